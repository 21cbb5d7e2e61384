// Whose long tasks: the main thread's tasks from a DevTools trace, each split into the script
// time of the shell, of the site and of the stand-in container, the site's parsing, the style
// and layout, and the browser's own work. Style and layout count for whoever ran most of the
// task's script (it lays out what they changed); a task belongs to whoever did most of it.

/** The fields of a trace event this reads. */
export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly args?: {
    readonly data?: {
      readonly url?: string;
      readonly functionName?: string;
      /** 1-based, in the script as the engine was given it. */
      readonly lineNumber?: number;
      readonly columnNumber?: number;
      readonly type?: string;
      readonly documentLoaderURL?: string;
    };
  };
}

export type Owner = 'shell' | 'site' | 'container' | 'browser';
/** Who runs script in a page. */
export type ScriptOwner = Exclude<Owner, 'browser'>;

/** A script function the shell ran in a task, by where it starts in the injected script. */
export interface ShellCall {
  readonly url: string;
  readonly functionName: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
  /** Its time with whatever it caused that ran no other script (forced style and layout), in ms. */
  readonly ms: number;
}

export interface TaskShare {
  /** Trace time (µs) of the task's start. */
  readonly ts: number;
  readonly ms: number;
  readonly script: Readonly<Record<ScriptOwner, number>>;
  readonly parse: number;
  /** Style, layout and paint outside any script. */
  readonly render: number;
  readonly rest: number;
  readonly owner: Owner;
  /** The shell's calls in the task, the longest first. */
  readonly calls: readonly ShellCall[];
}

/** A task this long (ms) or longer holds the page up visibly. */
export const LONG_TASK_MS = 50;
/** Trace times are in µs. */
const US_PER_MS = 1000;

const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
const SCRIPT_NAMES = new Set(['FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.evaluateModule']);
const PARSE_NAMES = new Set(['ParseHTML', 'ParseAuthorStyleSheet']);
const RENDER_NAMES = new Set([
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'HitTest',
  'ScheduleStyleRecalculation',
  'UpdateLayer',
]);

/** The renderer's main thread: the one that parses the page. */
export function mainThreadOf(events: readonly TraceEvent[]): number | undefined {
  return events.find((e) => e.name === 'ParseHTML')?.tid;
}

/**
 * Who a script is by its address: the shell's own names (its script, and the benchmark's copy
 * of its feed functions), the site's origin, or the container's nameless scripts.
 */
export function ownerOfUrl(
  url: string | undefined,
  shellUrls: readonly string[],
  siteOrigin: string,
): ScriptOwner {
  if (url && shellUrls.includes(url)) return 'shell';
  if (url?.startsWith(siteOrigin)) return 'site';
  return 'container';
}

interface Node {
  readonly event: TraceEvent;
  readonly end: number;
  readonly children: Node[];
}

/** The complete events inside one task, nested by time. */
function treeOf(task: TraceEvent, inside: readonly TraceEvent[]): Node {
  const root: Node = { event: task, end: task.ts + (task.dur ?? 0), children: [] };
  const stack: Node[] = [root];
  for (const event of inside) {
    const node: Node = { event, end: event.ts + (event.dur ?? 0), children: [] };
    while (stack.length > 1 && event.ts >= stack[stack.length - 1]!.end) stack.pop();
    stack[stack.length - 1]!.children.push(node);
    stack.push(node);
  }
  return root;
}

interface Totals {
  script: Record<ScriptOwner, number>;
  parse: number;
  render: number;
  rest: number;
  calls: ShellCall[];
}

interface Walk {
  readonly shellUrls: readonly string[];
  readonly siteOrigin: string;
  readonly totals: Totals;
}

/** Adds a node's own time (without its children) to the script that runs it, or to its kind. */
function addSelf(node: Node, script: ScriptOwner | undefined, walk: Walk): void {
  const own = node.end - node.event.ts - node.children.reduce((sum, c) => sum + c.end - c.event.ts, 0);
  const ms = Math.max(0, own) / US_PER_MS;
  const { totals } = walk;
  if (script) totals.script[script] += ms;
  else if (PARSE_NAMES.has(node.event.name)) totals.parse += ms;
  else if (RENDER_NAMES.has(node.event.name)) totals.render += ms;
  else totals.rest += ms;
}

/** A script's time with what it caused and ran no other script, in ms. */
function ownTime(node: Node): number {
  const others = (n: Node): number =>
    n.children.reduce((sum, c) => sum + (SCRIPT_NAMES.has(c.event.name) ? c.end - c.event.ts : others(c)), 0);
  return (node.end - node.event.ts - others(node)) / US_PER_MS;
}

function walkNode(node: Node, script: ScriptOwner | undefined, walk: Walk): void {
  const isScript = SCRIPT_NAMES.has(node.event.name);
  const data = node.event.args?.data;
  const owner = isScript ? ownerOfUrl(data?.url, walk.shellUrls, walk.siteOrigin) : script;
  if (isScript && owner === 'shell' && node.event.name === 'FunctionCall')
    walk.totals.calls.push({
      url: data?.url ?? '',
      functionName: data?.functionName ?? '',
      lineNumber: data?.lineNumber ?? 0,
      columnNumber: data?.columnNumber ?? 0,
      ms: ownTime(node),
    });
  addSelf(node, owner, walk);
  for (const child of node.children) walkNode(child, owner, walk);
}

/** Whoever ran most of a task's script, if it ran any. */
function mainScriptOwner(script: Readonly<Record<ScriptOwner, number>>): ScriptOwner | undefined {
  const ranked = (Object.entries(script) as Array<[ScriptOwner, number]>).sort((a, b) => b[1] - a[1]);
  const [first] = ranked;
  return first && first[1] > 0 ? first[0] : undefined;
}

/**
 * Whose task: each one's script, the site's parsing, and the style and layout for whoever they
 * render for (the task's main script owner, or the last task's with script when it ran none);
 * the browser's own work is the rest. The largest part owns the task.
 */
export function taskOwner(totals: Omit<Totals, 'calls'>, renderFor: ScriptOwner | undefined): Owner {
  const work: Record<Owner, number> = { ...totals.script, browser: totals.rest };
  work.site += totals.parse;
  if (renderFor) work[renderFor] += totals.render;
  else work.browser += totals.render;
  return (Object.entries(work) as Array<[Owner, number]>).sort((a, b) => b[1] - a[1])[0]?.[0] ?? 'browser';
}

export interface AttributionOptions {
  /** The shell's script names; the first is the one whose script starts at the marks. */
  readonly shellUrls: readonly string[];
  readonly siteOrigin: string;
  /** Only tasks starting at or after this trace time (µs). */
  readonly from?: number;
  /** Stretches (trace µs) of the shell's own script that the trace shows no script event for. */
  readonly shellStretches?: ReadonlyArray<readonly [number, number]>;
}

/** A stretch the shell ran as a script event of its own, so it nests and counts as one. */
function stretchEvent(tid: number, shellUrl: string, [begin, end]: readonly [number, number]): TraceEvent {
  return {
    name: 'EvaluateScript',
    ph: 'X',
    ts: begin,
    dur: end - begin,
    tid,
    args: { data: { url: shellUrl } },
  };
}

/** The tasks of time-sorted events that no other task holds (a nested run loop runs tasks inside one). */
function outermostTasks(sorted: readonly TraceEvent[]): TraceEvent[] {
  const found: TraceEvent[] = [];
  let end = Number.NEGATIVE_INFINITY;
  for (const event of sorted) {
    if (!TASK_NAMES.has(event.name) || event.ts < end) continue;
    found.push(event);
    end = event.ts + (event.dur ?? 0);
  }
  return found;
}

/** Every task of the main thread, in order, with its shares and owner. */
export function attributeTasks(events: readonly TraceEvent[], options: AttributionOptions): TaskShare[] {
  const tid = mainThreadOf(events);
  if (tid === undefined) return [];
  const stretches = (options.shellStretches ?? []).map((s) =>
    stretchEvent(tid, options.shellUrls[0] ?? '', s),
  );
  const complete = [...events, ...stretches]
    .filter((e) => e.tid === tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const outermost = outermostTasks(complete);
  let lastScriptOwner: ScriptOwner | undefined;
  const shares: TaskShare[] = [];
  let cursor = 0;
  for (const task of outermost) {
    const end = task.ts + (task.dur ?? 0);
    while (cursor < complete.length && complete[cursor]!.ts < task.ts) cursor += 1;
    const inside: TraceEvent[] = [];
    for (let i = cursor; i < complete.length && complete[i]!.ts < end; i += 1) {
      const event = complete[i]!;
      if (event !== task && !TASK_NAMES.has(event.name)) inside.push(event);
    }
    const totals: Totals = {
      script: { shell: 0, site: 0, container: 0 },
      parse: 0,
      render: 0,
      rest: 0,
      calls: [],
    };
    const walk: Walk = { shellUrls: options.shellUrls, siteOrigin: options.siteOrigin, totals };
    const root = treeOf(task, inside);
    addSelf(root, undefined, walk);
    for (const child of root.children) walkNode(child, undefined, walk);
    const byScript = mainScriptOwner(totals.script);
    const owner = taskOwner(totals, byScript ?? lastScriptOwner);
    if (byScript) lastScriptOwner = byScript;
    if (options.from !== undefined && task.ts < options.from) continue;
    shares.push({
      ts: task.ts,
      ms: (task.dur ?? 0) / US_PER_MS,
      script: totals.script,
      parse: totals.parse,
      render: totals.render,
      rest: totals.rest,
      owner,
      calls: totals.calls.sort((a, b) => b.ms - a.ms),
    });
  }
  return shares;
}

export const isLong = (task: TaskShare): boolean => task.ms >= LONG_TASK_MS;

/**
 * A long task is the shell's when the shell did most of it, or when the shell's own script in
 * it alone is as long as a long task (a feed drawn inside the site's own refill, say).
 */
export function isShells(task: TaskShare): boolean {
  return isLong(task) && (task.owner === 'shell' || task.script.shell >= LONG_TASK_MS);
}

/** How many long tasks each owner has, the shell's counted as the shell's whoever did the rest. */
export function longTaskCounts(tasks: readonly TaskShare[]): Record<Owner, number> {
  const counts: Record<Owner, number> = { shell: 0, site: 0, container: 0, browser: 0 };
  for (const task of tasks.filter(isLong)) counts[isShells(task) ? 'shell' : task.owner] += 1;
  return counts;
}

/** The longest stretch of the shell's own work in any one task, in ms: its script in that task. */
export function longestShellWork(tasks: readonly TaskShare[]): number {
  return tasks.reduce((longest, task) => Math.max(longest, task.script.shell), 0);
}

/** The trace time (µs) of the last user-timing mark of that name, if any. */
export function markTime(events: readonly TraceEvent[], name: string): number | undefined {
  let found: number | undefined;
  for (const event of events) if (event.name === name && event.ph !== 'X') found = event.ts;
  return found;
}

/** The task (of `tasks`) that holds trace time `ts`. */
export function taskAt(tasks: readonly TaskShare[], ts: number): TaskShare | undefined {
  return tasks.find((task) => task.ts <= ts && ts <= task.ts + task.ms * US_PER_MS);
}

/** A long task told by the shell's calls in it: each a source function and its time (ms). */
export interface NamedTask {
  readonly ms: number;
  /** Style and layout outside script (ms). */
  readonly renderMs: number;
  readonly calls: ReadonlyArray<readonly [string, number]>;
}

/** Long tasks that run the same functions of the shell, with their medians. */
export interface TaskGroup {
  /** The functions, in the order of their time, or nothing for a task without a call of the shell's. */
  readonly key: string;
  readonly count: number;
  readonly ms: number;
  readonly renderMs: number;
  readonly calls: ReadonlyArray<readonly [string, number]>;
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = (sorted.length - 1) / 2;
  return ((sorted[Math.floor(mid)] ?? Number.NaN) + (sorted[Math.ceil(mid)] ?? Number.NaN)) / 2;
};

/** Groups the long tasks of several runs by the functions they run, the most frequent first. */
export function groupTasks(tasks: readonly NamedTask[]): TaskGroup[] {
  const groups = new Map<string, NamedTask[]>();
  for (const task of tasks) {
    const key = task.calls.map(([name]) => name).join(' + ');
    groups.set(key, [...(groups.get(key) ?? []), task]);
  }
  return [...groups]
    .map(([key, members]): TaskGroup => ({
      key,
      count: members.length,
      ms: median(members.map((t) => t.ms)),
      renderMs: median(members.map((t) => t.renderMs)),
      calls: (members[0]?.calls ?? []).map(([name], i) => [
        name,
        median(members.map((t) => t.calls[i]?.[1] ?? 0)),
      ]),
    }))
    .sort((a, b) => b.count - a.count || b.ms - a.ms);
}
