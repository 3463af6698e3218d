// Build-time settings of the four environments. Metro inlines `process.env.EXPO_PUBLIC_*` only when
// it is read literally, so every variable is named in full. Unset values point at the local stand-in.
const LOCAL_BACKEND = process.env.EXPO_PUBLIC_BACKEND_URL || 'http://localhost:4010';
const LOCAL_WEB_HOST = process.env.EXPO_PUBLIC_WEB_HOST || 'localhost:8081';

export interface EnvironmentSettings {
  backendBaseUrl: string;
  nodeRefactorUrl: string;
  nodeBackendUrl: string;
  webHost: string;
  writeKey: string;
}

export const ENVIRONMENT_SETTINGS = {
  PROD: {
    backendBaseUrl: process.env.EXPO_PUBLIC_PROD_BACKEND_URL || LOCAL_BACKEND,
    nodeRefactorUrl: process.env.EXPO_PUBLIC_PROD_REFACTOR_URL || LOCAL_BACKEND,
    nodeBackendUrl: process.env.EXPO_PUBLIC_PROD_GATEWAY_URL || LOCAL_BACKEND,
    webHost: process.env.EXPO_PUBLIC_PROD_WEB_HOST || LOCAL_WEB_HOST,
    writeKey: process.env.EXPO_PUBLIC_PROD_WRITE_KEY || '',
  },
  PRE: {
    backendBaseUrl: process.env.EXPO_PUBLIC_PRE_BACKEND_URL || LOCAL_BACKEND,
    nodeRefactorUrl: process.env.EXPO_PUBLIC_PRE_REFACTOR_URL || LOCAL_BACKEND,
    nodeBackendUrl: process.env.EXPO_PUBLIC_PRE_GATEWAY_URL || LOCAL_BACKEND,
    webHost: process.env.EXPO_PUBLIC_PRE_WEB_HOST || LOCAL_WEB_HOST,
    // PRE reports with the production key.
    writeKey: process.env.EXPO_PUBLIC_PROD_WRITE_KEY || '',
  },
  STAGE: {
    backendBaseUrl: process.env.EXPO_PUBLIC_STAGE_BACKEND_URL || LOCAL_BACKEND,
    nodeRefactorUrl: process.env.EXPO_PUBLIC_STAGE_REFACTOR_URL || LOCAL_BACKEND,
    nodeBackendUrl: process.env.EXPO_PUBLIC_STAGE_GATEWAY_URL || LOCAL_BACKEND,
    webHost: process.env.EXPO_PUBLIC_STAGE_WEB_HOST || LOCAL_WEB_HOST,
    writeKey: process.env.EXPO_PUBLIC_STAGE_WRITE_KEY || '',
  },
  DEV: {
    backendBaseUrl: process.env.EXPO_PUBLIC_DEV_BACKEND_URL || LOCAL_BACKEND,
    nodeRefactorUrl: process.env.EXPO_PUBLIC_DEV_REFACTOR_URL || LOCAL_BACKEND,
    nodeBackendUrl: process.env.EXPO_PUBLIC_DEV_GATEWAY_URL || LOCAL_BACKEND,
    webHost: process.env.EXPO_PUBLIC_DEV_WEB_HOST || LOCAL_WEB_HOST,
    writeKey: '',
  },
} satisfies Record<string, EnvironmentSettings>;

/** The shop's customer-service chat page, opened outside the app. */
export const CUSTOMER_SERVICE_URL = process.env.EXPO_PUBLIC_CUSTOMER_SERVICE_URL || 'https://lin.ee/orvana-service';

/** The production shop's web host; links on it open in the app as well as those on this build's host. */
export const PRODUCTION_WEB_HOST = process.env.EXPO_PUBLIC_PROD_WEB_HOST || 'www.orvana.tw';

/** The form for merchants who want to sell through the shop, opened outside the app. */
export const MERCHANT_FORM_URL = process.env.EXPO_PUBLIC_MERCHANT_FORM_URL || 'https://www.orvana.tw/merchants';

/** The operator named in the home page's footer. */
export const OPERATOR_COMPANY_NAME = process.env.EXPO_PUBLIC_OPERATOR_COMPANY_NAME || '鮮果網路股份有限公司';

/** The operator's business registration number, in the home page's footer. */
export const OPERATOR_BUSINESS_NO = process.env.EXPO_PUBLIC_OPERATOR_BUSINESS_NO || '24681357';

/**
 * The card gateway's hosts, from which the card page loads the gateway's in-page script: production for
 * the PROD and PRE builds, staging for STAGE and DEV. Each is the address the script's path follows.
 */
export const CARD_GATEWAY_HOSTS = {
  production: process.env.EXPO_PUBLIC_CARD_GATEWAY_URL || `${LOCAL_BACKEND}/__standin/ecpay`,
  staging: process.env.EXPO_PUBLIC_CARD_GATEWAY_STAGE_URL || `${LOCAL_BACKEND}/__standin/ecpay`,
};
