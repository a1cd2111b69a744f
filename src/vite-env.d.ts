/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

/**
 * Types the build settings read through `import.meta.env`, merging with the interface Vite
 * declares. The merge needs this to stay a global script: a top-level import or export would make
 * the interface local. Each setting is optional text, so a reader handles undefined and converts
 * numbers, such as the request timeout, itself.
 */
interface ImportMetaEnv {
  readonly VITE_PROD_BASE_URL?: string;
  readonly VITE_STAGING_BASE_URL?: string;
  readonly VITE_UPDATE_HOST?: string;
  readonly VITE_UPDATE_PACKAGE_ALLOWED_ORIGIN?: string;
  readonly VITE_SPECIAL_ACCOUNT?: string;
  readonly VITE_OSS_SIGN_SALT?: string;
  readonly VITE_OSS_ENDPOINT?: string;
  readonly VITE_OSS_SCHEME?: string;
  readonly VITE_AI_BASE_URL?: string;
  readonly VITE_AI_KEY?: string;
  readonly VITE_DLNA_SEARCH_TARGET?: string;
  readonly VITE_DLNA_BRIDGE_URL?: string;
  readonly VITE_REFUSED_LINK_PREFIX?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_READ_ROOT_ID?: string;
  readonly VITE_CARTOON_ROOT_ID?: string;
  readonly VITE_TEXTBOOK_ROOT_ID?: string;
  readonly VITE_EXPLANATION_VIDEO_NODE_ID?: string;
  readonly VITE_LISTEN_START_NODE_ID?: string;
  readonly VITE_WORD_ROOT_ID?: string;
  readonly VITE_VIDEO_ROOT_ID?: string;
  readonly VITE_DUBBING_ROOT_ID?: string;
  readonly VITE_CONSOLIDATE_ROOT_ID?: string;
}
