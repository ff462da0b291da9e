/**
 * The app's one console helper. Callers pass what may be shown; the HTTP wrapper strips
 * tokens and passwords before anything reaches it.
 */
export function log(...parts: unknown[]): void {
  console.log(...parts)
}

/** Type and message only: error objects of the HTTP library carry the request headers. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}
