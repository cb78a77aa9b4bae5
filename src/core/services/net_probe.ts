// A description of the network path to a video, for playback error reports: the playlist, the first
// rendition's playlist and the head of the first segment, each step in one short line, and the
// network type the host sees.
import axios, { AxiosError, type AxiosInstance } from 'axios';
import { deviceDiagChannel } from '#platform/device_diag';

const none = '无';
const probeLimitMs = 9000;
const stepTimeoutMs = 4000;
const headBytes = 256 * 1024;
const maxCleanLength = 120;

/** Query strings out (they carry signatures), white space folded, long texts cut. */
export function cleanProbeText(text: string): string {
  const cleaned = text
    .replace(/\?[^\s,)]*/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  return cleaned.length > maxCleanLength ? `${cleaned.slice(0, maxCleanLength)}…` : cleaned;
}

function seconds(startedAt: number): string {
  return `${((performance.now() - startedAt) / 1000).toFixed(1)}秒`;
}

function describe(failure: unknown): string {
  if (failure instanceof AxiosError) {
    // One total time-out on the web: it is the receive time-out.
    if (failure.code === 'ECONNABORTED' || failure.code === 'ETIMEDOUT') return '下载超时';
    const cause = failure.cause instanceof Error ? failure.cause.message : undefined;
    if (failure.code === 'ERR_NETWORK') return `连不上 ${cleanProbeText(cause ?? failure.message ?? '')}`;
    return `失败 ${cleanProbeText(cause ?? (failure.message || (failure.code ?? '')))}`;
  }
  return `失败 ${cleanProbeText(String(failure))}`;
}

function firstUri(text: string): string | undefined {
  return text
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line !== '' && !line.startsWith('#'));
}

async function getText(
  client: AxiosInstance,
  address: string,
  label: string,
  lines: string[],
): Promise<string | undefined> {
  const startedAt = performance.now();
  try {
    const answer = await client.get<string>(address, { responseType: 'text' });
    lines.push(`${label} HTTP ${answer.status || 0} ${seconds(startedAt)}`);
    if (answer.status < 200 || answer.status > 299) return undefined;
    return typeof answer.data === 'string' ? answer.data : '';
  } catch (failure) {
    lines.push(`${label} ${describe(failure)} ${seconds(startedAt)}`);
    return undefined;
  }
}

async function getHead(client: AxiosInstance, address: string, lines: string[]): Promise<void> {
  const startedAt = performance.now();
  try {
    const answer = await client.get<ArrayBuffer>(address, {
      responseType: 'arraybuffer',
      headers: { Range: `bytes=0-${headBytes - 1}` },
    });
    const kilobytes = Math.round((answer.data?.byteLength ?? 0) / 1024);
    lines.push(`首个分片 HTTP ${answer.status || 0} ${seconds(startedAt)} ${kilobytes}KB`);
  } catch (failure) {
    lines.push(`首个分片 ${describe(failure)} ${seconds(startedAt)}`);
  }
}

async function run(url: string, lines: string[]): Promise<void> {
  // A client of its own: no sign-in or language header goes to the video hosts.
  const client = axios.create({ timeout: stepTimeoutMs, validateStatus: () => true });
  let playlistUrl = url;
  let playlist = await getText(client, url, '播放列表', lines);
  if (playlist === undefined) return;
  if (playlist.includes('#EXT-X-STREAM-INF')) {
    const variant = firstUri(playlist);
    if (variant === undefined) {
      lines.push('总表里没有清晰度');
      return;
    }
    playlistUrl = new URL(variant, playlistUrl).href;
    playlist = await getText(client, playlistUrl, '清晰度列表', lines);
    if (playlist === undefined) return;
  }
  const segment = firstUri(playlist);
  if (segment === undefined) {
    lines.push('列表里没有分片');
    return;
  }
  await getHead(client, new URL(segment, playlistUrl).href, lines);
}

export class NetProbe {
  /** One line describing the way to the stream; never fails. */
  static async probe(url: string): Promise<string> {
    if (url === '') return none;
    const lines: string[] = [];
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), probeLimitMs);
    });
    let reported: string[];
    try {
      const outcome = await Promise.race([run(url, lines), timedOut]);
      // Lines that still running requests add later are not reported.
      reported = [...lines];
      if (outcome === 'timeout') reported.push('探测超过 9 秒，中止');
    } catch (failure) {
      reported = [...lines, `探测异常 ${cleanProbeText(String(failure))}`];
    } finally {
      clearTimeout(timer);
    }
    return reported.length === 0 ? none : reported.join('；');
  }

  /** The host's description of the network, or "无"; never fails. */
  static async networkInfo(): Promise<string> {
    try {
      return (await deviceDiagChannel.getNetworkInfo())?.trim() || none;
    } catch {
      return none;
    }
  }
}
