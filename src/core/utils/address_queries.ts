/** Every web address in the text without its query string, which may carry signatures or tokens. */
export function stripAddressQueries(text: string): string {
  return text.replace(/(\b[a-z][a-z\d+.-]*:\/\/[^\s?#"'<>]*)\?[^\s#"'<>]*/gi, '$1');
}
