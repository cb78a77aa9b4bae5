/*
 * Turns the list of channel codes into a radio group. Each code is looked up for its icon and
 * title, and its row reports a tap with the same code, while the parent owns the chosen one and
 * passes it back in. Loading is checked before emptiness, so a list that is empty because it is
 * still loading shows the spinner and not the notice.
 */
import type { ReactNode } from 'react';
import { OutlineSvg } from '#core/widgets/outline_svg';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import type { AppLocalizations } from '#l10n/app_localizations';
import { PayChannel } from '../notifiers/recharge_state';
import { cashierRouteSuffix } from '../recharge_page/channel_rules';
import stripeWordmark from './assets/stripe_wordmark.svg';
import styles from './pay_options.module.css';

/**
 * Checked with satisfies instead of a type annotation, so the four keys stay literal and iconOf
 * rejects a misspelt kind at compile time.
 */
const icons = {
  chat: <path d="M4 5 H20 V16 H10 L5 20 V16 H4 Z" />,
  wallet: (
    <>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M16 12.5 H21" />
    </>
  ),
  globe: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M3 12 H21 M12 3 C8 8 8 16 12 21 M12 3 C16 8 16 16 12 21" />
    </>
  ),
  card: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 10 H21 M7 15 H11" />
    </>
  ),
} satisfies Record<string, ReactNode>;

interface Presentation {
  readonly icon: ReactNode;
  readonly title: string;
  /**
   * Set when the Stripe wordmark image follows the title; left out, no image is drawn.
   */
  readonly wordmark?: boolean;
}

/** How a channel is shown; a code without a presentation gets no row. */
function presentationOf(
  code: string,
  messages: AppLocalizations,
  stripeCny: boolean,
): Presentation | undefined {
  const language = messages.localeName;
  switch (code) {
    case PayChannel.wechat:
      // The brand's own name in every language.
      return { icon: <span className={styles.wechat}>{iconOf('chat')}</span>, title: '微信支付' };
    case PayChannel.alipay:
      return { icon: iconOf('wallet'), title: messages.rechargeChannelAlipay };
    // Both Alipay web routes share one title, so the suffix, given the language and 1 or 2, is
    // what can tell the rows apart.
    case PayChannel.alipayH5:
      return {
        icon: iconOf('globe'),
        title: messages.rechargeChannelAlipayH5 + cashierRouteSuffix(language, 1),
      };
    case PayChannel.alipayH5Second:
      return {
        icon: iconOf('globe'),
        title: messages.rechargeChannelAlipayH5 + cashierRouteSuffix(language, 2),
      };
    // One channel with two titles: the currency comes from the parent's stripeCny, not from the
    // code.
    case PayChannel.stripe:
      return {
        icon: iconOf('card'),
        title: stripeCny ? messages.rechargeChannelStripeCny : messages.rechargeChannelStripeKrw,
        wordmark: true,
      };
    // The codes arrive as plain strings, so an unlisted one is possible and must not break the
    // list.
    default:
      return undefined;
  }
}

function iconOf(kind: keyof typeof icons) {
  return (
    <OutlineSvg size="calc(22 * var(--u))" strokeWidth={1.8}>
      {icons[kind]}
    </OutlineSvg>
  );
}

export interface PayOptionsProps {
  /**
   * Each code doubles as the React key of its row, so it must appear once.
   */
  readonly channels: readonly string[];
  readonly loading: boolean;
  readonly selected: string;
  readonly stripeCny: boolean;
  readonly messages: AppLocalizations;
  readonly onSelect: (code: string) => void;
}

/** The channels offered, one radio row each; a spinner while they load, a grey box when there are none. */
export function PayOptions({ channels, loading, selected, stripeCny, messages, onSelect }: PayOptionsProps) {
  if (loading) {
    return (
      <div className={styles.loading} role="status">
        <CircularProgress size={20} strokeWidth={2} />
      </div>
    );
  }
  if (channels.length === 0) {
    return (
      <div className={styles.none}>
        {iconOf('card')}
        {messages.rechargeNoMethod}
      </div>
    );
  }
  return (
    <div className={styles.options} role="radiogroup" aria-label={messages.rechargeSelectMethod}>
      {channels.map((code) => {
        const shown = presentationOf(code, messages, stripeCny);
        if (shown === undefined) return null;
        // The input is controlled: a tap calls onSelect, and the mark moves once the parent passes
        // the new code as selected.
        return (
          <label key={code} className={`${styles.option} ${code === selected ? styles.chosen : ''}`}>
            <span className={styles.icon}>{shown.icon}</span>
            <span className={styles.title}>{shown.title}</span>
            {shown.wordmark === true && <img className={styles.wordmark} src={stripeWordmark} alt="Stripe" />}
            <input
              type="radio"
              name="pay-channel"
              value={code}
              checked={code === selected}
              onChange={() => onSelect(code)}
            />
          </label>
        );
      })}
    </div>
  );
}
