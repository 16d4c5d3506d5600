// Toasts and dialogs through the control kit; the loading mask, action sheet and
// waiting dialog live in `feedbackState`, which FeedbackLayer.vue draws.
import { reactive } from 'vue';
import { closeToast, setToastDefaultOptions, showToast } from 'vant';
import type { DialogOptions } from 'vant';
import 'vant/es/toast/style';
import type { Feedback, ModalOptions, ToastOptions, WaitingDialog } from '../types';

export const TOAST_DURATION = 1500;

/** Above the page chrome (the kit's own popups start at 2000, some bars sit higher). */
export const Z = { sheet: 100000100, dialog: 100000100, mask: 100000200, toast: 100000300 } as const;

interface SheetState {
  id: number;
  title: string;
  items: string[];
}

export const feedbackState = reactive({
  loading: { count: 0, title: '' },
  sheet: null as SheetState | null,
  waiting: null as { id: number; title: string } | null,
});

let nextId = 1;
let settleSheet: ((index: number | null) => void) | null = null;

/** Called by the layer: an item was tapped (its index) or the sheet was dismissed (null). */
export function answerSheet(index: number | null): void {
  const settle = settleSheet;
  settleSheet = null;
  feedbackState.sheet = null;
  settle?.(index);
}

/** Back to nothing shown (tests). */
export function resetFeedback(): void {
  answerSheet(null);
  feedbackState.loading.count = 0;
  feedbackState.loading.title = '';
  feedbackState.waiting = null;
}

function toastType(icon: ToastOptions['icon']): 'text' | 'loading' | 'success' | 'fail' {
  switch (icon) {
    case 'loading':
      return 'loading';
    case 'success':
      return 'success';
    case 'error':
      return 'fail';
    default:
      return 'text';
  }
}

// One dialog at a time: the kit reuses a single dialog, so a second call would
// replace the first and leave its promise unanswered for ever.
let dialogQueue: Promise<unknown> = Promise.resolve();

function queued<T>(run: () => Promise<T>): Promise<T> {
  const next = dialogQueue.then(run, run);
  dialogQueue = next.catch(() => undefined);
  return next;
}

function dialog(o: DialogOptions, withCancel: boolean): Promise<boolean> {
  const options = {
    ...o,
    // a browser back must not close the dialog without an answer
    closeOnPopstate: false,
    zIndex: Z.dialog,
  } as DialogOptions;
  return import('./dialogKit').then(
    (kit) =>
      (withCancel ? kit.showConfirmDialog(options) : kit.showDialog(options)).then(
        (action) => action === 'confirm',
        () => false,
      ),
    // the dialog's code did not load (offline): the browser's own box still asks
    () => browserDialog(o, withCancel),
  );
}

function browserDialog(o: DialogOptions, withCancel: boolean): boolean {
  const text = [o.title, typeof o.message === 'string' ? o.message : ''].filter(Boolean).join('\n');
  if (typeof window === 'undefined') return false;
  if (withCancel) return window.confirm(text);
  window.alert(text);
  return true;
}

export function createFeedback(): Feedback {
  setToastDefaultOptions({ zIndex: Z.toast });
  return {
    showToast(o: ToastOptions): void {
      showToast({
        type: toastType(o.icon),
        message: o.title,
        duration: o.duration ?? TOAST_DURATION,
        forbidClick: o.mask === true,
        position: o.position ?? 'middle',
      });
    },
    hideToast(): void {
      closeToast();
    },
    showLoading(o?: { title?: string }): void {
      feedbackState.loading.count += 1;
      feedbackState.loading.title = o?.title ?? '';
    },
    hideLoading(): void {
      if (feedbackState.loading.count > 0) feedbackState.loading.count -= 1;
    },
    loadingCount(): number {
      return feedbackState.loading.count;
    },
    showModal(o: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
      const withCancel = o.showCancel !== false;
      return queued(() =>
        dialog(
          {
            title: o.title ?? '',
            message: o.content,
            confirmButtonText: o.confirmText || '确定',
            cancelButtonText: o.cancelText || '取消',
          },
          withCancel,
        ),
      ).then((confirm) => ({ confirm, cancel: !confirm }));
    },
    showActionSheet(o: { title?: string; itemList: string[] }): Promise<number | null> {
      // a newer sheet takes the place of one still open; the older one counts as cancelled
      answerSheet(null);
      return new Promise((resolve) => {
        settleSheet = resolve;
        feedbackState.sheet = { id: nextId++, title: o.title ?? '', items: [...o.itemList] };
      });
    },
    showWaiting(title: string): WaitingDialog {
      const id = nextId++;
      feedbackState.waiting = { id, title };
      // an older handle must not touch a newer dialog
      const mine = () => feedbackState.waiting?.id === id;
      return {
        setTitle(t: string): void {
          if (mine() && feedbackState.waiting) feedbackState.waiting.title = t;
        },
        close(): void {
          if (mine()) feedbackState.waiting = null;
        },
      };
    },
    alert(message: string, title?: string): Promise<void> {
      return queued(() =>
        dialog({ title: title ?? '', message, confirmButtonText: '确定' }, false),
      ).then(() => undefined);
    },
  };
}
