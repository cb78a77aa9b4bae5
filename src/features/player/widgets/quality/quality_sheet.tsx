import type { Router } from '#core/router';
import { ModalTitle } from '#core/router/modal_parts';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import type { AppLocalizations } from '#l10n/app_localizations';
import type { BitrateEntry, IVideoPlayerController } from '../../player_controller/video_player_interface';
import type { PlayerSheetGate } from '../controls/player_sheet_gate';
import '../player_palette.css';
import { qualityDisplayName } from './quality_label';
import { rememberQualityChoice, type QualityPreference } from './quality_memory';
import { readQualityItems } from './quality_pick';
import styles from './quality_sheet.module.css';

/** A row of the quality sheet: automatic switching or one rendition. */
export type QualityChoice = 'auto' | BitrateEntry;

export interface QualitySheetProps {
  readonly items: readonly BitrateEntry[];
  /** The engine switches by itself: the "Auto" row shows. */
  readonly offerAuto: boolean;
  /** The page's automatic-quality flag: "Auto" is the selected row. */
  readonly auto: boolean;
  /** The engine's index when the sheet opened; -1 when unknown. */
  readonly currentIndex: number;
  readonly onChoose: (choice: QualityChoice) => void;
}

/** The list of renditions, the selected one in the highlight colour. */
export function QualitySheet({ items, offerAuto, auto, currentIndex, onChoose }: QualitySheetProps) {
  const l10n = useL10n();
  const row = (key: string, label: string, selected: boolean, choice: QualityChoice) => (
    <button
      key={key}
      type="button"
      className={selected ? `${styles.row} ${styles.selected}` : styles.row}
      aria-pressed={selected}
      onClick={() => onChoose(choice)}
    >
      {label}
    </button>
  );
  return (
    <section className={styles.sheet}>
      <ModalTitle className={styles.title}>{l10n.qualityTitle}</ModalTitle>
      <div className={styles.rows}>
        {offerAuto && row('auto', l10n.qualityAuto, auto, 'auto')}
        {items.map((item, position) =>
          row(`${position}`, qualityDisplayName(item, l10n), !auto && item.index === currentIndex, item),
        )}
      </div>
    </section>
  );
}

export interface QualitySheetRequest {
  readonly router: Router;
  readonly engine: IVideoPlayerController;
  readonly offerAuto: boolean;
  /** The page's automatic-quality flag as it is now. */
  readonly auto: boolean;
  readonly gate: PlayerSheetGate;
  readonly isMounted: () => boolean;
}

/**
 * The chip's tap: lists the engine's renditions in a sheet and gives the user's choice, or undefined when
 * the sheet was dismissed, the engine lists nothing (a toast says so) or another sheet is open.
 */
export async function showQualitySheet(request: QualitySheetRequest): Promise<QualityChoice | undefined> {
  const { engine, gate } = request;
  const l10n = L10n.current;
  const items = readQualityItems(await engine.getSupportedBitrates());
  if (!request.isMounted()) return undefined;
  if (items.length === 0) {
    qzSnackBar(l10n.qualityUnsupported, { duration: 2000 });
    return undefined;
  }
  const currentIndex = engine.getBitrateIndex();
  if (!request.isMounted() || gate.isOpen()) return undefined;
  gate.opened();
  try {
    return await request.router.showModal<QualityChoice>(
      (close) => (
        <QualitySheet
          items={items}
          offerAuto={request.offerAuto}
          auto={request.auto}
          currentIndex={currentIndex}
          onChoose={close}
        />
      ),
      { kind: 'sheet' },
    );
  } finally {
    gate.closed();
  }
}

/** The page's state after a choice: the chip's label and the new preference. */
export interface QualitySwitch {
  readonly label: string;
  readonly preference: QualityPreference;
}

/**
 * Applies a choice from the sheet: remembers it for this process, tells the user a switch is under way
 * and asks the engine (the outcome comes through `onBitrateChanged`). The page sets its chip label and
 * preference from the result and marks the switch as pending.
 */
export function applyQualityChoice(
  choice: QualityChoice,
  engine: IVideoPlayerController,
  l10n: AppLocalizations,
): QualitySwitch {
  const label = choice === 'auto' ? l10n.qualityAuto : qualityDisplayName(choice, l10n);
  const preference = rememberQualityChoice(choice);
  qzSnackBar(l10n.qualitySwitching(label), { duration: 1000, replace: true });
  void engine.setBitrateIndex(choice === 'auto' ? -1 : choice.index);
  return { label, preference };
}

/**
 * The engine's answer to a switch the user asked for (the page ignores answers while none is pending:
 * automatic switches are silent).
 */
export function announceQualitySwitch(succeeded: boolean, label: string, l10n: AppLocalizations): void {
  qzSnackBar(succeeded ? l10n.qualitySwitched(label) : l10n.qualitySwitchFailed, {
    duration: 2000,
    replace: true,
  });
}
