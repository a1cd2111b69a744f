/**
 * Every address, account, id, key and salt the app needs, read from the build environment
 * (VITE_* variables; `.env.demo` holds values that only the demo platform accepts). Each variable is
 * read by its own name, so a build ships only these and never the whole environment.
 */
const or = (value: string | undefined, fallback = ''): string => value ?? fallback;

export interface Settings {
  /** School platform, production and staging (scheme and host, no trailing slash). */
  readonly productionBaseUrl: string;
  readonly stagingBaseUrl: string;
  /** The maker's open-API host that answers the version check. */
  readonly updateHost: string;
  /** The one origin besides https from which an update package may be downloaded (the demo platform); empty: none. */
  readonly updatePackageAllowedOrigin: string;
  /** The one account that gets the reduced home page. */
  readonly specialAccount: string;
  /** Salt of the upload-credential signature. */
  readonly ossSignSalt: string;
  /** Object-store endpoint, host[:port]; a bucket is its subdomain. Empty: nothing can be uploaded. */
  readonly ossEndpoint: string;
  /** Scheme of the object-store addresses: https unless the build says http (the demo platform). */
  readonly ossScheme: 'https' | 'http';
  /** Text-generation service. */
  readonly aiBaseUrl: string;
  readonly aiKey: string;
  /** Web pages may not navigate to addresses that start with this prefix (one video-sharing site). */
  readonly refusedLinkPrefix: string;
  /** Build number shown after the version name on the sign-in page. */
  readonly appBuildNumber: string;
  readonly requestTimeoutMs: number;
  readonly appVersion: string;
  /** Catalogue roots of the library areas. */
  readonly readRootId: string;
  readonly cartoonRootId: string;
  readonly textbookRootId: string;
  /** Catalogue node under which a lesson's own video is its explanation video. */
  readonly explanationVideoNodeId: string;
  /** Node whose children the listening picker's grid shows when it opens. */
  readonly listenStartNodeId: string;
  /** Catalogue root of the word books. */
  readonly wordRootId: string;
  /** Catalogue roots of the course sections "视频课", "视频配音" and "习题巩固"; each also names its favourites. */
  readonly videoRootId: string;
  readonly dubbingRootId: string;
  readonly consolidateRootId: string;
  /** Where the television search is sent ("host:port"): the SSDP group, or a stand-in's port in the demo. */
  readonly dlnaSearchTarget: string;
  /** The demo platform's casting bridge; '' where there is none (nothing is found). */
  readonly dlnaBridgeUrl: string;
}

export const settings: Settings = {
  productionBaseUrl: or(import.meta.env.VITE_PROD_BASE_URL),
  stagingBaseUrl: or(import.meta.env.VITE_STAGING_BASE_URL),
  updateHost: or(import.meta.env.VITE_UPDATE_HOST),
  updatePackageAllowedOrigin: or(import.meta.env.VITE_UPDATE_PACKAGE_ALLOWED_ORIGIN),
  specialAccount: or(import.meta.env.VITE_SPECIAL_ACCOUNT),
  ossSignSalt: or(import.meta.env.VITE_OSS_SIGN_SALT),
  ossEndpoint: or(import.meta.env.VITE_OSS_ENDPOINT),
  ossScheme: import.meta.env.VITE_OSS_SCHEME === 'http' ? 'http' : 'https',
  aiBaseUrl: or(import.meta.env.VITE_AI_BASE_URL),
  aiKey: or(import.meta.env.VITE_AI_KEY),
  refusedLinkPrefix: or(import.meta.env.VITE_REFUSED_LINK_PREFIX),
  appBuildNumber: or(import.meta.env.VITE_APP_BUILD_NUMBER, '1'),
  requestTimeoutMs: Number(or(import.meta.env.VITE_REQUEST_TIMEOUT_MS, '20000')) || 20000,
  appVersion: __APP_VERSION__,
  readRootId: or(import.meta.env.VITE_READ_ROOT_ID, '134758'),
  cartoonRootId: or(import.meta.env.VITE_CARTOON_ROOT_ID, '133947'),
  textbookRootId: or(import.meta.env.VITE_TEXTBOOK_ROOT_ID, '146707'),
  explanationVideoNodeId: or(import.meta.env.VITE_EXPLANATION_VIDEO_NODE_ID, '221786'),
  listenStartNodeId: or(import.meta.env.VITE_LISTEN_START_NODE_ID, '88429'),
  wordRootId: or(import.meta.env.VITE_WORD_ROOT_ID, '120341'),
  videoRootId: or(import.meta.env.VITE_VIDEO_ROOT_ID, '135486'),
  dubbingRootId: or(import.meta.env.VITE_DUBBING_ROOT_ID, '117858'),
  consolidateRootId: or(import.meta.env.VITE_CONSOLIDATE_ROOT_ID, '87688'),
  dlnaSearchTarget: or(import.meta.env.VITE_DLNA_SEARCH_TARGET, '239.255.255.250:1900'),
  dlnaBridgeUrl: or(import.meta.env.VITE_DLNA_BRIDGE_URL),
};
