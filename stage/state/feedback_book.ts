// The users' feedback threads with support. 林小满 (10001) has 45 of them (so that the list pages
// past two pages of 20), every type and status, one with a reply not read yet.
export interface FeedbackThread {
  id: number;
  userId: number;
  type: string;
  status: string;
  content: string;
  adminReply: string;
  userRead: boolean;
  createdAt: string;
  /** Addresses of the screenshots sent with the first message. */
  images?: string[];
}

const types = ['BUG', 'PROPOSAL', 'COMPLAINT', 'OTHER'];
const statuses = ['PENDING', 'REPLIED', 'CLOSED'];

function seededThreads(): FeedbackThread[] {
  return Array.from({ length: 45 }, (_, index) => {
    const status = statuses[index % 3] ?? 'PENDING';
    return {
      id: 45 - index,
      userId: 10001,
      type: types[index % 4] ?? 'OTHER',
      status,
      content: `Feedback ${45 - index}: the player stutters on episode ${index + 1}.`,
      adminReply: status === 'PENDING' ? '' : `Thanks, we looked into feedback ${45 - index}.`,
      // Only the latest answered thread has news the user has not opened.
      userRead: index !== 1,
      createdAt: new Date(Date.UTC(2026, 11, 20, 2) - index * 86_400_000).toISOString(),
    };
  });
}

export class FeedbackBook {
  private threads: FeedbackThread[] = seededThreads();

  /** The user's threads, the latest first. */
  threadsOf(userId: number): FeedbackThread[] {
    return this.threads.filter((thread) => thread.userId === userId);
  }

  unreadCount(userId: number): number {
    return this.threadsOf(userId).filter((thread) => !thread.userRead).length;
  }

  /** Files a new thread at the top of the user's list, waiting for support. */
  file(userId: number, type: string, content: string, images: readonly string[]): FeedbackThread {
    const thread = {
      id: Math.max(0, ...this.threads.map((known) => known.id)) + 1,
      userId,
      type,
      status: 'PENDING',
      content,
      adminReply: '',
      userRead: true,
      createdAt: new Date().toISOString(),
      images: [...images],
    };
    this.threads = [thread, ...this.threads];
    return thread;
  }

  markAllRead(userId: number): void {
    for (const thread of this.threadsOf(userId)) thread.userRead = true;
  }

  reset(): void {
    this.threads = seededThreads();
  }
}
