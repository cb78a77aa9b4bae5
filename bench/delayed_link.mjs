// A link with a phone network's round trip: a loopback port that passes every byte on to the stage's
// port, each way after half the round trip, so that every connection set-up, TLS handshake and
// request pays what it pays between a phone and the API's host.
import { connect, createServer } from 'node:net';

/** Listens on `port` and forwards to `targetPort`, `roundTripMs` there and back; resolves to the server. */
export function openDelayedLink({ port, targetPort, roundTripMs }) {
  const oneWayMs = roundTripMs / 2;
  const server = createServer((client) => {
    const upstream = connect(targetPort, '127.0.0.1');
    // Timers of one duration fire in the order they were set, so the bytes keep their order.
    const forward = (from, to) => {
      from.on('data', (chunk) => setTimeout(() => to.write(chunk), oneWayMs));
      from.on('end', () => setTimeout(() => to.end(), oneWayMs));
    };
    forward(client, upstream);
    forward(upstream, client);
    const cut = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', cut);
    upstream.on('error', cut);
    client.on('close', () => setTimeout(() => upstream.destroy(), oneWayMs));
    upstream.on('close', () => setTimeout(() => client.destroy(), oneWayMs));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}
