import ageBlockedWhale from './assets/age_blocked_whale.svg';
import whaleBell from './assets/whale_bell.svg';
import whaleHeadset from './assets/whale_headset.svg';
import whaleReceipt from './assets/whale_receipt.svg';

/** The mascot pictures of `IllustratedEmpty`, as URLs of the bundled files. */
export const Illustrations = {
  /** Notifications and the activity centre. */
  whaleBell,
  /** The bean ledger. */
  whaleReceipt,
  /** Feedback. */
  whaleHeadset,
  /** A private follow list and the age-blocked page. */
  ageBlockedWhale,
} as const;
