/**
 * Prints the long-task benches' windows: the longest task against the budget, and for a window
 * over it the longest frames and their scripts, mapped back to the source through the bundle's
 * source maps.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LongTaskWindow, PageFrame } from './long_tasks_window';

/**
 * Counts as over only when strictly longer, so a task of exactly 50 ms is within budget. The
 * orders map bench also uses this value as the least divisor for its gesture ratio.
 */
export const BUDGET_MS = 50;

export const overBudget = (w: LongTaskWindow) =>
  w.tasks.filter((t) => t.duration > BUDGET_MS).length;

/**
 * An undefined window reads as not measured, while a window with no tasks gives longest 0 and
 * ratio 0.00. A longest task of 120 ms gives 120 / 50 = 2.40.
 */
export function figure(w: LongTaskWindow | undefined): string {
  if (!w) return 'not measured';
  const longest = w.tasks.reduce((m, t) => Math.max(m, t.duration), 0);
  return `longest ${longest.toFixed(0)} ms / ${BUDGET_MS} ms budget = ${(longest / BUDGET_MS).toFixed(2)}, ${overBudget(w)} over budget`;
}

/**
 * Prints nothing for a window within budget, so callers need not check first. Frames are listed
 * before their scripts, both longest first and at most three of each, with script positions
 * resolved through `sources`.
 */
export function details(title: string, w: LongTaskWindow, sources: BundleSources): void {
  if (overBudget(w) === 0) return;
  console.log(`  ${title}: the page wrote ${w.consoleLines} console lines in this window`);
  // Sorting works in place, so the frames are copied first to leave the caller's window in its own
  // order.
  const worst = [...w.frames].sort((a, b) => b.duration - a.duration).slice(0, 3);
  for (const f of worst) console.log(`  ${frameLine(f)}`);
  for (const f of worst)
    for (const s of [...f.scripts].sort((a, b) => b.duration - a.duration).slice(0, 3))
      console.log(
        `    at ${f.start.toFixed(0)} ms: ${s.duration.toFixed(0)} ms in ${s.invokerType} ${s.invoker}` +
          (s.forcedStyleAndLayoutMs > 1
            ? ` (forced layout ${s.forcedStyleAndLayoutMs.toFixed(0)} ms)`
            : '') +
          ` → ${sources.where(s.sourceURL, s.sourceCharPosition, s.sourceFunctionName)}`,
      );
  if (w.hot.length > 0) console.log('  own time by function over the whole window (profiler on):');
  for (const h of w.hot)
    console.log(
      `    ${h.selfMs.toFixed(0)} ms ${h.functionName || '(anonymous)'} → ${sources.whereLine(h.url, h.lineNumber, h.columnNumber)}`,
    );
}

function frameLine(f: PageFrame): string {
  // Adds up all the frame's scripts, including those beyond the three that `details` prints.
  const script = f.scripts.reduce((sum, s) => sum + s.duration, 0);
  return (
    `frame at ${f.start.toFixed(0)} ms: ${f.duration.toFixed(0)} ms (blocking ${f.blockingDuration.toFixed(0)} ms;` +
    ` scripts ${script.toFixed(0)} ms, style and layout ${f.styleAndLayoutMs.toFixed(0)} ms, rendering ${f.renderMs.toFixed(0)} ms)`
  );
}

/** Maps a position in a built chunk back to the source through the chunk's source map. */
export class BundleSources {
  /**
   * Keyed by URL path. A null entry records that the chunk or its map is absent, so the disk is
   * checked once per path.
   */
  private readonly maps = new Map<string, ChunkMap | null>();

  constructor(private readonly dist: string) {}

  /**
   * `charPosition` is an offset into the whole chunk, not a column. Each fallback still gives
   * something printable: the bare URL when there is no position, or path@offset when no mapping
   * covers it.
   */
  where(url: string, charPosition: number, fn: string): string {
    const named = fn ? ` ${fn}` : '';
    if (!url || charPosition < 0) return `${url || '(no script url)'}${named}`;
    // The path alone drops the origin and any query, leaving what `chunk` can join to the dist
    // directory.
    const path = new URL(url).pathname;
    const map = this.chunk(path);
    const at = map?.locate(charPosition);
    if (!at) return `${path}@${charPosition}${named}`;
    return `${at.source}:${at.line}:${at.column}${at.name ? ` ${at.name}` : ''}${named} (${path})`;
  }

  whereLine(url: string, line: number, column: number): string {
    // Profiler entries may have no URL or one of another scheme. These are returned as they are,
    // before `new URL` could throw on an empty string.
    if (!url.startsWith('http')) return url || '(native)';
    const path = new URL(url).pathname;
    const at = this.chunk(path)?.locateLine(line, column);
    // Line and column arrive zero-based. The fallback adds one to both, matching the one-based
    // positions that `locateLine` returns.
    return at
      ? `${at.source}:${at.line}:${at.column}${at.name ? ` ${at.name}` : ''} (${path})`
      : `${path}:${line + 1}:${column + 1}`;
  }

  /**
   * Needs both the chunk and its .map file: the chunk's text gives the line starts, and the map
   * gives the segments. Tests with `has`, since a stored null is a valid answer.
   */
  private chunk(path: string): ChunkMap | null {
    if (!this.maps.has(path)) {
      const file = join(this.dist, path);
      this.maps.set(
        path,
        existsSync(file) && existsSync(`${file}.map`)
          ? new ChunkMap(
              readFileSync(file, 'utf8'),
              JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawMap,
            )
          : null,
      );
    }
    return this.maps.get(path)!;
  }
}

interface RawMap {
  sources: string[];
  names: string[];
  mappings: string;
}

/**
 * Absolute, zero-based positions, after the deltas have been summed. A source of -1 marks
 * generated code with no origin, and a name of -1 a segment without a name.
 */
interface Segment {
  column: number;
  source: number;
  line: number;
  sourceColumn: number;
  name: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

class ChunkMap {
  private readonly lineStarts: number[] = [0];
  private readonly lines: Segment[][];

  constructor(
    code: string,
    private readonly raw: RawMap,
  ) {
    // Records the offset just after each newline: "a\nbc" gives [0, 2].
    for (let i = 0; i < code.length; i++) if (code[i] === '\n') this.lineStarts.push(i + 1);
    this.lines = decodeMappings(raw.mappings);
  }

  locate(
    charPosition: number,
  ): { source: string; line: number; column: number; name: string } | null {
    let line = 0;
    while (line + 1 < this.lineStarts.length && this.lineStarts[line + 1]! <= charPosition) line++;
    return this.locateLine(line, charPosition - this.lineStarts[line]!);
  }

  /** Zero-based line and column in the chunk. */
  locateLine(
    line: number,
    column: number,
  ): { source: string; line: number; column: number; name: string } | null {
    const segs = this.lines[line] ?? [];
    let hit: Segment | undefined;
    // Takes the last segment starting at or before the column; stopping early relies on segments
    // being in column order. With segments at 0, 10 and 25, column 12 belongs to the one at 10.
    for (const s of segs) {
      if (s.column > column) break;
      hit = s;
    }
    // No hit means the column lies before the line's first segment or the line has none.
    if (!hit || hit.source < 0) return null;
    return {
      source: (this.raw.sources[hit.source] ?? '?').replace(/^(\.\.\/)+/, ''),
      line: hit.line + 1,
      column: hit.sourceColumn + 1,
      name: hit.name >= 0 ? (this.raw.names[hit.name] ?? '') : '',
    };
  }
}

/** Source map v3 "mappings": per line, segments of base64 VLQ fields relative to the previous. */
function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  // These four totals live outside the loop because their deltas carry on from one generated line
  // to the next. Only `column` starts again at zero on each line.
  let source = 0;
  let line = 0;
  let sourceColumn = 0;
  let name = 0;
  for (const text of mappings.split(';')) {
    const segs: Segment[] = [];
    let column = 0;
    for (const part of text.split(',')) {
      // Splitting an empty line yields one empty part, which would decode to no fields.
      if (!part) continue;
      const f = decodeVlq(part);
      column += f[0]!;
      if (f.length >= 4) {
        source += f[1]!;
        line += f[2]!;
        sourceColumn += f[3]!;
        if (f.length >= 5) name += f[4]!;
        segs.push({ column, source, line, sourceColumn, name: f.length >= 5 ? name : -1 });
      } else {
        // A one-field segment is kept, not skipped: it ends the previous mapping, so later columns
        // don't inherit that source. The running totals stay untouched.
        segs.push({ column, source: -1, line: 0, sourceColumn: 0, name: -1 });
      }
    }
    // Lines without segments are pushed too, so the array index stays the generated line number.
    lines.push(segs);
  }
  return lines;
}

/**
 * Each character carries five value bits, lowest group first, and bit 32 says another follows.
 * "gB" is digits 32 and 1: 0 + (1 << 5) = 32, which halves to 16.
 */
function decodeVlq(part: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of part) {
    const digit = BASE64.indexOf(ch);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign and the rest the magnitude: 2 becomes 1, and 3 becomes -1.
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}
