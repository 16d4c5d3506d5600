// Open popups, sheets and keypads of the control kit, so the back key (and the browser's
// back button) closes the newest one of the page on screen before it closes the page.
// They are found in the page's own component tree when the key is pressed; the newest is
// the one the kit stacked highest.
import type { ComponentInternalInstance } from 'vue';
import type { PageContext } from './context';
import type { Layers } from './host';
import { walkPage } from './rest';

const KINDS = new Set(['van-popup', 'van-number-keyboard']);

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

/** How high the kit stacked a layer: later popups get a higher z-index. */
function heightOf(inst: ComponentInternalInstance): number {
  const exposed = inst.exposed as { popupRef?: { value?: HTMLElement | null } } | null;
  const el = exposed?.popupRef?.value ?? (inst.subTree?.el as HTMLElement | null);
  const z = Number(el?.style?.zIndex ?? (inst.props as { zIndex?: unknown }).zIndex);
  return Number.isFinite(z) ? z : 0;
}

/** The open kit layers of a page, the newest first. */
export function openLayers(page: PageContext | undefined): ComponentInternalInstance[] {
  const root = page?.root();
  if (!root) return [];
  const found: ComponentInternalInstance[] = [];
  walkPage(root, (inst) => {
    if (KINDS.has(String(inst.type.name ?? '')) && (inst.props as { show?: unknown }).show) found.push(inst);
  });
  // the later of two at one height is drawn over the other
  return found.map((inst, i) => ({ inst, i })).sort((a, b) => heightOf(b.inst) - heightOf(a.inst) || b.i - a.i).map((x) => x.inst);
}

// dialogs and picture previews opened by function calls, and the app's own feedback layer,
// live outside the pages; the kit closes them itself on the browser's back, which must then
// close nothing else
function foreignLayerShown(doc: Document | undefined): boolean {
  if (!doc) return false;
  for (const el of doc.querySelectorAll<HTMLElement>('.van-image-preview, .van-dialog, .van-action-sheet')) {
    if (el.style.display !== 'none' && el.getClientRects().length > 0) return true;
  }
  return false;
}

export function createLayers(): Layers {
  return {
    closeNewest(page) {
      for (const inst of openLayers(page)) if (closeLayer(inst)) return true;
      return foreignLayerShown(typeof document === 'undefined' ? undefined : document);
    },
  };
}
