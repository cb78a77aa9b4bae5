// How many of support's replies the user has not read: the dot of the settings and Me pages and the
// feedback list's mark-all-read button.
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

  /** Everything was read here: no dot until the server says otherwise. */
  clearUnread(): void {
    if (this.state.unreadCount !== 0) this.state = { ...this.state, unreadCount: 0 };
  }
}

export const feedbackProvider = notifierProvider(() => new FeedbackNotifier(), {
  name: 'feedback',
  userScoped: true,
});
