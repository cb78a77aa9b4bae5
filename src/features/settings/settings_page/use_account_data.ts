// The signed-in user's data that the settings page holds itself: the contacts, the follow-list privacy
// and the last identity ticket. All of it belongs to one user: a change of user drops it, and answers
// or tickets that arrive for the user before are not kept.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useL10n } from '#core/l10n/use_l10n';
import type { AccountBindings } from '#core/models/people_models';
import { ApiService } from '#core/network/api_service';
import { useMountedRef } from '#core/hooks/use_mounted_ref';
import { useContainer, useListen } from '#core/state';
import { qzSnackBar } from '#core/widgets/qz_snack_bar';
import { authProvider } from '#features/auth';
import { feedbackProvider } from '#features/feedback';
import type { IdentityTicket } from '../identity_ticket';

/** Whether each follow list is public; undefined until loaded. */
export type FollowPrivacyValues = Readonly<{ following?: boolean; followers?: boolean }>;

/** What a tap on a privacy switch asks for: one list, the new value. */
export type PrivacyChange = Readonly<{ following: boolean } | { followers: boolean }>;

/** What a contact sheet is handed: the ticket held now, and where it puts a new one (or none). */
export type TicketHandover = Readonly<{
  initialTicket: IdentityTicket | undefined;
  onTicketChanged: (ticket: IdentityTicket | undefined) => void;
}>;

export interface AccountData {
  /** Undefined until loaded, and again after the signed-in user changed. */
  readonly bindings: AccountBindings | undefined;
  readonly privacy: FollowPrivacyValues;
  /** Fetches the contacts; gives those held afterwards. A failure keeps what was held. */
  readonly loadBindings: () => Promise<AccountBindings | undefined>;
  /** The contacts held now, also before the page has drawn them. */
  readonly currentBindings: () => AccountBindings | undefined;
  /** Saves one switch; flips it at once and back on failure. Ignored while another save runs. */
  readonly setPrivacy: (change: PrivacyChange) => Promise<void>;
  /** For work that awaits: whether the page is still there and still shows the same user. */
  readonly sameUser: () => () => boolean;
  readonly ticketHandover: () => TicketHandover;
}

const unloadedPrivacy: FollowPrivacyValues = {};

/** React state with a ref holding the latest value, for async work that reads it before a render. */
function useCurrentState<T>(initial: T): readonly [T, RefObject<T>, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const current = useRef(initial);
  const update = useCallback((next: T) => {
    current.current = next;
    setValue(next);
  }, []);
  return [value, current, update];
}

export function useAccountData(): AccountData {
  const messages = useL10n();
  const container = useContainer();
  const mounted = useMountedRef();
  const [bindings, bindingsNow, setBindings] = useCurrentState<AccountBindings | undefined>(undefined);
  const [privacy, privacyNow, setPrivacyValues] = useCurrentState(unloadedPrivacy);
  const identityTicket = useRef<IdentityTicket>(undefined);
  const savingPrivacy = useRef(false);
  /** Raised at every change of user. */
  const userGeneration = useRef(0);

  const sameUser = () => {
    const generation = userGeneration.current;
    return () => mounted.current && generation === userGeneration.current;
  };

  const loadBindings = async () => {
    const current = sameUser();
    try {
      const loaded = await ApiService.getBindings();
      if (current()) setBindings(loaded);
    } catch {
      // The rows stay without their texts; the next contact tap loads again.
    }
    return bindingsNow.current;
  };

  const loadPrivacy = async () => {
    const current = sameUser();
    try {
      const loaded = await ApiService.getFollowPrivacy();
      if (current()) setPrivacyValues(loaded);
    } catch {
      // The switches stay as they were: disabled until a value comes.
    }
  };

  const loadAll = () => {
    void container.read(feedbackProvider).loadUnreadCount();
    void loadBindings();
    void loadPrivacy();
  };

  const setPrivacy = async (change: PrivacyChange) => {
    if (savingPrivacy.current) return;
    const current = sameUser();
    const previous = privacyNow.current;
    savingPrivacy.current = true;
    setPrivacyValues({ ...previous, ...change });
    try {
      const saved = await ApiService.updateFollowPrivacy(
        'following' in change
          ? { followingListPublic: change.following }
          : { followersListPublic: change.followers },
      );
      if (current()) setPrivacyValues(saved);
    } catch {
      if (current()) {
        setPrivacyValues(previous);
        qzSnackBar(messages.accountOperationFailed);
      }
    } finally {
      // A change of user has freed the switches already.
      if (current()) savingPrivacy.current = false;
    }
  };

  const ticketHandover = (): TicketHandover => {
    const current = sameUser();
    return {
      initialTicket: identityTicket.current,
      onTicketChanged: (ticket) => {
        if (current()) identityTicket.current = ticket;
      },
    };
  };

  // The first frame's loads, once: StrictMode's second run of the effect finds them started.
  const loadedOnce = useRef(false);
  useEffect(() => {
    if (loadedOnce.current) return;
    loadedOnce.current = true;
    if (container.read(authProvider).state.isLoggedIn) loadAll();
  });

  useListen(
    authProvider,
    (auth) => auth.user?.id,
    (previous, next) => {
      if (previous === next) return;
      userGeneration.current += 1;
      identityTicket.current = undefined;
      savingPrivacy.current = false;
      setBindings(undefined);
      setPrivacyValues(unloadedPrivacy);
      if (next !== undefined) loadAll();
    },
  );

  return {
    bindings,
    privacy,
    loadBindings,
    currentBindings: () => bindingsNow.current,
    setPrivacy,
    sameUser,
    ticketHandover,
  };
}
