import { useId, useRef, type ReactNode, type Ref } from 'react';
import { useL10n } from '../../l10n/use_l10n';
import { EyeIcon } from './field_icons';
import { useFittedHint } from './fitted_hint';
import styles from './text_field.module.css';

/** The keyboard a field asks for; the value is always plain text. */
export type FieldKeyboard = 'text' | 'email' | 'numeric' | 'tel';

export interface TextFieldProps {
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** Shown above the field; without one the hint names the field. */
  readonly label?: string;
  readonly hint?: string;
  readonly icon?: ReactNode;
  /** Shown under the field, which is then marked invalid. */
  readonly errorText?: string;
  /** In UTF-16 code units, as typed text is measured. */
  readonly maxLength?: number;
  readonly keyboard?: FieldKeyboard;
  /** Codes typed in capitals: the keyboard starts with capital letters. Other fields stay as typed. */
  readonly capitals?: boolean;
  /**
   * A password field: hidden while true, with an eye button that calls `onToggleObscure`. Absent: an
   * ordinary field.
   */
  readonly obscure?: boolean;
  readonly onToggleObscure?: () => void;
  /** The label of the keyboard's action key. */
  readonly enterKeyHint?: 'next' | 'done';
  /** The keyboard's action key. */
  readonly onEnter?: () => void;
  /** What the browser may fill in: "username", "current-password", "new-password", "one-time-code". */
  readonly autoComplete?: string;
  readonly inputRef?: Ref<HTMLInputElement>;
  /** White fields of the entry pages; the theme's own fields elsewhere. */
  readonly variant?: 'filled' | 'outlined';
  readonly disabled?: boolean;
}

/**
 * A one-line text field with an optional icon, password eye and error line. Texts go out exactly as
 * typed: trimming is the caller's rule.
 */
export function TextField({
  value,
  onChange,
  label,
  hint,
  icon,
  errorText,
  maxLength,
  keyboard = 'text',
  capitals,
  obscure,
  onToggleObscure,
  enterKeyHint,
  onEnter,
  autoComplete = 'off',
  inputRef,
  variant = 'filled',
  disabled = false,
}: TextFieldProps) {
  const messages = useL10n();
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  useFittedHint(box, hint);
  const errorId = `${id}-error`;
  const isPassword = obscure !== undefined;
  const invalid = errorText !== undefined && errorText !== '';
  const classes = [
    styles.field,
    variant === 'filled' ? styles.filled : '',
    icon !== undefined ? styles.withIcon : '',
    isPassword ? styles.withToggle : '',
    invalid ? styles.invalid : '',
  ].join(' ');
  return (
    <div className={classes}>
      {label !== undefined && (
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
      )}
      <div ref={box} className={styles.box}>
        {icon !== undefined && <span className={styles.icon}>{icon}</span>}
        <input
          ref={inputRef}
          id={id}
          className={styles.input}
          type={obscure === true ? 'password' : 'text'}
          inputMode={keyboard}
          value={value}
          placeholder={hint}
          aria-label={label === undefined ? hint : undefined}
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? errorId : undefined}
          maxLength={maxLength}
          enterKeyHint={enterKeyHint}
          autoComplete={autoComplete}
          autoCapitalize={capitals === true ? 'characters' : 'off'}
          autoCorrect="off"
          spellCheck={false}
          disabled={disabled}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            onEnter?.();
          }}
        />
        {isPassword && (
          <button
            type="button"
            className={styles.toggle}
            aria-label={obscure ? messages.uiKitShowPassword : messages.uiKitHidePassword}
            aria-pressed={!obscure}
            onClick={onToggleObscure}
          >
            <EyeIcon crossed={obscure} />
          </button>
        )}
      </div>
      {invalid && (
        <p id={errorId} className={styles.error}>
          {errorText}
        </p>
      )}
    </div>
  );
}
