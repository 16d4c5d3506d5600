// Open popups, sheets and keypads of the control kit, so the back key (and the browser's
// back button) closes the newest one of the page on screen before it closes the page.
// A mixin notes every kit popup and keypad as it mounts; nothing in the pages changes.
import { inject, onBeforeUnmount, watch, type App, type ComponentInternalInstance, type ComponentPublicInstance } from 'vue';
import type { PageContext } from './context';
import type { Layers } from './host';
import { PAGE_KEY } from './lifecycle';

const KINDS = new Set(['van-popup', 'van-number-keyboard']);

interface Layer {
  inst: ComponentInternalInstance;
  /** the page it belongs to; null outside pages (the app's own feedback layer) */
  page: PageContext | null;
  since: number;
}

type Listeners = Record<string, unknown>;

const listens = (props: Listeners | null | undefined, name: string) => {
  const h = props?.[name];
  return typeof h === 'function' || Array.isArray(h);
};

/** The outermost kit component a popup is part of (a sheet or a dialog wraps one). */
function ownerOf(inst: ComponentInternalInstance): ComponentInternalInstance {
  let owner = inst;
  while (owner.parent && String(owner.parent.type.name ?? '').startsWith('van-')) owner = owner.parent;
  return owner;
}

/** Closes a layer the way its page listens for it; false when nobody would hear. */
function closeLayer(inst: ComponentInternalInstance): boolean {
  const owner = ownerOf(inst);
  const heard = owner.vnode.props as Listeners | null;
  if (inst.type.name === 'van-number-keyboard') {
    if (listens(heard, 'onBlur')) inst.emit('blur');
    else if (listens(heard, 'onClose')) inst.emit('close');
    else return false;
    return true;
  }
  if (listens(heard, 'onUpdate:show')) {
    inst.emit('update:show', false);
    return true;
  }
  if (owner !== inst) return false;
  if (listens(heard, 'onClickOverlay')) {
    inst.emit('clickOverlay', new MouseEvent('click'));
    return true;
  }
  if (listens(heard, 'onClose')) {
    inst.emit('close');
    return true;
  }
  return false;
}

// dialogs and picture previews opened by function calls live outside the app; they
// close themselves on the browser's back, which must then close nothing else
function foreignLayerShown(doc: Document | undefined): boolean {
  if (!doc) return false;
  for (const el of doc.querySelectorAll<HTMLElement>('.van-image-preview, .van-dialog')) {
    if (el.style.display !== 'none' && !el.closest('[data-page]') && el.getClientRects().length > 0) return true;
  }
  return false;
}

export interface LayerRegistry extends Layers {
  install(app: App): void;
  /** layers open on the page (or outside pages) */
  openOn(page: PageContext | undefined): number;
  onChange(cb: () => void): () => void;
}

export function createLayers(): LayerRegistry {
  const open: Layer[] = [];
  const listeners = new Set<() => void>();
  let seq = 0;
  const changed = () => listeners.forEach((cb) => cb());

  function note(layer: Layer, shown: boolean) {
    const at = open.indexOf(layer);
    if (shown && at === -1) {
      layer.since = ++seq;
      open.push(layer);
      changed();
    } else if (!shown && at !== -1) {
      open.splice(at, 1);
      changed();
    }
  }

  const mine = (page: PageContext | undefined) => (l: Layer) => l.page === null || l.page === page;

  return {
    install(app) {
      app.mixin({
        beforeCreate(this: ComponentPublicInstance) {
          const inst = this.$;
          if (!KINDS.has(String(inst.type.name ?? ''))) return;
          const layer: Layer = { inst, page: inject(PAGE_KEY, null), since: 0 };
          watch(
            () => Boolean((inst.props as { show?: unknown }).show),
            (shown) => note(layer, shown),
            { immediate: true },
          );
          onBeforeUnmount(() => note(layer, false));
        },
      });
    },
    closeNewest(page) {
      const list = open.filter(mine(page)).sort((a, b) => b.since - a.since);
      for (const l of list) if (closeLayer(l.inst)) return true;
      return foreignLayerShown(typeof document === 'undefined' ? undefined : document);
    },
    openOn(page) {
      return open.filter(mine(page)).length;
    },
    onChange(cb) {
      listeners.add(cb);
      return () => listeners.delete(cb);
    },
  };
}
