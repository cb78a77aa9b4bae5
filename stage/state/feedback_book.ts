// The users' feedback threads with support. 林小满 (10001) has 45 of them (so that the list pages
// past two pages of 20), every type and status, one with a reply not read yet. A thread is its
// conversation: the first message is the user's filed text, and the thread's status, reply and reply
// time follow from the latest message of support.
export interface FeedbackMessage {
  sender: 'USER' | 'ADMIN';
  content: string;
  images: string[];
  createdAt: string;
}

export interface FeedbackThread {
  id: number;
  userId: number;
  type: string;
  status: string;
  content: string;
  adminReply: string;
  /** When `adminReply` was written; absent until support answers. */
  repliedAt?: string;
  userRead: boolean;
  createdAt: string;
  /** Addresses of the screenshots sent with the first message. */
  images?: string[];
  messages: FeedbackMessage[];
}

const types = ['BUG', 'PROPOSAL', 'COMPLAINT', 'OTHER'];
const statuses = ['PENDING', 'REPLIED', 'CLOSED'];
const hour = 3_600_000;

function seededThreads(): FeedbackThread[] {
  return Array.from({ length: 45 }, (_, index) => {
    const id = 45 - index;
    const status = statuses[index % 3] ?? 'PENDING';
    const createdAt = new Date(Date.UTC(2026, 11, 20, 2) - index * 86_400_000).toISOString();
    const content = `Feedback ${id}: the player stutters on episode ${index + 1}.`;
    const messages: FeedbackMessage[] = [{ sender: 'USER', content, images: [], createdAt }];
    const answered = status !== 'PENDING';
    const repliedAt = new Date(Date.parse(createdAt) + 2 * hour).toISOString();
    const adminReply = answered ? `Thanks, we looked into feedback ${id}.` : '';
    if (answered) messages.push({ sender: 'ADMIN', content: adminReply, images: [], createdAt: repliedAt });
    return {
      id,
      userId: 10001,
      type: types[index % 4] ?? 'OTHER',
      status,
      content,
      adminReply,
      ...(answered ? { repliedAt } : {}),
      // Only the latest answered thread has news the user has not opened.
      userRead: index !== 1,
      createdAt,
      messages,
    };
  });
}

export class FeedbackBook {
  private threads: FeedbackThread[] = seededThreads();

  /** The user's threads, the latest first. */
  threadsOf(userId: number): FeedbackThread[] {
    return this.threads.filter((thread) => thread.userId === userId);
  }

  /** Anybody's thread, as support sees it. */
  thread(id: number): FeedbackThread | undefined {
    return this.threads.find((thread) => thread.id === id);
  }

  /** One of the user's threads; someone else's is as unknown as a missing one. */
  threadOf(userId: number, id: number): FeedbackThread | undefined {
    const thread = this.thread(id);
    return thread?.userId === userId ? thread : undefined;
  }

  unreadCount(userId: number): number {
    return this.threadsOf(userId).filter((thread) => !thread.userRead).length;
  }

  /** Files a new thread at the top of the user's list, waiting for support. */
  file(userId: number, type: string, content: string, images: readonly string[]): FeedbackThread {
    const createdAt = new Date().toISOString();
    const thread: FeedbackThread = {
      id: Math.max(0, ...this.threads.map((known) => known.id)) + 1,
      userId,
      type,
      status: 'PENDING',
      content,
      adminReply: '',
      userRead: true,
      createdAt,
      images: [...images],
      messages: [{ sender: 'USER', content, images: [...images], createdAt }],
    };
    this.threads = [thread, ...this.threads];
    return thread;
  }

  /** The user's next message: the thread waits for support again. */
  addUserMessage(thread: FeedbackThread, content: string, images: readonly string[]): void {
    thread.messages.push({
      sender: 'USER',
      content,
      images: [...images],
      createdAt: new Date().toISOString(),
    });
    thread.status = 'PENDING';
  }

  /** Support's answer: the thread is replied (or closed) and has news for the user. */
  addSupportReply(thread: FeedbackThread, content: string, close: boolean): void {
    const createdAt = new Date().toISOString();
    thread.messages.push({ sender: 'ADMIN', content, images: [], createdAt });
    thread.adminReply = content;
    thread.repliedAt = createdAt;
    thread.status = close ? 'CLOSED' : 'REPLIED';
    thread.userRead = false;
  }

  markRead(thread: FeedbackThread): void {
    thread.userRead = true;
  }

  markAllRead(userId: number): void {
    for (const thread of this.threadsOf(userId)) thread.userRead = true;
  }

  reset(): void {
    this.threads = seededThreads();
  }
}
