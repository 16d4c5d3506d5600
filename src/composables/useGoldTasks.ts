// The gold-coin tasks as a page runs them (the task centre and the blessing bag): the table
// with the settings applied, the status from the operator, and what a button or a link
// does: the sign-in modal, the screenshot proofs, the bindings and the pages they lead to.
import { reactive, ref } from 'vue';
import { entryUrl, open, switchTab } from '@/host';
import type { PageUrl } from '@/host/rows';
import { platform } from '@/platform';
import { showToast } from '@/platform/toast';
import { androidMarketUrl, appStoreUrl } from '@/config';
import { useSessionStore, type KeyMap } from '@/store';
import { call, editUserInfo, getKeyMaps, userGetDetail, userGetUserGoldPoint, user_getUserGoldPointAll } from '@/utils/api';
import type { RequestOptions } from '@/utils/api/bind';
import { getWeiXinUserInfo, getZhiFuBaoUserInfo, previewImage } from '@/utils/fun2';
import { uploadOnePicture } from '@/composables/uploader';
import { applyGoldSettings, applyGoldStatus, goldTaskTable, PROOF_FIELD, reviewTarget, type GoldTask } from '@/domain/goldTasks';
import { useAction } from './useAction';
import type { Rec } from '@/wire/guard';

const FORM = { ContentType: 'application/x-www-form-urlencoded' };
export const MSG_SIGN_OK = '签到成功!';
export const MSG_SIGN_FAILED = '签到失败!';
export const MSG_PROOF_OK = '上传截图成功';
export const MSG_PROOF_FAILED = '上传截图失败，请重试';
export const MSG_NEED_LOGIN = '请先登录';
export const MSG_NO_APP_STORE = 'AppStore打开失败';
/** the task centre asks the status again this long after the proof's toast */
export const PROOF_RECHECK_MS = 1500;

export interface GoldTasksOptions {
  /** the sign-in row's icon */
  signIcon?: string;
  /** false: the tree row keeps "去种树" whatever the status says */
  tree?: boolean;
  /** the task centre toasts a proof and asks again later; the blessing bag asks at once */
  proofToast?: boolean;
  /** request options of the status */
  statusOptions?: RequestOptions;
}

export function useGoldTasks(o: GoldTasksOptions = {}) {
  const session = useSessionStore();
  const groups = reactive(goldTaskTable(o.signIcon));
  const inviteTiers = ref<[string, string][]>([]);
  const showQianDao = ref(false);
  const noticeShow = ref(false);
  const noticeVideoShow = ref(false);
  const toEvalute = ref<unknown>('');
  const goldPoint = ref<number | string>('');
  /** the last user record answered; null until one came */
  const user = ref<Rec | null>(null);

  function applySettings(map: KeyMap): void {
    inviteTiers.value = applyGoldSettings(groups, map);
  }

  /** The task status; true when it came with code 200. */
  async function loadStatus(options: RequestOptions = o.statusOptions ?? {}): Promise<boolean> {
    const r = await call(user_getUserGoldPointAll({}, options));
    if (!r.ok) return false;
    applyGoldStatus(groups, r.data, { tree: o.tree });
    goldPoint.value = r.data.goldPoint;
    toEvalute.value = r.data.toEvalute;
    return true;
  }

  async function loadUser(options: RequestOptions = {}): Promise<Rec | null> {
    const r = await call(userGetDetail({}, options));
    if (!r.ok) return null;
    user.value = r.data.gone ? {} : (r.data.user ?? {});
    return user.value;
  }

  // a refusal says "签到失败!"; no answer at all keeps the modal for another tap
  const signIn = useAction(async () => {
    const r = await call(userGetUserGoldPoint({ type: 1, key: 'GOLD_SIGN_DAILY' }), { quiet: true });
    if (!r.ok && r.code === undefined) return;
    void loadStatus();
    showToast(r.ok ? MSG_SIGN_OK : MSG_SIGN_FAILED);
    showQianDao.value = false;
  });

  const proof = useAction(async (field: 'appraiseApp' | 'officialAccount' | 'welfareService') => {
    const path = await uploadOnePicture(() => session.token ?? '', () => showToast(MSG_NEED_LOGIN));
    if (path === null) return;
    const r = await call(editUserInfo({ [field]: path }, FORM), { quiet: true });
    if (!r.ok) {
      if (r.code !== undefined) showToast(r.msg || MSG_PROOF_FAILED);
      return;
    }
    if (!o.proofToast) {
      void loadStatus();
      return;
    }
    showToast(MSG_PROOF_OK);
    setTimeout(() => void loadStatus(), PROOF_RECHECK_MS);
  });

  function bind(kind: 'weixin' | 'alipay'): void {
    if (!user.value || Object.keys(user.value).length === 0) {
      showToast(MSG_NEED_LOGIN);
      return;
    }
    if (kind === 'weixin') void getWeiXinUserInfo();
    else void getZhiFuBaoUserInfo();
  }

  function go(url: string): void {
    void open(url as PageUrl);
  }

  /** A tap on a task's button; a grey button does nothing. */
  function tap(task: GoldTask): void {
    if (task.isDisabled) return;
    const field = PROOF_FIELD[task.key];
    if (field) {
      void proof.run(field);
      return;
    }
    switch (task.key) {
      case 'GOLD_SIGN_DAILY':
        showQianDao.value = true;
        return;
      case 'GOLD_INVITE':
        return go('/pages/sub/poster');
      case '-1':
        void switchTab(entryUrl);
        return;
      case 'GOLD_EVALUATE_ORDER': {
        const url = reviewTarget(toEvalute.value);
        if (url) go(url);
        return;
      }
      case 'GLOD_PTREE_NUM':
        return go('/pages/gold-coins/planting-trees');
      case 'GOLD_FIRST_VIEW':
        void switchTab('/pages/tabbar/brush-buy/app-brush-buy');
        return;
      case 'GOLD_WEIXIN_AUTH':
        return bind('weixin');
      case 'GOLD_ALIPAY_AUTH':
        return bind('alipay');
      default:
        return;
    }
  }

  function openStore(): void {
    try {
      if (!appStoreUrl) throw new Error('no App Store address');
      platform.app.openAppStore(appStoreUrl);
    } catch {
      showToast(MSG_NO_APP_STORE);
    }
  }

  /** A tap on a task's link text; it works whatever the button shows. */
  async function link(task: GoldTask): Promise<void> {
    const system = platform.device.getSystemInfo().platform;
    switch (task.link) {
      case '去进群':
        return go('/pages/sub/walfare/index');
      case '去关注':
        return go('/pages/sub/follow-public');
      case '去下载':
        if (system === 'android' && androidMarketUrl) platform.phone.openUrl(androidMarketUrl);
        else if (system === 'ios') openStore();
        return;
      case '去评价':
        if (system === 'ios') return openStore();
        if (system !== 'android') return;
        {
          const r = await call(getKeyMaps({ keyMapStr: JSON.stringify({ APP_EVA_PICURL: '' }) }));
          const pic = r.ok ? String(r.data.APP_EVA_PICURL ?? '') : '';
          if (pic) previewImage({ urls: [pic], current: pic });
        }
        return;
      default:
        return;
    }
  }

  function notice(task: GoldTask): void {
    if (task.notice === 'invite') noticeShow.value = true;
    else if (task.notice === 'video') noticeVideoShow.value = true;
  }

  return { groups, inviteTiers, showQianDao, noticeShow, noticeVideoShow, toEvalute, goldPoint, user, applySettings, loadStatus, loadUser, signIn, proof, tap, link, notice };
}

export type GoldTasks = ReturnType<typeof useGoldTasks>;
