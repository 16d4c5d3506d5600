// The gold-coin task table of the task centre and the blessing bag: thirteen rows in two
// groups, the texts the settings map fills in, the button each task status gives, and
// where a task's button and link lead. Plain data and functions; the pages hold a copy of
// the table and change it through these.
import type { KeyMap } from '@/store';
import type { GoldTaskStatus } from '@/wire/coins';
import { textOf } from '@/wire/guard';

export type GoldTaskKey =
  | 'GOLD_SIGN_DAILY'
  | 'GOLD_INVITE'
  | '-1'
  | 'GOLD_EVALUATE_ORDER'
  | 'GLOD_PTREE_NUM'
  | 'GOLD_FIRST_VIEW'
  | 'GOLD_WEIXIN_AUTH'
  | 'GOLD_ALIPAY_AUTH'
  | 'GOLD_DOWNLOAD_APP'
  | 'GOLD_EVALUATE_APP'
  | 'GOLD_ATTENTION_PUBLIC'
  | 'GOLD_WEIXIN_GROUP'
  | 'GOLD_NEW_USER';

export interface GoldTask {
  name: string;
  key: GoldTaskKey;
  icon: string;
  gold_coins: string;
  /** absent: no explanation line at all */
  desc?: string;
  btnStr: string;
  isDisabled: boolean;
  notice?: 'invite' | 'video';
  link?: string;
  /** tree row: the run length from the settings */
  day?: string;
}

export interface GoldTaskGroup {
  id: number;
  title: string;
  task: GoldTask[];
}

const row = (name: string, key: GoldTaskKey, icon: string, gold_coins: string, desc: string | undefined, btnStr: string, more: Partial<GoldTask> = {}): GoldTask => ({
  name,
  key,
  icon,
  gold_coins,
  ...(desc === undefined ? {} : { desc }),
  btnStr,
  isDisabled: false,
  ...more,
});

/** A fresh table with its built-in values; `signIcon` is the sign-in row's icon. */
export function goldTaskTable(signIcon = 'jinbi'): GoldTaskGroup[] {
  return [
    {
      id: 1,
      title: '天天赚金币',
      task: [
        row('每天签到', 'GOLD_SIGN_DAILY', signIcon, '50', '每天到Tarvik商城签到奖励50金币', '签到'),
        row('邀请好友', 'GOLD_INVITE', 'tuiguang', '50', '每次邀请1人成功注册奖励488金币', '去分享', { notice: 'invite' }),
        row('Tarvik商城消费', '-1', 'a-tarvikxuanzhong', '全返', '在商城消费多少金额奖励多少金币', '去消费'),
        row('订单评价', 'GOLD_EVALUATE_ORDER', 'pingjia', '50', '每笔交易完成订单进行评价，奖励30金币', '去评价'),
        row('每天种树', 'GLOD_PTREE_NUM', 'jiaoshui', '50', '浇水种树，连续7天奖励1888金币', '去种树', { day: '' }),
        row('每天看视频', 'GOLD_FIRST_VIEW', 'shipin', '+惊喜金币', '每天看刷购视频金币大派送', '看视频', { notice: 'video' }),
      ],
    },
    {
      id: 2,
      title: '轻松赚金币',
      task: [
        row('微信授权', 'GOLD_WEIXIN_AUTH', 'qun', '50', '授权微信绑定账号，授权成功奖励688金币', '立即授权'),
        row('支付宝授权', 'GOLD_ALIPAY_AUTH', 'zhifubao', '50', '', '立即授权'),
        row('下载App', 'GOLD_DOWNLOAD_APP', 'xiazai', '50', undefined, '已奖励', { isDisabled: true, link: '去下载' }),
        row('评价App', 'GOLD_EVALUATE_APP', 'pingjia', '50', '去应用市场评价Tarvik，上传截图奖励588金币', '上传截图', { link: '去评价' }),
        row('关注公众号', 'GOLD_ATTENTION_PUBLIC', 'guanzhu', '50', '关注Tarvik公众号，上传截图奖励588金币', '上传截图', { link: '去关注' }),
        row('进入福利群', 'GOLD_WEIXIN_GROUP', 'qun', '50', '进入福利群，上传截图奖励888金币', '上传截图', { link: '去进群' }),
        row('新用户注册', 'GOLD_NEW_USER', 'tuandui', '50', '新用户成功注册，即可奖励200金币', '已奖励', { isDisabled: true }),
      ],
    },
  ];
}

function find(groups: GoldTaskGroup[], key: GoldTaskKey): GoldTask | undefined {
  for (const g of groups) for (const t of g.task) if (t.key === key) return t;
  return undefined;
}

/** The invite tiers of `GOLD_INVITE`: "5:100,20:200" → [["5","100"], ["20","200"]]. */
export function inviteTiers(value: unknown): [string, string][] {
  const text = textOf(value).trim();
  if (!text) return [];
  return text.split(',').map((part) => {
    const [count = '', coins = ''] = part.split(':');
    return [count.trim(), coins.trim()];
  });
}

/**
 * The invite popup's lines. Both pages use the blessing bag's second line (c1-c2), the
 * wording that reads as a range between the first two tiers; a tier that is missing
 * leaves its line out.
 */
export function inviteLines(tiers: readonly [string, string][]): string[] {
  const [t1, t2, t3] = tiers;
  const lines: string[] = [];
  if (t1) lines.push(`邀请${t1[0]}人以内，每邀请1个人注册奖励${t1[1]}金币`);
  if (t1 && t2) lines.push(`邀请${t1[0]}-${t2[0]}人以内，每邀请1个用户奖励${t2[1]}金币`);
  if (t3) lines.push(`邀请${t3[0]}人以上，每邀请1个用户奖励${t3[1]}金币`);
  return lines;
}

const FIXED: Partial<Record<GoldTaskKey, (v: string) => string>> = {
  GOLD_SIGN_DAILY: (v) => `每天到Tarvik商城签到奖励${v}金币`,
  GOLD_EVALUATE_ORDER: (v) => `每笔交易完成订单进行评价，奖励${v}金币`,
  GOLD_WEIXIN_AUTH: (v) => `授权微信绑定账号，授权成功奖励${v}金币`,
  GOLD_ALIPAY_AUTH: (v) => `授权支付宝绑定账号，授权成功奖励${v}金币`,
  GOLD_EVALUATE_APP: (v) => `到应用市场好评Tarvik，上传截图后奖励${v}金币`,
  GOLD_ATTENTION_PUBLIC: (v) => `关注Tarvik公众号，上传截图后奖励${v}金币`,
  GOLD_WEIXIN_GROUP: (v) => `进入福利群，上传截图后奖励${v}金币`,
  GOLD_NEW_USER: (v) => ` 新用户成功注册，即可奖励${v}金币`,
};

/**
 * Applies the settings map to the table, each key to its own row; the invite tiers.
 * A key the map lacks leaves its row as it was.
 */
export function applyGoldSettings(groups: GoldTaskGroup[], map: KeyMap): [string, string][] {
  let tiers: [string, string][] = [];
  for (const [key, raw] of Object.entries(map)) {
    const v = textOf(raw);
    if (key === 'GOLD_INVITE') {
      tiers = inviteTiers(v);
      const t = find(groups, 'GOLD_INVITE');
      const g1 = tiers[0]?.[1] ?? '';
      if (t) {
        t.gold_coins = g1;
        t.desc = `每次分享邀请1人成功注册奖励${g1}金币`;
      }
      continue;
    }
    if (key === 'GOLD_PTREE_DAYS' || key === 'GLOD_PTREE_NUM') {
      const t = find(groups, 'GLOD_PTREE_NUM');
      if (!t) continue;
      if (key === 'GOLD_PTREE_DAYS') t.day = v;
      else t.gold_coins = v;
      t.desc = `浇水种树，连续${t.day ?? ''}天奖励${t.gold_coins}金币`;
      continue;
    }
    if (key === 'GOLD_DOWNLOAD_APP') {
      const t = find(groups, 'GOLD_DOWNLOAD_APP');
      if (t) t.gold_coins = v;
      continue;
    }
    const text = FIXED[key as GoldTaskKey];
    const t = text ? find(groups, key as GoldTaskKey) : undefined;
    if (t && text) {
      t.gold_coins = v;
      t.desc = text(v);
    }
  }
  return tiers;
}

const DONE: readonly [keyof GoldTaskStatus, GoldTaskKey, string][] = [
  ['signIn', 'GOLD_SIGN_DAILY', '已签到'],
  ['weixin', 'GOLD_WEIXIN_AUTH', '已授权'],
  ['Alipay', 'GOLD_ALIPAY_AUTH', '已授权'],
  ['appraise', 'GOLD_EVALUATE_APP', '已上传'],
  ['official', 'GOLD_ATTENTION_PUBLIC', '已上传'],
  ['welfare', 'GOLD_WEIXIN_GROUP', '已上传'],
];

/**
 * The buttons a task status gives: a finished task is grey with its finished text; a flag
 * that comes back false makes it tappable again and keeps the text. `tree` false leaves the
 * tree row at "去种树" (the blessing bag).
 */
export function applyGoldStatus(groups: GoldTaskGroup[], status: GoldTaskStatus, o: { tree?: boolean } = {}): void {
  for (const [flag, key, doneText] of DONE) {
    const t = find(groups, key);
    if (!t) continue;
    t.isDisabled = status[flag] === true;
    if (t.isDisabled) t.btnStr = doneText;
  }
  const tree = find(groups, 'GLOD_PTREE_NUM');
  if (tree && o.tree !== false && status.water) tree.btnStr = '去浇水';
}

/** The list whose to-review tab the order-review task opens; null for any other code. */
export function reviewTarget(toEvalute: unknown): string | null {
  const code = typeof toEvalute === 'number' || (typeof toEvalute === 'string' && toEvalute.trim() !== '') ? Number(toEvalute) : NaN;
  switch (code) {
    case 1:
    case 2:
      return `/pages/sub/group-buy-order?toEvalute=${code}`;
    case 20:
      return `/pages/peripheral-stores/index/ordersFromSurroundingStores?toEvalute=${code}`;
    case 4:
      return `/pages/free-collar/order-list?toEvalute=${code}`;
    case 3:
      return `/pages/blind-box/my-blind-box?toEvalute=${code}`;
    default:
      return null;
  }
}

/** The screenshot proof field of a row, if its button hands in a screenshot. */
export const PROOF_FIELD: Partial<Record<GoldTaskKey, 'appraiseApp' | 'officialAccount' | 'welfareService'>> = {
  GOLD_EVALUATE_APP: 'appraiseApp',
  GOLD_ATTENTION_PUBLIC: 'officialAccount',
  GOLD_WEIXIN_GROUP: 'welfareService',
};

/** The control kit's icon standing for a task's icon-font name. */
export const TASK_ICONS: Record<string, string> = {
  jinbi: 'gold-coin-o',
  qiandao: 'calendar-o',
  tuiguang: 'friends-o',
  'a-tarvikxuanzhong': 'shop-o',
  pingjia: 'comment-o',
  jiaoshui: 'flower-o',
  shipin: 'video-o',
  qun: 'chat-o',
  zhifubao: 'balance-pay',
  xiazai: 'down',
  guanzhu: 'star-o',
  tuandui: 'user-o',
};
