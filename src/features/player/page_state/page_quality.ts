import { L10n } from '#core/l10n/l10n';
import type { Router } from '#core/router';
import { AppFlags } from '#core/services/app_flags';
import type { IVideoPlayerController } from '../player_controller/video_player_interface';
import type { PlayerSheetGate } from '../widgets/controls/player_sheet_gate';
import { rememberedQualityPreference, type QualityPreference } from '../widgets/quality/quality_memory';
import {
  offersAutoQuality,
  qualityLabelRetries,
  qualityLabelRetryDelayMs,
  refreshQualityChip,
} from '../widgets/quality/quality_refresh';
import {
  announceQualitySwitch,
  applyQualityChoice,
  showQualitySheet,
} from '../widgets/quality/quality_sheet';

export interface PageQualityHost {
  readonly engine: () => IVideoPlayerController | undefined;
  readonly vodProvider: () => string | undefined;
  readonly isMounted: () => boolean;
  readonly redraw: () => void;
}

/**
 * A player page's quality chip and choice: the starting rendition applied at every playback start, the
 * sheet, and the confirmation of a switch the user asked for.
 */
export class PageQuality {
  available = false;
  label = '';
  preference: QualityPreference = rememberedQualityPreference();
  private refreshed = false;
  private retries = 0;
  private switchPending = false;

  constructor(private readonly host: PageQualityHost) {}

  /** A new episode is on screen: the chip hides until its engine is ready. */
  reset(): void {
    this.available = false;
    this.label = L10n.current.qualityTitle;
    this.refreshed = false;
    this.retries = 0;
    this.switchPending = false;
  }

  /** The engine reported ready: applies the starting choice once per playback start. */
  onEngineReady(): void {
    if (this.refreshed) return;
    this.refreshed = true;
    void this.refresh();
  }

  onEngineReloading(): void {
    this.refreshed = false;
  }

  private async refresh(): Promise<void> {
    const engine = this.host.engine();
    if (!engine) return;
    const chip = await refreshQualityChip({
      engine,
      preference: this.preference,
      offersAuto: offersAutoQuality(this.host.vodProvider()),
      defaultShortSide: AppFlags.defaultQuality.value,
      l10n: L10n.current,
      isMounted: this.host.isMounted,
    });
    if (!chip) return;
    this.available = chip.available;
    this.label = chip.label;
    this.host.redraw();
    if (chip.empty && this.retries < qualityLabelRetries) {
      this.retries += 1;
      setTimeout(() => {
        if (this.host.isMounted() && this.host.engine() === engine) void this.refresh();
      }, qualityLabelRetryDelayMs);
    }
  }

  async showSheet(router: Router, gate: PlayerSheetGate): Promise<void> {
    const engine = this.host.engine();
    if (!engine) return;
    const choice = await showQualitySheet({
      router,
      engine,
      offerAuto: offersAutoQuality(this.host.vodProvider()),
      auto: this.preference.auto,
      gate,
      isMounted: this.host.isMounted,
    });
    if (choice === undefined || !this.host.isMounted()) return;
    const applied = applyQualityChoice(choice, engine, L10n.current);
    this.label = applied.label;
    this.preference = applied.preference;
    this.switchPending = true;
    this.host.redraw();
  }

  /** The engine's answer to a switch; only the one the user asked for is announced. */
  onBitrateChanged(succeeded: boolean): void {
    if (!this.host.isMounted() || !this.switchPending) return;
    this.switchPending = false;
    announceQualitySwitch(succeeded, this.label, L10n.current);
  }
}
