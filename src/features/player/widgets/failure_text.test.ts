/*
 * Pins the exact wording of the failure panel: the headline an error gets, the download label per
 * locale, and the copied diagnostic text line by line. Errors come from one factory that lays a
 * case's changed fields over shared defaults, so a case states just what decides its outcome. The
 * expected texts are written out in full or in part, so rewording the panel means changing them
 * here as well.
 */
import { describe, expect, it } from 'vitest';
import { Episode } from '#core/models/episode_models';
import { appLocalizationsEn } from '#l10n/app_localizations_en';
import type { PlayerError } from '../player_controller/video_player_interface';
import { buildDiagnosticText, downloadAppText, failureHeadline } from './failure_text';

/**
 * The defaults match no network rule: the stage is not the fetch one, the code is not -2301 and
 * the message is empty. An unchanged error therefore falls through to the plain summary.
 */
const error = (changes: Partial<PlayerError>): PlayerError => ({
  errorStage: 'playback',
  errorCode: 'player_error',
  errorMessage: '',
  playerImpl: 'TencentPlayerController',
  ...changes,
});

describe('failureHeadline', () => {
  const network = appLocalizationsEn.playerNetworkUnstable;
  it.each([
    {
      name: 'a load failure, whatever its text',
      error: error({ errorStage: 'fetch_play_data', errorMessage: 'x' }),
      headline: network,
    },
    {
      name: 'a network error',
      error: error({ errorCode: '-2301', errorMessage: 'decoder' }),
      headline: network,
    },
    {
      name: 'a message of spaces',
      error: error({ errorMessage: '   ' }),
      headline: 'playback / player_error',
    },
    {
      name: '160 characters',
      error: error({ errorMessage: 'a'.repeat(160) }),
      headline: `playback / player_error\n${'a'.repeat(160)}`,
    },
    {
      name: '161 characters',
      error: error({ errorMessage: 'a'.repeat(161) }),
      headline: `playback / player_error\n${'a'.repeat(160)}…`,
    },
  ])('for $name', ({ error, headline }) => {
    expect(failureHeadline(error, appLocalizationsEn)).toBe(headline);
  });
});

// Labels are matched by prefix with Chinese as the fallback, so zh_Hant and fr get the same text.
it.each([
  ['en', 'Get the app'],
  ['ja', 'アプリをダウンロード'],
  ['ko', '앱 다운로드'],
  ['zh_Hant', '下载 App'],
  ['fr', '下载 App'],
])('labels the download button for %s', (localeName, label) => {
  expect(downloadAppText(localeName)).toBe(label);
});

describe('buildDiagnosticText', () => {
  const episode = Episode.fromJson({ id: 10101, dramaId: 101, episodeNumber: 1, vodProvider: 'tencent' });
  // The date is built from local parts (month 0 is January) and printed from local parts, so the
  // expected time does not depend on the machine's time zone.
  const base = {
    failure: error({ errorMessage: 'fetch https://dl.lanxiu.tv/m.m3u8?psign=abc failed', playerImpl: '无' }),
    episode,
    playUrlHost: 'dl.lanxiu.tv',
    playUrlPath: '/media/10101/index.m3u8',
    networkLine: '',
    reportStatus: '',
    now: new Date(2025, 0, 31, 20, 15, 9, 123),
  };

  it('prints every line, "无" for facts not yet known, and no query string', () => {
    // Each line ends in a newline, so the split leaves one empty string at the end.
    expect(buildDiagnosticText({ ...base, deviceInfo: {} }).split('\n')).toEqual([
      '播放失败诊断',
      '时间：2025-01-31 20:15:09.123',
      '原因：playback / player_error',
      '详情：fetch https://dl.lanxiu.tv/m.m3u8 failed',
      '剧集：dramaId=101 episodeId=10101 第1集',
      '播放器：无（provider=tencent）',
      '播放地址：dl.lanxiu.tv/media/10101/index.m3u8',
      'App 版本：无（无）',
      '设备：无 无 / device=无 / hardware=无',
      '系统：无',
      '系统指纹：无',
      '鸿蒙/容器属性：无',
      '解码器 H.264：无',
      '解码器 H.265：无',
      '网络：无',
      '上报状态：未上报',
      '',
    ]);
  });

  it('names the system by its API level once known', () => {
    const text = buildDiagnosticText({
      ...base,
      playUrlHost: '',
      deviceInfo: { osVersion: '14', osSdkInt: '34' },
      networkLine: '网络：wifi',
      reportStatus: 'Reported：7',
    });
    // The base still carries a path here; the empty host alone turns the address into "无".
    expect(text).toContain('系统：Android 14（SDK 34）\n');
    expect(text).toContain('播放地址：无\n');
    expect(text).toMatch(/网络：wifi\n上报状态：Reported：7\n$/);
  });
});
