// The stage's backend state, in memory: seeded users and catalogue, sign-in sessions and the
// host list answer. reset() brings all of it back to the seed.
import { randomBytes } from 'node:crypto';
import type { HostsListAnswer, TokenPair } from './control_types.ts';
import type { SeedBanner, SeedDrama, SeedUser, StageSeed } from './seed.ts';

interface Session {
  userId: number;
  accessToken: string;
  refreshToken: string;
  accessExpired: boolean;
}

function newToken(kind: 'at' | 'rt'): string {
  return `stage-${kind}-${randomBytes(18).toString('base64url')}`;
}

export class StageStore {
  private users = new Map<number, SeedUser>();
  private dramaRows: SeedDrama[] = [];
  private bannerRows: SeedBanner[] = [];
  private sessionsByAccess = new Map<string, Session>();
  private sessionsByRefresh = new Map<string, Session>();
  private hostsListAnswer: HostsListAnswer;
  private seededAtIso = '';

  constructor(
    private readonly seed: StageSeed,
    private readonly defaultHostsList: unknown,
  ) {
    this.hostsListAnswer = { status: 200, body: defaultHostsList };
    this.reset();
  }

  reset(): void {
    // Copies, so that whatever a handler changes never reaches the seed of the next run.
    this.users = new Map(this.seed.users.map((user) => [user.id, structuredClone(user)]));
    this.dramaRows = structuredClone([...this.seed.dramas]);
    this.bannerRows = structuredClone([...this.seed.banners]);
    this.sessionsByAccess.clear();
    this.sessionsByRefresh.clear();
    this.hostsListAnswer = { status: 200, body: structuredClone(this.defaultHostsList) };
    this.seededAtIso = new Date().toISOString();
  }

  /** When the data was last seeded; the ranking snapshots date from then. */
  get seededAt(): string {
    return this.seededAtIso;
  }

  user(id: number): SeedUser | undefined {
    return this.users.get(id);
  }

  dramas(): readonly SeedDrama[] {
    return this.dramaRows;
  }

  drama(id: number): SeedDrama | undefined {
    return this.dramaRows.find((drama) => drama.id === id);
  }

  banners(): readonly SeedBanner[] {
    return this.bannerRows;
  }

  openSession(userId: number): TokenPair | undefined {
    if (!this.users.has(userId)) return undefined;
    const session: Session = {
      userId,
      accessToken: newToken('at'),
      refreshToken: newToken('rt'),
      accessExpired: false,
    };
    this.sessionsByAccess.set(session.accessToken, session);
    this.sessionsByRefresh.set(session.refreshToken, session);
    return { accessToken: session.accessToken, refreshToken: session.refreshToken };
  }

  /** The user of a live access token; undefined for an unknown, replaced or expired one. */
  userForAccessToken(accessToken: string): SeedUser | undefined {
    const session = this.sessionsByAccess.get(accessToken);
    return session && !session.accessExpired ? this.users.get(session.userId) : undefined;
  }

  /**
   * Spends a refresh token: the session gets a new pair and both old tokens stop working.
   * Undefined when the token is unknown or was already spent.
   */
  rotateSession(refreshToken: string): { tokens: TokenPair; user: SeedUser } | undefined {
    const session = this.sessionsByRefresh.get(refreshToken);
    const user = session && this.users.get(session.userId);
    if (!session || !user) return undefined;
    this.sessionsByAccess.delete(session.accessToken);
    this.sessionsByRefresh.delete(session.refreshToken);
    session.accessToken = newToken('at');
    session.refreshToken = newToken('rt');
    session.accessExpired = false;
    this.sessionsByAccess.set(session.accessToken, session);
    this.sessionsByRefresh.set(session.refreshToken, session);
    return { tokens: { accessToken: session.accessToken, refreshToken: session.refreshToken }, user };
  }

  /** Expires the access tokens of one user, or of everyone; refresh tokens stay valid. */
  expireAccessTokens(userId?: number): number {
    let expired = 0;
    for (const session of this.sessionsByAccess.values()) {
      if (userId !== undefined && session.userId !== userId) continue;
      if (!session.accessExpired) expired += 1;
      session.accessExpired = true;
    }
    return expired;
  }

  get hostsList(): HostsListAnswer {
    return this.hostsListAnswer;
  }

  set hostsList(answer: HostsListAnswer) {
    this.hostsListAnswer = answer;
  }
}
