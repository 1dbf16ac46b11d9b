/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** True in a phone build, which carries no emulator (VITE_PHONE_BUILD=true). */
declare const __PHONE_BUILD__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_WEB_BASE_URL?: string;
  readonly VITE_COOKIE_DOMAIN?: string;
  readonly VITE_CRASH_APP_ID_ANDROID?: string;
  readonly VITE_CRASH_APP_ID_IOS?: string;
}
