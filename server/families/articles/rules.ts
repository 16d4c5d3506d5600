// The rule columns of the activities (each a column with its current rule text) and the
// poster ground of red-envelope goods shares.
import { picUrl } from '../../core/pic';
import type { Article } from './tables';

const CREATED = '2024-06-01 10:00:00';

function rule(columnId: number, name: string, paragraphs: string[]): Article[] {
  const base = { mainPicUrl: '', mainMoveUrl: '', remark: '', createdTime: CREATED, status: 1, type: 3 };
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

/** Column ids are the operator's; the rule page asks each by its rule type. */
export function shareArticles(): Article[] {
  return [
    ...rule(1011142, '红包规则', [
      '红包可用于兑换“红包换物”专区的商品，兑换时自动抵扣。',
      '红包余额不可提现、不可转赠。',
      '红包有效期以页面展示为准，过期自动失效。',
    ]),
    ...rule(1011144, '盲盒券规则', [
      '购买带有“赠盲盒券”标识的商品，订单完成后即可获得盲盒券。',
      '每张盲盒券可参与一次盲盒抽取。',
      '盲盒券不可兑现，订单退款时相应盲盒券将被收回。',
    ]),
    ...rule(1011146, '免费领规则', [
      '选择心仪商品发起免费领，邀请好友助力。',
      '在规定时间内助力人数达到要求即可免费领取商品。',
      '同一好友对同一活动只能助力一次。',
    ]),
    ...rule(1011148, '金币任务规则', [
      '完成签到、浏览、分享等任务可获得金币。',
      '金币可在金币中心参与活动和兑换奖励。',
      '每日任务次数以页面展示为准。',
    ]),
    ...rule(10076918, '种树规则', [
      '每天浏览指定内容即可为小树浇水。',
      '小树长大后可领取对应奖励。',
      '连续浇水天数越多，奖励越丰厚。',
    ]),
    ...rule(1011356, '免费盲盒规则', [
      '每期免费盲盒开放期间，每人可参与一次。',
      '开奖结果由公证处监督，中奖名单在开奖后公布。',
      '中奖奖品请在七天内领取，逾期视为放弃。',
    ]),
    ...rule(10124196, '抢红包规则', [
      '活动开始后点击红包即可参与抢红包。',
      '抢到的红包金额实时计入红包余额。',
      '每场活动每人最多可抢一次。',
    ]),
    ...rule(10001613, '惊喜盲盒规则', [
      '支付后即可开启惊喜盲盒，奖品随机。',
      '开出的商品可选择发货或兑换为金币。',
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
      createdTime: CREATED,
      sortId: 0,
      status: 1,
    },
  ];
}

