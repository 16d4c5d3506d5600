// The store-expansion family: the stores an influencer brought onto the platform
// (/expert/talentShops), by the period codes of the influencer figures, and the centre's
// articles (the explanation and the poster templates). Only the token's member's stores.
import { ok } from '../../core/envelope';
import type { Family, UserX } from '../../core/family';
import { field, refuse } from '../../core/fields';
import { defineTable } from '../../core/db';
import { picUrl } from '../../core/pic';
import { int, obj, str } from '../../core/shape';
import { pageAt, slice } from '../../domain/paging';
import { chinaTime } from '../../core/clock';
import { articles, publishedAt, type Article } from '../articles/tables';
import { talentBounds } from '../influencer';
import { HOME_LAT, HOME_LNG } from '../stores';
import { boundOf } from '../wallet/rules';

export const EXPLANATION_ID = 10126188;
export const TEMPLATES_COLUMN = 10004975;
const DAY_MS = 24 * 3600_000;
const DEMO_MEMBER = 100001;

export interface TalentShop {
  readonly id: number;
  readonly userId: number;
  readonly storeName: string;
  readonly storeLogoUrl: string;
  /** 0 ordinary, 1 to 3 gold */
  readonly grade: number;
  /** JSON text of the store's address, as the store sent it at sign-up */
  readonly applyDesc: string;
  readonly phone: string;
  /** days before now the store joined, and the hour of that day */
  readonly daysAgo: number;
  readonly hour: number;
}

export const talentShops = defineTable<TalentShop>(
  'talentShops',
  (s) => s.id,
  obj<TalentShop>({ id: int, userId: int, storeName: str, storeLogoUrl: str, grade: int, applyDesc: str, phone: str, daysAgo: int, hour: int }),
);

const joinedAt = (s: TalentShop, now: number) => chinaTime(now - s.daysAgo * DAY_MS).slice(0, 10) + ` ${String(s.hour).padStart(2, '0')}:00:00`;

function boundsOf(x: UserX): { from: string; to: string } {
  const code = field(x.p, 'type');
  if (code === '0') {
    // a range: its start comes in ltTime and its end in geTime
    const from = boundOf(field(x.p, 'ltTime'));
    const to = boundOf(field(x.p, 'geTime'));
    if (from === null || to === null) refuse('时间格式错误');
    return { from, to };
  }
  const b = talentBounds(code, x.now);
  if (!b) refuse('统计周期错误');
  return b;
}

const NAMES = ['川香小馆', '鲜果时光', '老街烘焙', '一品茶饮', '阿婆粉面', '花漾花店', '便民超市', '蓝湾咖啡', '好邻居药房', '悦动健身', '小鹿宠物', '喜乐火锅'];
const DISTRICTS = [['广东省', '广州市', '天河区'], ['广东省', '广州市', '越秀区'], ['广东省', '广州市', '海珠区']] as const;

export function seedTalentShops(): TalentShop[] {
  return Array.from({ length: 24 }, (_, i) => {
    const [province, city, district] = DISTRICTS[i % 3]!;
    const address = { province, city, district, detail: `${['体育西路', '北京路', '江南大道'][i % 3]}${10 + i}号`, addressId: 40001 + i, latitude: HOME_LAT + (i % 5) * 0.004, longitude: HOME_LNG + (i % 4) * 0.005 };
    return {
      id: 60001 + i,
      userId: DEMO_MEMBER,
      storeName: `${NAMES[i % NAMES.length]}${i >= NAMES.length ? '（二店）' : ''}`,
      storeLogoUrl: picUrl(NAMES[i % NAMES.length] ?? '门店', i, [120, 120]),
      grade: i % 5 === 0 ? 1 + (i % 3) : 0,
      // one store signed up with an address the app cannot read, one without a position id
      applyDesc: i === 7 ? '{"province":"广东省",' : JSON.stringify(i === 9 ? { ...address, addressId: undefined } : address),
      phone: i % 6 === 4 ? '' : `1380013${String(1000 + i).slice(-4)}`,
      // the first few joined this week, the rest spread over the year
      daysAgo: i < 4 ? i : 6 + i * 14,
      hour: 9 + (i % 9),
    };
  });
}

function explanation(now: number): Article {
  return {
    articleId: EXPLANATION_ID, parentId: 0, type: 11, name: '拓店说明', catalogue: '', mainPicUrl: picUrl('art.拓店说明', 1, [690, 300]), mainMoveUrl: '', remark: '',
    createdTime: publishedAt(now), sortId: 1,
    details: '<h4>什么是拓店</h4><p>把身边还没有入驻的实体店推荐到平台，门店入驻成功后，您将获得拓店奖励与门店营业额分成。</p><h4>怎么做</h4><p>1. 在拓店中心找到附近未入驻的门店；</p><p>2. 到店或电话联系店主，出示您的店铺推广海报；</p><p>3. 店主扫码完成入驻，门店即记入“我的门店”。</p>',
  };
}

function templates(now: number): Article[] {
  return ['开业大吉', '人气好店', '实体店的未来', '一起拓店'].map((name, i) => ({
    articleId: 10004976 + i, parentId: TEMPLATES_COLUMN, type: 11, name, catalogue: '', mainPicUrl: picUrl(name, `poster${i}`, [240, 160]),
    details: picUrl(name, `poster${i}`, [450, 642]), mainMoveUrl: '', remark: '', createdTime: publishedAt(now), sortId: i + 1,
  }));
}

export const storeExpansionFamily: Family = {
  name: 'storeExpansion',
  tables: [talentShops],
  seed(s) {
    s.insert(talentShops, seedTalentShops());
    s.insert(articles, [explanation(s.now), ...templates(s.now)]);
  },
  routes(r) {
    r.op('GET', '/expert/talentShops', { login: true }, (x) => {
      const { from, to } = boundsOf(x);
      const at = pageAt(x.p, { size: 15, max: 50 });
      const rows = x.db
        .of(talentShops)
        .filter((s) => s.userId === x.user.userId)
        .map((s) => ({ s, time: joinedAt(s, x.now) }))
        .filter(({ time }) => (from === '' || time >= from) && (to === '' || time <= to))
        .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : a.s.id - b.s.id));
      const list = slice(rows, at).map(({ s, time }) => ({
        shopId: s.id, storeName: s.storeName, storeLogoUrl: s.storeLogoUrl, grade: s.grade, applyDesc: s.applyDesc, phone: s.phone, createdTime: time,
      }));
      return ok({ list, total: rows.length });
    });
  },
  forget(db, userId) {
    db.of(talentShops).deleteWhere((s) => s.userId === userId);
  },
};
