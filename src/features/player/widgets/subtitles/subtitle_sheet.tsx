/*
 * Shows the modal sheet in which the viewer picks subtitle language, text size and timing.
 * showSubtitleSheet turns the episode's languages into options, claims the gate shared with the
 * other player sheets, and keeps it claimed until the modal ends. Inside, each press goes two
 * ways: into the component's own state, which moves the mark or the number, and out through a
 * callback to the page. Nothing comes back from the page while the sheet is open, because the
 * modal is built from the request as it was when the sheet was opened.
 */
import { Fragment, useRef, useState } from 'react';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import type { AppLocalizations } from '#l10n/app_localizations';
import {
  subtitleLanguageName,
  subtitlePrefAuto,
  subtitlePrefOff,
  type SubtitlePref,
} from '../../subtitles/subtitle_language';
import {
  bumpSubtitleOffset,
  formatSubtitleOffset,
  subtitleOffsetStepMs,
} from '../../subtitles/subtitle_offset';
import { subtitleScales } from '../../subtitles/subtitle_settings';
import type { PlayerSheetGate } from '../controls/player_sheet_gate';
import '../player_palette.css';
import { useSeparatorsBetweenNeighbours } from './line_separators';
import styles from './subtitle_sheet.module.css';

/**
 * The code is at once the preference reported on a press, the value compared to mark the chosen
 * option, and the React key, so codes have to be distinct within one list.
 */
export interface SubtitleOption {
  readonly code: SubtitlePref;
  readonly label: string;
}

/** "Auto", "Off", then the episode's languages in the server's order. */
export function subtitleOptions(langs: readonly string[], l10n: AppLocalizations): SubtitleOption[] {
  // For ['zh', 'en'] this gives four entries: Auto, Off, 中文 and English. Auto and Off are there
  // even when the list of languages is empty.
  return [
    { code: subtitlePrefAuto, label: l10n.subtitleAuto },
    { code: subtitlePrefOff, label: l10n.subtitleOff },
    ...langs.map((code) => ({ code, label: subtitleLanguageName(code) })),
  ];
}

export interface SubtitleSheetProps {
  readonly options: readonly SubtitleOption[];
  readonly pref: SubtitlePref;
  /**
   * Marks a size only when it equals one of the three offered values. Any other scale is accepted
   * and leaves every chip unmarked.
   */
  readonly scale: number;
  /** The current episode's offset in milliseconds; undefined hides the timing row. */
  readonly offsetMs: number | undefined;
  /** The page stores the choice and loads the cues it needs. */
  readonly onPrefChange: (pref: SubtitlePref) => void;
  readonly onScaleChange: (scale: number) => void;
  /** The episode's new offset; 0 removes its entry. */
  readonly onOffsetChange: (offsetMs: number) => void;
}

/**
 * Language, size and timing of the subtitles. Every choice applies at once and the sheet stays open;
 * it keeps its own copy of the values, since nothing else changes them while it is open.
 */
export function SubtitleSheet(props: SubtitleSheetProps) {
  const l10n = useL10n();
  // The props seed the three states on the first render only; a later change of a prop would not
  // reach them.
  const [pref, setPref] = useState(props.pref);
  const [scale, setScale] = useState(props.scale);
  // Stays undefined for the sheet's whole life if it starts so, because the buttons that change it
  // are part of the row it hides.
  const [offset, setOffset] = useState(props.offsetMs);
  const optionRow = useRef<HTMLDivElement>(null);
  // Which bars show depends on where the options wrap, which is known only after layout, so the
  // hook gets the row element itself. A bar whose neighbours fall on different lines is hidden.
  useSeparatorsBetweenNeighbours(optionRow);

  // The local copy is what moves the mark: props.pref keeps the value the sheet was opened with,
  // so reporting the choice alone would change nothing on screen.
  const choosePref = (code: SubtitlePref) => {
    setPref(code);
    props.onPrefChange(code);
  };
  // Receives the chip's own constant, so the strict comparison in the chip list matches it again
  // on the next render.
  const chooseScale = (value: number) => {
    setScale(value);
    props.onScaleChange(value);
  };
  // Takes the resulting offset, not a step. The pills pass a value that bumpSubtitleOffset has
  // already limited (30,000 plus 500 stays 30,000), and the reset passes 0.
  const changeOffset = (value: number) => {
    setOffset(value);
    props.onOffsetChange(value);
  };

  // The value serves as key, as the number compared with the current scale and as the number
  // reported, so the three scales have to differ from each other.
  const sizes = [
    { value: subtitleScales.small, label: l10n.subtitleSizeSmall },
    { value: subtitleScales.standard, label: l10n.subtitleSizeStandard },
    { value: subtitleScales.large, label: l10n.subtitleSizeLarge },
  ];

  // In the timing row the first pill, Later, subtracts a step and the last, Earlier, adds one:
  // from 0 they lead to -500 and 500. The value between them is a button only while there is
  // something to reset.
  return (
    <section className={styles.sheet}>
      <ModalTitle className={styles.title}>{l10n.playerSubtitles}</ModalTitle>
      <p className={styles.hint}>{l10n.subtitleDragHint}</p>
      <div ref={optionRow} className={styles.options}>
        {props.options.map((option, position) => (
          <Fragment key={option.code}>
            {position > 0 && <span className={styles.bar} data-separator="" aria-hidden="true" />}
            <button
              type="button"
              className={option.code === pref ? `${styles.option} ${styles.selected}` : styles.option}
              aria-pressed={option.code === pref}
              onClick={() => choosePref(option.code)}
            >
              {option.label}
            </button>
          </Fragment>
        ))}
      </div>
      <hr className={styles.divider} />
      <div className={styles.caption}>{l10n.subtitleSize}</div>
      <div className={styles.chips}>
        {sizes.map((size) => (
          <button
            key={size.value}
            type="button"
            className={size.value === scale ? `${styles.chip} ${styles.selectedChip}` : styles.chip}
            aria-pressed={size.value === scale}
            onClick={() => chooseScale(size.value)}
          >
            {size.label}
          </button>
        ))}
      </div>
      {offset !== undefined && (
        <>
          <hr className={styles.divider} />
          <div className={styles.caption}>{l10n.subtitleTiming}</div>
          <div className={styles.timing}>
            <button
              type="button"
              className={styles.pill}
              onClick={() => changeOffset(bumpSubtitleOffset(offset, -subtitleOffsetStepMs))}
            >
              {l10n.subtitleLater}
            </button>
            {offset === 0 ? (
              <span className={styles.offset}>{formatSubtitleOffset(0)}</span>
            ) : (
              <button
                type="button"
                className={`${styles.offset} ${styles.offsetSet}`}
                onClick={() => changeOffset(0)}
              >
                {formatSubtitleOffset(offset)}
                <small className={styles.reset}>{l10n.subtitleTimingReset}</small>
              </button>
            )}
            <button
              type="button"
              className={styles.pill}
              onClick={() => changeOffset(bumpSubtitleOffset(offset, subtitleOffsetStepMs))}
            >
              {l10n.subtitleEarlier}
            </button>
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The options are left out because they are built from langs. offsetMs is declared anew for its
 * wider meaning here: it may be set while langs is empty, and the row is then hidden all the same.
 */
export interface SubtitleSheetRequest extends Omit<SubtitleSheetProps, 'options' | 'offsetMs'> {
  readonly router: Router;
  readonly gate: PlayerSheetGate;
  /** The current episode's languages; empty without a current episode. */
  readonly langs: readonly string[];
  /** The current episode's offset (0 when it has none); undefined without a current episode. */
  readonly offsetMs: number | undefined;
}

/** Opens the subtitle sheet unless another sheet is open; completes when it has closed. */
export async function showSubtitleSheet(request: SubtitleSheetRequest): Promise<void> {
  const { gate } = request;
  // Read from the static accessor, since a hook can't be called outside a component.
  const l10n = L10n.current;
  // Built once: languages that arrive while the sheet is open show the next time.
  const options = subtitleOptions(request.langs, l10n);
  // Nothing is awaited between this check and opened(), so two calls in quick succession cannot
  // both get through. Returning before the try block also keeps closed() from being called for a
  // sheet that someone else opened.
  if (gate.isOpen()) return;
  gate.opened();
  try {
    // Settles when the modal is gone, which keeps the gate claimed for as long as the sheet is on
    // screen.
    await request.router.showModal(
      () => (
        <SubtitleSheet
          options={options}
          pref={request.pref}
          scale={request.scale}
          offsetMs={request.langs.length > 0 ? request.offsetMs : undefined}
          onPrefChange={request.onPrefChange}
          onScaleChange={request.onScaleChange}
          onOffsetChange={request.onOffsetChange}
        />
      ),
      { kind: 'sheet' },
    );
  } finally {
    // Also runs when showing the modal fails. Otherwise the gate would go on reporting an open
    // sheet and later calls would return without showing one.
    gate.closed();
  }
}
