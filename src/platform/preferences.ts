import { Preferences } from '@capacitor/preferences';
import { SerialQueue } from './serial_queue';

/** A value the store keeps; on disk it is JSON text, so its type survives a restart. */
type PreferenceValue = string | number | boolean | readonly string[];

function isPreferenceValue(value: unknown): value is PreferenceValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    default:
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

function decode(stored: string | null): PreferenceValue | undefined {
  if (stored === null) return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    return isPreferenceValue(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The key-value preference store. Everything stored is loaded into a memory mirror by `open`, so reads
 * are synchronous; a write changes the mirror at once and reaches the disk afterwards. Writes reach the
 * disk one at a time in call order, so the last write of a key wins there too, also when callers do not
 * await them.
 */
export class PreferenceStore {
  private readonly mirror: Map<string, PreferenceValue>;
  /** Disk writes land in call order, so the last write of a key wins on disk too. */
  private readonly disk = new SerialQueue();

  private constructor(mirror: Map<string, PreferenceValue>) {
    this.mirror = mirror;
  }

  /** Loads every stored value. Keys whose stored text is not a value of this store are left out. */
  static async open(): Promise<PreferenceStore> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, decode((await Preferences.get({ key })).value)] as const),
    );
    const mirror = new Map<string, PreferenceValue>();
    for (const [key, value] of entries) {
      if (value !== undefined) mirror.set(key, value);
    }
    return new PreferenceStore(mirror);
  }

  getString(key: string): string | undefined {
    const value = this.mirror.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Integral numbers only: JSON cannot tell 12 from 12.0, so an integral double also reads here. */
  getInt(key: string): number | undefined {
    const value = this.mirror.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.mirror.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.mirror.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.mirror.get(key);
    // The only object a preference holds is a string list (Array.isArray would widen it to any[]).
    return typeof value === 'object' ? [...value] : undefined;
  }

  containsKey(key: string): boolean {
    return this.mirror.has(key);
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${key}: not an integer`));
    return this.write(key, value);
  }

  setDouble(key: string, value: number): Promise<void> {
    // JSON has no NaN or infinities: such a value would come back as something else after a restart.
    if (!Number.isFinite(value)) return Promise.reject(new RangeError(`${key}: not a finite number`));
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  remove(key: string): Promise<void> {
    this.mirror.delete(key);
    return this.disk.run(() => Preferences.remove({ key }));
  }

  private write(key: string, value: PreferenceValue): Promise<void> {
    this.mirror.set(key, value);
    const text = JSON.stringify(value);
    return this.disk.run(() => Preferences.set({ key, value: text }));
  }
}
