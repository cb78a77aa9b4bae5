import type { PaymentChannelConfig } from '#core/network/api/wallet_api';
import { PayChannel } from '../notifiers/recharge_state';

/** The channels offered in a language, in display order. */
export function offeredChannels(config: PaymentChannelConfig, language: string): string[] {
  const { channels, byLanguage } = config;
  if (byLanguage !== undefined) {
    const list = (Object.hasOwn(byLanguage, language) ? byLanguage[language] : byLanguage.en) ?? [];
    return list.filter((code) => channels.includes(code));
  }
  // Without per-language lists: no card checkout in Chinese; elsewhere it comes first.
  if (language === 'zh') return channels.filter((code) => code !== PayChannel.stripe);
  if (!channels.includes(PayChannel.stripe)) return [...channels];
  return [PayChannel.stripe, ...channels.filter((code) => code !== PayChannel.stripe)];
}

/** Whether the card checkout charges in yuan in a language; any currency but "CNY" means won. */
export function stripeChargesCny(config: PaymentChannelConfig, language: string): boolean {
  const currencies = config.stripeCurrencyByLanguage;
  const currency =
    currencies !== undefined && Object.hasOwn(currencies, language)
      ? currencies[language]
      : language === 'zh'
        ? 'CNY'
        : 'KRW';
  return currency === 'CNY';
}

/** The channel to select after a list is applied; undefined keeps the current one. */
export function defaultChannel(
  offered: readonly string[],
  current: string,
  language: string,
): string | undefined {
  const first = offered[0];
  if (first !== undefined)
    return !offered.includes(current) || first === PayChannel.stripe ? first : undefined;
  return language === 'zh' && current === PayChannel.stripe ? PayChannel.alipay : undefined;
}

/** The title suffix of a web cashier route, by the locale's language. */
export function cashierRouteSuffix(language: string, route: number): string {
  switch (language) {
    case 'zh':
      return `（通道${route}）`;
    case 'ko':
      return ` (채널 ${route})`;
    case 'ja':
      return `（チャネル${route}）`;
    default:
      return ` (Channel ${route})`;
  }
}

/** A yuan price: two decimals when it has a fraction, none otherwise. */
export function formatYuan(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}

/** A won price with its thousands grouped by commas. */
export function formatKrw(amount: number): string {
  return String(amount).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
