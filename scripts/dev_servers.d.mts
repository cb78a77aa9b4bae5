/**
 * Types the start commands: args begins with the tool npx runs, and ports become strings in env.
 */
export interface DevServer {
  name: string;
  args: string[];
  env: Record<string, string>;
}

export function devServers(ports: {
  appPort: number | string;
  stageHttpPort: number | string;
  stageControlPort?: number | string;
}): DevServer[];
