/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_ROOT?: string;
  readonly VITE_WEB_ROOT?: string;
  readonly VITE_MERCHANT_ROOT?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WECOM_CORP_ID?: string;
  readonly VITE_WECOM_KF_URL?: string;
  readonly VITE_ALIPAY_APP_ID?: string;
  readonly VITE_MAP_TILES?: string;
  readonly VITE_DEMO_PAYMENTS?: string;
  readonly VITE_DEMO_AUTH?: string;
  readonly VITE_WX_MINI_PROGRAM_ID?: string;
  readonly VITE_DEV_HOOKS?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_ANDROID_MARKET_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'virtual:page-loaders' {
  import type { Component } from 'vue';
  type Loaders = Record<string, () => Promise<{ default: Component }>>;
  /** one lazy loader per page file of the entry page's group, by page path */
  export const pages: Loaders;
  /** every other group's loaders, by the group's root ('pages/sub/'), loaded with its first page */
  export const groups: Record<string, () => Promise<{ default: Loaders }>>;
}

declare module 'virtual:page-rows' {
  /** what each rows file of src/routes exports, by the file ('/src/routes/sub/pages.ts') */
  const rows: Record<string, unknown>;
  export default rows;
}
