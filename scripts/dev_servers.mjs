// The two processes of `npm start`: the stage on plain http, and the Vite dev server in front of it,
// which forwards the stage's paths (stage/served_paths.ts) so the browser sees one origin and no
// certificate warning; the development build names that origin as its only API host.

/**
 * The commands (run through npx from the repository root) and their environments.
 * `stageControlPort` is left to the stage's default when absent.
 */
export function devServers({ appPort, stageHttpPort, stageControlPort }) {
  return [
    {
      name: 'stage',
      args: ['tsx', 'stage/main.ts'],
      env: {
        STAGE_HTTP_PORT: String(stageHttpPort),
        ...(stageControlPort === undefined ? {} : { STAGE_CONTROL_PORT: String(stageControlPort) }),
        STAGE_HTTPS_HOSTS: '',
        // The dev build cannot reach the production host list, and the stage's list would name
        // https hosts the dev server does not serve.
        STAGE_HOSTS_LIST: JSON.stringify({ hosts: [] }),
        // Pictures and media come through the dev server too.
        STAGE_PUBLIC_ORIGIN: `http://127.0.0.1:${appPort}`,
      },
    },
    {
      // .env.development names the dev server's origin as the API host.
      name: 'app',
      args: ['vite', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort'],
      env: { STAGE_HTTP_PORT: String(stageHttpPort) },
    },
  ];
}
