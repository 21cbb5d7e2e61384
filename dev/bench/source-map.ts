// Where a spot of the minified shell comes from: its source map read back to the source file,
// line and name, so a long task found in a trace of the shipped build names the shell's own code.

export interface SourceMapV3 {
  readonly sources: readonly string[];
  readonly names: readonly string[];
  readonly mappings: string;
}

/** One mapped stretch of a generated line, from its column to the next segment's. */
interface Segment {
  readonly column: number;
  readonly source?: number;
  readonly line?: number;
  readonly name?: number;
}

export interface Original {
  /** The source's path as the map gives it, relative to the map's folder. */
  readonly source: string;
  /** 1-based, as editors count. */
  readonly line: number;
  readonly name?: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VLQ_CONTINUE = 32;
const VLQ_DIGIT = 31;

/** The signed numbers of one segment's Base64 VLQ text. */
export function decodeVlq(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map digit: ${char}`);
    value += (digit & VLQ_DIGIT) * 2 ** shift;
    if (digit & VLQ_CONTINUE) {
      shift += 5;
      continue;
    }
    values.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
    value = 0;
    shift = 0;
  }
  return values;
}

/** The segments of every generated line; source, line and name run on across lines. */
export function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  let line = 0;
  let name = 0;
  return mappings.split(';').map((text) => {
    let column = 0;
    return text
      .split(',')
      .filter(Boolean)
      .map((part): Segment => {
        const [dColumn = 0, dSource, dLine, , dName] = decodeVlq(part);
        column += dColumn;
        if (dSource === undefined || dLine === undefined) return { column };
        source += dSource;
        line += dLine;
        if (dName === undefined) return { column, source, line };
        name += dName;
        return { column, source, line, name };
      });
  });
}

const decoded = new WeakMap<SourceMapV3, Segment[][]>();

function segmentsOf(map: SourceMapV3): Segment[][] {
  let lines = decoded.get(map);
  if (!lines) {
    lines = decodeMappings(map.mappings);
    decoded.set(map, lines);
  }
  return lines;
}

/** The source of a generated spot (0-based line and column), or nothing where the map says nothing. */
export function originalAt(map: SourceMapV3, line: number, column: number): Original | undefined {
  const segments = segmentsOf(map)[line] ?? [];
  let found: Segment | undefined;
  for (const segment of segments) {
    if (segment.column > column) break;
    found = segment;
  }
  if (found?.source === undefined || found.line === undefined) return undefined;
  const source = map.sources[found.source] ?? '?';
  const name = found.name === undefined ? undefined : map.names[found.name];
  return name === undefined ? { source, line: found.line + 1 } : { source, line: found.line + 1, name };
}

/**
 * A function of the generated code, told by where its parameter list opens (the spot a trace
 * gives for a call): named after the identifier just before it, when the map names one there.
 */
export function functionAt(map: SourceMapV3, line: number, column: number): Original | undefined {
  const at = originalAt(map, line, column);
  const before = column > 0 ? originalAt(map, line, column - 1) : undefined;
  if (at && before?.name && before.source === at.source) return { ...at, name: before.name };
  return at;
}

/** "init (src/core/init.ts:24)", or the file and line alone for an unnamed function. */
export function describeOriginal(original: Original | undefined): string {
  if (!original) return 'the shell (unmapped)';
  const where = `${original.source.replace(/^(\.\.\/)+/, '')}:${original.line}`;
  return original.name ? `${original.name} (${where})` : where;
}

/** How far a wrapper moved an injected script: whole lines, and columns on its first line. */
export interface WrapOffset {
  readonly lines: number;
  readonly columns: number;
}

/**
 * The wrapper's offset, from the stack of a probe script made the same way (its `new Error()`
 * reported at, say, line 2 column 30 of the wrapped text).
 */
export function wrapOffset(stack: string, probe: string): WrapOffset | undefined {
  const frame = stack.split('\n').find((line) => line.trim().startsWith('at '));
  const spot = frame && /:(\d+):(\d+)\)?\s*$/.exec(frame);
  const own = probe.indexOf('new Error');
  if (!spot || own < 0) return undefined;
  return { lines: Number(spot[1]) - 1, columns: Number(spot[2]) - (own + 1) };
}

/** A spot the engine reports in the wrapped script (1-based) as a 0-based spot of the script itself. */
export function unwrappedSpot(
  offset: WrapOffset,
  line: number,
  column: number,
): { line: number; column: number } {
  const own = line - offset.lines;
  return { line: own - 1, column: (own === 1 ? column - offset.columns : column) - 1 };
}
