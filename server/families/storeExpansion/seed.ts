// The demo member's stores brought in over the past year, and the centre's articles: the
// explanation and the poster templates.
import { picUrl } from '../../core/pic';
import { publishedAt, type Article } from '../articles/tables';
import { HOME_LAT, HOME_LNG } from '../stores/tables';
import type { TalentShop } from './tables';

export const EXPLANATION_ID = 10126188;
export const TEMPLATES_COLUMN = 10004975;
const DEMO_MEMBER = 100001;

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

export function explanation(now: number): Article {
  return {
    articleId: EXPLANATION_ID, parentId: 0, type: 11, name: '拓店说明', catalogue: '', mainPicUrl: picUrl('art.拓店说明', 1, [690, 300]), mainMoveUrl: '', remark: '',
    createdTime: publishedAt(now), sortId: 1,
    details: '<h4>什么是拓店</h4><p>把身边还没有入驻的实体店推荐到平台，门店入驻成功后，您将获得拓店奖励与门店营业额分成。</p><h4>怎么做</h4><p>1. 在拓店中心找到附近未入驻的门店；</p><p>2. 到店或电话联系店主，出示您的店铺推广海报；</p><p>3. 店主扫码完成入驻，门店即记入“我的门店”。</p>',
  };
}

export function templates(now: number): Article[] {
  return ['开业大吉', '人气好店', '实体店的未来', '一起拓店'].map((name, i) => ({
    articleId: 10004976 + i, parentId: TEMPLATES_COLUMN, type: 11, name, catalogue: '', mainPicUrl: picUrl(name, `poster${i}`, [240, 160]),
    details: picUrl(name, `poster${i}`, [450, 642]), mainMoveUrl: '', remark: '', createdTime: publishedAt(now), sortId: i + 1,
  }));
}
