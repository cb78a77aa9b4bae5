/** The string code an error carries (a system code, or axios's own), if any. */
export function codeOf(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || !('code' in value)) return undefined;
  return typeof value.code === 'string' ? value.code : undefined;
}

/**
 * A failure for the log: its code and message only. An axios error also carries the request with its
 * headers (the bearer token), so it is never logged itself.
 */
export function failureSummary(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  return `${codeOf(error) ?? error.name}: ${error.message}`;
}
