import type { Platform, SystemInfo } from './types';
import { createWebPlatform } from './web';

export type * from './types';

/**
 * The phone services the app uses. Code reads `platform.ui`, `platform.storage`...
 * at call time, so a test can swap one service with `installPlatform`.
 */
export const platform: Platform = createWebPlatform();

export function installPlatform(parts: Partial<Platform>): () => void {
  const before: Partial<Platform> = {};
  for (const key of Object.keys(parts) as (keyof Platform)[]) {
    (before as Record<string, unknown>)[key] = platform[key];
    (platform as unknown as Record<string, unknown>)[key] = parts[key];
  }
  return () => Object.assign(platform, before);
}

/** The device information taken once at launch (`captureSystemInfo`); empty until then. */
export const systemInfo: Partial<SystemInfo> = {};

/** Takes the device information once, at launch: the screen is locked to portrait. */
export function captureSystemInfo(): SystemInfo {
  const info = platform.device.getSystemInfo();
  Object.assign(systemInfo, info);
  return info;
}
