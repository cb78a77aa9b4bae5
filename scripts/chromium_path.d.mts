/**
 * Types the browser lookup; undefined means neither CHROMIUM_PATH nor PATH yielded an executable.
 */
export function chromiumPath(): string | undefined;
export const chromiumQuietFlags: string[];
