// The tab's session storage and every key the app keeps in it, named once: the twin of
// keys.ts for what lasts only while the tab does (a second tab of the app keeps its own).
// Code reaches session storage only through `sessionStore()`.

export const sessionKeys = {
  /** the prefix of what an opener handed a page entry, one key per entry (host/input.ts) */
  pageInput: 'tarvik:page-input:',
  /** the pages open when the app reloaded for a page whose code would not load (host/recoverCode.ts) */
  codeReload: 'tarvik:code-reload',
  /** the state of one Alipay authorisation, until its return is checked (utils/fun2.ts) */
  alipayState: 'tarvik:alipayState',
  /** the nonce of one WeChat sign-in from a web bridge page (pages/transfer/bridge.ts) */
  wxAuthNonce: 'tarvik:wxAuthNonce',
} as const;

/** The tab's session storage, or null where the browser refuses it. */
export function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}
