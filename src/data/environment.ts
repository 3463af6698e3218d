import { appInfo } from '@/platform/appInfo';
import { environmentForChannel, type EnvironmentName } from './releaseSettings';
import { ENVIRONMENT_SETTINGS } from './settings';

export { environmentForChannel, type EnvironmentName };

export interface EnvironmentConfig {
  backendBaseUrl: string;
  nodeRefactorUrl: string;
  nodeBackendUrl: string;
  environment: EnvironmentName;
  webHost: string;
  writeKey: string;
}

export function getEnvironmentConfig(): EnvironmentConfig {
  const environment = environmentForChannel(appInfo.releaseChannel());
  return { ...ENVIRONMENT_SETTINGS[environment], environment };
}

const loaded = getEnvironmentConfig();

/** Main customer API; every route is this plus a path beginning "/api/". */
export const PrefixUrl = loaded.backendBaseUrl;
/** Newer API; every route is this plus a path beginning "/admin/". */
export const REFACTOR_NODE_URL = loaded.nodeRefactorUrl;
/** Serverless gateway; every route is this plus a path beginning "/v3/". */
export const NODE_BACKEND_URL = loaded.nodeBackendUrl;
