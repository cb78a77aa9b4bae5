// Facts about the device and the app for playback error reports, collected once per process.
import { deviceDiagChannel } from '#platform/device_diag';
import { packageInfo } from '#platform/package_info';

const none = '无';

export type Diagnostics = Readonly<Record<string, string>>;

const collectedKeys = [
  'manufacturer',
  'model',
  'device',
  'hardware',
  'fingerprint',
  'osVersion',
  'osSdkInt',
  'hmosProps',
  'avcDecoders',
  'hevcDecoders',
  'appVersion',
  'appVersionCode',
] as const;

/** Report field, the collected key it comes from, and the longest text (none: a whole number). */
const reportFields: ReadonlyArray<readonly [field: string, key: string, longest: number | undefined]> = [
  ['appVersion', 'appVersion', 50],
  ['appVersionCode', 'appVersionCode', undefined],
  ['deviceManufacturer', 'manufacturer', 100],
  ['deviceModel', 'model', 100],
  ['deviceCode', 'device', 100],
  ['deviceHardware', 'hardware', 200],
  ['deviceFingerprint', 'fingerprint', 255],
  ['osVersion', 'osVersion', 50],
  ['osSdkInt', 'osSdkInt', undefined],
  ['hmosProps', 'hmosProps', 1000],
  ['avcDecoders', 'avcDecoders', 2000],
  ['hevcDecoders', 'hevcDecoders', 2000],
];

function wholeNumber(text: string | undefined): number | null {
  return text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return value === null || value === undefined ? '' : JSON.stringify(value);
}

let collected: Diagnostics | undefined;

export class DeviceDiagnostics {
  /** The device and app facts, asked once and kept for the process; never fails. */
  static async collect(): Promise<Diagnostics> {
    if (collected) return collected;
    const facts: Record<string, string> = Object.fromEntries(collectedKeys.map((key) => [key, none]));
    try {
      for (const [key, value] of Object.entries(await deviceDiagChannel.getDiagnostics())) {
        const text = asText(value).trim();
        if (text !== '') facts[key] = text;
      }
    } catch {
      // Every fact keeps "无".
    }
    try {
      const info = await packageInfo();
      if (info.version.trim() !== '') facts.appVersion = info.version.trim();
      if (info.buildNumber.trim() !== '') facts.appVersionCode = info.buildNumber.trim();
    } catch {
      // The version stays unknown.
    }
    collected = facts;
    return facts;
  }

  /** The report's twelve fields, texts cut to their limits; a missing fact is "无". */
  static toReportFields(diagnostics: Diagnostics): Record<string, string | number | null> {
    const fields: Record<string, string | number | null> = {};
    for (const [field, key, longest] of reportFields) {
      const value = diagnostics[key];
      fields[field] = longest === undefined ? wholeNumber(value) : (value ?? none).slice(0, longest);
    }
    return fields;
  }
}
