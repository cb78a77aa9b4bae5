import { useEffect, useState } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { PaymentChannelConfig } from '#core/network/api/wallet_api';
import { ApiService } from '#core/network/api_service';
import { useRead } from '#core/state';
import { rechargeProvider } from '../notifiers/recharge_notifier';
import { defaultChannel, offeredChannels, stripeChargesCny } from './channel_rules';

export interface OfferedChannels {
  /** The channel codes offered now, in display order. */
  readonly channels: readonly string[];
  /** The configuration is still being fetched. */
  readonly loading: boolean;
}

/**
 * The backend's channel configuration, fetched once per page and applied for the UI language: again
 * whenever the language changes, with the card currency and the default channel that go with it.
 */
export function useChannels(): OfferedChannels {
  const language = useL10n().localeName;
  const recharge = useRead(rechargeProvider);
  const [config, setConfig] = useState<PaymentChannelConfig | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    ApiService.getPaymentChannelConfig().then(
      (answer) => live && setConfig(answer),
      // Without a configuration no channel is offered until the page is opened again.
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, []);

  const channels = config === undefined ? [] : offeredChannels(config, language);
  useEffect(() => {
    if (config === undefined) return;
    const offered = offeredChannels(config, language);
    recharge.setStripeCny(stripeChargesCny(config, language));
    const selected = defaultChannel(offered, recharge.state.selectedPayChannel, language);
    if (selected !== undefined) recharge.selectPayChannel(selected);
  }, [config, language, recharge]);

  return { channels, loading: config === undefined && !failed };
}
