// React's warning of two children with one key: a list whose rows share a key may draw one record in
// place of another, or drop a row, when the list changes.
import { onTestFinished, vi } from 'vitest';

/** Watches the console from now until the test ends; the getter answers the key warnings seen so far. */
export function watchKeyWarnings(): () => string[] {
  const errors = vi.spyOn(console, 'error');
  onTestFinished(() => errors.mockRestore());
  return () =>
    errors.mock.calls
      .map((call) => call.map(String).join(' '))
      .filter((text) => text.includes('two children with the same key'));
}
