/** Client-side codes of `ApiException` for failures without an answer of the server. */
export const ClientErrorCode = {
  timeout: -1,
  noConnection: -2,
  other: -3,
  /**
   * A send was answered, but not with an envelope (a body cut off, a proxy's page): whether the server
   * took it cannot be told, so it is a failure that may not have arrived.
   */
  unreadableAnswer: -4,
} as const;

/**
 * The one error of the API layer: a business failure named by the server's envelope, a status outside
 * 2xx, or a failure of the way there (one of `ClientErrorCode`). `message` is fit to show to the user.
 */
export class ApiException extends Error {
  /** The envelope's "code", the HTTP status, or a `ClientErrorCode`. */
  readonly code: number;
  /** The envelope's "data" of a failed call. */
  readonly data: unknown;
  /** The server's finer business code. */
  readonly errorCode: number | undefined;

  constructor(code: number, message: string, details: { data?: unknown; errorCode?: number } = {}) {
    super(message);
    this.name = 'ApiException';
    this.code = code;
    this.data = details.data;
    this.errorCode = details.errorCode;
  }

  /** The effective business code: the finer one when the server sent it. */
  get bizCode(): number {
    return this.errorCode ?? this.code;
  }

  get isInsufficientBalance(): boolean {
    return this.bizCode === 4001;
  }

  get isForumMuted(): boolean {
    return this.bizCode === 4031;
  }

  get isSensitiveBlocked(): boolean {
    return this.bizCode === 4221;
  }

  override toString(): string {
    return `ApiException(${this.code}): ${this.message}`;
  }
}

/** A send whose answer could not be read: it may or may not have arrived. */
export function isUnreadableAnswer(error: unknown): error is ApiException {
  return error instanceof ApiException && error.code === ClientErrorCode.unreadableAnswer;
}
