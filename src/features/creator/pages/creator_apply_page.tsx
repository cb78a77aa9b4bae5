/*
 * Draws one of several views for a creator application: a sign-in prompt, a spinner, a load error,
 * a notice for existing creators, a pending application or the form. The view is worked out on
 * each render from sign-in, loading, error and fetched status, so nothing switches views directly.
 * Loading runs after the first frame, on sign-in, on retry and after a successful submit, so the
 * server's answer moves the page on. Work that resumes after an await checks that the page is
 * still mounted before it changes state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { L10n } from '#core/l10n/l10n';
import { useL10n } from '#core/l10n/use_l10n';
import { ApiService } from '#core/network/api_service';
import { useRouter } from '#core/router';
import { useContainer, useListen, useWatch } from '#core/state';
import { failureText } from '#core/utils/failure_text';
import { PageTitleBar } from '#core/widgets/page_title_bar';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { CircularProgress } from '#core/widgets/ui_kit/circular_progress';
import { authProvider } from '#features/auth';
import { CreatorDocsRepo } from '#features/legal';
import { CreatorApplyForm, type CreatorApplyFormState } from '../apply/creator_apply_form';
import {
  creatorDocumentKeys,
  prefillOf,
  readApplyStatus,
  validateContact,
  viewOf,
  type ApplyStatus,
} from '../apply/creator_apply_rules';
import {
  AlreadyCreator,
  CreatorLoadError,
  CreatorSignInPrompt,
  PendingApplication,
} from '../apply/creator_apply_views';
import styles from './creator_apply_page.module.css';

/** Hides the toast on screen and shows this one. */
function toast(text: string): void {
  qzSnackBar(text, { replace: true });
}

/**
 * Loading a rejected application overwrites only the contact type, contact and note, so both
 * agreements still start unticked and have to be given again.
 */
const emptyForm: CreatorApplyFormState = {
  contactType: 'WECHAT',
  contact: '',
  note: '',
  contactError: undefined,
  agreeLicense: false,
  agreeNotice: false,
  showAgreeError: false,
  submitting: false,
};

/** The application for a creator account, or where it stands. */
export function CreatorApplyPage() {
  const l10n = useL10n();
  const router = useRouter();
  const container = useContainer();
  const mounted = useMountedRef();
  const signedIn = useWatch(authProvider, (auth) => auth.isLoggedIn);
  // Starts true because the first load waits for a frame; the renders before it should not look
  // like a finished load without a status.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState(false);
  const [status, setStatus] = useState<ApplyStatus>();
  const [form, setForm] = useState(emptyForm);
  // Merges into the current form rather than the one captured by a render, so a call made after an
  // await keeps edits from the meantime.
  const change = (next: Partial<CreatorApplyFormState>) => setForm((current) => ({ ...current, ...next }));

  const load = useCallback(async () => {
    // Reads the sign-in state at call time instead of using signedIn, which keeps this callback
    // free of that dependency. A signed-out user ends loading without any request.
    if (!container.read(authProvider).state.isLoggedIn) {
      setLoading(false);
      return;
    }
    setLoading(true);
    setLoadError(false);
    // Not awaited, so the status request does not wait for the documents; submit waits for them
    // itself.
    void CreatorDocsRepo.refreshAll();
    try {
      const answer = readApplyStatus(await ApiService.getMyCreatorApplication());
      if (!mounted.current) return;
      const prefill = answer.application?.status === 'REJECTED' ? prefillOf(answer.application) : undefined;
      setStatus(answer);
      setLoading(false);
      if (prefill !== undefined)
        setForm((current) => ({
          ...current,
          contactType: prefill.contactType ?? current.contactType,
          contact: prefill.contact,
          note: prefill.note,
        }));
    } catch {
      // A failed request and an answer that readApplyStatus throws on both end here.
      if (!mounted.current) return;
      setLoading(false);
      setLoadError(true);
    }
  }, [container, mounted]);

  // After the first frame, once per page (StrictMode runs effects twice).
  const started = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (started.current) return;
      // Set inside the frame, not in the effect body: a frame cancelled by the cleanup must not
      // use up the single first load.
      started.current = true;
      void load();
    });
    return () => cancelAnimationFrame(frame);
  }, [load]);
  useListen(
    authProvider,
    (auth) => auth.isLoggedIn,
    (previous, next) => {
      // Only a change to signed in loads; signing out just changes the view through signedIn.
      if (next && previous !== next) void load();
    },
  );

  const toggle = (document: 'license' | 'notice') =>
    setForm((current) => {
      const next =
        document === 'license'
          ? { ...current, agreeLicense: !current.agreeLicense }
          : { ...current, agreeNotice: !current.agreeNotice };
      // The error goes away only once both boxes are ticked. With it showing, ticking the licence
      // alone keeps it; ticking the notice as well clears it. Unticking later does not bring it
      // back until the next submit.
      return next.showAgreeError && next.agreeLicense && next.agreeNotice
        ? { ...next, showAgreeError: false }
        : next;
    });

  const submit = async () => {
    const contact = form.contact.trim();
    const error = validateContact(L10n.current, form.contactType, contact);
    if (error !== undefined) {
      change({ contactError: error });
      return;
    }
    if (!form.agreeLicense || !form.agreeNotice) {
      change({ contactError: undefined, showAgreeError: true });
      toast(l10n.creatorApplyAgreeFirst);
      return;
    }
    change({ contactError: undefined, submitting: true });
    try {
      // The version tags are read after this wait. If it fails, the catch below shows a message
      // and nothing is sent.
      await CreatorDocsRepo.ensureLoaded();
      const agreedDocs = creatorDocumentKeys.map((key) => CreatorDocsRepo.versionTag(key));
      // A note of only spaces becomes '' and is sent as undefined.
      const note = form.note.trim();
      await ApiService.submitCreatorApplication(
        form.contactType,
        contact,
        note === '' ? undefined : note,
        agreedDocs,
      );
      if (!mounted.current) return;
      toast(l10n.creatorApplySubmitted);
      // Awaited so that submitting stays true until the new status is in. load handles a failed
      // status request itself, so that shows the load error view and not a failed submit.
      await load();
    } catch (failure) {
      if (mounted.current) toast(failureText(failure, { fallback: l10n.profileReportsLoadFailed }));
    } finally {
      if (mounted.current) change({ submitting: false });
    }
  };

  const view = viewOf({ signedIn, loading, loadError, status });
  let body;
  switch (view) {
    case 'signIn':
      body = <CreatorSignInPrompt onLogin={() => void router.push('/login?redirect=/creator-apply')} />;
      break;
    case 'loading':
      body = (
        <div className={styles.spinner}>
          <CircularProgress size={32} strokeWidth={3} />
        </div>
      );
      break;
    case 'loadError':
      body = <CreatorLoadError onRetry={() => void load()} />;
      break;
    case 'creator':
      body = <AlreadyCreator />;
      break;
    case 'pending':
      body = <PendingApplication application={status?.application ?? {}} />;
      break;
    // First-time and rejected applicants share the form; only the rejected view passes the earlier
    // application along.
    default:
      body = (
        <CreatorApplyForm
          form={form}
          rejected={view === 'rejected' ? status?.application : undefined}
          onChange={change}
          onToggle={toggle}
          onSubmit={() => void submit()}
        />
      );
  }
  return (
    <div className={styles.page}>
      <PageTitleBar title={l10n.creatorApplyTitle} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
