/*
 * Checks the channel and price rules with tables of input and expected result. The functions
 * depend on their arguments alone, so nothing is rendered or mocked.
 */
import { describe, expect, it } from 'vitest';
import type { PaymentChannelConfig } from '#core/network/api/wallet_api';
import {
  cashierRouteSuffix,
  defaultChannel,
  formatKrw,
  formatYuan,
  offeredChannels,
  stripeChargesCny,
} from './channel_rules';

/**
 * Has no per-language lists, so a row that overrides nothing tests the fallback by language.
 */
const config = (changes: Partial<PaymentChannelConfig> = {}): PaymentChannelConfig => ({
  channels: ['ALIPAY', 'ALIPAY_H5', 'STRIPE'],
  byLanguage: undefined,
  stripeCurrencyByLanguage: undefined,
  ...changes,
});

describe('the channels offered', () => {
  it.each<[string, PaymentChannelConfig, string, string[]]>([
    ['Chinese without lists: no card checkout', config(), 'zh', ['ALIPAY', 'ALIPAY_H5']],
    ['English without lists: card checkout first', config(), 'en', ['STRIPE', 'ALIPAY', 'ALIPAY_H5']],
    ['Korean without a card channel', config({ channels: ['ALIPAY'] }), 'ko', ['ALIPAY']],
    [
      "the language's own list, known codes only, in its order",
      config({ byLanguage: { ja: ['STRIPE', 'PAYPAL', 'ALIPAY'] } }),
      'ja',
      ['STRIPE', 'ALIPAY'],
    ],
    [
      'the English list for a language without one',
      config({ byLanguage: { en: ['ALIPAY_H5'] } }),
      'ko',
      ['ALIPAY_H5'],
    ],
    ['nothing without the language and English', config({ byLanguage: { zh: ['ALIPAY'] } }), 'ko', []],
  ])('%s', (_name, given, language, offered) => {
    // toEqual compares the order too. PAYPAL is dropped because `channels` does not contain it,
    // and Korean gets nothing when the lists hold neither "ko" nor "en".
    expect(offeredChannels(given, language)).toEqual(offered);
  });

  it.each<[string[], string, string, string | undefined]>([
    [['ALIPAY', 'ALIPAY_H5'], 'ALIPAY_H5', 'zh', undefined],
    [['ALIPAY', 'ALIPAY_H5'], 'STRIPE', 'zh', 'ALIPAY'],
    [['STRIPE', 'ALIPAY'], 'ALIPAY', 'en', 'STRIPE'],
    [[], 'STRIPE', 'zh', 'ALIPAY'],
    [[], 'STRIPE', 'en', undefined],
  ])('from %j with %s chosen in %s selects %s', (offered, current, language, selected) => {
    // Undefined means that the current choice stays. A leading STRIPE replaces even an offered
    // ALIPAY, and an empty offer changes the choice only from STRIPE in Chinese.
    expect(defaultChannel(offered, current, language)).toBe(selected);
  });

  it.each<[Record<string, string> | undefined, string, boolean]>([
    [undefined, 'zh', true],
    [undefined, 'en', false],
    [{ en: 'CNY' }, 'en', true],
    [{ en: 'USD' }, 'en', false],
    [{ en: 'CNY' }, 'zh', true],
  ])('with currencies %j charges %s in yuan: %s', (currencies, language, cny) => {
    // USD counts as won, since only "CNY" means yuan. In the last row "zh" has no entry of its own
    // and falls back to yuan; the English entry is not used for it.
    expect(stripeChargesCny(config({ stripeCurrencyByLanguage: currencies }), language)).toBe(cny);
  });
});

describe('the texts of the page', () => {
  it('writes prices and route suffixes as each language does', () => {
    expect([formatYuan(6), formatYuan(6.5), formatYuan(100.5), formatYuan(100)]).toEqual([
      '6',
      '6.50',
      '100.50',
      '100',
    ]);
    // A comma needs a digit before it and a multiple of three after it, so 900 gets none and
    // 1234567 gets two.
    expect([formatKrw(12000), formatKrw(1234567), formatKrw(900)]).toEqual(['12,000', '1,234,567', '900']);
    // Chinese and Japanese use full-width brackets without a space; the others begin with a space,
    // because the suffix directly follows a title.
    expect(['zh', 'ko', 'ja', 'en'].map((language) => cashierRouteSuffix(language, 2))).toEqual([
      '（通道2）',
      ' (채널 2)',
      '（チャネル2）',
      ' (Channel 2)',
    ]);
  });
});
