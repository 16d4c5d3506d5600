// The tutorial float of the "我的" tab and of the free blind-box hall share one memory:
// "看过了" on either hides both for good.
import { readKey, writeKey } from '@/platform/keys';

export function tutorialSeen(): boolean {
  return readKey('showPic');
}

export function markTutorialSeen(): void {
  writeKey('showPic', true);
}
