import { Fragment } from 'react';

const isolateStarts = new Set(['\u2066', '\u2067', '\u2068']);
const isolateEnd = '\u2069';

/**
 * The text without the isolate ends (U+2069) that close no isolate the text itself opened: inside the
 * isolate it is drawn in, such an end would close that isolate and let what follows reorder the text
 * around it.
 */
function withoutStrayIsolateEnds(text: string): string {
  let open = 0;
  let kept = '';
  for (const character of text) {
    if (isolateStarts.has(character)) open += 1;
    else if (character === isolateEnd) {
      if (open === 0) continue;
      open -= 1;
    }
    kept += character;
  }
  return kept;
}

export interface UserTextProps {
  /** What a user wrote: a comment, a name, any later text of theirs. */
  readonly text: string;
  readonly className?: string;
}

/**
 * Text a user wrote, isolated from the text around it: it takes the direction of its first strong letter,
 * and the direction marks and overrides in it reorder only itself. Inline; a class may make it a block
 * (a comment's paragraph), which then also aligns to its own direction.
 */
export function UserText({ text, className }: UserTextProps) {
  return <bdi className={className}>{withoutStrayIsolateEnds(text)}</bdi>;
}

// Stands for the user's text while the message is written out: a noncharacter, which no message holds.
const slot = '\uFDD0';

export interface UserTextInMessageProps {
  /** A message of the catalogue that embeds the text ("Reply to {name}"). */
  readonly message: (text: string) => string;
  readonly text: string;
}

/** A message with a user's text in it, the text drawn as a `UserText` wherever the message puts it. */
export function UserTextInMessage({ message, text }: UserTextInMessageProps) {
  return message(slot)
    .split(slot)
    .map((part, index) => (
      <Fragment key={index}>
        {index > 0 && <UserText text={text} />}
        {part}
      </Fragment>
    ));
}
