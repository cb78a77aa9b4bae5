// The texts of the episode player's failure panel: its headline and the diagnostic text that the user
// can copy for support. The diagnostic text is always Chinese, whatever the UI language: support reads it.
import type { AppLocalizations } from '#l10n/app_localizations';
import type { Episode } from '#core/models/episode_models';
import type { Diagnostics } from '#core/services/device_diagnostics';
import { stripAddressQueries } from '#core/utils/address_queries';
import type { PlayerError } from '../player_controller/video_player_interface';
import { isNetworkError } from './playback_error_kinds';

const summaryMessageLength = 160;

export function failureSummary(error: PlayerError): string {
  const head = `${error.errorStage} / ${error.errorCode}`;
  const message = error.errorMessage.trim();
  if (message === '') return head;
  const shown =
    message.length > summaryMessageLength ? `${message.slice(0, summaryMessageLength)}…` : message;
  return `${head}\n${shown}`;
}

export function failureHeadline(error: PlayerError, l10n: AppLocalizations): string {
  if (error.errorStage === 'fetch_play_data' || isNetworkError(error)) return l10n.playerNetworkUnstable;
  return failureSummary(error);
}

/** The download button's label, by the locale name's first letters (not by the catalogue). */
export function downloadAppText(localeName: string): string {
  if (localeName.startsWith('en')) return 'Get the app';
  if (localeName.startsWith('ja')) return 'アプリをダウンロード';
  if (localeName.startsWith('ko')) return '앱 다운로드';
  return '下载 App';
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local time as 2025-01-31 20:15:09.123 (the web clock has no microseconds to add). */
function localTimestamp(now: Date): string {
  const date = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${date} ${time}.${pad(now.getMilliseconds(), 3)}`;
}

export interface DiagnosticTextInput {
  readonly failure: PlayerError;
  readonly episode: Episode;
  readonly deviceInfo: Diagnostics;
  readonly playUrlHost: string;
  readonly playUrlPath: string;
  readonly networkLine: string;
  readonly reportStatus: string;
  readonly now: Date;
}

export function buildDiagnosticText(input: DiagnosticTextInput): string {
  const { failure, episode, deviceInfo } = input;
  const fact = (key: string) => deviceInfo[key] ?? '无';
  const sdk = deviceInfo.osSdkInt;
  const system =
    sdk === undefined || sdk === '无'
      ? `系统：${fact('osVersion')}`
      : `系统：Android ${fact('osVersion')}（SDK ${sdk}）`;
  const lines = [
    '播放失败诊断',
    `时间：${localTimestamp(input.now)}`,
    `原因：${failure.errorStage} / ${failure.errorCode}`,
    // Copied for support: the signed play address's query must not travel with it.
    `详情：${stripAddressQueries(failure.errorMessage)}`,
    `剧集：dramaId=${episode.dramaId} episodeId=${episode.id} 第${episode.episodeNumber}集`,
    `播放器：${failure.playerImpl}（provider=${episode.vodProvider}）`,
    `播放地址：${input.playUrlHost === '' ? '无' : `${input.playUrlHost}${input.playUrlPath}`}`,
    `App 版本：${fact('appVersion')}（${fact('appVersionCode')}）`,
    `设备：${fact('manufacturer')} ${fact('model')} / device=${fact('device')} / hardware=${fact('hardware')}`,
    system,
    `系统指纹：${fact('fingerprint')}`,
    `鸿蒙/容器属性：${fact('hmosProps')}`,
    `解码器 H.264：${fact('avcDecoders')}`,
    `解码器 H.265：${fact('hevcDecoders')}`,
    input.networkLine === '' ? '网络：无' : input.networkLine,
    `上报状态：${input.reportStatus === '' ? '未上报' : input.reportStatus}`,
  ];
  return lines.map((line) => `${line}\n`).join('');
}
