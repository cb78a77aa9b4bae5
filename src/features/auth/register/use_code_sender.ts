import { useRef, useState } from 'react';
import { useCountDown } from '#core/hooks/use_count_down';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { L10n } from '#core/l10n/l10n';
import { ApiService } from '#core/network/api_service';
import { isEmailInput } from '#core/utils/account_rules';
import { failureText } from '#core/utils/failure_text';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';

export interface CodeSender {
  /** A request is on its way; no second one starts meanwhile. */
  readonly sending: boolean;
  /** Seconds left before another code may be asked for from the code step; 0 when it may. */
  readonly secondsLeft: number;
  /** Sends a sign-up code to the account, by e-mail or text message; true when it went out. */
  readonly send: (account: string) => Promise<boolean>;
}

const resendSeconds = 60;

/**
 * Sends the codes of the wizard straight through the API, so the sign-in state does not show them as
 * loading. Each success (re)starts the count-down, which runs on across the steps until the page goes.
 */
export function useCodeSender(): CodeSender {
  const mounted = useMountedRef();
  const countDown = useCountDown(resendSeconds);
  const [sending, setSending] = useState(false);
  // The state shows on the next render only; the ref stops a second tap of the same frame.
  const inFlight = useRef(false);

  const send = async (account: string): Promise<boolean> => {
    if (inFlight.current) return false;
    inFlight.current = true;
    setSending(true);
    const trimmed = account.trim();
    try {
      await (isEmailInput(account) ? ApiService.sendEmailCode(trimmed) : ApiService.sendSmsCode(trimmed));
      if (!mounted.current) return false;
      countDown.start();
      qzSnackBar(L10n.current.accountCodeSent);
      return true;
    } catch (error) {
      if (mounted.current) {
        qzSnackBar(failureText(error, { fallback: L10n.current.accountSendFailed }));
      }
      return false;
    } finally {
      inFlight.current = false;
      if (mounted.current) setSending(false);
    }
  };

  return { sending, secondsLeft: countDown.secondsLeft, send };
}
