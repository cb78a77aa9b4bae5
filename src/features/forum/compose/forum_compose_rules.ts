// The limits of a new post's title and text, counted as the user sees characters.

export const maxTitleGraphemes = 50;
export const maxContentGraphemes = 5000;
/** The shortest title, in UTF-16 code units after trimming. */
export const minTitleLength = 2;

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

export function graphemeCount(text: string): number {
  let count = 0;
  for (const _ of segmenter.segment(text)) count++;
  return count;
}

export interface ComposeReadiness {
  readonly title: string;
  readonly content: string;
  readonly accepted: boolean;
  readonly uploading: number;
  readonly submitting: boolean;
}

/** The publish button's condition: a title, a text, the guidelines accepted, nothing running. */
export function canSubmitPost({
  title,
  content,
  accepted,
  uploading,
  submitting,
}: ComposeReadiness): boolean {
  return (
    title.trim().length >= minTitleLength &&
    content.trim() !== '' &&
    accepted &&
    uploading === 0 &&
    !submitting
  );
}

/** Which limit a post breaks first, if any: the title before the text. */
export function overLimit(title: string, content: string): 'title' | 'content' | undefined {
  if (graphemeCount(title.trim()) > maxTitleGraphemes) return 'title';
  if (graphemeCount(content.trim()) > maxContentGraphemes) return 'content';
  return undefined;
}
