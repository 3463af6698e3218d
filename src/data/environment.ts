import { appInfo } from '@/platform/appInfo';
import { ENVIRONMENT_SETTINGS } from './settings';

export type EnvironmentName = 'PROD' | 'PRE' | 'STAGE' | 'DEV';

export interface EnvironmentConfig {
  backendBaseUrl: string;
  nodeRefactorUrl: string;
  nodeBackendUrl: string;
  environment: EnvironmentName;
  webHost: string;
  writeKey: string;
}

/** Case-sensitive prefix tests, first match wins; anything else is production. */
export function environmentForChannel(channel: string): EnvironmentName {
  if (channel.startsWith('prod')) return 'PROD';
  if (channel.startsWith('pre')) return 'PRE';
  if (channel.startsWith('test')) return 'STAGE';
  if (channel.startsWith('dev') || channel === 'default') return 'DEV';
  return 'PROD';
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
