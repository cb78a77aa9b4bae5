import { WebPlugin } from '@capacitor/core';
import type { DeviceDiagPlugin, VideoSizeQuery } from './device_diag';

interface NetworkInformationLike {
  readonly type?: string;
  readonly effectiveType?: string;
  readonly downlink?: number;
  readonly rtt?: number;
  readonly saveData?: boolean;
}

interface NavigatorWithConnection {
  readonly connection?: NetworkInformationLike;
}

/** Codec strings a browser is asked about, from the common profiles up. */
const avcProfiles = { baseline: 'avc1.42E01E', main: 'avc1.4D401F', high: 'avc1.64001F' };
const hevcProfiles = { main: 'hvc1.1.6.L93.B0', main10: 'hvc1.2.4.L93.B0' };

function supportedProfiles(profiles: Record<string, string>): string {
  if (typeof MediaSource === 'undefined') return '';
  return Object.entries(profiles)
    .filter(([, codec]) => MediaSource.isTypeSupported(`video/mp4; codecs="${codec}"`))
    .map(([name]) => name)
    .join(', ');
}

/** "Android 14; Pixel 8" → the model and the system version, as far as the user agent tells. */
function fromUserAgent(userAgent: string): { model?: string; osVersion?: string } {
  const android = /Android ([\d.]+);\s*([^;)]+)/.exec(userAgent);
  if (android) return { osVersion: android[1], model: android[2]?.replace(/\sBuild\/.*$/, '') };
  const ios = /OS (\d+[_\d]*) like Mac OS X/.exec(userAgent);
  if (ios)
    return { osVersion: ios[1]?.replace(/_/g, '.'), model: /iPad/.test(userAgent) ? 'iPad' : 'iPhone' };
  return {};
}

/**
 * The channel as a browser can answer it: the user agent and the media APIs stand in for the
 * device's build properties and decoder list, which a web page cannot read.
 */
export class DeviceDiagWeb extends WebPlugin implements DeviceDiagPlugin {
  getDiagnostics(): Promise<Record<string, unknown>> {
    const { userAgent, platform, vendor } = navigator;
    return Promise.resolve({
      manufacturer: vendor,
      device: platform,
      hardware: `${navigator.hardwareConcurrency ?? 0} cores`,
      fingerprint: userAgent,
      ...fromUserAgent(userAgent),
      avcDecoders: supportedProfiles(avcProfiles),
      hevcDecoders: supportedProfiles(hevcProfiles),
    });
  }

  getNetworkInfo(): Promise<{ value: string }> {
    const connection = (navigator as NavigatorWithConnection).connection;
    const parts = [navigator.onLine ? 'online' : 'offline'];
    if (connection?.type) parts.push(connection.type);
    if (connection?.effectiveType) parts.push(connection.effectiveType);
    if (connection?.downlink !== undefined) parts.push(`${connection.downlink}Mbps`);
    if (connection?.rtt !== undefined) parts.push(`rtt ${connection.rtt}ms`);
    if (connection?.saveData) parts.push('save-data');
    return Promise.resolve({ value: parts.join(' ') });
  }

  async isVideoSizeSupported(query: VideoSizeQuery): Promise<{ value: boolean | null }> {
    const capabilities = navigator.mediaCapabilities;
    if (!capabilities) return { value: null };
    const codec = query.mime === 'video/avc' ? avcProfiles.high : query.mime;
    const info = await capabilities.decodingInfo({
      type: 'media-source',
      video: {
        contentType: `video/mp4; codecs="${codec}"`,
        width: query.width,
        height: query.height,
        framerate: query.fps,
        // A generous rate for the size, so that the answer is about the picture, not the bitrate.
        bitrate: query.width * query.height * query.fps * 0.2,
      },
    });
    return { value: info.supported };
  }
}
