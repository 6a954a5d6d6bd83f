// The app's one door to the platform log. Never pass it a token, a header set,
// a request body, a sign-in reply or an SDK event.
export function log(...args: unknown[]): void {
  console.log(...args);
}

export function warn(...args: unknown[]): void {
  console.warn(...args);
}

export function error(...args: unknown[]): void {
  console.error(...args);
}

/** The text of a caught failure, for a log line. */
export function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Writes a caught failure to the error log with its message and stack. */
export function logFailure(e: unknown): void {
  const err = e instanceof Error ? e : new Error(String(e));
  error(err.message, err.stack);
}

export default { log, warn, error, logFailure };
