// The one error report an episode player sends when it gives up: built from the episode, the engine and
// the view at the moment of failure, completed with the device's diagnostics and a probe of the play
// address, then delivered, with each step shown in the failure panel as it lands.
import { L10n } from '#core/l10n/l10n';
import type { Episode } from '#core/models/episode_models';
import { ApiService } from '#core/network/api_service';
import { DeviceDiagnostics } from '#core/services/device_diagnostics';
import { NetProbe } from '#core/services/net_probe';
import { stripAddressQueries } from '#core/utils/address_queries';
import type { IVideoPlayerController, PlayerError } from '../player_controller/video_player_interface';
import type { EpisodePlaybackView } from './episode_playback_view';
import { isDecodeError } from './playback_error_kinds';

/** What an empty or unreadable field reads in the report. */
export const noValue = '无';
const reportMessageLength = 1400;

/** The error report, built in its key order and completed once the diagnostics are in. */
export type ReportPayload = Record<string, unknown>;

/** The play address's host and path for the report, "无" when empty or unparsable. */
export function playAddressParts(url: string): { host: string; path: string } {
  try {
    const parsed = new URL(url);
    return { host: parsed.hostname || noValue, path: parsed.pathname || noValue };
  } catch {
    return { host: noValue, path: noValue };
  }
}

/** The report's fields as they stand when the failure happens, before any diagnostics. */
export function buildReportPayload(
  episode: Episode,
  error: PlayerError,
  view: EpisodePlaybackView,
): ReportPayload {
  const engine: IVideoPlayerController | undefined = view.controller;
  return {
    episodeId: episode.id,
    dramaId: episode.dramaId,
    episodeNumber: episode.episodeNumber,
    provider: episode.vodProvider,
    playerImpl: error.playerImpl,
    errorStage: error.errorStage,
    errorCode: error.errorCode,
    errorMessage: error.errorMessage,
    playUrlHost: view.playUrlHost || noValue,
    playUrlPath: view.playUrlPath || noValue,
    videoWidth: view.videoWidth,
    videoHeight: view.videoHeight,
    videoDuration: engine?.duration ?? 0,
    playPosition: engine?.position ?? 0,
    playBuffered: engine?.buffered ?? 0,
    triggerType: 'auto_error',
    clientTs: Date.now(),
    ...DeviceDiagnostics.toReportFields({}),
  };
}

/** Where the report's progress shows; nothing is shown once the player is gone. */
export interface ReportPanel {
  readonly present: () => boolean;
  readonly show: (changes: Partial<EpisodePlaybackView>) => void;
}

export interface FailureFacts {
  readonly error: PlayerError;
  /** The report to send; none when this player has already reported. */
  readonly payload: ReportPayload | undefined;
  readonly retries: number;
  readonly probeUrl: string;
}

/**
 * Shows the device's diagnostics in the failure panel and, when there is a report to send, completes it
 * with them and the network line and delivers it.
 */
export async function diagnoseAndReport(facts: FailureFacts, panel: ReportPanel): Promise<void> {
  const { error, payload, retries, probeUrl } = facts;
  const diagnostics = await DeviceDiagnostics.collect();
  if (panel.present()) panel.show({ deviceInfo: diagnostics });
  if (!payload) return;
  const network = await NetProbe.networkInfo();
  const probe = isDecodeError(error) ? noValue : await NetProbe.probe(probeUrl);
  const summary = `网络：${network}｜已自动重试 ${retries} 次｜探测：${probe}`;
  if (panel.present()) panel.show({ networkLine: summary });
  Object.assign(payload, DeviceDiagnostics.toReportFields(diagnostics));
  // The engine's text may quote the signed play address: no query string leaves the device.
  payload.errorMessage = `${stripAddressQueries(error.errorMessage).slice(0, reportMessageLength)}\n${summary}`;
  await deliverReport(payload, panel);
}

async function deliverReport(payload: ReportPayload, panel: ReportPanel): Promise<void> {
  const l10n = L10n.current;
  if (panel.present()) panel.show({ reportStatus: l10n.playerReporting });
  try {
    const id = await ApiService.reportPlaybackError(payload);
    if (panel.present()) {
      panel.show({
        reportStatus: id !== undefined && id >= 1 ? `${l10n.playerReported}：${id}` : l10n.playerReported,
      });
    }
  } catch {
    if (panel.present()) panel.show({ reportStatus: l10n.playerReportFailed });
  }
}
