// The component suite's own stage: started once per run on free ports, so that browser tests can play
// its media and call its control API. Tests read the addresses with `inject('stageOrigin')` and
// `inject('stageControlUrl')`.
import type { TestProject } from 'vitest/node';
import { stageMediaDirectory } from '../../stage/media/stage_media.ts';
import { startStage } from '../../stage/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    stageOrigin: string;
    stageControlUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const stage = await startStage({ httpPort: 0, controlPort: 0 });
  // Made before the first test, so that no test waits for ffmpeg.
  await stageMediaDirectory();
  project.provide('stageOrigin', stage.origin('http'));
  project.provide('stageControlUrl', stage.controlUrl);
  return () => stage.stop();
}
