/*
 * Checks how a browser trace is split into tasks with an owner, and how the shell's long tasks are
 * counted. Helpers build events from milliseconds, attributeTasks divides them into script,
 * parsing and rendering, and the counting functions work on its result. Order and nesting matter:
 * a nested call is taken off its caller, and rendering without script goes to the owner of the
 * script before it.
 */
import { describe, expect, it } from 'vitest';
import {
  type TraceEvent,
  attributeTasks,
  groupTasks,
  isShells,
  longTaskCounts,
  longestShellWork,
  markTime,
  ownerOfUrl,
  taskAt,
} from '../../../dev/bench/attribution';

const SHELL = 'kvapp-shell.js';
const SITE = 'http://127.0.0.1:8080';
const MAIN = 1;
const MS = 1000;

/** A complete event on the main thread, at and for so many ms. */
function at(
  name: string,
  startMs: number,
  ms: number,
  data?: NonNullable<TraceEvent['args']>['data'],
): TraceEvent {
  // Trace times are in microseconds, so both start and length are scaled. Events without data get
  // no args at all.
  return { name, ph: 'X', ts: startMs * MS, dur: ms * MS, tid: MAIN, ...(data ? { args: { data } } : {}) };
}
const task = (startMs: number, ms: number) => at('ThreadControllerImpl::RunTask', startMs, ms);
const call = (url: string, startMs: number, ms: number, fn = '') =>
  at('FunctionCall', startMs, ms, { url, functionName: fn, lineNumber: 3, columnNumber: 40 });
/** The parser's first event names the main thread. */
const parse = (startMs: number, ms: number) => at('ParseHTML', startMs, ms);
const options = { shellUrls: [SHELL], siteOrigin: SITE };

describe('whose script', () => {
  it.each([
    [SHELL, 'shell'],
    [`${SITE}/vendor/jquery.min.js`, 'site'],
    ['', 'container'],
    [undefined, 'container'],
    ['http://elsewhere.example/x.js', 'container'],
  ] as const)('%s is the %s’s', (url, owner) => {
    expect(ownerOfUrl(url, [SHELL], SITE)).toBe(owner);
  });
});

describe('the tasks of a trace', () => {
  it('splits a task into each one’s script, the parsing and the style and layout', () => {
    // Of the 100 ms, parsing takes 10, the site's call 20, the shell's 30, and the rendering
    // outside any call 25 + 10 = 35, which leaves 5 as the rest. The shell owns the task although
    // the rendering alone is larger than its script.
    const [share] = attributeTasks(
      [
        task(0, 100),
        parse(0, 10),
        call(`${SITE}/site.js`, 10, 20),
        call(SHELL, 30, 30, 'init'),
        // Style forced inside the shell's call counts as the shell's script time.
        at('Layout', 40, 5),
        at('UpdateLayoutTree', 60, 25),
        at('Layout', 85, 10),
        // Another thread's work is no part of the page's task.
        { ...at('Layout', 20, 50), tid: 2 },
      ],
      options,
    );
    expect(share).toMatchObject({ ms: 100, parse: 10, render: 35, owner: 'shell' });
    expect(share!.script).toEqual({ shell: 30, site: 20, container: 0 });
    expect(share!.rest).toBeCloseTo(5);
    expect(share!.calls).toEqual([
      { url: SHELL, functionName: 'init', lineNumber: 3, columnNumber: 40, ms: 30 },
    ]);
  });

  it('counts a script called from another one as its own, not its caller’s', () => {
    // The site's call runs from 10 to 50, inside the shell's from 1 to 51, so 50 - 40 = 10 ms
    // remain to the shell.
    const [share] = attributeTasks(
      [task(0, 60), parse(0, 1), call(SHELL, 1, 50), call(`${SITE}/site.js`, 10, 40)],
      options,
    );
    expect(share!.script).toEqual({ shell: 10, site: 40, container: 0 });
    expect(share!.calls[0]!.ms).toBe(10);
    expect(share!.owner).toBe('site');
  });

  it('gives a task its largest part: the site’s parsing, or the browser’s own work', () => {
    // In the first task 60 ms of parsing outweigh 15 ms of script. In the second the shell has 5
    // of 70 ms, and the 65 without any event go to the browser.
    const tasks = attributeTasks(
      [task(0, 80), parse(0, 60), call(SHELL, 60, 15), task(100, 70), call(SHELL, 100, 5)],
      options,
    );
    expect(tasks.map((t) => t.owner)).toEqual(['site', 'browser']);
  });

  it('gives the rendering in a task of its own to whoever ran the last script', () => {
    // The second task is rendering alone and follows the shell's script. The third has 10 ms of
    // the site's script against 50 ms unaccounted for, so the browser owns it, yet that script
    // still makes the site the owner of the layout in the fourth.
    const tasks = attributeTasks(
      [
        task(0, 20),
        parse(0, 1),
        call(SHELL, 1, 19),
        task(30, 60),
        at('UpdateLayoutTree', 30, 20),
        at('Layout', 50, 40),
        task(100, 60),
        call(`${SITE}/site.js`, 100, 10),
        task(200, 70),
        at('Layout', 200, 70),
      ],
      options,
    );
    expect(tasks.map((t) => t.owner)).toEqual(['shell', 'shell', 'browser', 'site']);
  });

  it('counts the shell’s start, which has no script event, from its marks', () => {
    const [share] = attributeTasks([task(0, 60), parse(0, 10)], {
      ...options,
      shellStretches: [[20 * MS, 55 * MS]],
    });
    expect(share!.script.shell).toBe(35);
    expect(share!.owner).toBe('shell');
  });

  it('leaves out tasks before the measured page, and tasks nested in another', () => {
    // A task starting exactly at `from` is kept. The one at 25 ms lies within the one from 20 to
    // 50, so its time is already counted there.
    const tasks = attributeTasks([parse(0, 1), task(0, 10), task(20, 30), task(25, 5), task(60, 10)], {
      ...options,
      from: 20 * MS,
    });
    expect(tasks.map((t) => [t.ts / MS, t.ms])).toEqual([
      [20, 30],
      [60, 10],
    ]);
  });

  it('finds nothing without the parser’s thread', () => {
    // Without a ParseHTML event no thread is known to be the page's, so the result is empty and
    // nothing is thrown.
    expect(attributeTasks([{ ...task(0, 100), tid: 7 }], options)).toEqual([]);
  });
});

describe('the shell’s long tasks', () => {
  const tasks = attributeTasks(
    [
      parse(0, 1),
      // the site's refill, with the shell's feed drawn inside it: 60 ms of the shell's own
      task(0, 200),
      call(`${SITE}/site.js`, 0, 130),
      call(SHELL, 130, 60),
      // the shell's card-list pass, its layout after it
      task(300, 90),
      call(SHELL, 300, 30),
      at('Layout', 330, 60),
      // a long parse of the site's
      task(400, 70),
      parse(400, 70),
      // a short task of the shell's
      task(500, 40),
      call(SHELL, 500, 40),
    ],
    options,
  );

  it('are those it did most of, and those where its script alone is long', () => {
    // The first task has 130 ms of the site's script, but the shell's 60 ms are long on their own.
    // The last is all the shell's and too short at 40 ms.
    expect(tasks.map(isShells)).toEqual([true, true, false, false]);
    expect(longTaskCounts(tasks)).toEqual({ shell: 2, site: 1, container: 0, browser: 0 });
  });

  it('tell the longest stretch of its script in one task', () => {
    expect(longestShellWork(tasks)).toBe(60);
  });

  it('find the task at a trace time', () => {
    // 350 ms lies in the task from 300 to 390; 280 falls in the gap after the first task ended at
    // 200.
    expect(taskAt(tasks, 350 * MS)?.ms).toBe(90);
    expect(taskAt(tasks, 280 * MS)).toBeUndefined();
  });
});

describe('marks in a trace', () => {
  it('give the time of the last mark of a name', () => {
    const mark = (name: string, ts: number): TraceEvent => ({ name, ph: 'I', ts, tid: MAIN });
    // The later event named a is a complete event, not a mark, so 9 remains the last.
    const events = [mark('a', 5), mark('b', 6), mark('a', 9), at('a', 12, 1)];
    expect(markTime(events, 'a')).toBe(9);
    expect(markTime(events, 'c')).toBeUndefined();
  });
});

describe('the shell’s long tasks of several runs', () => {
  it('are grouped by the functions they run, the most frequent first, with their medians', () => {
    const init = (ms: number, spent: number) => ({
      ms,
      renderMs: ms - spent,
      calls: [['init', spent] as const],
    });
    const groups = groupTasks([
      init(100, 20),
      { ms: 60, renderMs: 55, calls: [] },
      init(140, 30),
      init(120, 25),
      { ms: 90, renderMs: 10, calls: [['note', 70] as const, ['pass', 10] as const] },
    ]);
    // Medians are taken field by field: 100, 120, 140 give 120, rendering of 80, 95, 110 gives 95,
    // and calls of 20, 25, 30 give 25. Of the two groups with one task, the 90 ms one comes first
    // though it was passed in later.
    expect(groups).toEqual([
      { key: 'init', count: 3, ms: 120, renderMs: 95, calls: [['init', 25]] },
      {
        key: 'note + pass',
        count: 1,
        ms: 90,
        renderMs: 10,
        calls: [
          ['note', 70],
          ['pass', 10],
        ],
      },
      { key: '', count: 1, ms: 60, renderMs: 55, calls: [] },
    ]);
  });
});
