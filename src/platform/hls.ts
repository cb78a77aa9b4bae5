import type Hls from 'hls.js/light';

export type HlsClass = typeof Hls;

let loading: Promise<HlsClass> | undefined;

/**
 * hls.js, fetched the first time a player (or a page about to open one) asks, so that it never weighs on
 * the first screen. The light build is enough: the app's streams have no alternate audio, in-stream
 * subtitles or DRM.
 */
export function loadHls(): Promise<HlsClass> {
  loading ??= import('hls.js/light').then((module) => module.default);
  loading.catch(() => (loading = undefined));
  return loading;
}

/** Whether an address names an HLS playlist (by its path, whatever the query carries). */
export function isHlsAddress(url: string): boolean {
  try {
    return new URL(url, globalThis.location?.href).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}
