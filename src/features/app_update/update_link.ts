import { openExternalUrl } from '#platform/url_launcher';

/** An iOS installation manifest: a file named manifest….plist, optionally with a query. */
const plistManifest = /manifest[^/]*\.plist(\?|$)/;

/**
 * The address that installs the release: a plist manifest is handed to the iOS installer through
 * itms-services; any other address is the download itself.
 */
export function downloadAddressOf(url: string): string {
  if (!plistManifest.test(url) || url.startsWith('itms-services')) return url;
  return `itms-services://?action=download-manifest&url=${encodeURIComponent(url)}`;
}

/**
 * Opens the release's address in the browser or the app that handles it (the iOS installer for a
 * manifest), by the app's one rule for external addresses. Resolves false when it was not opened.
 */
export function openDownload(url: string): Promise<boolean> {
  return openExternalUrl(downloadAddressOf(url));
}
