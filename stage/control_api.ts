// The control API that tests drive the stage with: JSON in and out, on its own port.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { CertificateInfo, StageUserWallet, WalletChange } from './control_types.ts';
import type { StageCertificate } from './certificate.ts';
import { jsonObjectBody, readExchange, type RoutedRequest } from './exchange.ts';
import { parseFaultRule, type FaultTable } from './faults.ts';
import { guarded } from './guarded_handler.ts';
import type { Listener } from './listener.ts';
import { jsonReply, sendReply, type Reply } from './replies.ts';
import type { RequestLog } from './request_log.ts';
import { idFromText, isCount } from './request_fields.ts';
import { totalBeans } from './rules/bean_wallet.ts';
import { RouteTable } from './router.ts';
import { appConfigControlRoutes } from './routes/app_config.ts';
import { splashAdControlRoutes } from './routes/splash_ads.ts';
import type { SeedUser } from './seed.ts';
import type { StageStore } from './store.ts';

export interface ControlDeps {
  store: StageStore;
  faults: FaultTable;
  log: RequestLog;
  listeners: ReadonlyMap<string, Listener>;
  certificate: StageCertificate | undefined;
  /** Back to the seed: data, faults, the request log, the host list, and every listener open. */
  reset(): Promise<void>;
}

type ControlHandler = (request: RoutedRequest, deps: ControlDeps) => Reply | Promise<Reply>;

const done = () => jsonReply(200, { ok: true });
const refused = (status: number, error: string) => jsonReply(status, { error });
const invalidJson = () => refused(400, 'the body must be a JSON object');

function switchListener(action: 'start' | 'stop'): ControlHandler {
  return async ({ params }, { listeners }) => {
    const listener = listeners.get(params.name ?? '');
    if (!listener) return refused(404, `no listener "${params.name}"`);
    await (action === 'start' ? listener.start() : listener.stop());
    return jsonReply(200, listener.status());
  };
}

function isUserId(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

function walletOf(user: SeedUser): StageUserWallet {
  return {
    id: user.id,
    nickname: user.nickname,
    coinBalance: user.coinBalance,
    bonusCoinBalance: user.bonusCoinBalance,
    totalCoinBalance: totalBeans(user),
    watchTicketCount: user.watchTicketCount,
  };
}

const walletKeys = ['coinBalance', 'bonusCoinBalance', 'watchTicketCount'] as const;

/** Reads a wallet change; gives the reason when it is refused. */
function parseWalletChange(body: Record<string, unknown>): WalletChange | string {
  const change: WalletChange = {};
  for (const key of walletKeys) {
    const value = body[key];
    if (value === undefined) continue;
    if (!isCount(value)) return `"${key}" must be a whole number of at least 0`;
    change[key] = value;
  }
  return change;
}

function userHandler(handle: (user: SeedUser, request: RoutedRequest) => Reply): ControlHandler {
  return (request, { store }) => {
    const userId = idFromText(request.params.id);
    const user = userId === undefined ? undefined : store.user(userId);
    return user ? handle(user, request) : refused(404, `no user ${request.params.id}`);
  };
}

const controlRoutes = new RouteTable<ControlHandler>([
  { method: 'GET', path: '/__stage/health', handler: () => jsonReply(200, { status: 'ok' }) },
  {
    method: 'POST',
    path: '/__stage/reset',
    handler: async (_request, deps) => {
      await deps.reset();
      return done();
    },
  },
  {
    method: 'POST',
    path: '/__stage/faults',
    handler: (request, { faults }) => {
      const rule = parseFaultRule(jsonObjectBody(request));
      return typeof rule === 'string' ? refused(400, rule) : jsonReply(200, { id: faults.add(rule) });
    },
  },
  {
    method: 'DELETE',
    path: '/__stage/faults',
    handler: (_request, { faults }) => {
      faults.clear();
      return done();
    },
  },
  { method: 'GET', path: '/__stage/requests', handler: (_request, { log }) => jsonReply(200, log.list()) },
  {
    method: 'DELETE',
    path: '/__stage/requests',
    handler: (_request, { log }) => {
      log.clear();
      return done();
    },
  },
  {
    method: 'GET',
    path: '/__stage/listeners',
    handler: (_request, { listeners }) =>
      jsonReply(
        200,
        [...listeners.values()].map((listener) => listener.status()),
      ),
  },
  { method: 'POST', path: '/__stage/listeners/:name/stop', handler: switchListener('stop') },
  { method: 'POST', path: '/__stage/listeners/:name/start', handler: switchListener('start') },
  {
    method: 'POST',
    path: '/__stage/sessions',
    handler: (request, { store }) => {
      const body = jsonObjectBody(request);
      if (!body) return invalidJson();
      if (!isUserId(body.userId)) return refused(400, '"userId" must be an integer');
      const tokens = store.openSession(body.userId);
      return tokens ? jsonReply(200, tokens) : refused(404, `no seeded user ${body.userId}`);
    },
  },
  {
    method: 'POST',
    path: '/__stage/sessions/expire',
    handler: (request, { store }) => {
      const body = jsonObjectBody(request);
      if (!body) return invalidJson();
      if (body.userId !== undefined && !isUserId(body.userId))
        return refused(400, '"userId" must be an integer');
      return jsonReply(200, { expired: store.expireAccessTokens(body.userId) });
    },
  },
  {
    method: 'GET',
    path: '/__stage/users/:id',
    handler: userHandler((user) => jsonReply(200, walletOf(user))),
  },
  {
    method: 'PATCH',
    path: '/__stage/users/:id/wallet',
    handler: userHandler((user, request) => {
      const body = jsonObjectBody(request);
      if (!body) return invalidJson();
      const change = parseWalletChange(body);
      if (typeof change === 'string') return refused(400, change);
      Object.assign(user, change);
      return jsonReply(200, walletOf(user));
    }),
  },
  {
    method: 'PUT',
    path: '/__stage/hosts-list',
    handler: (request, { store }) => {
      const body = jsonObjectBody(request);
      if (!body) return invalidJson();
      if (!('body' in body)) return refused(400, '"body" is required');
      const status = body.status ?? 200;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
        return refused(400, '"status" must be an HTTP status (200-599)');
      }
      store.hostsList = { status, body: body.body };
      return done();
    },
  },
  {
    method: 'GET',
    path: '/__stage/certificate',
    handler: (_request, { certificate }) => {
      if (!certificate) return refused(404, 'the stage runs no https listener');
      const info: CertificateInfo = { certificatePem: certificate.cert, spkiSha256: certificate.spkiSha256 };
      return jsonReply(200, info);
    },
  },
  ...appConfigControlRoutes,
  ...splashAdControlRoutes,
]);

async function handle(deps: ControlDeps, request: IncomingMessage, response: ServerResponse): Promise<void> {
  const exchange = await readExchange(request);
  const match = controlRoutes.match(exchange.method, exchange.path);
  const reply = match
    ? await match.handler({ ...exchange, params: match.params }, deps)
    : refused(404, `no control route ${exchange.method} ${exchange.path}`);
  sendReply(response, reply);
}

export function createControlHandler(
  deps: ControlDeps,
): (request: IncomingMessage, response: ServerResponse) => void {
  return guarded(
    'control',
    (request, response) => handle(deps, request, response),
    (error) => refused(500, String(error)),
  );
}
