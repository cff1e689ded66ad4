/**
 * Build-time settings. An empty base address means the app's own origin, where the sandbox answers.
 * The merchant defaults are the sandbox's test values; real ones come from the build environment.
 */
export interface Settings {
  reservationBaseUrl: string;
  imePayBaseUrl: string;
  esewaBaseUrl: string;
  reportBaseUrl: string;
  imePayMerchantCode: string;
  imePayModule: string;
  imePayCredentials: string;
  /** The operator's own server for the token call, which adds the merchant credentials; empty: the API itself. */
  imePayTokenServerUrl: string;
  esewaMerchantCode: string;
  pushAppId: string;
  pushServiceUrl: string;
  /** Web push's VAPID public key (base64url); empty: no web push subscription. */
  pushVapidPublicKey: string;
  /** The sandbox's event stream of pushes, for development, where no browser push service is reachable. */
  pushSandboxStream: boolean;
  debugLog: boolean;
}

type Env = Record<string, string | boolean | undefined>;

/** The sandbox's IME Pay test module and credentials, which a release build must not carry. */
export const SANDBOX_IMEPAY_MODULE = 'WkFWSUFJUkxO';
export const SANDBOX_IMEPAY_CREDENTIALS = 'emF2aXNhbmRib3g6dGVzdHBhc3MxMjM0';

// In a release build the test values fold away: the operator's token server adds the real credentials.
const RELEASE = typeof import.meta.env === 'object' && import.meta.env.MODE === 'release';

function text(env: Env, key: string, fallback: string): string {
  const value = env[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function readSettings(env: Env): Settings {
  return {
    reservationBaseUrl: text(env, 'VITE_RESERVATION_BASE_URL', ''),
    imePayBaseUrl: text(env, 'VITE_IMEPAY_BASE_URL', ''),
    esewaBaseUrl: text(env, 'VITE_ESEWA_BASE_URL', ''),
    reportBaseUrl: text(env, 'VITE_REPORT_BASE_URL', ''),
    imePayMerchantCode: text(env, 'VITE_IMEPAY_MERCHANT_CODE', 'ZAVIMERCH'),
    imePayModule: text(env, 'VITE_IMEPAY_MODULE', RELEASE ? '' : SANDBOX_IMEPAY_MODULE),
    imePayCredentials: text(env, 'VITE_IMEPAY_CREDENTIALS', RELEASE ? '' : SANDBOX_IMEPAY_CREDENTIALS),
    imePayTokenServerUrl: text(env, 'VITE_IMEPAY_TOKEN_SERVER_URL', ''),
    esewaMerchantCode: text(env, 'VITE_ESEWA_MERCHANT_CODE', 'ZAVI-SANDBOX-EPAYS'),
    pushAppId: text(env, 'VITE_PUSH_APP_ID', '7c1e4a52-3b9d-4f06-9a2e-5d8b61c0f3a7'),
    pushServiceUrl: text(env, 'VITE_PUSH_SERVICE_URL', ''),
    pushVapidPublicKey: text(env, 'VITE_PUSH_VAPID_PUBLIC_KEY', ''),
    pushSandboxStream: text(env, 'VITE_PUSH_SANDBOX_STREAM', 'false') === 'true',
    debugLog: text(env, 'VITE_DEBUG_LOG', 'true') !== 'false',
  };
}

export const settings: Settings = readSettings((import.meta.env ?? {}) as Env);

/** Resolves a base address setting against the app's origin; used wherever an address leaves the app. */
export function absoluteBase(base: string, origin: string = globalThis.location?.origin ?? ''): string {
  return (base === '' ? origin : base).replace(/\/+$/, '');
}
