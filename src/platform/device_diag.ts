import { registerPlugin } from '@capacitor/core';

/** Arguments of "isVideoSizeSupported": the codec, the picture size and the frame rate. */
export interface VideoSizeQuery {
  readonly mime: string;
  readonly width: number;
  readonly height: number;
  readonly fps: number;
}

/**
 * The host application's "device_diag" channel. Capacitor answers with objects, so the two methods
 * whose answer is a single value give it as `value`.
 */
export interface DeviceDiagPlugin {
  getDiagnostics(): Promise<Record<string, unknown>>;
  getNetworkInfo(): Promise<{ value?: string | null }>;
  isVideoSizeSupported(query: VideoSizeQuery): Promise<{ value?: boolean | null }>;
}

export const DeviceDiag = registerPlugin<DeviceDiagPlugin>('DeviceDiag', {
  web: () => import('./device_diag_web').then((module) => new module.DeviceDiagWeb()),
});

/** Every caller waits this long for the host and then falls back. */
export const deviceDiagTimeoutMs = 2000;

export class DeviceDiagTimeout extends Error {
  constructor(method: string) {
    super(`device_diag.${method} gave no answer within ${deviceDiagTimeoutMs} ms`);
    this.name = 'DeviceDiagTimeout';
  }
}

/** The call's answer, or a `DeviceDiagTimeout` once the host has not answered in time. */
function timed<T>(method: string, call: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeviceDiagTimeout(method)), deviceDiagTimeoutMs);
    call().then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The channel's three methods, each bounded by the time-out; failures reach the caller, who decides. */
export const deviceDiagChannel = {
  getDiagnostics(): Promise<Record<string, unknown>> {
    return timed('getDiagnostics', () => DeviceDiag.getDiagnostics());
  },
  async getNetworkInfo(): Promise<string | undefined> {
    return (await timed('getNetworkInfo', () => DeviceDiag.getNetworkInfo())).value ?? undefined;
  },
  async isVideoSizeSupported(query: VideoSizeQuery): Promise<boolean | undefined> {
    return (
      (await timed('isVideoSizeSupported', () => DeviceDiag.isVideoSizeSupported(query))).value ?? undefined
    );
  },
};
