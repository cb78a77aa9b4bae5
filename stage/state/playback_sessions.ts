// Playback heartbeat sessions: each is opened for one user and episode and accepts the reports
// that carry its token, numbered upwards.
import { randomBytes } from 'node:crypto';

interface PlaybackSession {
  userId: number;
  episodeId: number;
  token: string;
  lastSeq: number;
}

export type EventVerdict = 'accepted' | 'unknown-session' | 'out-of-order';

export class PlaybackSessions {
  private readonly sessions = new Map<string, PlaybackSession>();

  open(userId: number, episodeId: number): { sessionId: string; token: string } {
    const sessionId = `stage-ps-${randomBytes(9).toString('base64url')}`;
    const token = randomBytes(18).toString('base64url');
    this.sessions.set(sessionId, { userId, episodeId, token, lastSeq: 0 });
    return { sessionId, token };
  }

  /** Takes one report; a session's reports must come with its token and rising numbers. */
  accept(userId: number, sessionId: string, token: string, seq: number): EventVerdict {
    const session = this.sessions.get(sessionId);
    if (!session || session.token !== token || session.userId !== userId) return 'unknown-session';
    if (seq <= session.lastSeq) return 'out-of-order';
    session.lastSeq = seq;
    return 'accepted';
  }

  clear(): void {
    this.sessions.clear();
  }
}
