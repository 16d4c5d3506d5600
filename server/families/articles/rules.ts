// The rule columns of the activities (each a column with its current rule text) and the
// poster ground of red-envelope goods shares. Every figure a rule names is the operator's
// own: a setting, or the constant the operation itself goes by, so a rule never tells a
// shopper what the operator does not do.
import { picUrl } from '../../core/pic';
import { HOUR } from '../../core/limits';
import { yuan } from '../../domain/money';
import { EXCHANGE_RATE } from '../../domain/vouchers';
import { AWARD_COINS, AWARD_DAY_CAP, AWARD_MIN_WATCH } from '../feed/tables';
import { HELP_WINDOW_MS, JOINS_PER_DAY } from '../freeGifts/rules';
import { PICK_WINDOW_MS } from '../paidBox/draw';
import { GRAB_TIERS, GRABS_PER_DAY } from '../redEnvelopes/grabs';
import type { Setting } from '../settings/tables';
import { publishedAt, type Article } from './tables';

/** The rule columns by the rule type the rule page asks for. */
export const RULE_COLUMNS = {
  hongbao: 1011142, voucher: 1011144, freeGift: 1011146, gold: 1011148, tree: 10076918, freeBox: 1011356, grab: 10124196, paidBox: 10001613,
} as const;

function rule(created: string, columnId: number, name: string, paragraphs: string[]): Article[] {
  const base = { mainPicUrl: '', mainMoveUrl: '', remark: '', createdTime: created, status: 1, type: 3 };
  return [
    { ...base, articleId: columnId, parentId: 0, name, catalogue: name, details: '', sortId: 0 },
    {
      ...base,
      articleId: columnId * 10 + 1,
      parentId: columnId,
      name,
      catalogue: name,
      details: `<h3>${name}</h3>${paragraphs.map((p, i) => `<p>${i + 1}. ${p}</p>`).join('')}`,
      sortId: 1,
    },
  ];
}

/** "5红包兑换1张盲盒券", at the operator's rate. */
export function exchangeText(): string {
  const money = EXCHANGE_RATE.hongbaoFen % 100 === 0 ? String(EXCHANGE_RATE.hongbaoFen / 100) : yuan(EXCHANGE_RATE.hongbaoFen);
  return `${money}红包兑换${EXCHANGE_RATE.blindBox}张盲盒券`;
}

/** Column ids are the operator's; the rule page asks each by its rule type. */
export function shareArticles(now: number, settingRows: readonly Setting[]): Article[] {
  const setting = (key: string) => settingRows.find((s) => s.key === key)?.value ?? '';
  const created = publishedAt(now);
  const [first = '', second = '', third = ''] = setting('GOLD_INVITE').split(',').map((p) => p.split(':'));
  const tiers = GRAB_TIERS.join('、');
  return [
    ...rule(created, RULE_COLUMNS.hongbao, '红包规则', [
      '红包可用于兑换“红包换物”专区的商品，兑换时自动抵扣。',
      `红包可兑换盲盒券，${exchangeText()}。`,
      '红包可通过周边店消费、金币抢红包、惊喜盲盒回收等方式获得。',
      '红包余额不可提现、不可转赠。',
    ]),
    ...rule(created, RULE_COLUMNS.voucher, '盲盒券规则', [
      '新用户注册、周边店消费带有“返盲盒券”标识的商品、邀请好友注册（每邀请1人奖励1张）均可获得盲盒券。',
      `红包可兑换盲盒券，${exchangeText()}。`,
      '参与免费盲盒时，每张盲盒券换取1个参与码。',
      '盲盒券不可兑现、不可转赠。',
    ]),
    ...rule(created, RULE_COLUMNS.freeGift, '免费领规则', [
      `选择心仪商品发起免费领，每人每天最多发起${JOINS_PER_DAY}次。`,
      `发起后${HELP_WINDOW_MS / HOUR}小时内邀请好友助力，助力人数达到商品要求即可免费领取。`,
      '助力好友须是活动发起后新注册的用户，每位好友每天只能助力一次。',
      `免费领成功后请在${setting('FREE_EXP_HOURS')}小时内提交订单领取，逾期视为放弃。`,
    ]),
    ...rule(created, RULE_COLUMNS.gold, '金币任务规则', [
      `每天签到奖励${setting('GOLD_SIGN_DAILY')}金币；完成绑定、评价、关注等任务另有奖励，以任务页面展示为准。`,
      `邀请好友注册：前${Number(second[0] ?? 0) - 1}位每位奖励${first[1] ?? ''}金币，第${second[0] ?? ''}至${third[0] ?? ''}位每位奖励${second[1] ?? ''}金币，超过${third[0] ?? ''}位后每位奖励${third[1] ?? ''}金币。`,
      `观看刷购视频满${AWARD_MIN_WATCH}秒每个奖励${AWARD_COINS}金币，每天最多${AWARD_DAY_CAP}金币。`,
      `金币可用于抢红包，每次消耗${tiers}金币中所选的一档。`,
    ]),
    ...rule(created, RULE_COLUMNS.tree, '种树规则', [
      '每天点击“浇水”即可为小树浇水一次。',
      `连续浇水${setting('GOLD_PTREE_DAYS')}天奖励${setting('GLOD_PTREE_NUM')}金币，领奖后重新开始计算。`,
      '某天未浇水，连续天数将从头开始。',
    ]),
    ...rule(created, RULE_COLUMNS.freeBox, '免费盲盒规则', [
      '每次参与消耗1张盲盒券，获得1个参与码；每期每人可参与的次数以盲盒页面展示为准。',
      '本期参与码发放完毕即开奖，由系统从本期参与码中抽出1个中奖码，抽取规则经公证处公证。',
      '中奖后请在“我的盲盒”中填写收货地址领取奖品。',
    ]),
    ...rule(created, RULE_COLUMNS.grab, '抢红包规则', [
      `选择金币档位（${tiers}金币）后点击“抢”，每次消耗所选档位的金币。`,
      '抢到的红包金额实时计入红包余额。',
      `每人每天最多可抢${GRABS_PER_DAY}次。`,
    ]),
    ...rule(created, RULE_COLUMNS.paidBox, '惊喜盲盒规则', [
      '支付后即可开启惊喜盲盒，奖品按公示概率随机产生，100%必中。',
      `开出的奖品可选择提货发货，或在${PICK_WINDOW_MS / HOUR}小时内申请官方回收，回收按奖品价值兑换为红包，最高不超过盲盒价格。`,
      `${PICK_WINDOW_MS / HOUR}小时内未处理的奖品将由官方自动回收。`,
      '惊喜盲盒一经开启不支持退款。',
    ]),
    {
      articleId: 1011436,
      parentId: 0,
      type: 11,
      name: '红包换物分享海报',
      catalogue: '红包换物分享海报',
      details: picUrl('art.免费换购好物', 1, [750, 1070]),
      mainPicUrl: '',
      mainMoveUrl: '',
      remark: '',
      createdTime: created,
      sortId: 0,
      status: 1,
    },
  ];
}
