/*
 * Builds fresh task tables, lets the settings map or a task status change them in place, and
 * compares the resulting rows with the built-in ones. The helpers flatten the two groups into one
 * list, so rows can be compared by position or found by key. Each check starts from its own table
 * because the functions under test mutate what they are given. Invite tiers and review routing
 * need no table and are checked as plain input and output.
 */
import { describe, expect, it } from 'vitest';
import type { GoldTaskStatus } from '@/wire/coins';
import { applyGoldSettings, applyGoldStatus, goldTaskTable, inviteLines, inviteTiers, reviewTarget, type GoldTask } from './goldTasks';

const rows = (groups = goldTaskTable()): GoldTask[] => groups.flatMap((g) => g.task);
const rowOf = (groups: ReturnType<typeof goldTaskTable>, key: string) => rows(groups).find((t) => t.key === key);
/** The rows a settings map changed, with their new coin text and explanation. */
function changed(map: Record<string, unknown>) {
  // The untouched copy must come from a separate `goldTaskTable()` call, since `applyGoldSettings`
  // writes into the rows it receives. Comparing by index works because settings change the fields
  // of rows, never their order.
  const before = rows();
  const groups = goldTaskTable();
  applyGoldSettings(groups, map);
  return rows(groups)
    .filter((t, i) => JSON.stringify(t) !== JSON.stringify(before[i]))
    .map((t) => [t.key, t.gold_coins, t.desc]);
}

/**
 * The all-false base that single flags are spread over. `applyGoldStatus` reads none of the three
 * counts, so zeros do for them.
 */
const STATUS: GoldTaskStatus = { signIn: false, water: false, weixin: false, Alipay: false, appraise: false, official: false, welfare: false, goldPoint: 0, toEvalute: 0, number: 0 };

describe('settings on the task table', () => {
  // `GOLD_INVITE` takes its coins from the first tier, so "5:100,20:200,50:300" puts 100 on the
  // row. `GOLD_DOWNLOAD_APP` changes only its coins, as that row has no explanation line.
  it.each([
    ['GOLD_SIGN_DAILY', '10', ['GOLD_SIGN_DAILY', '10', '每天到Tarvik商城签到奖励10金币']],
    ['GOLD_EVALUATE_ORDER', '20', ['GOLD_EVALUATE_ORDER', '20', '每笔交易完成订单进行评价，奖励20金币']],
    ['GOLD_WEIXIN_AUTH', '100', ['GOLD_WEIXIN_AUTH', '100', '授权微信绑定账号，授权成功奖励100金币']],
    ['GOLD_ALIPAY_AUTH', '100', ['GOLD_ALIPAY_AUTH', '100', '授权支付宝绑定账号，授权成功奖励100金币']],
    ['GOLD_DOWNLOAD_APP', '30', ['GOLD_DOWNLOAD_APP', '30', undefined]],
    ['GOLD_EVALUATE_APP', '200', ['GOLD_EVALUATE_APP', '200', '到应用市场好评Tarvik，上传截图后奖励200金币']],
    ['GOLD_ATTENTION_PUBLIC', '50', ['GOLD_ATTENTION_PUBLIC', '50', '关注Tarvik公众号，上传截图后奖励50金币']],
    ['GOLD_WEIXIN_GROUP', '60', ['GOLD_WEIXIN_GROUP', '60', '进入福利群，上传截图后奖励60金币']],
    ['GOLD_NEW_USER', '500', ['GOLD_NEW_USER', '500', ' 新用户成功注册，即可奖励500金币']],
    ['GOLD_INVITE', '5:100,20:200,50:300', ['GOLD_INVITE', '100', '每次分享邀请1人成功注册奖励100金币']],
  ])('%s changes only its own row', (key, value, row) => {
    expect(changed({ [key]: value })).toEqual([row]);
  });

  // `GOLD_FIRST_VIEW` is a row of the table but has no settings text, while the other two keys
  // match no row; all three are skipped.
  it.each([['GOLD_FIRST_VIEW'], ['GOLD_NEW_1H_MIN'], ['SOUND_WATER']])('%s changes nothing', (key) => {
    expect(changed({ [key]: '9' })).toEqual([]);
  });

  // Either key rebuilds the sentence from what the row holds at that moment. With days first it
  // reads 7 days and 50 coins, then 500 once the second key arrives, so the last key completes the
  // text in both orders.
  it('builds the tree text from both keys, whichever comes first', () => {
    const want = [['GLOD_PTREE_NUM', '500', '浇水种树，连续7天奖励500金币']];
    expect(changed({ GOLD_PTREE_DAYS: '7', GLOD_PTREE_NUM: '500' })).toEqual(want);
    expect(changed({ GLOD_PTREE_NUM: '500', GOLD_PTREE_DAYS: '7' })).toEqual(want);
    // one key alone: an empty day count, or the built-in coins
    expect(changed({ GLOD_PTREE_NUM: '500' })).toEqual([['GLOD_PTREE_NUM', '500', '浇水种树，连续天奖励500金币']]);
    expect(changed({ GOLD_PTREE_DAYS: '5' })).toEqual([['GLOD_PTREE_NUM', '50', '浇水种树，连续5天奖励50金币']]);
  });

  it('keeps every built-in value under an empty map', () => {
    expect(changed({})).toEqual([]);
  });
});

describe('invite tiers', () => {
  it('reads three tiers into the popup lines', () => {
    expect(inviteLines(inviteTiers('5:100,20:200,50:300'))).toEqual([
      '邀请5人以内，每邀请1个人注册奖励100金币',
      '邀请5-20人以内，每邀请1个用户奖励200金币',
      '邀请50人以上，每邀请1个用户奖励300金币',
    ]);
  });

  // The number 7 is read as the text "7"; without a colon its coin part is empty, which leaves the
  // gap before 金币.
  it.each([
    ['one tier', '5:100', ['邀请5人以内，每邀请1个人注册奖励100金币']],
    ['nothing', '', []],
    ['no text', 7, ['邀请7人以内，每邀请1个人注册奖励金币']],
  ])('leaves the lines of missing tiers out (%s)', (_n, value, lines) => {
    expect(inviteLines(inviteTiers(value))).toEqual(lines);
  });
});

describe('task status on the buttons', () => {
  const table = (status: Partial<GoldTaskStatus>, o?: { tree?: boolean }) => {
    const groups = goldTaskTable();
    applyGoldStatus(groups, { ...STATUS, ...status }, o);
    return groups;
  };

  it.each([
    ['signIn', 'GOLD_SIGN_DAILY', '已签到'],
    ['weixin', 'GOLD_WEIXIN_AUTH', '已授权'],
    ['Alipay', 'GOLD_ALIPAY_AUTH', '已授权'],
    ['appraise', 'GOLD_EVALUATE_APP', '已上传'],
    ['official', 'GOLD_ATTENTION_PUBLIC', '已上传'],
    ['welfare', 'GOLD_WEIXIN_GROUP', '已上传'],
  ] as const)('%s greys its row with "%s"', (flag, key, text) => {
    const groups = table({ [flag]: true });
    expect(rowOf(groups, key)).toMatchObject({ isDisabled: true, btnStr: text });
    // Two rows are grey from the start, so they belong in the expected list beside the row under
    // test. Filtering the built-in keys puts that list in table order.
    const grey = [key, 'GOLD_DOWNLOAD_APP', 'GOLD_NEW_USER'];
    expect(rows(groups).filter((t) => t.isDisabled).map((t) => t.key)).toEqual(rows().map((t) => t.key).filter((k) => grey.includes(k)));
  });

  // The second call works on the same table: `isDisabled` is recomputed from the flag each time,
  // but `btnStr` is written only when the task is done, so the old text remains.
  it('makes a finished task tappable again when its flag comes back false, keeping its text', () => {
    const groups = table({ signIn: true });
    applyGoldStatus(groups, STATUS);
    expect(rowOf(groups, 'GOLD_SIGN_DAILY')).toMatchObject({ isDisabled: false, btnStr: '已签到' });
  });

  it('changes only the tree text when watered, and never on the blessing bag', () => {
    expect(rowOf(table({ water: true }), 'GLOD_PTREE_NUM')).toMatchObject({ isDisabled: false, btnStr: '去浇水' });
    expect(rowOf(table({ water: true }, { tree: false }), 'GLOD_PTREE_NUM')?.btnStr).toBe('去种树');
  });

  // Rows 9 and 13 count across both groups. No status flag maps to them, so neither the all-true
  // nor the all-false pass touches their `isDisabled`.
  it('keeps rows 9 and 13 grey whatever the status', () => {
    const all = table({ signIn: true, water: true, weixin: true, Alipay: true, appraise: true, official: true, welfare: true });
    applyGoldStatus(all, STATUS);
    expect(rows(all).filter((t) => t.isDisabled).map((t) => t.name)).toEqual(['下载App', '新用户注册']);
  });
});

describe('order-review routing', () => {
  // Blank text and null become NaN instead of passing through `Number`, which would turn them into
  // 0. Accepted codes are written into the address as numbers, so '4' and 4 give the same one.
  it.each([
    [1, '/pages/sub/group-buy-order?toEvalute=1'],
    [2, '/pages/sub/group-buy-order?toEvalute=2'],
    [20, '/pages/peripheral-stores/index/ordersFromSurroundingStores?toEvalute=20'],
    [4, '/pages/free-collar/order-list?toEvalute=4'],
    [3, '/pages/blind-box/my-blind-box?toEvalute=3'],
    // by value: a code sent as text is the same code
    ['4', '/pages/free-collar/order-list?toEvalute=4'],
    ['', null],
    [0, null],
    [5, null],
    [null, null],
    ['abc', null],
  ])('%j opens %s', (code, url) => {
    expect(reviewTarget(code)).toBe(url);
  });
});
