/*
 * Checks the preference store against a fake of the storage plugin whose next call can be held
 * back or made to fail. That lets the tests look between the two halves of a write: the memory
 * mirror, changed at once, and the disk, reached later through a queue. Opening a second store
 * over the same fake data plays the part of an app restart.
 */
import { describe, expect, it } from 'vitest';
import { fakePreferences } from '#test/fake_capacitor';
import { PreferenceStore } from './preferences';

describe('PreferenceStore', () => {
  it('keeps every type of value across a restart', async () => {
    const store = await PreferenceStore.open();
    await Promise.all([
      store.setString('s', 'text'),
      store.setInt('i', 42),
      store.setDouble('d', 1.25),
      store.setDouble('d1', 1.0),
      store.setBool('b', false),
      store.setStringList('l', ['a', 'b']),
    ]);

    // A fresh store has its own mirror, so these values can only have come back through the JSON
    // text on disk.
    const reopened = await PreferenceStore.open();
    expect(reopened.getString('s')).toBe('text');
    expect(reopened.getInt('i')).toBe(42);
    expect(reopened.getDouble('d')).toBe(1.25);
    expect(reopened.getDouble('d1')).toBe(1);
    expect(reopened.getBool('b')).toBe(false);
    expect(reopened.getStringList('l')).toEqual(['a', 'b']);
    expect(reopened.keys().sort()).toEqual(['b', 'd', 'd1', 'i', 'l', 's']);
  });

  it('reads a value of another type as undefined', async () => {
    const store = await PreferenceStore.open();
    // Stored as the JSON string `"12"`, quotes included, so it stays a string and is not read as a
    // number.
    await store.setString('n', '12');
    await store.setDouble('x', 1.5);
    expect(store.getInt('n')).toBeUndefined();
    expect(store.getDouble('n')).toBeUndefined();
    expect(store.getStringList('n')).toBeUndefined();
    expect(store.getInt('x')).toBeUndefined();
    expect(store.getBool('x')).toBeUndefined();
    expect(store.getString('missing')).toBeUndefined();
    expect(store.containsKey('n')).toBe(true);
  });

  it('reads synchronously from memory before the disk write has landed', async () => {
    const store = await PreferenceStore.open();
    // The hold must be set before the write, as it catches the next plugin call.
    const held = fakePreferences.holdNext();
    const write = store.setString('k', 'v');
    expect(store.getString('k')).toBe('v');
    // The queue starts an operation in a later microtask, so the plugin has not been called yet
    // when `setString` returns. Waiting here makes sure the write is really under way when the
    // disk is checked.
    await held.reached;
    expect(fakePreferences.data.has('k')).toBe(false);
    held.release();
    await write;
    expect(fakePreferences.data.get('k')).toBe('"v"');
  });

  it('lands writes on disk in call order, so the last write wins there too', async () => {
    const store = await PreferenceStore.open();
    // Holding the first write gives the later two every chance to overtake it; without the queue,
    // the removal or the last write could land before it.
    const held = fakePreferences.holdNext();
    const first = store.setString('k', 'first');
    const removal = store.remove('k');
    const last = store.setString('k', 'last');
    await held.reached;
    held.release();
    await Promise.all([first, removal, last]);
    // Opening an empty store asks for the keys and has no values to fetch, hence the single entry
    // ahead of the writes.
    expect(fakePreferences.log).toEqual(['keys', 'set k', 'remove k', 'set k']);
    expect((await PreferenceStore.open()).getString('k')).toBe('last');
  });

  it('gives a failed disk write to its caller only and goes on with later writes', async () => {
    const store = await PreferenceStore.open();
    fakePreferences.failNext(new Error('disk full'));
    const failed = store.setString('a', '1');
    // Queued before the first failure is known, so it shows that a rejected operation does not
    // block the ones waiting behind it.
    const next = store.setString('b', '2');
    await expect(failed).rejects.toThrow('disk full');
    await next;
    expect(fakePreferences.data.get('b')).toBe('"2"');
  });

  it('removes a key from memory and disk', async () => {
    const store = await PreferenceStore.open();
    await store.setInt('k', 1);
    await store.remove('k');
    expect(store.containsKey('k')).toBe(false);
    expect(fakePreferences.data.has('k')).toBe(false);
  });

  // Each text fails at a different step: `raw` does not parse, while the object, the mixed list
  // and null parse but are not of a kind the store keeps.
  it('leaves out stored texts that are not values of the store', async () => {
    fakePreferences.data.set('raw', 'not json');
    fakePreferences.data.set('object', '{"a":1}');
    fakePreferences.data.set('mixed_list', '["a",1]');
    fakePreferences.data.set('null', 'null');
    fakePreferences.data.set('good', '"ok"');
    const store = await PreferenceStore.open();
    expect(store.keys()).toEqual(['good']);
  });

  // The check comes before the mirror is changed; otherwise memory would hold a value that the
  // disk never received.
  it.each([
    ['an int that is not integral', (s: PreferenceStore) => s.setInt('k', 1.5)],
    ['a double that is not finite', (s: PreferenceStore) => s.setDouble('k', Number.NaN)],
  ])('refuses %s without touching memory or disk', async (_, write) => {
    const store = await PreferenceStore.open();
    await expect(write(store)).rejects.toThrow(RangeError);
    expect(store.containsKey('k')).toBe(false);
    expect(fakePreferences.data.has('k')).toBe(false);
  });

  it('hands out copies of string lists', async () => {
    const store = await PreferenceStore.open();
    const hosts = ['https://a'];
    await store.setStringList('l', hosts);
    // Changes the caller's array after storing it, then the array handed out: the mirror must
    // share neither, or it would drift from the disk without a write.
    hosts.push('https://b');
    store.getStringList('l')?.push('https://c');
    expect(store.getStringList('l')).toEqual(['https://a']);
  });
});
