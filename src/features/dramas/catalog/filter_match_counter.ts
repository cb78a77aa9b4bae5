// The filter sheet's live count of matching dramas. The first count leaves at once, every later one 250
// ms after the last change, and only the answer of the newest request is reported: an older answer that
// arrives late never replaces the number of a newer selection.
import type { DramaFilterSelection } from '#core/models/filter_models';
import { isInvalidFilters } from './drama_catalog_notifier';

/** How long the count waits after a change, so that quick taps send one request. */
export const countDelayMs = 250;

export type MatchCount =
  | Readonly<{ kind: 'count'; count: number }>
  /** The backend no longer knows some of the selection's tags. */
  | Readonly<{ kind: 'invalid' }>
  | Readonly<{ kind: 'failed' }>;

export class FilterMatchCounter {
  readonly #count: (selection: DramaFilterSelection) => Promise<number>;
  readonly #onAnswer: (selection: DramaFilterSelection, answer: MatchCount) => void;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #sequence = 0;
  #closed = false;

  constructor(
    count: (selection: DramaFilterSelection) => Promise<number>,
    onAnswer: (selection: DramaFilterSelection, answer: MatchCount) => void,
  ) {
    this.#count = count;
    this.#onAnswer = onAnswer;
  }

  /** Counts the selection, now or after the delay; a count pending from before is cancelled. */
  schedule(selection: DramaFilterSelection, { immediate = false } = {}): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const sequence = ++this.#sequence;
    if (immediate) void this.#run(sequence, selection);
    else this.#timer = setTimeout(() => void this.#run(sequence, selection), countDelayMs);
  }

  /** Reports again (after `close`, when the sheet is shown once more). */
  open(): void {
    this.#closed = false;
  }

  /** The sheet went: nothing pending is sent, and no answer is reported. */
  close(): void {
    this.#closed = true;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  async #run(sequence: number, selection: DramaFilterSelection): Promise<void> {
    let answer: MatchCount;
    try {
      answer = { kind: 'count', count: await this.#count(selection) };
    } catch (error) {
      answer = isInvalidFilters(error) ? { kind: 'invalid' } : { kind: 'failed' };
    }
    if (this.#closed || sequence !== this.#sequence) return;
    this.#onAnswer(selection, answer);
  }
}
