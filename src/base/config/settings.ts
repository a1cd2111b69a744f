/**
 * Every address, account, id, key and salt the app needs, read from the build environment
 * (VITE_* variables; `.env.demo` holds values that only the demo platform accepts).
 */
const env = import.meta.env as Record<string, string | undefined>;
const read = (name: string, fallback = ''): string => env[name] ?? fallback;

export const settings = {
  /** School platform, production and staging (scheme and host, no trailing slash). */
  productionBaseUrl: read('VITE_PROD_BASE_URL'),
  stagingBaseUrl: read('VITE_STAGING_BASE_URL'),
  /** The maker's open-API host that answers the version check. */
  updateHost: read('VITE_UPDATE_HOST'),
  packageName: read('VITE_PACKAGE_NAME', 'com.morvidex.velbrook'),
  /** The one account that gets the reduced home page. */
  specialAccount: read('VITE_SPECIAL_ACCOUNT'),
  /** Salt of the upload-credential signature. */
  ossSignSalt: read('VITE_OSS_SIGN_SALT'),
  /** Text-generation service. */
  aiBaseUrl: read('VITE_AI_BASE_URL'),
  aiKey: read('VITE_AI_KEY'),
  /** Web pages may not navigate to addresses that start with this prefix (one video-sharing site). */
  refusedLinkPrefix: read('VITE_REFUSED_LINK_PREFIX'),
  /** Build number shown after the version name on the sign-in page. */
  appBuildNumber: read('VITE_APP_BUILD_NUMBER', '1'),
  requestTimeoutMs: Number(read('VITE_REQUEST_TIMEOUT_MS', '20000')) || 20000,
  appVersion: __APP_VERSION__,
} as const;
