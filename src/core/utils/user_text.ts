// Text that users write, on its way to the server.

/** C0 control characters but tab and line feed: invisible, and able to garble what is shown or logged. */
// eslint-disable-next-line no-control-regex -- these characters are what it finds
const unwantedControlCharacters = /[\u0000-\u0008\u000B-\u001F]/gu;

/** The text with its C0 control characters dropped, except tab and line feed; applied before sending. */
export function withoutControlCharacters(text: string): string {
  return text.replace(unwantedControlCharacters, '');
}
