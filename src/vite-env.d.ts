/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string;
  readonly VITE_FILE_URL?: string;
}
