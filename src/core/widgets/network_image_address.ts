// Which backend pictures have pre-scaled copies, and the early request for the first screen's largest
// picture. Apart from the widget, whose code the first screen's picture need not wait for.
import { OwnUrls } from '../network/own_urls';
import { AppFlags } from '../services/app_flags';

// Pictures on the service's own storage: a still file directly under an "/uploads/" segment.
const ownStaticImage = /\/uploads\/[^/?#]+\.(jpe?g|png|webp)(\?.*)?$/i;
// Derived pictures: a pre-scaled copy ("_s480") or an animation's still frame ("_f").
const alreadyVariant = /_(s\d+|f)\.jpg(\?.*)?$/i;

/** An own still upload, of which the storage keeps pre-scaled copies. */
export function hasVariants(url: string): boolean {
  return ownStaticImage.test(url) && !alreadyVariant.test(url);
}

/**
 * Asks for the first screen's largest picture before its view exists, as that view will ask for it
 * (the same address, mode and priority), so that the view finds its request under way: the view is
 * created only in the first screen's render, which at a phone's speed takes a few hundred
 * milliseconds after the data that names the picture. A preload link, since its request leaves as it
 * is inserted, where an image element's waits for a microtask, behind that very render. A picture
 * with pre-scaled copies is left to its view: which copy it shows follows the view's measured size.
 */
export function preloadNetworkImage(imageUrl: string): void {
  if (hasVariants(imageUrl) && AppFlags.imageVariants.value) return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.fetchPriority = 'high';
  link.href = OwnUrls.rewrite(imageUrl);
  document.head.append(link);
}
