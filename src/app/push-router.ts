// Routes a tapped push message to its page (where it leads: domain/pushTarget.ts).
import type { PageUrl } from '@/host';
import type { PushEvent } from '@/platform/types';
import { pushTarget } from '@/domain/pushTarget';

export interface Navigator {
  switchTab(path: PageUrl): unknown;
  open(url: PageUrl): unknown;
}

export function createPushRouter(nav: Navigator) {
  return (e: PushEvent): void => {
    if (e.type !== 'click') return;
    const t = pushTarget(e.payload);
    if (!t) return;
    if ('tab' in t) nav.switchTab(t.tab);
    else nav.open(t.open);
  };
}
