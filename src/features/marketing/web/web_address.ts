// The address the activity web page loads, and which documents in it may use the bridge.
import { isOwnWebHost, isWebAppHost } from '../own_web_hosts';

/** The address to open, or undefined when it is not a web address with a host. */
export function parseWebAddress(url: string): URL | undefined {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return undefined;
  }
  const web = address.protocol === 'https:' || address.protocol === 'http:';
  return web && address.hostname !== '' ? address : undefined;
}

/**
 * The address of the embedded web app with "embedded" set and a fresh sign-in ticket, or "guest" when
 * there is none; any other address unchanged. A ticket goes only over https, where nobody on the way
 * can read it.
 */
export async function buildWebAddress(
  address: URL,
  signedIn: boolean,
  createTicket: () => Promise<string>,
): Promise<string> {
  if (!isWebAppHost(address.hostname)) return address.href;
  const built = new URL(address.href);
  const query = built.searchParams;
  query.delete('ticket');
  query.delete('guest');
  query.set('embedded', '1');
  let ticket = '';
  if (signedIn && built.protocol === 'https:') {
    ticket = await createTicket().catch(() => '');
  }
  if (ticket !== '') query.append('ticket', ticket);
  else query.append('guest', '1');
  return built.href;
}

/** A document that may use the activity page's bridge: one of an own host, over https. */
export function isOwnBridgeOrigin(origin: string): boolean {
  const address = parseWebAddress(origin);
  return address !== undefined && address.protocol === 'https:' && isOwnWebHost(address.hostname);
}
