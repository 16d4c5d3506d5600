// A hidden page rests: its videos and sounds stop, and its components hear the
// deactivation they would hear under a KeepAlive (count-downs of the control kit pause
// on it, popups sent to <body> close and come back), and the activation when it shows.
import { isVNode, type ComponentInternalInstance, type VNode } from 'vue';

type Hooks = { a?: (() => void)[] | null; da?: (() => void)[] | null };

function walk(vnode: VNode, visit: (inst: ComponentInternalInstance) => void, media: (el: HTMLMediaElement) => void): void {
  if (vnode.component) {
    visit(vnode.component);
    walk(vnode.component.subTree, visit, media);
    return;
  }
  if (typeof HTMLMediaElement !== 'undefined' && vnode.el instanceof HTMLMediaElement) media(vnode.el);
  if (Array.isArray(vnode.children)) {
    for (const c of vnode.children) if (isVNode(c)) walk(c, visit, media);
  }
}

function run(list: (() => void)[] | null | undefined, what: string): void {
  for (const fn of list ?? []) {
    try {
      fn();
    } catch (e) {
      console.error(what, e);
    }
  }
}

function pause(el: HTMLMediaElement): void {
  try {
    if (!el.paused) el.pause();
  } catch {
    // a media element that cannot pause has nothing playing
  }
}

/** Every component of a page's tree, the page's own first (popups sent to <body> included). */
export function walkPage(page: ComponentInternalInstance, visit: (inst: ComponentInternalInstance) => void): void {
  walk(page.vnode, visit, () => {});
}

/** The page under `page` goes to rest; `box` is its frame, for media written as HTML. */
export function restPage(page: ComponentInternalInstance | null | undefined, box: HTMLElement | null): void {
  // media in the frame, written as HTML too, and media the page sent elsewhere (popups on <body>)
  const media = new Set<HTMLMediaElement>();
  box?.querySelectorAll<HTMLMediaElement>('video, audio').forEach((el) => media.add(el));
  const seen: ComponentInternalInstance[] = [];
  if (page) walk(page.vnode, (inst) => seen.push(inst), (el) => media.add(el));
  media.forEach(pause);
  for (const inst of seen) run((inst as unknown as Hooks).da, 'deactivated');
}

/** The page shows again: its components hear the activation. */
export function wakePage(page: ComponentInternalInstance | null | undefined): void {
  if (!page) return;
  const seen: ComponentInternalInstance[] = [];
  walk(page.vnode, (inst) => seen.push(inst), () => {});
  for (const inst of seen) run((inst as unknown as Hooks).a, 'activated');
}
