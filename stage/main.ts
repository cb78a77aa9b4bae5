// Command line entry: `npx tsx stage/main.ts`, set up through STAGE_* variables (docs/stage.md).
import { stageOptionsFromEnv } from './env_settings.ts';
import { startStage, type StageHandle } from './server.ts';

/**
 * Builds one line with every port, such as "stage ready http=http:8080 primary=https:8443
 * control=9000", from which a starting script can read the ports.
 */
function readyLine(stage: StageHandle): string {
  const ports = stage.listeners().map((listener) => `${listener.name}=${listener.protocol}:${listener.port}`);
  return `stage ready ${[...ports, `control=${new URL(stage.controlUrl).port}`].join(' ')}`;
}

try {
  const stage = await startStage(stageOptionsFromEnv(process.env));
  console.log(readyLine(stage));
  const shutDown = () => {
    stage.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('[stage] stopping failed', error);
        process.exit(1);
      },
    );
  };
  // Registered once, so a repeat of the same signal gets Node's default and ends a process whose
  // stop hangs.
  process.once('SIGTERM', shutDown);
  process.once('SIGINT', shutDown);
} catch (error) {
  console.error('[stage] could not start:', error instanceof Error ? error.message : error);
  // Sets the code without forcing an exit, so pending output can still be written.
  process.exitCode = 1;
}
