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
  /** A fresh access token of a seeded user. */
  signIn(userId: number): Promise<string>;
  stop(): Promise<void>;
}

export async function startTestStage(overrides: Partial<StageOptions> = {}): Promise<TestStage> {
  const stage = await startStage({ httpPort: 0, controlPort: 0, ...overrides });
  const control = new StageControl(stage.controlUrl);
  return {
    stage,
    control,
    call: async (path, init) => {
      const response = await fetch(stage.origin('http') + path, init);
      return { status: response.status, headers: response.headers, body: (await response.json()) as unknown };
    },
    signIn: async (userId) => (await control.createSession(userId)).accessToken,
    stop: () => stage.stop(),
  };
}

export function bearer(accessToken: string): RequestInit {
  return { headers: { Authorization: `Bearer ${accessToken}` } };
}

/** A JSON request, signed in when an access token is given. */
export function jsonRequest(method: string, body: unknown, accessToken?: string): RequestInit {
  return {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(accessToken === undefined ? {} : { Authorization: `Bearer ${accessToken}` }),
    },
    body: JSON.stringify(body),
  };
}

/** The data of a successful envelope; throws with the answer otherwise. */
export function dataOf<T>(answer: ApiAnswer): T {
  const envelope = answer.body as { code?: unknown; data?: unknown } | null;
  if (answer.status !== 200 || envelope?.code !== 0) {
    throw new Error(`expected a success, got ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return envelope.data as T;
}

/** ISO 8601 date-time with a zone, as the client's strict date readers want it. */
export const isoInstant = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?(Z|[+-]\d\d:\d\d)$/;
