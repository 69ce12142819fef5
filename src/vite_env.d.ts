/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The store page that ends the share message; unset, the address the app is served from. */
  readonly VITE_STORE_LINK?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
