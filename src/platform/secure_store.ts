import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { SerialQueue } from './serial_queue';

/**
 * The secure store for secrets (the sign-in tokens), with the platform's default protection. Only
 * strings go in and out: the plugin's string calls keep the text as it is, where its `get`/`set` would
 * JSON-encode it and turn a text that looks like a date into a Date on the way back.
 *
 * Operations run one at a time in call order, so a delete issued after a write always lands after it.
 *
 * On the web the plugin keeps the values in the page's localStorage (keys prefixed
 * "capacitor-storage_"), readable by any script of the origin; the protection there is the
 * Content-Security-Policy, not the store. The prefix differs from the preference store's, so the
 * preference mirror never loads a secret.
 */
export class SecureStore {
  private static readonly queue = new SerialQueue();

  static get(key: string): Promise<string | undefined> {
    return SecureStore.queue.run(async () => (await SecureStorage.getItem(key)) ?? undefined);
  }

  static set(key: string, value: string): Promise<void> {
    return SecureStore.queue.run(() => SecureStorage.setItem(key, value));
  }

  static remove(key: string): Promise<void> {
    return SecureStore.queue.run(() => SecureStorage.removeItem(key));
  }
}
