// In-memory stand-ins for the Capacitor storage plugins of the node unit suite. Tests read the stored
// (raw) values, arm a failure or a hang for the next call, and read the order of the calls.

/** A call held back by `FakeBackingStore.holdNext` until the test lets it go on. */
export interface HeldCall {
  /** Resolves when the held call has arrived at the store. */
  readonly reached: Promise<void>;
  /** Lets the held call go on and perform its operation. */
  release(): void;
  /** Lets the held call fail with the error instead. */
  fail(error: Error): void;
}

type Fault = { kind: 'fail'; error: Error } | { kind: 'hold'; gate: Promise<void>; arrived: () => void };

export class FakeBackingStore {
  /** The stored values, as the plugin would keep them on the device. */
  readonly data = new Map<string, string>();
  /** Every call that reached the store, as "operation key" ("set access_token"), in arrival order. */
  readonly log: string[] = [];
  private faults: Fault[] = [];

  /** The next call fails with the error instead of touching the store. */
  failNext(error: Error = new Error('storage failure')): void {
    this.faults.push({ kind: 'fail', error });
  }

  /** The next call waits until the test releases (or fails) it. */
  holdNext(): HeldCall {
    let release!: () => void;
    let fail!: (error: Error) => void;
    let arrived!: () => void;
    const gate = new Promise<void>((resolve, reject) => {
      release = resolve;
      fail = reject;
    });
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    this.faults.push({ kind: 'hold', gate, arrived });
    return { reached, release, fail };
  }

  reset(): void {
    this.data.clear();
    this.log.length = 0;
    this.faults = [];
  }

  async call<T>(entry: string, operation: () => T): Promise<T> {
    this.log.push(entry);
    const fault = this.faults.shift();
    if (fault?.kind === 'fail') throw fault.error;
    if (fault?.kind === 'hold') {
      fault.arrived();
      await fault.gate;
    }
    return operation();
  }
}

export const fakePreferences = new FakeBackingStore();
export const fakeSecureStorage = new FakeBackingStore();

/** The part of @capacitor/preferences' `Preferences` the app uses. */
export const fakePreferencesPlugin = {
  get: ({ key }: { key: string }) =>
    fakePreferences.call(`get ${key}`, () => ({ value: fakePreferences.data.get(key) ?? null })),
  set: ({ key, value }: { key: string; value: string }) =>
    fakePreferences.call(`set ${key}`, () => void fakePreferences.data.set(key, value)),
  remove: ({ key }: { key: string }) =>
    fakePreferences.call(`remove ${key}`, () => void fakePreferences.data.delete(key)),
  keys: () => fakePreferences.call('keys', () => ({ keys: [...fakePreferences.data.keys()] })),
};

/** The string calls of @aparajita/capacitor-secure-storage's `SecureStorage` the app uses. */
export const fakeSecureStoragePlugin = {
  getItem: (key: string) =>
    fakeSecureStorage.call(`get ${key}`, () => fakeSecureStorage.data.get(key) ?? null),
  setItem: (key: string, value: string) =>
    fakeSecureStorage.call(`set ${key}`, () => void fakeSecureStorage.data.set(key, value)),
  removeItem: (key: string) =>
    fakeSecureStorage.call(`remove ${key}`, () => void fakeSecureStorage.data.delete(key)),
};

export function resetFakeStores(): void {
  fakePreferences.reset();
  fakeSecureStorage.reset();
}
