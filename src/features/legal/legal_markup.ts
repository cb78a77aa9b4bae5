// The small markup of legal paragraphs, read as plain text: nothing in it is ever taken as HTML.

/** A piece of a paragraph, bold or not. */
export interface MarkupRun {
  readonly text: string;
  readonly bold: boolean;
}

const subHeadingMark = '## ';

/** A bullet, a number in round brackets of either width, a lower-case letter with ") ", or a box. */
const listItemPattern = /^(• |[(（]\d+[)）]|[a-z]\) |□)/;

/** The sub-heading's text when the paragraph is one ("## " first), else none. */
export function subHeadingOf(paragraph: string): string | undefined {
  return paragraph.startsWith(subHeadingMark) ? paragraph.slice(subHeadingMark.length) : undefined;
}

/** Whether the paragraph is a list item, shown indented. */
export function isListItem(paragraph: string): boolean {
  return listItemPattern.test(paragraph);
}

/**
 * The paragraph split at every "**": the second, fourth, ... pieces are bold, so an unclosed mark makes
 * the rest bold; empty pieces are dropped.
 */
export function boldRuns(paragraph: string): MarkupRun[] {
  return paragraph
    .split('**')
    .map((text, index) => ({ text, bold: index % 2 === 1 }))
    .filter((run) => run.text !== '');
}
