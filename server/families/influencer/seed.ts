// Seed of the influencer centre: bounties on most mall goods on sale, a year of figures for
// the demo member, and the article columns of the centre (guides, the academy's categories
// and lessons, the latter with the demo clip).
import { picUrl } from '../../core/pic';
import type { Product } from '../../domain/catalog';
import { daysAgo } from '../../core/clock';
import { publishedAt, type Article } from '../articles/tables';
import type { StoreReward } from '../stores/tables';
import type { MallReward, RewardTask, TalentDay } from './tables';

export const GUIDES = 1011036;
export const ACADEMY = 1011224;
/** the two categories the influencer home shows lessons of, in this order */
export const HOME_CATEGORIES = [1011226, 1011228] as const;

const DEMO_MEMBER = 100001;
const CLIP = '/sell-api/prod/videoClip/academy-lesson.mp4';

/** Three of every four mall goods on sale pay a bounty of 1.50 to 12.00 yuan. */
export function seedMallRewards(list: readonly Product[]): MallReward[] {
  return list
    .filter((p) => p.type === 1 && (p.status === 3 || p.status === 4))
    .filter((_, i) => i % 4 !== 3)
    .map((p, i) => ({ productId: p.productId, rewardFen: 150 + (i % 8) * 150 }));
}

/** The demo member's task table: the first live bounties of the stores and of the mall, added in the last days. */
export function seedTasks(mall: readonly MallReward[], stores: readonly StoreReward[], now: number): RewardTask[] {
  const picked = [...stores.filter((b) => b.status === 4).slice(0, 4).map((b) => ({ productId: b.productId, kind: 0 as const })), ...mall.slice(0, 3).map((b) => ({ productId: b.productId, kind: 1 as const }))];
  return picked.map((t, i) => ({ id: `${DEMO_MEMBER}:${t.productId}`, userId: DEMO_MEMBER, productId: t.productId, kind: t.kind, at: now - (i + 1) * 5 * 3600_000 }));
}

/** Every third day of the past year holds some figures. */
export function seedTalentDays(): TalentDay[] {
  const out: TalentDay[] = [];
  for (let daysAgo = 0, id = 1; daysAgo < 366; daysAgo += 3, id++) {
    const k = daysAgo / 3;
    out.push({
      id,
      userId: DEMO_MEMBER,
      daysAgo,
      videoIncomeFen: 1200 + (k % 7) * 350,
      videoNum: 1 + (k % 3),
      videoQuality: k % 4 === 0 ? 1 : 0,
      videoPV: 80 + (k % 11) * 37,
      videoOrNum: k % 5,
      talenIncomeFen: k % 6 === 0 ? 20000 : 0,
      talenNum: k % 6 === 0 ? 1 : 0,
      talenGlodNum: k % 18 === 0 ? 1 : 0,
    });
  }
  return out;
}

type Fields = Partial<Article> & Pick<Article, 'articleId' | 'parentId' | 'type' | 'name'>;

const body = (name: string, lines: string[]) =>
  `<h4>${name}</h4>${lines.map((l) => `<p>${l}</p>`).join('')}<p><img src="${picUrl(`art.${name.slice(0, 6)}`, 1, [690, 400])}"></p>`;

const guides: [string, string, boolean][] = [
  ['如何成为视频达人', '完善资料并发布第一条悬赏视频即可开通', true],
  ['悬赏任务怎么领取', '在悬赏中心挑选商品加入任务表', false],
  ['发布视频的注意事项', '视频清晰、商品露出完整更容易通过审核', true],
  ['悬赏奖金如何结算', '订单完成后奖金自动计入钱包', false],
  ['拓店达人入门', '推荐周边门店入驻即可获得拓店收益', false],
  ['金牌门店有什么不同', '金牌门店享有更多曝光和更高奖励', false],
  ['优质视频评选规则', '播放量和转化率综合评定', true],
  ['达人等级说明', '视频达人和拓店达人各有五星等级', false],
  ['如何查看视频数据', '在视频数据页按周期查看播放和订单', false],
  ['门店推广码的使用', '门店扫码即可完成入驻绑定', false],
  ['常见违规行为', '虚假宣传、搬运视频将被下架处理', false],
  ['联系达人客服', '工作日9:00-18:00在线答疑', false],
];

const categories: [number, string][] = [
  [HOME_CATEGORIES[0], '带货技巧'],
  [HOME_CATEGORIES[1], '拍摄剪辑'],
  [1011230, '拓店实战'],
];

const lessons: Record<number, string[]> = {
  [HOME_CATEGORIES[0]]: ['三步写出爆款标题', '直播间留人的五个方法', '选品决定成交', '用好悬赏奖金', '评论区互动技巧', '复盘一条视频', '节日营销节奏', '新品种草思路', '短视频黄金三秒', '私域转化入门', '达人的信用分'],
  [HOME_CATEGORIES[1]]: ['手机拍摄布光', '竖屏构图要点', '剪辑节奏与配乐', '口播不卡壳'],
  1011230: ['如何说服门店入驻', '门店推广码实操'],
};

export function seedCentreArticles(now: number): Article[] {
  const out: Article[] = [];
  const art = (a: Fields): Article => ({ catalogue: '', details: '', mainPicUrl: '', mainMoveUrl: '', remark: '', createdTime: publishedAt(now), sortId: 0, status: 1, ...a });
  guides.forEach(([name, remark, video], i) => {
    const articleId = 30000601 + i;
    out.push(
      art({
        articleId,
        parentId: GUIDES,
        type: 3,
        name,
        remark,
        sortId: i + 1,
        mainPicUrl: picUrl(`art.${name.slice(0, 6)}`, articleId, [300, 300]),
        mainMoveUrl: video ? CLIP : '',
        details: body(name, [remark + '。', '更多问题可在达人中心联系客服。']),
      }),
    );
  });
  categories.forEach(([articleId, name], i) => {
    out.push(art({ articleId, parentId: ACADEMY, type: 11, name, sortId: i + 1 }));
    (lessons[articleId] ?? []).forEach((lesson, k) => {
      const id = 30000701 + i * 50 + k;
      out.push(
        art({
          articleId: id,
          parentId: articleId,
          type: 11,
          name: lesson,
          catalogue: name,
          remark: `${name}·第${k + 1}课`,
          sortId: k + 1,
          // a lesson a week, the newest last week
          createdTime: daysAgo(now, 7 * (lessons[articleId]?.length ?? 0) - 7 * k, '10:00:00'),
          mainPicUrl: picUrl(`art.${lesson.slice(0, 6)}`, id, [400, 400]),
          mainMoveUrl: k % 2 === 0 ? CLIP : '',
          details: body(lesson, [`本课讲解${lesson}。`, '学完后可在悬赏中心挑选商品实践。']),
        }),
      );
    });
  });
  return out;
}
