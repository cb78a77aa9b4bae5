/*
 * Draws the creator application as a controlled form: the values, the contact error and the
 * submitting flag come in through `form`, and edits leave through callbacks, so nothing typed is
 * held here. Field edits go out as partial changes, while the two agreement boxes share a toggle
 * that names its document. The caller has to apply each change and render again, or the inputs
 * fall back to their old value. Hints, type labels and the contact's length limit come from the
 * rules module.
 */
import { useL10n } from '#core/l10n/use_l10n';
import type { JsonObject } from '#core/models/json_read';
import { useRouter } from '#core/router';
import { GradientButton } from '#core/widgets/ui_kit';
import {
  contactHint,
  contactMaxLength,
  contactTypes,
  typeLabel,
  type ContactType,
} from './creator_apply_rules';
import styles from './creator_apply.module.css';

export interface CreatorApplyFormState {
  readonly contactType: ContactType;
  readonly contact: string;
  readonly note: string;
  /**
   * Undefined means no error. The test is against undefined, so even an empty string would turn on
   * the error styling.
   */
  readonly contactError: string | undefined;
  readonly agreeLicense: boolean;
  readonly agreeNotice: boolean;
  /**
   * Marks just the boxes still unticked: with the licence agreed and the notice not, only the
   * notice is highlighted, and ticking it removes the mark while this stays true.
   */
  readonly showAgreeError: boolean;
  readonly submitting: boolean;
}

export interface CreatorApplyFormProps {
  readonly form: CreatorApplyFormState;
  /** Shown above the form when the last application was turned down. */
  readonly rejected: JsonObject | undefined;
  /**
   * Carries only the fields that changed, to be merged over the current state. A `contactError`
   * key present with the value undefined means "clear the error", so a merge that skips undefined
   * values would leave the old message showing.
   */
  readonly onChange: (change: Partial<CreatorApplyFormState>) => void;
  readonly onToggle: (document: 'license' | 'notice') => void;
  readonly onSubmit: () => void;
}

/**
 * Serves both the textarea's limit and the counter. Both count UTF-16 units, so an emoji may use
 * up two or more of the 500.
 */
const noteMaxLength = 500;

function AgreeItem(props: {
  checked: boolean;
  highlighted: boolean;
  link: string;
  route: string;
  onToggle: () => void;
}) {
  const l10n = useL10n();
  const router = useRouter();
  const className = props.highlighted ? `${styles.agree} ${styles.agreeError}` : styles.agree;
  return (
    <label className={className}>
      <input
        type="checkbox"
        className={styles.checkbox}
        checked={props.checked}
        aria-label={props.link}
        aria-invalid={props.highlighted}
        onChange={props.onToggle}
      />
      <span className={styles.required} aria-hidden="true" />
      {/* The words are the box's label, so a tap beside the link toggles it; the link opens its document. */}
      <span className={styles.agreeText}>
        {l10n.creatorApplyAgreePrefix}
        <a
          className={styles.link}
          href={props.route}
          onClick={(event) => {
            // Keeps the browser from following `href` with a full page load, which would drop the
            // app's in-memory state; the router opens the same route instead.
            event.preventDefault();
            void router.push(props.route);
          }}
        >
          {props.link}
        </a>
        {l10n.creatorApplyAgreeSuffix}
      </span>
    </label>
  );
}

export function CreatorApplyForm({ form, rejected, onChange, onToggle, onSubmit }: CreatorApplyFormProps) {
  const l10n = useL10n();
  // The rejection is raw JSON, so a note that is missing or no string becomes '', as does one of
  // spaces alone, and the reason line is then left out.
  const reviewNote = typeof rejected?.reviewNote === 'string' ? rejected.reviewNote.trim() : '';
  // Only dims the submit area. The button still takes taps with a box unticked, so `onSubmit` has
  // to check both agreements itself; only `submitting` withholds the handler.
  const bothAgreed = form.agreeLicense && form.agreeNotice;
  return (
    <div className={styles.form}>
      {rejected !== undefined && (
        <section className={`${styles.card} ${styles.rejected}`} data-testid="rejection-notice">
          <p className={styles.cardTitle}>{l10n.creatorApplyRejected}</p>
          {reviewNote !== '' && (
            <p
              className={styles.cardLine}
            >{`${l10n.creatorApplyReason}${l10n.creatorApplySeparator}${reviewNote}`}</p>
          )}
          <p className={styles.cardNote}>{l10n.creatorApplyResubmit}</p>
        </section>
      )}
      <section className={styles.card}>
        <p className={styles.cardNote}>{l10n.creatorApplyInfo}</p>
      </section>
      <h2 className={styles.heading}>{l10n.creatorApplyContactHeading}</h2>
      <div className={styles.chips} role="radiogroup" aria-label={l10n.creatorApplyContactHeading}>
        {contactTypes.map((type) => (
          <button
            key={type}
            type="button"
            role="radio"
            aria-checked={form.contactType === type}
            className={form.contactType === type ? `${styles.chip} ${styles.chipOn}` : styles.chip}
            onClick={() => {
              // Tapping the chosen type again changes nothing, so its error stays. A real switch
              // clears the error, which was judged under the old type, but keeps the typed
              // contact; `maxLength` does not shorten text already there.
              if (type !== form.contactType) onChange({ contactType: type, contactError: undefined });
            }}
          >
            {typeLabel(l10n, type)}
          </button>
        ))}
      </div>
      <input
        className={form.contactError === undefined ? styles.input : `${styles.input} ${styles.inputError}`}
        aria-label={l10n.creatorApplyContactHeading}
        aria-invalid={form.contactError !== undefined}
        type={form.contactType === 'EMAIL' ? 'email' : 'text'}
        value={form.contact}
        placeholder={contactHint(l10n, form.contactType)}
        maxLength={contactMaxLength(form.contactType)}
        onChange={(event) => onChange({ contact: event.target.value, contactError: undefined })}
      />
      {form.contactError !== undefined && <p className={styles.error}>{form.contactError}</p>}
      <h2 className={styles.heading}>{l10n.creatorApplyNoteHeading}</h2>
      <textarea
        className={styles.note}
        aria-label={l10n.creatorApplyNoteHeading}
        value={form.note}
        placeholder={l10n.creatorApplyNoteHint}
        maxLength={noteMaxLength}
        rows={5}
        onChange={(event) => onChange({ note: event.target.value })}
      />
      <span className={styles.counter}>{`${form.note.length}/${noteMaxLength}`}</span>
      <AgreeItem
        checked={form.agreeLicense}
        highlighted={form.showAgreeError && !form.agreeLicense}
        link={l10n.creatorApplyLicense}
        route="/legal/creator-license"
        onToggle={() => onToggle('license')}
      />
      <AgreeItem
        checked={form.agreeNotice}
        highlighted={form.showAgreeError && !form.agreeNotice}
        link={l10n.creatorApplyNotice}
        route="/legal/creator-notice"
        onToggle={() => onToggle('notice')}
      />
      {l10n.creatorApplyChineseVersion !== '' && (
        <p className={styles.small}>{l10n.creatorApplyChineseVersion}</p>
      )}
      <div className={bothAgreed ? styles.submit : `${styles.submit} ${styles.submitDim}`}>
        <GradientButton
          label={l10n.creatorApplySubmit}
          height={48}
          loading={form.submitting}
          onTap={form.submitting ? undefined : onSubmit}
        />
      </div>
      <p className={styles.footnote}>{l10n.creatorApplyFootnote}</p>
    </div>
  );
}
