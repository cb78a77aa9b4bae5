import { useEffect, useState } from 'react';
import { ApiHostManager } from './core/network/api_host_manager';
import { L10n } from './core/l10n/l10n';

type BackendStatus =
  { kind: 'connecting' } | { kind: 'reached'; host: string; answer: string } | { kind: 'unreachable' };

/** The health answer of the active API host's origin. */
async function checkBackend(signal: AbortSignal): Promise<BackendStatus> {
  const host = ApiHostManager.active;
  try {
    const response = await fetch(new URL('/health', host), {
      signal,
      headers: { Accept: 'application/json' },
    });
    if (!response.ok) return { kind: 'unreachable' };
    return { kind: 'reached', host, answer: await response.text() };
  } catch {
    return { kind: 'unreachable' };
  }
}

/** The app root. Until the shell lands it shows whether the backend answers. */
export function App() {
  const [status, setStatus] = useState<BackendStatus>({ kind: 'connecting' });
  const texts = L10n.current;

  useEffect(() => {
    const abort = new AbortController();
    void checkBackend(abort.signal).then((next) => {
      if (!abort.signal.aborted) setStatus(next);
    });
    return () => abort.abort();
  }, []);

  return (
    <main className="start-page" lang={texts.localeName}>
      <h1>Lanxiu</h1>
      <p role="status" data-status={status.kind}>
        {status.kind === 'connecting' && texts.backendConnecting}
        {status.kind === 'reached' && texts.backendReached}
        {status.kind === 'unreachable' && texts.backendUnreachable}
      </p>
      {status.kind === 'reached' && (
        <dl>
          <dt>API</dt>
          <dd data-testid="active-host">{status.host}</dd>
          <dt>/health</dt>
          <dd>
            <code data-testid="health-answer">{status.answer}</code>
          </dd>
        </dl>
      )}
    </main>
  );
}
