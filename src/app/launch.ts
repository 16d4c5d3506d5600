// The launch sequence: every step starts in this order within one turn; none waits for
// another's answer. The settings request goes out before the login is restored, so it
// never carries a token.
import { platform } from '@/platform';
import { captureSystemInfo } from './globals';

export interface LaunchStore {
  getKeyMapStr(): unknown;
  update_gf(p: { name: string; val: unknown }): unknown;
  initUser(): unknown;
  updateUserInfo(): unknown;
}

export interface LaunchDeps {
  store: LaunchStore;
  /** the update check with the resource version */
  checkUpdate(version: string): unknown;
  /** routes a tapped push message */
  routePush: Parameters<typeof platform.push.onEvent>[0];
}

export function launch({ store, checkUpdate, routePush }: LaunchDeps): void {
  const info = captureSystemInfo();
  document.documentElement.style.setProperty('--status-bar-height', `${info.statusBarHeight}px`);
  void store.getKeyMapStr();
  platform.app.resourceVersion().then(
    (version) => {
      platform.storage.set('curversion', version);
      try {
        void Promise.resolve(checkUpdate(version)).catch(() => {});
      } catch {
        // the update check keeps its own failures
      }
      store.update_gf({ name: 'Xversion', val: version });
    },
    () => {},
  );
  platform.device.lockPortrait();
  store.update_gf({ name: 'version', val: platform.app.nativeVersion() });
  platform.push.onEvent(routePush);
  store.initUser();
  setTimeout(() => void store.updateUserInfo(), 500);
}
