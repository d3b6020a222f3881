/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Scheme and host of the store server; empty means the page's own origin. */
  readonly VITE_API_ORIGIN?: string;
  /** The local development origin as written with a host name and with a numeric address. */
  readonly VITE_LOCAL_DEV_ORIGIN_NAME?: string;
  readonly VITE_LOCAL_DEV_ORIGIN_IP?: string;
  /** Push project options. */
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  readonly VITE_PUSH_STORAGE_BUCKET?: string;
  /** Server client id of the Google sign-in. */
  readonly VITE_GOOGLE_SERVER_CLIENT_ID?: string;
  /** Support chat number, international form without "+". */
  readonly VITE_SUPPORT_CHAT_NUMBER?: string;
}
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
