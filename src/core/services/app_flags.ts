import { isJsonObject } from '../models/json_read';
import { DioClient } from '../network/dio_client';
import { LocalStorage } from '../storage/local_storage';
import { FirstScreen } from './first_screen';
import type { PreferenceStore } from '#platform/preferences';

/** A process-wide setting that readers take the current value of, or listen to. */
export interface FlagValue<T> {
  readonly value: T;
  /** Calls the listener after every change; gives the function that stops it. */
  readonly subscribe: (listener: () => void) => () => void;
}

class Flag<T> implements FlagValue<T> {
  private current: T;
  private readonly listeners = new Set<() => void>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set(next: T): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A copy: a listener may stop listening while it is told.
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const defaultQuality = 720;
const lowestQuality = 144;
const defaultOpacity = 0.3;
const readyTimeoutMs = 5_000;

/** The default quality's short side: anything but a number of at least 144 gives 720. */
function qualityOf(value: unknown): number {
  if (typeof value !== 'number') return defaultQuality;
  const quality = integerOf(value);
  return quality < lowestQuality ? defaultQuality : quality;
}

/** The watermark opacity: a number from 0.05 to 1, else 0.3. */
function opacityOf(value: unknown): number {
  return typeof value === 'number' && value >= 0.05 && value <= 1 ? value : defaultOpacity;
}

/**
 * A number truncated toward zero. One that no integer of the store can hold (beyond 2^53) makes the
 * whole answer unusable, so the flags stay as they were rather than take a value that cannot be kept.
 */
function integerOf(value: number): number {
  const truncated = Math.trunc(value) + 0;
  if (!Number.isSafeInteger(truncated)) throw new RangeError('flag value out of range');
  return truncated;
}

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? integerOf(value) : fallback;
}

type StoredType = 'bool' | 'text' | 'int' | 'real';

/**
 * The stored value of a key, undefined when there is none. A value of another type counts as a
 * corrupt mirror: loading stops there.
 */
function storedValue(store: PreferenceStore, key: string, type: StoredType): unknown {
  if (!store.containsKey(key)) return undefined;
  const value =
    type === 'bool'
      ? store.getBool(key)
      : type === 'text'
        ? store.getString(key)
        : type === 'int'
          ? store.getInt(key)
          : store.getDouble(key);
  if (value === undefined) throw new TypeError(`${key} holds a value of another type`);
  return value;
}

function storeValue(store: PreferenceStore, key: string, type: StoredType, value: unknown): Promise<void> {
  switch (type) {
    case 'bool':
      return store.setBool(key, value as boolean);
    case 'text':
      return store.setString(key, value as string);
    case 'int':
      return store.setInt(key, value as number);
    case 'real':
      return store.setDouble(key, value as number);
  }
}

/** The values read so far in table order, by flag name. */
type ReadSoFar = Readonly<Record<string, unknown>>;

/** One flag: its initial value, its key in the answer and in the mirror, and how both are read. */
interface FlagRow<T> {
  readonly initial: T;
  readonly answerKey: string;
  /** Absent: the flag lives in memory only. */
  readonly storedAs?: { readonly key: string; readonly type: StoredType };
  readonly fromAnswer: (value: unknown, before: ReadSoFar) => T;
  /** `stored` is undefined when the mirror has no value, else a value of the stored type. */
  readonly fromStored: (stored: unknown, before: ReadSoFar) => T;
}

function boolRow(answerKey: string, preferenceKey: string | undefined, initial: boolean): FlagRow<boolean> {
  return {
    initial,
    answerKey,
    ...(preferenceKey === undefined ? {} : { storedAs: { key: preferenceKey, type: 'bool' as const } }),
    // Only the boolean that differs from the default changes it: "true" as text or 0 do not.
    fromAnswer: (value) => (initial ? value !== false : value === true),
    fromStored: (stored) => (stored as boolean | undefined) ?? initial,
  };
}

function textRow(answerKey: string, preferenceKey: string): FlagRow<string> {
  return {
    initial: '',
    answerKey,
    storedAs: { key: preferenceKey, type: 'text' },
    fromAnswer: (value) => (typeof value === 'string' ? value.trim() : ''),
    fromStored: (stored) => (stored as string | undefined) ?? '',
  };
}

function intRow(answerKey: string, preferenceKey: string): FlagRow<number> {
  return {
    initial: 0,
    answerKey,
    storedAs: { key: preferenceKey, type: 'int' },
    fromAnswer: (value) => intOr(value, 0),
    fromStored: (stored) => (stored as number | undefined) ?? 0,
  };
}

/**
 * Every flag, in the order a refresh applies and stores them. The mirror's keys are not uniform
 * ("flag_about_operator"); they are read and written exactly as listed.
 */
const flagRows = {
  imageVariants: boolRow('imageVariants', 'flag_image_variants', false),
  phoneAuth: boolRow('phoneAuth', 'flag_phone_auth', false),
  pointsMall: boolRow('pointsMall', 'flag_points_mall', true),
  activityCenter: boolRow('activityCenter', 'flag_activity_center', true),
  updateNotes: textRow('updateNotes', 'flag_update_notes'),
  forceUpdateBelow: intRow('forceUpdateBelow', 'flag_force_update_below'),
  aboutOperatorName: textRow('aboutOperatorName', 'flag_about_operator'),
  aboutContactEmail: textRow('aboutContactEmail', 'flag_about_email'),
  defaultQuality: {
    initial: defaultQuality,
    answerKey: 'defaultQuality',
    storedAs: { key: 'flag_default_quality', type: 'int' },
    fromAnswer: qualityOf,
    fromStored: qualityOf,
  } satisfies FlagRow<number>,
  watermarkOpacity: {
    initial: defaultOpacity,
    answerKey: 'watermarkOpacity',
    storedAs: { key: 'flag_watermark_opacity', type: 'real' },
    fromAnswer: opacityOf,
    fromStored: opacityOf,
  } satisfies FlagRow<number>,
  paidAppOnly: boolRow('paidAppOnly', undefined, false),
  webClosed: boolRow('webClosed', undefined, false),
  // Older answers and mirrors know only the general threshold, which then holds for Android too.
  androidForceBelow: {
    initial: 0,
    answerKey: 'androidForceBelow',
    storedAs: { key: 'flag_android_force_below', type: 'int' },
    fromAnswer: (value, before) => intOr(value, before.forceUpdateBelow as number),
    fromStored: (stored, before) => (stored as number | undefined) ?? (before.forceUpdateBelow as number),
  } satisfies FlagRow<number>,
  androidUpdateNotes: textRow('androidUpdateNotes', 'flag_android_update_notes'),
  iosPromptBelow: intRow('iosPromptBelow', 'flag_ios_prompt_below'),
  iosUpdateVersion: textRow('iosUpdateVersion', 'flag_ios_update_version'),
  iosUpdateNotes: textRow('iosUpdateNotes', 'flag_ios_update_notes'),
  iosUpdateUrl: textRow('iosUpdateUrl', 'flag_ios_update_url'),
  iosUpdateTitle: textRow('iosUpdateTitle', 'flag_ios_update_title'),
  iosUpdateButton: textRow('iosUpdateButton', 'flag_ios_update_button'),
};

type FlagName = keyof typeof flagRows;
type FlagOf<N extends FlagName> = (typeof flagRows)[N] extends FlagRow<infer T> ? Flag<T> : never;

const flagNames = Object.keys(flagRows) as FlagName[];

const flags = Object.fromEntries(
  flagNames.map((name) => [name, new Flag<unknown>(flagRows[name].initial)]),
) as { readonly [N in FlagName]: FlagOf<N> };

/** The flag and its row, typed loosely for the loops that treat every flag alike. */
function entryOf(name: FlagName): { flag: Flag<unknown>; row: FlagRow<unknown> } {
  return { flag: flags[name], row: flagRows[name] };
}

/**
 * The settings the backend can change without a release. Each flag starts with its default; `init`
 * takes the copy the last start stored and refreshes from the backend in the background. Nothing here
 * ever fails for its callers: a failure leaves the flags as they were.
 */
export class AppFlags {
  private static inFlight: Promise<void> | undefined;

  /** The network image uses the size variants of own static images. */
  static readonly imageVariants: FlagValue<boolean> = flags.imageVariants;
  /** Phone numbers are offered and accepted as accounts. */
  static readonly phoneAuth: FlagValue<boolean> = flags.phoneAuth;
  /** The points mall entries are shown. */
  static readonly pointsMall: FlagValue<boolean> = flags.pointsMall;
  /** The activity centre entry is shown. */
  static readonly activityCenter: FlagValue<boolean> = flags.activityCenter;
  static readonly updateNotes: FlagValue<string> = flags.updateNotes;
  /** Builds below this number must update (0: no threshold). */
  static readonly forceUpdateBelow: FlagValue<number> = flags.forceUpdateBelow;
  /** Empty: the about page shows its built-in operator name. */
  static readonly aboutOperatorName: FlagValue<string> = flags.aboutOperatorName;
  /** Empty: the about page shows its built-in contact address. */
  static readonly aboutContactEmail: FlagValue<string> = flags.aboutContactEmail;
  /** The short side of the default playback quality. */
  static readonly defaultQuality: FlagValue<number> = flags.defaultQuality;
  static readonly watermarkOpacity: FlagValue<number> = flags.watermarkOpacity;
  /** Memory only: every process starts with false. */
  static readonly paidAppOnly: FlagValue<boolean> = flags.paidAppOnly;
  /** Memory only: every process starts with false. */
  static readonly webClosed: FlagValue<boolean> = flags.webClosed;
  static readonly androidForceBelow: FlagValue<number> = flags.androidForceBelow;
  static readonly androidUpdateNotes: FlagValue<string> = flags.androidUpdateNotes;
  static readonly iosPromptBelow: FlagValue<number> = flags.iosPromptBelow;
  static readonly iosUpdateVersion: FlagValue<string> = flags.iosUpdateVersion;
  static readonly iosUpdateNotes: FlagValue<string> = flags.iosUpdateNotes;
  static readonly iosUpdateUrl: FlagValue<string> = flags.iosUpdateUrl;
  static readonly iosUpdateTitle: FlagValue<string> = flags.iosUpdateTitle;
  static readonly iosUpdateButton: FlagValue<string> = flags.iosUpdateButton;

  /**
   * Takes the stored copy, then starts a refresh without waiting for it. The refresh is in flight at
   * once, so `refresh` and `ready` share it; only its request waits for the first screen to be drawn.
   * Needs `LocalStorage.init`.
   */
  static init(): Promise<void> {
    try {
      AppFlags.loadStored();
    } catch {
      // A corrupt mirror: the flags not reached keep their defaults until the refresh answers.
    }
    void AppFlags.share(() => FirstScreen.whenDrawn().then(() => AppFlags.fetchAndApply()));
    return Promise.resolve();
  }

  /** The refresh in flight, or a new one when none runs; overlapping callers share one request. */
  static refresh(): Promise<void> {
    return AppFlags.share(() => AppFlags.fetchAndApply());
  }

  /** Holds `work` as the refresh in flight until it ends; while one is in flight, that one instead. */
  private static share(work: () => Promise<void>): Promise<void> {
    if (AppFlags.inFlight) return AppFlags.inFlight;
    const run = work().finally(() => {
      if (AppFlags.inFlight === run) AppFlags.inFlight = undefined;
    });
    AppFlags.inFlight = run;
    return run;
  }

  /** Waits for the refresh in flight, at most 5 seconds from this call; returns at once when none runs. */
  static async ready(): Promise<void> {
    const running = AppFlags.inFlight;
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<void>((resolve) => (timer = setTimeout(resolve, readyTimeoutMs)));
    try {
      await Promise.race([running, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private static loadStored(): void {
    const store = LocalStorage.preferences;
    if (!store) throw new Error('the preference store is not open');
    const loaded: Record<string, unknown> = {};
    for (const name of flagNames) {
      const { flag, row } = entryOf(name);
      if (!row.storedAs) continue;
      const value = row.fromStored(storedValue(store, row.storedAs.key, row.storedAs.type), loaded);
      loaded[name] = value;
      flag.set(value);
    }
  }

  private static async fetchAndApply(): Promise<void> {
    try {
      const data = await DioClient.get<unknown>('/app/flags');
      if (!isJsonObject(data)) return;
      // Every value is read before any flag changes, so an answer that fails to read changes none.
      const next: Record<string, unknown> = {};
      for (const name of flagNames) {
        const { row } = entryOf(name);
        next[name] = row.fromAnswer(data[row.answerKey], next);
      }
      for (const name of flagNames) entryOf(name).flag.set(next[name]);
      const store = LocalStorage.preferences;
      if (!store) return;
      for (const name of flagNames) {
        const { storedAs } = entryOf(name).row;
        if (storedAs) await storeValue(store, storedAs.key, storedAs.type, next[name]);
      }
    } catch {
      // No connection, a server error or a failed write: the flags keep what they have.
    }
  }
}
