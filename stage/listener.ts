// One named port of the stage that tests can close and reopen. Closing destroys the open
// connections too, so that the port refuses at once instead of serving keep-alive clients.
// With TLS it speaks HTTP/2, as every production API host does, and HTTP/1.1 to clients that ask
// for it: on HTTP/1.1 a browser queues a cold start's requests six at a time per host.
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type RequestListener,
  type ServerResponse,
} from 'node:http';
import { constants, createSecureServer, type Http2ServerRequest, type Http2ServerResponse } from 'node:http2';
import type { AddressInfo, Server, Socket } from 'node:net';
import type { ListenerStatus } from './control_types.ts';

export interface ListenerConfig {
  name: string;
  /** 0 binds any free port; a restart reuses the port bound first. */
  port: number;
  host: string;
  /** PEM certificate and key: HTTP/2 (or HTTP/1.1) over TLS; plain HTTP/1.1 without them. */
  tls?: { cert: string; key: string };
  handler: RequestListener;
}

export class Listener {
  private server: Server | undefined;
  private readonly sockets = new Set<Socket>();
  private boundPort: number;
  // Start and stop run one after the other, so that a stop racing a start cannot leak a server.
  private transitions: Promise<void> = Promise.resolve();

  constructor(private readonly config: ListenerConfig) {
    this.boundPort = config.port;
  }

  get name(): string {
    return this.config.name;
  }

  get protocol(): 'http' | 'https' {
    return this.config.tls ? 'https' : 'http';
  }

  get port(): number {
    return this.boundPort;
  }

  get running(): boolean {
    return this.server !== undefined;
  }

  status(): ListenerStatus {
    return { name: this.name, protocol: this.protocol, port: this.port, running: this.running };
  }

  start(): Promise<void> {
    return this.queue(() => this.open());
  }

  stop(): Promise<void> {
    return this.queue(() => this.close());
  }

  private queue(transition: () => Promise<void>): Promise<void> {
    const next = this.transitions.then(transition);
    this.transitions = next.catch(() => undefined);
    return next;
  }

  private async open(): Promise<void> {
    if (this.server) return;
    const { tls, handler, host } = this.config;
    const server: Server = tls
      ? createSecureServer({ cert: tls.cert, key: tls.key, allowHTTP1: true }, withHostHeader(handler))
      : createHttpServer(handler);
    server.on('connection', (socket: Socket) => {
      this.sockets.add(socket);
      socket.once('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(this.boundPort, host, () => {
        server.off('error', reject);
        resolve();
      });
    });
    this.boundPort = (server.address() as AddressInfo).port;
    this.server = server;
  }

  private async close(): Promise<void> {
    const server = this.server;
    if (!server) return;
    this.server = undefined;
    const closed = new Promise<void>((resolve) => server.close(() => resolve()));
    for (const socket of this.sockets) socket.destroy();
    this.sockets.clear();
    await closed;
  }
}

/**
 * The handler over HTTP/2's compatibility objects, which the stage's handlers use as node:http's own.
 * HTTP/2 names the host in its ":authority" pseudo-header; the handlers read Host, as HTTP/1.1 sends it.
 */
function withHostHeader(
  handler: RequestListener,
): (request: Http2ServerRequest | IncomingMessage, response: Http2ServerResponse | ServerResponse) => void {
  return (request, response) => {
    if (request.headers.host === undefined && 'authority' in request)
      request.headers.host = request.authority;
    handler(request as IncomingMessage, response as ServerResponse);
  };
}

/**
 * Cuts a request off as a failing proxy does: on HTTP/1.1 its connection, on HTTP/2 its stream alone
 * (with an error, so that the client fails that request instead of waiting), since the connection
 * carries the client's other requests too.
 */
export function cutOff(request: IncomingMessage): void {
  const http2 = request as unknown as Partial<Http2ServerRequest>;
  if (http2.stream) http2.stream.close(constants.NGHTTP2_INTERNAL_ERROR);
  else request.socket.destroy();
}
