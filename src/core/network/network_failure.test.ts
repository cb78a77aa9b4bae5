/*
 * Builds axios failures by hand, without any network, and checks three things about them: the kind
 * `classifyFailure` gives, the methods for which `isUnreachableHost` allows another host, and the
 * text `failureSummary` leaves for the log. The small builders at the top imitate the two shapes a
 * failure takes, with a system code as in Node or without a visible cause as in a browser, and the
 * tables combine them with codes and methods.
 */
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { failureSummary } from './failure_summary';
import { classifyFailure, isUnreachableHost, type FailureKind } from './network_failure';

function configOf(method: string): InternalAxiosRequestConfig {
  return { method, url: '/items', headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }) };
}

/** A failure as Node's http adapter reports a system error. */
function systemFailure(code: string, method = 'get'): AxiosError {
  // The code argument stays `undefined` so that the system error's own code is the one the axios
  // error ends up with.
  return AxiosError.from(Object.assign(new Error(`${code} happened`), { code }), undefined, configOf(method));
}

/** The browser's failure without an answer, which hides its cause. */
function browserNetworkError(method = 'get'): AxiosError {
  return new AxiosError('Network Error', AxiosError.ERR_NETWORK, configOf(method));
}

describe('classifyFailure', () => {
  // `classifyFailure` asks in a fixed order, and some rows depend on it. The time-out codes are
  // not in its list of axios codes, so without the earlier check `ECONNABORTED` would pass for a
  // system code and end as `unknown`. `ERR_TLS_CERT_ALTNAME_INVALID` also fits the wider
  // `ERR_TLS_` prefix, so certificates are asked about before TLS failures.
  it.each<[string, () => AxiosError, FailureKind]>([
    [
      'the axios time-out',
      () => new AxiosError('timeout', AxiosError.ECONNABORTED, configOf('get')),
      'timeout',
    ],
    [
      'the clarified axios time-out',
      () => new AxiosError('timeout', AxiosError.ETIMEDOUT, configOf('get')),
      'timeout',
    ],
    ['a cancelled request', () => new CanceledError(undefined, configOf('get')), 'cancelled'],
    [
      'an answer outside 2xx',
      () => {
        const config = configOf('get');
        const response = { data: '', status: 503, statusText: '', headers: {}, config };
        return new AxiosError('503', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
      },
      'badResponse',
    ],
    ['ECONNREFUSED', () => systemFailure('ECONNREFUSED'), 'connectionError'],
    ['ENOTFOUND', () => systemFailure('ENOTFOUND'), 'connectionError'],
    ['EAI_AGAIN', () => systemFailure('EAI_AGAIN'), 'connectionError'],
    ['EHOSTUNREACH', () => systemFailure('EHOSTUNREACH'), 'connectionError'],
    ['ENETUNREACH', () => systemFailure('ENETUNREACH'), 'connectionError'],
    ['ECONNRESET', () => systemFailure('ECONNRESET'), 'socketError'],
    ['EPIPE', () => systemFailure('EPIPE'), 'socketError'],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', () => systemFailure('DEPTH_ZERO_SELF_SIGNED_CERT'), 'badCertificate'],
    ['CERT_HAS_EXPIRED', () => systemFailure('CERT_HAS_EXPIRED'), 'badCertificate'],
    ['ERR_TLS_CERT_ALTNAME_INVALID', () => systemFailure('ERR_TLS_CERT_ALTNAME_INVALID'), 'badCertificate'],
    ['ERR_SSL_WRONG_VERSION_NUMBER', () => systemFailure('ERR_SSL_WRONG_VERSION_NUMBER'), 'tlsError'],
    ['EPROTO', () => systemFailure('EPROTO'), 'tlsError'],
    ['an unlisted system code', () => systemFailure('ENETDOWN'), 'unknown'],
    ["the browser's network error", () => browserNetworkError(), 'ambiguousNetwork'],
    [
      "Node fetch's network error with its system code in the cause chain",
      () => {
        const error = browserNetworkError();
        // The search skips `ERR_NETWORK` as a code of axios, finds no code on the `TypeError`, and
        // reaches `ECONNREFUSED` on the third of at most four steps.
        error.cause = new TypeError('fetch failed', {
          cause: Object.assign(new Error('refused'), { code: 'ECONNREFUSED' }),
        });
        return error;
      },
      'connectionError',
    ],
    [
      'a failed dual-stack connect (AggregateError without a code of its own)',
      () => {
        // `AxiosError.from` keeps the aggregate as the cause. It has no code, so the search goes
        // on to the first entry of `errors`; further attempts are not looked at.
        const attempts = [Object.assign(new Error('refused ::1'), { code: 'ECONNREFUSED' })];
        return AxiosError.from(new AggregateError(attempts, ''), undefined, configOf('get'));
      },
      'connectionError',
    ],
    [
      'an option error of axios',
      () => new AxiosError('bad', AxiosError.ERR_BAD_OPTION, configOf('get')),
      'unknown',
    ],
  ])('classifies %s', (_case, failure, kind) => {
    expect(classifyFailure(failure())).toBe(kind);
  });
});

describe('isUnreachableHost', () => {
  const methods = ['get', 'head', 'options', 'put', 'delete', 'post', 'patch'];
  // Failures from before anything was sent count for all seven methods. After a reset or a
  // browser's network error the server may have acted already, so POST and PATCH drop out. The
  // lists must keep the order of `methods`, because `filter` does and `toEqual` compares by
  // position.
  it.each<[string, (method: string) => AxiosError, string[]]>([
    ['a refused connection', (m) => systemFailure('ECONNREFUSED', m), methods],
    ['a bad certificate', (m) => systemFailure('CERT_HAS_EXPIRED', m), methods],
    ['a TLS failure', (m) => systemFailure('ERR_SSL_WRONG_VERSION_NUMBER', m), methods],
    [
      'a reset connection',
      (m) => systemFailure('ECONNRESET', m),
      ['get', 'head', 'options', 'put', 'delete'],
    ],
    [
      "the browser's network error",
      (m) => browserNetworkError(m),
      ['get', 'head', 'options', 'put', 'delete'],
    ],
    ['a time-out', (m) => new AxiosError('t', AxiosError.ECONNABORTED, configOf(m)), []],
    ['a cancelled request', (m) => new CanceledError(undefined, configOf(m)), []],
  ])('counts %s as unreachable for exactly the expected methods', (_case, failure, unreachableFor) => {
    expect(methods.filter((method) => isUnreachableHost(failure(method)))).toEqual(unreachableFor);
  });
});

describe('failureSummary', () => {
  it('gives code and message only, never the request headers', () => {
    const summary = failureSummary(systemFailure('ECONNRESET'));
    expect(summary).toBe('ECONNRESET: ECONNRESET happened');
    // Without a string code the error's name stands in front, and a thrown value that is not an
    // `Error` is just turned into text.
    expect(failureSummary(new TypeError('bad shape'))).toBe('TypeError: bad shape');
    expect(failureSummary('text')).toBe('text');
  });
});
