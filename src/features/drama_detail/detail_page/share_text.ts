import { BrandConfig } from '#core/network/brand_config';
import { OwnUrls } from '#core/network/own_urls';

const descriptionLimit = 60;

/**
 * The first `limit` UTF-16 units of `text`, one fewer when the cut would fall inside a surrogate pair,
 * so that no half of a character is shared.
 */
export function cutAtCodePoint(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const lastKept = text.charCodeAt(limit - 1);
  const splitsPair = lastKept >= 0xd800 && lastKept <= 0xdbff;
  return text.slice(0, splitsPair ? limit - 1 : limit);
}

/** The link to the drama on the mobile web site, on the own domain that works now. */
export function dramaShareLink(dramaId: number): string {
  return `${OwnUrls.rewrite(`https://m.${BrandConfig.primaryDomain}/`)}#/drama/${dramaId}`;
}

/** The invitation line, the start of the synopsis (marked when cut) and the link, one per line. */
export function dramaShareText(invitation: string, description: string | undefined, dramaId: number): string {
  const synopsis = description?.trim() ?? '';
  const cut =
    synopsis.length > descriptionLimit ? `${cutAtCodePoint(synopsis, descriptionLimit)}…` : synopsis;
  return `${invitation}\n${cut === '' ? '' : `${cut}\n`}${dramaShareLink(dramaId)}`;
}
