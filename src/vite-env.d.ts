/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_SERVICE_URL?: string;
  readonly VITE_FILE_URL?: string;
  /** The village committee office's telephone number on the contact page. */
  readonly VITE_OFFICE_PHONE?: string;
  /** The village committee office's address on the contact page. */
  readonly VITE_OFFICE_ADDRESS?: string;
}
