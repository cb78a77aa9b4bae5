// The web's stand-in for the temporary directory that holds splash pictures: one Cache Storage cache,
// each entry keyed by its file name. Cache Storage keeps whole responses, survives restarts, and is
// left alone by the image cache clearing (which empties only the network-image cache).

/** The cache that holds the pictures; nothing else is kept in it. */
export const splashImageCacheName = 'splash-ad-images';

/** Entries need an http(s) address as their key; the file name is its last path segment. */
const keyPrefix = '/splash-ad-files/';

function keyOf(name: string): string {
  return new URL(keyPrefix + encodeURIComponent(name), globalThis.location.href).href;
}

function nameOf(key: string): string | undefined {
  const { pathname } = new URL(key);
  return pathname.startsWith(keyPrefix) ? decodeURIComponent(pathname.slice(keyPrefix.length)) : undefined;
}

function openDirectory(): Promise<Cache> {
  if (!('caches' in globalThis)) return Promise.reject(new Error('Cache Storage is not available'));
  return globalThis.caches.open(splashImageCacheName);
}

/** The files of the directory; each operation fails when the storage does. */
export const SplashImageFiles = {
  /** The names of every stored file. */
  async list(): Promise<string[]> {
    const directory = await openDirectory();
    const names = (await directory.keys()).map((request) => nameOf(request.url));
    return names.filter((name): name is string => name !== undefined);
  },

  /** The content of a file; undefined when there is no such file. */
  async read(name: string): Promise<Blob | undefined> {
    const response = await (await openDirectory()).match(keyOf(name));
    return response === undefined ? undefined : response.blob();
  },

  /** Writes the whole content at once, replacing a file of that name. */
  async write(name: string, content: Blob): Promise<void> {
    await (await openDirectory()).put(keyOf(name), new Response(content));
  },

  /** Gives the file another name (a file of the new name is replaced). */
  async rename(from: string, to: string): Promise<void> {
    const content = await SplashImageFiles.read(from);
    if (content === undefined) throw new Error(`no file ${from}`);
    await SplashImageFiles.write(to, content);
    await SplashImageFiles.remove(from);
  },

  /** Deletes the file; a missing one is no failure. */
  async remove(name: string): Promise<void> {
    await (await openDirectory()).delete(keyOf(name));
  },
};
