// Seed of the article columns the account pages read: notices of both sides, the help
// catalogue with its questions (some recommended, some with pictures), the about texts and
// the official-account picture.
import { daysAgo } from '../../core/clock';
import { picUrl } from '../../core/pic';
import { exchangeText } from './rules';
import { publishedAt, type Article } from './tables';

/**
 * Works only as a parentId: no article with this id is made here, and the column routes find the
 * notices by matching their parent.
 */
export const MEMBER_NOTICES = 1011074;
export const EXPERT_NOTICES = 10004856;
/**
 * Root of a two-level tree: catalogue entries hang under it and questions under the entries. The
 * help search takes such a root as `grandId`.
 */
export const HELP_COLUMN = 1011080;
export const OFFICIAL_ACCOUNT = 10124200;

/** Notices: days before the start day, the time, the title. */
const notices: [number, string, string][] = [
  [1, '09:00:00', '年度好物节即将开启，爆款商品限时抢购'],
  [3, '10:00:00', '关于节假日期间物流配送安排的公告'],
  [5, '15:30:00', '平台系统升级维护通知'],
  [8, '09:00:00', '会员日福利：全场满100减20'],
  [13, '12:00:00', '周边门店上新：人气饮品专场'],
  [15, '09:30:00', '关于防范电信诈骗的温馨提示'],
  [18, '11:00:00', '红包兑换专区新增数码好物'],
  [23, '10:00:00', '免费领活动规则调整说明'],
  [28, '16:00:00', '客服工作时间调整通知'],
  [32, '08:00:00', '周末狂欢！全场包邮三天'],
  [38, '09:00:00', '新用户注册即送新人礼包'],
  [43, '14:00:00', '商家入驻绿色通道开启'],
];

/**
 * Same tuple as the member notices, also newest first. The position becomes the sortId, so a new
 * row belongs where its date puts it.
 */
const expertNotices: [number, string, string][] = [
  [2, '10:00:00', '达人带货佣金结算规则更新'],
  [13, '10:00:00', '优质视频评选活动开始报名'],
  [25, '10:00:00', '达人中心新功能上线说明'],
];

/**
 * The fields that have no default; whatever else is given replaces a default.
 */
type Fields = Partial<Article> & Pick<Article, 'articleId' | 'parentId' | 'type' | 'name'>;
/**
 * Takes the creation time first and returns a builder that shares it. The spread comes last so
 * that a caller's values win, as the notices need for their own createdTime.
 */
const artAt = (created: string) => (a: Fields): Article => ({ catalogue: a.name, details: '', mainPicUrl: '', mainMoveUrl: '', remark: '', createdTime: created, sortId: 0, status: 1, ...a });

/** [title, answer paragraphs, recommended, picture caption] per question, by catalogue entry. */
const help: [string, [string, string[], boolean, string?][]][] = [
  ['账户与登录', [
    ['如何注册和登录？', ['打开App进入“我的”页面，点击登录，输入手机号并完成安全验证后获取验证码即可登录，未注册的手机号将自动注册。'], true, '登录页面示意'],
    ['收不到验证码怎么办？', ['请确认手机号填写正确、手机信号良好，并检查短信是否被拦截。60秒后可重新获取。'], true],
    ['如何修改绑定手机号？', ['进入“我的-设置-手机号”，验证原手机号后绑定新手机号即可。'], false],
    ['如何注销账户？', ['进入“我的-设置-注销账户”，阅读注意事项并完成短信验证后即可注销，注销后数据无法恢复。'], false],
  ]],
  ['订单与支付', [
    ['如何查看我的订单？', ['在“我的”页面点击“全部订单”，即可按状态查看所有订单。'], false, '订单列表示意'],
    ['支付失败怎么办？', ['请检查余额或支付账户是否可用，订单未支付前可在订单列表中重新支付。'], true],
    ['订单可以修改收货地址吗？', ['商家发货前可联系客服修改收货地址，发货后无法修改。'], false],
  ]],
  ['配送与售后', [
    ['下单后多久发货？', ['一般商品在付款后48小时内发货，预售商品以商品页面说明为准。'], true],
    ['如何申请退款退货？', ['在订单详情中点击“申请售后”，选择退款原因并上传凭证，商家审核通过后按提示寄回商品。'], true, '售后申请示意'],
    ['退款多久到账？', ['退款审核通过后，款项将在1-3个工作日内原路退回。'], false],
  ]],
  ['红包与盲盒', [
    ['红包怎么使用？', ['红包可在红包商品专区兑换商品，兑换时自动抵扣。'], true],
    ['盲盒券怎么获得？', [`新用户注册、在周边店购买带有“返盲盒券”标识的商品、邀请好友注册均可获得盲盒券，也可以在“我的盲盒券”中用红包兑换，${exchangeText()}。`], false],
    ['金币有什么用？', ['金币可以在“抢红包”中抢红包，抢到的红包可兑换红包专区的商品。'], false],
  ]],
  ['周边门店', [
    ['如何联系门店？', ['进入门店页面，点击电话图标即可联系商家。'], false],
    ['门店订单如何售后？', ['在门店订单详情中点击“申请售后”，商家将在24小时内处理。'], true],
    ['商家如何入驻？', ['在“我的-门店入驻”中填写联系人信息，平台工作人员将与您联系。'], false],
  ]],
];

/**
 * Column id, title, paragraphs and picture captions. An empty caption list simply adds no
 * pictures.
 */
const about: [number, string, string[], string[]][] = [
  [10004881, '关于购物商城', ['Tarvik商城是一个集线上商城、周边门店与短视频购物于一体的购物平台。', '我们与众多品牌和本地商家合作，为您提供正品好物与便捷的本地生活服务。'], ['Tarvik商城']],
  [10004884, '合作服务协议', ['本协议由平台与入驻商家共同订立，约定双方在商品销售、结算和售后方面的权利与义务。', '商家应保证所售商品来源合法、质量合格，并按平台规则及时发货与处理售后。'], []],
  [10001002, '平台证照', ['以下为平台的营业执照及相关经营许可证照。'], ['营业执照', '增值电信业务经营许可证']],
];

function paragraphs(texts: string[]): string {
  return texts.map((t) => `<p>${t}</p>`).join('');
}

/**
 * Flattens the help table into one list, each entry followed by its questions, which point back to
 * it by parentId.
 */
function helpArticles(art: (a: Fields) => Article): Article[] {
  const out: Article[] = [];
  // Runs on across entries instead of restarting: the first entry's four questions take 30000201
  // to 30000204 and the second starts at 30000205. A question inserted in the middle therefore
  // shifts the ids of those after it.
  let questionId = 30000201;
  help.forEach(([entry, questions], i) => {
    const entryId = 30000101 + i;
    out.push(art({ articleId: entryId, parentId: HELP_COLUMN, type: 11, name: entry, sortId: i + 1 }));
    questions.forEach(([name, answer, recommended, caption], k) => {
      // Reads questionId before the push below increments it, so the picture is built with the
      // same number as its question.
      const pic = caption ? `<p><img src="${picUrl(caption, questionId, [690, 400])}"></p>` : '';
      out.push(
        art({
          articleId: questionId++,
          parentId: entryId,
          type: 11,
          name,
          sortId: k + 1,
          isRecom: recommended,
          details: `<h4>${name}</h4>${paragraphs(answer)}${pic}`,
        }),
      );
    });
  });
  return out;
}

/**
 * Each group has its own id range, because articleId is the table's key: member notices from
 * 30000001, expert notices from 30000051, entries from 30000101, questions from 30000201, about
 * texts from 30000301. A group that outgrows its gap would run into the next.
 */
export function seedArticles(now: number): Article[] {
  const out: Article[] = [];
  // Gives the standing texts one shared publishing time; the notices override it with their own.
  const art = artAt(publishedAt(now));
  notices.forEach(([days, time, name], i) => {
    const createdTime = daysAgo(now, days, time);
    out.push(
      art({
        articleId: 30000001 + i,
        parentId: MEMBER_NOTICES,
        type: 10,
        name,
        createdTime,
        sortId: i + 1,
        mainPicUrl: picUrl(name.slice(0, 10), 30000001 + i, [690, 300]),
        details: `<p>${name}。</p><p>详情请关注App首页活动入口。</p>`,
      }),
    );
  });
  // Starting at 51 leaves room for fifty member notices, of which twelve are used.
  expertNotices.forEach(([days, time, name], i) => {
    const createdTime = daysAgo(now, days, time);
    out.push(
      art({
        articleId: 30000051 + i,
        parentId: EXPERT_NOTICES,
        type: 10,
        name,
        createdTime,
        sortId: i + 1,
        mainPicUrl: picUrl(name.slice(0, 10), 30000051 + i, [690, 300]),
        details: `<p>${name}。</p>`,
      }),
    );
  });
  out.push(...helpArticles(art));
  // Each text is the single child of its own column, so sortId can stay at the default 0.
  about.forEach(([column, name, texts, pictures], i) => {
    // The pictures of one text share the column id as their number and differ by caption, as the
    // two licence pictures do.
    const pics = pictures.map((p) => `<p><img src="${picUrl(p, column, [690, 900])}"></p>`).join('');
    out.push(art({ articleId: 30000301 + i, parentId: column, type: 12, name, details: `<h4>${name}</h4>${paragraphs(texts)}${pics}` }));
  });
  // The picture goes in mainPicUrl and details stays empty, unlike the about texts, which embed
  // theirs in the HTML.
  out.push(
    art({
      articleId: 30000401,
      parentId: OFFICIAL_ACCOUNT,
      type: 12,
      name: '关注公众号',
      mainPicUrl: picUrl('关注Tarvik公众号 回复1领福利', 1, [750, 1000]),
    }),
  );
  return out;
}
