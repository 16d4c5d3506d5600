// The launch sequence: every step starts in this order within one turn; none waits for
// another's answer. The settings request goes out before the login is restored, so it
// never carries a token.
import { captureSystemInfo, platform } from '@/platform';
import { writeKey } from '@/platform/keys';

export interface LaunchStores {
  settings: {
    getKeyMapStr(): unknown;
    setNativeVersion(version: string): unknown;
    setResourceVersion(version: string): unknown;
    restorePreferences(): unknown;
  };
  session: {
    initUser(): unknown;
    updateUserInfo(): unknown;
  };
}

export interface LaunchDeps {
  stores: LaunchStores;
  /** the update check with the resource version */
  checkUpdate(version: string): unknown;
  /** routes a tapped push message */
  routePush: Parameters<typeof platform.push.onEvent>[0];
}

export function launch({ stores: { settings, session }, checkUpdate, routePush }: LaunchDeps): void {
  const info = captureSystemInfo();
  document.documentElement.style.setProperty('--status-bar-height', `${info.statusBarHeight}px`);
  void settings.getKeyMapStr();
  platform.app.resourceVersion().then(
    (version) => {
      writeKey('curversion', version);
      try {
        void Promise.resolve(checkUpdate(version)).catch(() => {});
      } catch {
        // the update check keeps its own failures
      }
      settings.setResourceVersion(version);
    },
    () => {},
  );
  platform.device.lockPortrait();
  settings.setNativeVersion(platform.app.nativeVersion());
  platform.push.onEvent(routePush);
  settings.restorePreferences();
  session.initUser();
  setTimeout(() => void session.updateUserInfo(), 500);
}
