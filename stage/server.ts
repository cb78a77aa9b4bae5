// Starts a stage: the backend on its plain and https listeners, and the control API.
import { createBackendHandler } from './app.ts';
import { createStageCertificate, type StageCertificate } from './certificate.ts';
import { createControlHandler } from './control_api.ts';
import type { ListenerStatus } from './control_types.ts';
import { FaultTable } from './faults.ts';
import { Listener } from './listener.ts';
import { stageMediaDirectory } from './media/stage_media.ts';
import { loopback, plainListenerName, resolveStageOptions, type StageOptions } from './options.ts';
import { RequestLog } from './request_log.ts';
import { stageSeed } from './seed.ts';
import { StageStore } from './store.ts';

export interface StageHandle {
  /** Base URL of the control API, for StageControl. */
  readonly controlUrl: string;
  /** The https listeners' certificate; undefined when there are none. */
  readonly certificate: StageCertificate | undefined;
  /** The backend listeners with the ports they are bound to. */
  listeners(): ListenerStatus[];
  /** "http://127.0.0.1:<port>" or "https://127.0.0.1:<port>" of a named listener. */
  origin(name: string): string;
  /**
   * Stops the backend listeners and the control API together; the handle's URLs answer nothing
   * afterwards.
   */
  stop(): Promise<void>;
}

/**
 * Builds the shared state first, then the listeners around it, and starts them all at once at the
 * end. The promise resolves only when every listener is up, and rejects after stopping them if one
 * fails.
 */
export async function startStage(overrides: Partial<StageOptions> = {}): Promise<StageHandle> {
  const options = resolveStageOptions(overrides);
  // Media is made in the background; the first media request waits for it. Without ffmpeg there is none.
  stageMediaDirectory().catch((error: unknown) => {
    console.warn('[stage] no media:', error instanceof Error ? error.message : error);
  });
  // Awaited before any listener is built, because the https listeners take its cert and key in
  // their constructor. With no https listeners it is skipped and stays undefined.
  const certificate =
    options.httpsListeners.length > 0 ? await createStageCertificate(options.domains) : undefined;
  const store = new StageStore(stageSeed, options.hostsList);
  const faults = new FaultTable();
  const log = new RequestLog();
  const primaryDomain = options.domains[0];
  // One object goes to every backend handler, so a change made through one listener shows on the
  // others, and the control API below works on the same store, faults and log.
  const backend = {
    store,
    faults,
    log,
    imageOrigin: `https://img.${primaryDomain}`,
    mediaOrigin: `https://dl.${primaryDomain}`,
  };

  const backendListeners: Listener[] = [];
  // A null httpPort means no plain listener at all, so origin(plainListenerName) then throws.
  if (options.httpPort !== null) {
    backendListeners.push(
      new Listener({
        name: plainListenerName,
        port: options.httpPort,
        host: loopback,
        handler: createBackendHandler(plainListenerName, backend),
      }),
    );
  }
  for (const { name, port } of options.httpsListeners) {
    backendListeners.push(
      new Listener({
        name,
        port,
        host: loopback,
        tls: certificate && { cert: certificate.cert, key: certificate.key },
        handler: createBackendHandler(name, backend),
      }),
    );
  }
  const listenersByName = new Map(backendListeners.map((listener) => [listener.name, listener]));

  const control = new Listener({
    name: 'control',
    port: options.controlPort,
    host: loopback,
    handler: createControlHandler({
      store,
      faults,
      log,
      listeners: listenersByName,
      certificate,
      // Restores the three shared objects in place, since the handlers hold references to them;
      // replacing them would leave the handlers on the old ones. Start is then called on each
      // backend listener, but not on the control listener, whose handler is the one given this
      // callback.
      reset: async () => {
        store.reset();
        faults.clear();
        log.clear();
        await Promise.all(backendListeners.map((listener) => listener.start()));
      },
    }),
  });

  const all = [...backendListeners, control];
  const stop = async () => {
    await Promise.all(all.map((listener) => listener.stop()));
  };
  // Promise.all rejects on the first failure while other listeners may already hold their ports.
  // Stopping them all frees those ports before the original error goes on to the caller, who never
  // receives a handle to stop them with.
  try {
    await Promise.all(all.map((listener) => listener.start()));
  } catch (error) {
    await stop();
    throw error;
  }

  // Built after the start, so control.port is read once the listener is up.
  return {
    controlUrl: `http://${loopback}:${control.port}`,
    certificate,
    listeners: () => backendListeners.map((listener) => listener.status()),
    // Knows the backend listeners only: 'control' is not in the map and throws like any unknown
    // name. Protocol and port are read on each call, not stored.
    origin: (name) => {
      const listener = listenersByName.get(name);
      if (!listener) throw new Error(`the stage has no listener "${name}"`);
      return `${listener.protocol}://${loopback}:${listener.port}`;
    },
    stop,
  };
}
