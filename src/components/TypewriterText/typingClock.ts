/** How long each UTF-16 unit waits before it appears, on average. */
const TYPING_STEP_MS = 20;

/** One typing row as the clock sees it. */
export interface TypingRow {
  text: string;
  /** units typed so far; the clock moves it as it types */
  position: number;
  /** when the next unit is due */
  due: number;
  /** shows `units` more, `units.length` steps further on */
  advance: (units: string) => void;
}

const rows = new Set<TypingRow>();
let timer: ReturnType<typeof setTimeout> | undefined;
let timerAt = Infinity;
/** The clock beats on a grid of steps from the moment it started: rows that type move together. */
let anchor = 0;

// A timer may fire a hair early; a unit due within this much is typed at this beat.
const EARLY_MS = 1;

// Monotonic where the platform has it: a wall-clock jump must not stall or rush the typing.
// Which clock that is gets settled once, not at every beat.
const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

function stop(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  timerAt = Infinity;
}

function schedule(): void {
  let earliest = Infinity;
  for (const row of rows) earliest = Math.min(earliest, row.due);
  // Nothing is typing: the clock stops.
  if (earliest === Infinity) return stop();
  // The first beat at or after the earliest due unit.
  const beats = Math.max(1, Math.ceil((earliest - anchor - EARLY_MS) / TYPING_STEP_MS));
  const at = anchor + beats * TYPING_STEP_MS;
  if (timer !== undefined && at === timerAt) return;
  stop();
  timerAt = at;
  timer = setTimeout(tick, Math.max(0, at - now()));
}

function tick(): void {
  timer = undefined;
  timerAt = Infinity;
  const t = now() + EARLY_MS;
  const moved: [TypingRow, string][] = [];
  for (const row of rows) {
    // Every step that fell due since the last beat is made up now, so a late timer costs no speed.
    let count = 0;
    while (row.due <= t && row.position + count < row.text.length) {
      count++;
      row.due += TYPING_STEP_MS;
    }
    if (count === 0) continue;
    moved.push([row, row.text.slice(row.position, row.position + count)]);
    row.position += count;
    // A finished row leaves at once; its component reports the end once it has drawn the last unit.
    if (row.position >= row.text.length) rows.delete(row);
  }
  // Updates made in one timer callback are batched by React: one commit for every row that moved.
  for (const [row, units] of moved) row.advance(units);
  schedule();
}

/**
 * Puts a row on the clock, or takes note that its text changed: its next unit then falls due a
 * whole step from now, so a text that changes faster than a step holds its typing back.
 */
export function restartRow(row: TypingRow, text: string, position: number): void {
  const t = now();
  // A clock that was idle starts its beat afresh from this row.
  if (rows.size === 0) anchor = t;
  row.text = text;
  if (!rows.has(row)) row.position = position;
  row.due = t + TYPING_STEP_MS;
  rows.add(row);
  schedule();
}

/** Takes a row off the clock (nothing left to type, or unmounted). */
export function stopRow(row: TypingRow): void {
  if (rows.delete(row)) schedule();
}
