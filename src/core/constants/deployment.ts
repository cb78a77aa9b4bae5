import { readDeployment, type Deployment } from './deployment_settings';

export { readDeployment, type Deployment, type DeploymentEnv } from './deployment_settings';

/** The deployment settings of this build. */
export const deployment: Deployment = readDeployment(import.meta.env, globalThis.location?.origin);
