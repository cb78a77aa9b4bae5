import { useL10n } from '#core/l10n/use_l10n';
import { CodeFieldRow, CodeSendButton, TextField } from '#core/widgets/form';

export interface CodeEntryRowProps {
  readonly code: string;
  readonly onChange: (code: string) => void;
  /** The keyboard's done key; absent while the sheet's button cannot run. */
  readonly onDone: (() => void) | undefined;
  /** Of the resend count-down; 0 when it does not run. */
  readonly secondsLeft: number;
  readonly sending: boolean;
  readonly onSend: () => void;
}

/** The six-digit code field of a contact sheet with its "Get Code" button beside it. */
export function CodeEntryRow({ code, onChange, onDone, secondsLeft, sending, onSend }: CodeEntryRowProps) {
  const l10n = useL10n();
  return (
    <CodeFieldRow>
      <TextField
        variant="outlined"
        value={code}
        onChange={onChange}
        hint={l10n.accountCodeHint}
        keyboard="numeric"
        maxLength={6}
        autoComplete="one-time-code"
        enterKeyHint="done"
        onEnter={onDone}
      />
      <CodeSendButton
        label={l10n.accountGetCode}
        secondsLeft={secondsLeft}
        sending={sending}
        onTap={onSend}
        height={52}
      />
    </CodeFieldRow>
  );
}
