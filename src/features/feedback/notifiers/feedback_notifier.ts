// The user's feedback conversations as the rest of the app sees them. The feedback pages grow this
// state with their lists; the settings page needs only the count of unread support replies for its dot.
import { ApiService } from '#core/network/api_service';
import { notifierProvider, StateNotifier } from '#core/state';

export type FeedbackState = Readonly<{
  /** Support replies the user has not read yet. */
  unreadCount: number;
}>;

export class FeedbackNotifier extends StateNotifier<FeedbackState> {
  constructor() {
    super({ unreadCount: 0 });
  }

  /** Fetches the unread count; a failure keeps the old count and never reaches the caller. */
  async loadUnreadCount(): Promise<void> {
    try {
      const unreadCount = await ApiService.getFeedbackUnreadCount();
      if (!this.mounted) return;
      this.state = { ...this.state, unreadCount };
    } catch {
      // The dot is a hint: the next load (the settings page opened again, a sign-in) tries again.
    }
  }
}

export const feedbackProvider = notifierProvider(() => new FeedbackNotifier(), {
  name: 'feedback',
  userScoped: true,
});
