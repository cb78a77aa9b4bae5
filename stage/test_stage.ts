// A stage for one test file: every port picked by the system, so that files run side by side.
import { StageControl } from './control_client.ts';
import type { StageOptions } from './options.ts';
import { startStage, type StageHandle } from './server.ts';

export interface ApiAnswer {
  status: number;
  headers: Headers;
  body: unknown;
}

export interface TestStage {
  stage: StageHandle;
  control: StageControl;
  /** Sends a request to the plain listener and reads its JSON answer. */
  call(path: string, init?: RequestInit): Promise<ApiAnswer>;
  stop(): Promise<void>;
}

export async function startTestStage(overrides: Partial<StageOptions> = {}): Promise<TestStage> {
  const stage = await startStage({ httpPort: 0, controlPort: 0, ...overrides });
  return {
    stage,
    control: new StageControl(stage.controlUrl),
    call: async (path, init) => {
      const response = await fetch(stage.origin('http') + path, init);
      return { status: response.status, headers: response.headers, body: (await response.json()) as unknown };
    },
    stop: () => stage.stop(),
  };
}

export function bearer(accessToken: string): RequestInit {
  return { headers: { Authorization: `Bearer ${accessToken}` } };
}
