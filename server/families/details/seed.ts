// Reviews and product videos of the demo mall. Reviews carry pictures, a few carry a
// video, many a shop reply; product 10001 has enough reviews to fill more than one page.
import { chinaTime, daysAgoMs } from '../../core/clock';
import { picUrl } from '../../core/pic';
import { between, createRng, type Rng } from '../../core/prng';
import type { Product, ProductReview, Sku } from '../../domain/catalog';
import { CLIP_PATH, type ProductVideo } from './tables';

/**
 * A fixed seed makes each start produce the same reviews and videos for the same catalogue; only
 * the dates move with the start day. Another value reshuffles names, scores, remarks and counts.
 */
const SEED = 20240617;
/**
 * In milliseconds, the unit of the times that latestOf returns and chinaTime formats.
 */
const HOUR = 3600_000;
/** reviews and videos are dated back from noon two days before the start day, so a shop's reply a day later is past too */
const latestOf = (now: number): number => daysAgoMs(now, 2, '12:00:00');

/** The product that shows review paging: 30 on the first page, 5 on the second. */
export const MANY_REVIEWS_PRODUCT = 10001;
/**
 * Tied to the default page size of 30 in /prod/getEvList: with a default of 35 or more there, this
 * product would fit on one page and no longer show paging.
 */
const MANY_REVIEWS = 35;

/**
 * Drawn with repetition and not linked to member accounts. The 35 reviews of product 10001
 * outnumber these 30 names, so some reviewers there must appear more than once. The first
 * character of a name also becomes the text of the avatar picture.
 */
const nicknames = [
  '爱吃橘子的猫', '小鹿乱撞', '阿杰', '晴天', '木子李', '一只胖虎', '奶茶不加糖', '风轻云淡', '陈先生', '王小姐',
  '追光者', '柠檬精', '大橙子', '乐乐妈妈', '程序员老张', '安静的美男子', '南方姑娘', '秋天的风', '小叶子', '星星点灯',
  '周末去哪儿', '老李', '甜甜圈', '向日葵', '快乐星球', '林间小路', '七月', '半夏', '远方', '豆豆',
];

/**
 * These seven suit any goods and are in the pool for every review. The family remarks below are
 * added to them, so a product whose class has no family still gets a remark.
 */
const remarks = [
  '质量很好，和描述的一样，物流也很快，包装很用心。',
  '第二次回购了，一如既往的好，推荐给朋友了。',
  '收到货很惊喜，比想象中还要好，客服态度也很好。',
  '发货速度快，第二天就到了，东西不错。',
  '整体还可以，就是包装有点简单，希望改进。',
  '价格实惠，品质有保障，活动时买很划算。',
  '物流稍慢，但是东西没问题，给个好评。',
];

/** Remarks that fit the goods, by top-level class (1 clothing, 2 digital, 3 food, 4 home). */
const familyRemarks: Record<number, string[]> = {
  1: ['颜色很正，尺码标准，穿着很舒服。', '面料摸起来很舒服，做工精细，洗了也不变形。', '版型很好，上身效果和图片一样。'],
  2: ['用了一周才来评价，效果很满意，续航也不错。', '做工扎实，接口很稳，充电速度快。', '说明书很清楚，操作简单，老人也会用。'],
  3: ['味道很好，新鲜，分量也足。', '日期很新鲜，独立包装很方便，家里人都爱吃。', '口感很好，会继续回购。'],
  4: ['材质摸起来很舒服，细节处理得很好。', '用起来很顺手，清洗也方便。', '没有异味，家里人都说好，下次还会再来买。'],
};

/**
 * Drawn independently of the remark and the scores, so a reply has to read well under any review.
 */
const replies = [
  '感谢您的支持与认可，期待您的再次光临！',
  '亲，感谢您的好评，我们会继续努力为您提供更好的商品和服务。',
  '您的满意是我们最大的动力，祝您生活愉快！',
  '感谢反馈，包装问题我们已经记录并会尽快改进。',
  '谢谢亲的耐心评价，有任何问题随时联系客服哦。',
];

/**
 * Used in turn rather than at random. The list is longer than the five videos a product can have
 * at most, so the titles of one product don't repeat; with fewer than five entries they would.
 */
const videoTitles = ['开箱实拍', '细节展示', '上手体验', '买家实测', '使用教程', '场景展示'];

/**
 * The list must not be empty. An empty one has no element to give, and the cast would pass
 * undefined on as a T without a type error; that is why reviewsOf tests own.length before picking
 * a SKU.
 */
function pick<T>(rng: Rng, list: readonly T[]): T {
  // between includes both of its bounds, so the upper one is the last index and not the length.
  return list[between(rng, 0, list.length - 1)] as T;
}

/** Mostly good scores, now and then a 3. */
function score(rng: Rng): number {
  // Drawn once and kept, because both thresholds have to judge the same number. Calling rng() in
  // each test would change the odds and use up a varying count of draws.
  const r = rng();
  // The thresholds give a 5 in about 60% of cases, a 4 in 30% and a 3 in 10%. The expected score
  // is 3.0 + 1.2 + 0.3 = 4.5, so the averages on the details page gather around that.
  return r < 0.6 ? 5 : r < 0.9 ? 4 : 3;
}

/**
 * Builds one product's reviews from the newest to the oldest, with ids rising from firstId. The
 * chance parts all come from the rng passed in, which the caller goes on using, so the order and
 * number of draws belong to the result: one draw added, removed or moved changes what follows, for
 * this product and for those after it.
 */
function reviewsOf(rng: Rng, p: Product, skus: readonly Sku[], firstId: number, latest: number): ProductReview[] {
  // May come out empty for a product without SKUs; skuName below is then left empty instead of
  // being picked.
  const own = skus.filter((s) => s.productId === p.productId);
  // The paging product gets its fixed count without a draw. The others get 2 to 9, so no product
  // passed in here ends up without reviews.
  const count = p.productId === MANY_REVIEWS_PRODUCT ? MANY_REVIEWS : between(rng, 2, 9);
  // The newest review lies up to 48 hours before latest, so the products don't all show the same
  // top date. Since latest is noon two days before the start day, that review falls between two
  // and four days before the start day.
  let at = latest - between(rng, 0, 48) * HOUR;
  const out: ProductReview[] = [];
  for (let i = 0; i < count; i++) {
    // Consecutive within the product. The id also goes into the picture numbers and the clip name
    // below, so unique ids keep those apart as well.
    const evaluateId = firstId + i;
    const pics: string[] = [];
    // About 55% of the reviews have one to three pictures. The second draw happens only for those,
    // so the number of draws per review varies.
    const picCount = rng() < 0.55 ? between(rng, 1, 3) : 0;
    // Ten times the id leaves room for a digit per picture: review 800001 uses 8000011 to 8000013
    // and review 800002 starts at 8000021. With more than ten pictures, a review would run into
    // the numbers of the next one.
    for (let n = 1; n <= picCount; n++) pics.push(picUrl(`买家秀·${p.productName.slice(0, 6)}`, evaluateId * 10 + n, [600, 600]));
    // Decided apart from the pictures, so a review can have pictures, a clip, both or neither. The
    // clip comes last in the list, after any pictures. The review- prefix keeps its name apart
    // from the product videos, which are named by their bare id.
    if (rng() < 0.15) pics.push(`${CLIP_PATH}review-${evaluateId}.mp4`);
    // Kept in a variable because shopNote and updatedTime must agree: either both are filled or
    // both are empty. A reply comes 1 to 20 hours after the review; at the latest that is noon two
    // days before the start day plus 20 hours, which is 08:00 on the day before it.
    const replied = rng() < 0.45;
    // Held because the nickname and the avatar must come from the same pick. The avatar takes the
    // first character through Array.from, which splits by code point, so a name starting with an
    // emoji would not be cut in half.
    const name = pick(rng, nicknames);
    // The fields are evaluated from top to bottom, so their order here is also the order of the
    // draws: three scores, remark, SKU name, reply, reply time. Sorting the fields would change
    // the seeded data. The remark pool follows the class divided by 100: a classId of 305 gives 3,
    // so the food remarks join the general ones and the pool holds ten.
    out.push({
      evaluateId,
      productId: p.productId,
      shopId: p.shopId,
      nickname: name,
      userHeadimgurl: picUrl(Array.from(name)[0] ?? '买', 'avatar', [100, 100]),
      sp1: score(rng),
      sp2: score(rng),
      sp3: score(rng),
      remark: pick(rng, [...remarks, ...(familyRemarks[Math.floor(p.classId / 100)] ?? [])]),
      picUrls: pics.join(','),
      skuName: own.length ? pick(rng, own).skuName : '',
      shopNote: replied ? pick(rng, replies) : '',
      createdTime: chinaTime(at),
      updatedTime: replied ? chinaTime(at + between(rng, 1, 20) * HOUR) : '',
    });
    // Each step goes back 5 to 60 hours, so times fall while ids rise and no two reviews of a
    // product share a time. Sorted newest first, as /prod/getEvList does, they therefore keep the
    // order they were made in. The 34 steps between 35 reviews span 170 to 2040 hours, roughly 7
    // to 85 days.
    at -= between(rng, 5, 60) * HOUR;
  }
  return out;
}

/** Every third product has videos; the first one has five, so its page shows more than the three tiles. */
function videosOf(rng: Rng, p: Product, index: number, firstId: number, latest: number): ProductVideo[] {
  // Returns before any draw, so a product without videos leaves the generator where its reviews
  // left it. Positions 0, 3, 6 and so on pass.
  if (index % 3 !== 0) return [];
  // Position in the product list decides this, not the id: whichever product comes first gets the
  // five. Its count takes no draw, while the others draw 1 to 3.
  const count = index === 0 ? 5 : between(rng, 1, 3);
  return Array.from({ length: count }, (_, i) => {
    // Serves as the row id, the clip's file name and the number of the cover picture, so it must
    // not repeat across products.
    const videoId = firstId + i;
    // Starting at the product's position varies the first title between products: position 3
    // starts at entry 3 and its third video takes entry 5, while position 6 wraps round to entry
    // 0. The remainder stays within the list, so the fallback would matter only if the list were
    // emptied.
    const title = videoTitles[(index + i) % videoTitles.length] ?? '商品视频';
    // The age is counted in hours from the position: the third video at position 3 is 3 * 7 + 2 =
    // 23 hours older than latest. Products with videos are three positions, or 21 hours, apart and
    // have at most five videos, so no two videos share a time.
    return {
      videoId,
      productId: p.productId,
      title: `${p.productName}${title}`,
      playURL: `${CLIP_PATH}${videoId}.mp4`,
      coverURL: picUrl(`${p.productName.slice(0, 6)}·${title}`, videoId, [360, 640]),
      highQuality: i % 2 === 0 ? 3 : 1,
      createdTime: chinaTime(latest - (index * 7 + i) * HOUR),
    };
  });
}

/**
 * Only builds the rows; the seed step of the family inserts them. The result depends on the order
 * of products as well as their content, because ids, video positions and draws all run on from one
 * product to the next.
 */
export function seedDetails(products: readonly Product[], skus: readonly Sku[], now: number): {
  reviews: ProductReview[];
  productVideos: ProductVideo[];
} {
  // Created on each call, so a second call with the same arguments returns the same rows instead
  // of carrying on from the first.
  const rng = createRng(SEED);
  const latest = latestOf(now);
  const reviews: ProductReview[] = [];
  const productVideos: ProductVideo[] = [];
  // Reviews and videos share one generator, and the reviews of a product are drawn before its
  // videos. A change in how reviews are drawn can therefore also change how many videos the
  // products get.
  products.forEach((p, i) => {
    // The length is read before the push, so it counts the earlier products only. If the first
    // product gets 35 reviews, they are 800001 to 800035 and the next product starts at 800036.
    reviews.push(...reviewsOf(rng, p, skus, 800001 + reviews.length, latest));
    // Numbered in the same way from a base of its own: the first product takes 700001 to 700005,
    // and the next one with videos starts at 700006.
    productVideos.push(...videosOf(rng, p, i, 700001 + productVideos.length, latest));
  });
  return { reviews, productVideos };
}

/**
 * Other shoppers' reviews of goods seeded after the mall (red-envelope goods, free gifts),
 * numbered on from `firstId`, from a generator of the family's own.
 */
export function shopperReviews(rng: Rng, goods: readonly Product[], skus: readonly Sku[], now: number, firstId: number): ProductReview[] {
  // Unlike seedDetails, this makes no videos. The caller must pass a firstId above the ids already
  // in use, which nextReviewId works out, and a generator of its own, so that these draws leave
  // the mall's reviews as they are.
  const out: ProductReview[] = [];
  // Ids run on across the goods, as out.length is read before the new rows are added: with a
  // firstId of 801000 and 4 reviews for the first item, the second starts at 801004.
  for (const p of goods) out.push(...reviewsOf(rng, p, skus, firstId + out.length, latestOf(now)));
  return out;
}

/** The next review id after every seeded one. */
export const nextReviewId = (seeded: readonly { evaluateId: number }[]): number => Math.max(800000, ...seeded.map((r) => r.evaluateId)) + 1;

/**
 * Filled by the first demoClip call and kept while the process runs, so the base64 text is decoded
 * once and not for each range a player asks for.
 */
let clipBytes: Uint8Array | null = null;

/** The demo clip: two seconds of a moving dot, H.264 in MP4, 180 x 320. */
export function demoClip(): Uint8Array {
  // The pieces are joined before decoding, because base64 works in groups of four characters and a
  // piece may end inside a group. CLIP_BASE64 is declared further down, which works because it is
  // read only when the function runs; a call made while this module is still loading would throw.
  clipBytes ??= new Uint8Array(Buffer.from(CLIP_BASE64.join(''), 'base64'));
  // Every caller gets this same array, so it must not be written to: a changed byte would show up
  // in all later answers.
  return clipBytes;
}

/**
 * One continuous base64 text cut into pieces, so their order matters and no piece can be edited,
 * dropped or decoded on its own. The padding sign may stand only at the very end.
 */
const CLIP_BASE64 = [
  'AAAAJGZ0eXBpc29tAAACAGlzb21pc282aXNvMmF2YzFtcDQxAAACzG1vb3YAAAB4bXZoZAEAAAAAAAAA51zlXQAAAADnXOVdAAAD6AAAAAAAAA',
  'e5AAEAAAEAAAAAAAAAAAAAAAABAAAAAAAAAAAAAAAAAAAAAQAAAAAAAAAAAAAAAAAAQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAIA',
  'AAIkdHJhawAAAGh0a2hkAQAAAwAAAADnXOVdAAAAAOdc5V0AAAABAAAAAAAAAAAAAAe5AAAAAAAAAAAAAAAAAAAAAAABAAAAAAAAAAAAAAAAAA',
  'AAAQAAAAAAAAAAAAAAAAAAQAAAAAC0AAABQAAAAAABtG1kaWEAAAAsbWRoZAEAAAAAAAAA51zlXQAAAADnXOVdAAB1MAAAAAAAAAe5VcQAAAAA',
  'AC1oZGxyAAAAAAAAAAB2aWRlAAAAAAAAAAAAAAAAVmlkZW9IYW5kbGVyAAAAAVNtaW5mAAAAFHZtaGQAAAABAAAAAAAAAAAAAAAlZGluZgAAAB',
  '1kcmVmAAAAAAAAAAEAAAANdXJsIAAAAAEAAAABEnN0YmwAAAAQc3RzYwAAAAAAAAAAAAAAEHN0dHMAAAAAAAAAAAAAABRzdHN6AAAAAAAAAAAA',
  'AAAAAAAAEHN0Y28AAAAAAAAAAAAAAMZzdHNkAAAAAAAAAAEAAAC2YXZjMQAAAAAAAAABAAAAAQAAAAAAAAAAAAAAAAC0AUAASAAAAEgAAAAAAA',
  'AAAQtBVkMxIENvZGluZwAAAAAAAAAAAAAAAAAAAAAAAAAAABj//wAAABBwYXNwAAAAAQAAAAEAAAAUYnRydAAAAAAAAAAAAAAAAAAAAClhdmND',
  'AULAFf/hABJnQsAVjI1BgUs/NwENAQeEQjUBAARozjyAAAAAE2NvbHJuY2x4AAEADQABgAAAAChtdmV4AAAAIHRyZXgAAAAAAAAAAQAAAAEAAA',
  'AAAAAAAAAAAAAAAAEYbW9vZgAAABBtZmhkAAAAAAAAAAEAAAEAdHJhZgAAABR0ZmhkAAIAIAAAAAEBAQAAAAAAFHRmZHQBAAAAAAAAAAAAAAAA',
  'AADQdHJ1bgEAAwUAAAAXAAABIAIAAAAAAAkNAAABtAAAB9EAAAGbAAAHzQAAAWoAAAfKAAABgAAAB9gAAAGPAAAH0wAAAXIAAAfYAAABhgAAB8',
  'AAAAGBAAAH0wAAAUUAAAg9AAABVgAAB2QAAAFQAAAHygAAAVkAAAfTAAABcQAAB9IAAAGAAAAH3QAAAWYAAAfBAAABYwAAB8cAAAE/AAAHzAAA',
  'AWYAAAfWAAABcAAAB9EAAAFRAAAHywAAAVoAAAfWAAABSAAAA+cAAAFSAAAgoW1kYXQAAAGwZbgABAAABT///giij44DHAAEAaTcm5OTk5OTk5',
  'OT+H/8FeKAAR40MQCAt7xIFjEgWK3W6666666666d1uuuuuuuuuuunrrrrrrrrrrrp666666666666euuuuuuuuuuunrrrrrrrrrrrp6666666',
  '66666euuuuuuuv/dyJifxvgIzPn50UoDVBx1rvOGbBVngswwCgfbfCMDLAJCUt/ddU8T0O8ETIvNmufV8MQQn4HtU+oAf7P2Vvf8KfYLfYDr/Q',
  'KLT1111111/2h9OHMI7J4j9iCzJnX5oc/+n2C30A5PWs9z0pdIf2+w3BLTTzRUzAq1NLPrYOW9PX3H7OnrrrrrrrvzOeq/Hjp4jw6NbEdcR984',
  'BHYvAy0ZGTc/8nIA/Qa8CESjmQStASJU8o8fCSZU9uhICwrHEZ7yAFPXXXXXXXXfXXT1111111111109dddddddddddPXXXXXXXXXXXT//H+C2',
  'Dqz6Ja/TTa2tra2tra2traws4A3r1R7/FX/X95sVta2tra2tra2trazOGKYnrrrrrrrrrrrp666666666666euuuuuuuuuuunwAAABl2HgAEAA',
  'vkBT9hSqqqqqqqqqqo7Hcbi74nxPifE+J8T4nxPif4mta1zyLP5/P5/P5/P5/P5/HuMJnr3vfPJn8/n8/n8/n8/n8/nfPWfz+fz+fz+fz+fz+d',
  '8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+G8ACHr/',
  'q+//o4o3/w99kAxgprWjPmT/n4o4Iqr5YXf/41p++d8/n8/n8/n8/m+H9KsFmZjSm/5aYw+ufMH9v7BXL5F6+eHnfP5/P5/P5/P5/4UrVdVVVV',
  'VVeO88KdVqqqqqqqv8Q+d8/n8/n8/n8/n8651z+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53zf8f4JJs9GKiFxC4hcQuIXELiFxC4hcR4',
  'XcPpN3+3/T4ve+IXELiFxC4hcQuIXELiFxC53DFMn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvgAAABZmHgAIABPk',
  'Ag8bxwAY4ABTE+J8T4nxPifE+J8T4n+Cata1nnz+fz+fz+fz+fz+fz+Per3vfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8',
  '/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fzf/fcYLeBjrsyEtbbeO',
  'KfMzf+p/BVc7fGe5/O+fz+fz+fz+f4IAKqvTvBPrWtUuL/Z3z+fz+fz+fz/1/WwSVXfO+d8/n8/n8/n8/iFxC4hc/nfP5/P5/P5/P5/P5/P53z',
  '+fz+fz+fz+fz+fz+d/gl6rqv8do3xnfGe+M74zvjPfGd8Z3xnvjO+E3/7f+L1viVxC4hcQuIXELiFxC4hcQtH8T4jxHiPEeI8R4jxHiOj+fz+f',
  'z+fz+fz+fz9H8/n8/n8/n8/n8/n6gAAAF8YeAAwAG+QCD+vHfrx368d+vHfrx368d+vHfrx368d+vHfrx37rXPinEeI8R4jxHiPEeI8R4jx7jC',
  'ZV73vn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+f',
  'z+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+f4NAKYI6qq8/kV83+s09gqi5gC5vy/P53z+fz+fz+fz/LE1rWufzUh/+w3p',
  '0LjqCvoqLP53z+fz+fz+fz/sFdVVVXVfjv1iVdAp5VVrVcdjufzvn8/n8/n8/n8R4jxHn875/P5/P5/P5/P5/P5/O+LwWVLZKojxnfEeM6VRHi',
  'PGdKojxHjOlU75/Oudc64v1nXOudc651zr8E1a1rT5/P5/P5/P5/P5/P5/Hv1975/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvgAAAGLYeAB',
  'AAI+QCD+FKqqqqqqqqqq/xuL/xPifE+J8T4nxPifE/y1ri9f5/P5/P5/P5/P5/P495/KxKxe+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875',
  '/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875',
  '/P5/P5/P5/DeAj3z8//xVirXl3m2E//4h38/n875/P5/P5/P4bwAvbaTNde/jffvAOAjxX1weA/5lnfP53z+fz+fz+fzfCn04LPVYr6/F+875/',
  'O+fz+fz+fz+IXDigJWuflPFsW//WMS/PvML//6DVH660Ifl+Tefz+d8/n8/n8/n8/n8/n8/nfF4O2GRVEeI8R4zmTGdKojxHjOZMR4zpVFuMJl',
  '2fWIXELiFxC4jxi6xC4hcQuIXHvJfe+fz+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+oAAAAFuYeABQAK+QCD+FKqqqqqqqq',
  'qqjsdxPifE+J8T4nxPifE+J/hata1nniFjKx+J8/n8/n8/n8/n8/n8e9fe+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P',
  '5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P',
  '5/O+fz+fz+fz/ApA1X/aBFXVOobcAI/ruhf493Pxc/j3e+fz+d8/n8/n8/n7nS/z+fzvn8/n8/n8/9T/yqlUO8n//4DjKP/Oufzvn8/n8/n8/i',
  'Fxn7Eefz+d8Xmwy8Z3xnyxnfGfLGd8Z8sZ3xnyxHjPlj3r++Lxd8QuIXELiFxC4hcQuIXELiF+JrWtc/n8/n8/n8/n8/n8/i3vn8/n8/n8/n8/',
  'n8/n875/P5/P5/P5/P5/P5/O+AAAABgmHgAYADPkAg/hSqqqqqquq47HcT4nxPifE+J8T4nxPif4WrWta+K4r+vHc75/P5/P5/P5/P5/HvV7/i',
  '8X7P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n8',
  '75/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/DeG/f/8/fxvvm/74roFs2ZiAsirqNvzf65+wVQG/B2/4nx',
  'HiPO+fz+fz+f4FYEKn9SwSa1LLn8/n875/P5/P5/N6TT58FleCk2M9/xR/gt1XVVGIed8/n875/P5/P5/ELiFxC5/P5/O/gRlGq8RrHcy8R4zm',
  'XiPGcy8R4z58R4zmXj3rr0PPi8QuI8QuI8QuI8QuM9YhcR53GEzP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfAAAB',
  'fWHgAcADvkAg/BivHcTinE+J8T4nxPifE+J8T/da5v//h6vn8/n8/n8/n8/n8/j3GEynveh0PE+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nf',
  'P5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nf',
  'P5/P5/P5/P5/P5/P53z+fz+fz+G8Eg6o//t4GHXwY/Hjvx+Ambp+Cm4NGMfxf7P5/P53z+fz+fw3gDVVuj39/8CVeGX04WPwPHgjDOd8/n8/nf',
  'P5/P5/DmBL7S7/v/jGw0Pv+gnyoEmqqVRnfP5/P53z+fz+fxHjF9iFz+fz+fzvi9oyYjxnyxHjPliPGcyYjxnMmI8Z8s74vW+IXELiFxC4hcQu',
  'IXELiFxC496rX8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8AAAAUFh4AIABD5AIP4UqqqtarrWjv1R36o79Ud+qO',
  '/VHfqjv1R36o79Udxv6uqO/VHcX+z+fxf7P5/F/s/n66o7jP2I8R4jxHiPEeI8R4joX+z+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5',
  '/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P8CpBJ1V/q+d8/',
  'n8/n6P5/P5/jvAq+Baq+d8/n8/R/P5/P8CtWP2bhKqO5/P5/P0fz+fz+IXELiPP5/P5+hebDJjPWM+WM9Yz5YjxnMmIXELiFxC0L4+zrnXOudc',
  '65/F+s/n8X6o/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9QAAAFSYeACQAS+QCD+qO/VHfqjv1R36o79Ud+qO/VHfqjv1R',
  '3E7+en+VjKxidYjxHiPEeI8R4jxHiPEdH8/n8/n8/n8/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5/',
  'P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/n8/hvAR75+f/23hW54Mcx+BSCi06j3ATN0/',
  'AGuDVd/P5/P5/P0fz+f6Sp8Z+4FgNKlz+fz+fz9H8/n+SqO+lY6q+L75/P5/P0fz+fxHiFxC5/P5/P5+hebDJiPGfLEeM5kxHjOZMR4z5Yjxny',
  'rq+N9Yz1iFxHiFxHiFxnrELiFoX3z+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+oAAAAFMYeACgAU+QCD+qO4nxPifE+J8T4',
  'nxPifE/1T4nxPiPEeI8R4jxHiPEeI8e9Xve+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn',
  '8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+G8BHvo9//fAO8KqD',
  'vgWgWdJXzvn8/n8/n875/P91vnfxKms75/P5/P5/O+fz+IXsyoxXMqO53z+fz+fz+d8/n8/iPEefz+fz+fz+d/qjv1R36o79aO/VHfqjv1R36o',
  '79Ud+qO4zcyfVPi/Wdc651zrnXOudc651xHR/P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6gAAAFVYeACwAW+QCD+qO/VHf',
  'qjv1R36o79Ud+qO/VHfqjv1R3E7oTvEeI8R4jxHiPEeI8R4no/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8',
  '/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+j+fw3gI98/P/9uAd4KOPtw4po//7bZhMtpoc7',
  '53z+fz+fz+fo/n+BEB1iF4EgHyvnfP5/P5/P0fz/T8q10NVHc/n8/n8/n6P5/ELiFxHn8/n8/n8/R/P5/P5/P5/P5/P5+hebBtMR4z1jPWM9Yz',
  '1jPWM9Yz1jPWM9Y96638XrbELiFxC4hcQuIXELiFxC4hfqnz+fz+fz+fz+fz+fz+PevvfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8AAAA',
  'FtYeADAAY+QCD+Cm7u73u/R360d+tHfrR360d+tHfrR360d+tHfrR36o789P8V3+tHfrR360d+tHfrR360d+tHfrR360d+tHc+/qnz7xHiPEeI',
  '8R4jxHiPEeI8e9fe+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/',
  'P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8N4CPfR7/+f4BwD8S/vguAkLLjqvnfP5/P5/P5/O+f4yt7O+fz+fz+fz+d8/iF+tKvVHc75/P5',
  '/P5/P53z+fxHiFz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nf6v9X+r/V/q/1f6v9X+r/V8Zvlj3rr+L9Z1z+L9Z1zrnXOudc64hfnr4rivP5/P5/P',
  '5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfAAAAF8YeADQAa+QCD+qO/VHfqjv1R36o79Ud+qO/VHfqjv1R360drqjv1R36o7',
  '9Ud+qO/VHfqjv1R36o79Ud+qO11R3EbxHiPEeI8R4jxHiPEdH3n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8',
  '/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/hvACC/V8L/+2f4BwD8Hf8/hxQVVLf9ra4ikZZta2mobcAI/ruhf+38Brj3ePdz+fz+fz+',
  'fz9H+C4CQrsT8FAE5Uez+fz+fz+fz9H9H0qC0hxf/0/MnMZT00+ZUYhO+fz+fz+fz9H8R4jxC5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/',
  'n8/n8/n6F5sMjKIXELiFxC4hcQuIXELiFxC11fEriFxC4hcQuIXELiFxC4hc7594jxHiPEeI8R4jxHiPEed8/n8/n8/n8/n8/n8/nfP5/P5/P5',
  '/P5/P5/P53wAAAFiYeADgAc+QCD+CS7u743e+J8T4nxPifE+J8T4n+CG96fG73z+fz+fz+fz+fz+f+en+K75/P5/P5/P5/P5/P5/O4fUyfz+fz',
  '+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/Cf//7cOYCZun5//0zIyxDv',
  'EO53z+fz+fz+fz+d8/wSASldhhfzf/34YAkLfO+fz+fz+fz+d8/xozX8dBHu70oTvn8/n8/n8/nfP4hfHK+N3fEeI8R4jxHiPEed8/n8R5/P5/',
  'P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nf63+t8R4z5YzuYz5YzuYz5YzuYz5YzuUfxHiFxC4hcQuIXELiFxC4hcW+s/n8/n8/',
  'n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8AAABX2HgA8AHvkAg/rR36o79X+r/V/q/1f6v9X+r43d/nr5WMQsfVHc+8R4zvi',
  'FxC4hcQuIXELn/u98+8/n8/n8/n8/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+f',
  'z+fz+fz9H+UDQt+KG4bcBN+o9/m/8BoDcT/C/ufz+fz+fz+fo/yItu+fw24IKQdJCSH5P9IdPSl+fz+fz+fz+fo/9UXmIKelXm1PyVR3P5/P5/',
  'P5/P0fxHjPWI8/n8/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n8e9VrKxKxi82GRlELiPGcyMohcQuIXELiFxC4',
  'hc7/V/q/1f6v9X+r/V/q/1f6v9XoX6z+fz+fz+fz+fz+L9Ufz+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/UAAAATth4AQACD5AIP6j/9R99R/+o/',
  '/Uf/qP/1H/6j/9R/+o//UfV1H31H31H31H31H31H31H31H31H31H2I66j7P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6P5/',
  'P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/4FBR9yjlr6j7P5/P5/P5/P0f41LLE/E1rO+fz+fz+fz9H+dKP45lrkrWd8/n8/n8/n6P4jxC4hc/n8',
  '/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6P5/P5/P5/P5/P5/P11H2IXELiFxC4hcQuIXELiFxC11H2I8R4zti',
  'PEeM7YjxHjO2I6F98/n8/n8/n8/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fqAAAAFiYeAEQAi+QCD+o++o++o++o++o++o++o++o++o+',
  '+o+xP9SX1H2fz+fz+fz+fz+fz+PenrX8/n8/n8/n8/n8/n8/9SWfz+fz+fz+fz+fz+fx73ReLysSsZ/P5/P5/P5/P5/P5/FvfP5/P5/P5/P5/P',
  '5/P53z+E///25v/d8Vgt4nkbQgpbbeKLFFw2//2/r+zz+fz+fz+fz+d8/w6BSW7F8rjh8DAprO+fz+fz+fz+d8/5luFPzvn8/n8/n8/nfP4hcQ',
  'uIXP5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/WlrFe',
  'M6ZRi6xHjO5jPWM7mI8Z7mI661iVxnrEeMW2IXELiFxC4hcQtH8T4jxHiPEeI8R4jxHiOj+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6gAAABbG',
  'HgBIAJPkAg/qPvqPvqPvqPvqPvqPvqPvqPvqPvqPvqPq6j7P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz/z1F4v+fz+fz+fz+fz+fz+fx7yf73z+f',
  'z+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP4b1//7r/DL7D4EjwwC6WnXN6zvn8/n8/n8/nfP8N1H2d8OKGOz//5O/+Hvp3z+fz+fz+fzvn8Qv',
  'ByBKWujKPsX3z+fz+fz+fzvn8/iFxHn8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5',
  '/P5/O+fz+fz+fz+fz+fz+fzv9R99R99R99a+o++o++tfUffUffWsQuPev6/Uf8QuI8Z6xnbELiFxHiFxC4hfrJ/qPsQ+I8R4jxHiPEeI8R4jx7',
  '1MxMx+L75/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8AAAAFNYeAEwAm+QCD+o++o+xPifE+J8T4nxPifE/zyUXr/1H2fz+fz+fz+fz+fz9H8',
  '/n8/n8/n8/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/n8N4CPfPz//P6K3/Bj9g1AjLWG3/+b/X8e7n8/n8/n8/R/P8TxnncCGBQU1i',
  '++fz+fz+fo/n/rXl+t875/P5/P5+j+fzrilxnrEeI8R4jxHiOj+f+o+z+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+f',
  'z+fz+fz9H8/n8/n8/n8/n8/n6P5/P5/P5/P5/P5/P11H31H2KXELjO5iPGdzEeM7mI8Z3K619a+tfWvrX1r619a+tfWvqPvqS+t/rX1r619a+t',
  'fWvrX1r619ax71Wv5/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvgAAABVmHgBQAKPkAg/qPsT4nxPifE+J8T4nxPiehPn8/n8/n8/n8/n8/j',
  '3knmYmY/P5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6P5/P8HILgRz/xcWEnLnnfP5/P5/P0fz+G8O0z73++78LNzc74j',
  'w24Ypi1+v9nwpuajTn8/n8/n6P5/Gd+BLBotb5VsPUfYnxHiPEeI6P5/P4hcSuI8/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8',
  '/n8/n8/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/WC5b4jxncxHjO5iPGdzEeM7mI8Z3KF+s6rGdsQuIXELiFxC4',
  'hcQuIX56ibETY/61n8/n8/n8/n8/n8/j3r73xfrP5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvgAAAAURh4AVACr5AIP6j/if619a+tfWvrX1r',
  '619a+tfUk+J8R4hcQuIXELiFxC4hcQuIXHvUzEzH5/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/hP//7efz+fz+fz+d8/n8/wK4cWs',
  'vxn/1rP5/P5/P53z+fz/ZlrO/fO+fz+fz+d8/n8/iF86j7zKPs/n8/n8/nfP5/P5/EeI8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+',
  'fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nf6j/9R99a+tfWvrX1r619a+tYzuYt7fWv',
  'rX1r619a+tfWvrX1r61iOj6z+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+oAAAFOYeAFgAs+QCD+o+xP9R/+o//Uf/qP/1H/',
  '6j/9R/+o//Uf6E/1r6j76j76j76j76j76j76j76j76j6j+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6P5/P5/Cf//7cIYDqalkRS/EOgsw53z+f',
  'z+fo/n8/n+BZCS1jF9wLIUU1n8/n8/R/P5/P+lrCb//+nzqPs/n8/n6P5/P5/EL9R/xPn8/n8/R/P5/P5/P/Ws/n8/n6P5/P5/P5/P5/P5/P0f',
  'z+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6619a+o++o++o++o++o++o++o++o',
  '+xncrrX1r619a+tfWvrX1r619axHXWsR5/P5/P5/P5/P5+j+fxHiPEeI8R4jxHiPEdH8/n8/n8/n8/n8/n6gAAAJhtb29mAAAAEG1maGQAAAAA',
  'AAAAAgAAAIB0cmFmAAAAFHRmaGQAAgAgAAAAAQEBAAAAAAAUdGZkdAEAAAAAAAAAAAC06AAAAFB0cnVuAQADBQAAAAcAAACgAgAAAAAAB9IAAA',
  'FqAAAIAwAAAVkAAAefAAABiAAAB8kAAAGSAAAH8QAAAWsAAAevAAABnwAAA+cAAAF/AAAKbm1kYXQAAAFmZbgABgAABz///giinxwMcAA7Jycn',
  'JycnJycnJ/D/+CvFAAK8YDEBBK1iBYxAsV111111111109dddddddddddPXXXXXXXXXXXT11111wtgI98/P/8tRVt/hlH/8eeC3rXT5My9PXXX',
  'T111118iJ+0vkBXrUcGGsCS8FH2P/1Ov+gVeAQP4136fSH2CrwGO/iDCnrrp666668KfTPOwW+5mFTP8Iz/WFnAAiP1X9f/+Oco5AR/grjLt9v',
  '7BVQBdeeMKeuunrrrrrhdfyb/6/p4XUBBqn4n36/f/b6VefvXXXT1111111111109dddddddddddPXXXXXXXXXXXT1111111111109dddddddd',
  'dddPXXXXXXXXXXXT11111111111082DqzmR+0/cn/p+5P2n/y+fpkf9P3KebVH2tra2tra2tra2szhimJK66666666666euuuuuuuuuuunrrrr',
  'rrrrrrrp8AAAAVVh4ABAAL5AIP62+tvrb62+tvrb62+tvrb62+tqF4o2xHiPEeI8R4jxHiPEeI6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/',
  'n8/n8/n8/n8/n8/R/P5/P5/DeANVJtR7+N99fxYcgH68V8PBmKDEudAd8Hf/gVwXufH53z+fo/n8/n8/wKIJwRSsX2pOEXnfP5+j+fz+fz+I/H',
  'q3jQRXftnfP5+j+fz+fz+fxnrEefz+fo/n8/n8/n8/n8/n8/R/P5/P5/P5/P5/P5+j+fz+fz+fz+fz+fz9H8/n8/n8/n8/n8/n6P5/P5/P5/P5',
  '/P5/P0fz+fz+fz+fz+fz+foXg6sTKI8Z3MR4zuYjxncxHjP8xHjO5i3pMX/Z1zrnXOudc651z+LW2dce9fWufz+fz+fz+fz+fz+fzvn8/n8/n8',
  '/n8/n8/n875/P5/P5/P5/P5/P5/O+AAAAYRh4ACAAT5AIPN//8EVeOAGOAATxPifE+J8T4nxPifE+J/gmve95JM/n8/n8/n8/n8/n8/j3qtfz+',
  'fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+f4HuCfeFkxxB8xH4cUB3qW9r/95tT0kvAogpBd3d7x8fn8/nf',
  'P5/P5/P5/gmDYJr3vdubEPzwT3ocrF32z+fzvn8/n8/n8/5wVXd3W93d6P8WCi7u7u75MvCmXpXd7u7vePj8/n875/P5/P5/P4hcQuI8/n875/',
  'P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n874v',
  'BZpaJlEeI8Z0yjPFiPGdMojxnixnTKM/Y96/ri/2dc651zrnXP4tfZ1xf7OtH8/n8/n8/n8/n8/n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+f',
  'qAAAABjmHgAMABvkAg8bxwACEcABxPifE+J8T4nxPifE+J/ib3vfP5/P5/P5/P5/P5/P496rWtc/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P5',
  '3z+fz+fz+fz+fz+fz+d8/n8/n8/n8/m//3eHfDfuqAiK3xb7c3/iuuCquLfbxL4jzvn8/n8/n8/hvAR71Hv/4hhFH3mhyw9w2A9/wJINcNuAm/',
  'KPf4jCJLH+54ckMT53z+fz+fz+fzfCn/D+h+BJByW3d9F+FN3d3d3e7u7j4/P53z+fz+fz+fz+IXELiFxHnfP5/P5/P5/P5/P5/P53z+fz+fz+',
  'fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nf6tiMVxHjP2I8Z+xn7EeM/Yjxn7',
  'C7/9v+2LxW2fxa/Z1zrnXOudc651zr9Umfz+fz+L75/P4vvn8/i++PcPqZVa/n8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+AAABZ2HgAQAC',
  'PkAg/rb62+tvrb62+tvrb62+tvrbE4r8E173vbPiuI8R4jxHiPEeI8R4jz+PeyZiZitc/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+f',
  'z+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P8HoEsEe7vb0rfBRiv3cgWfzvn8/n8/n8/n/SpMX39An3vd7s753z+fz+fz+fz/LW3TXN6',
  'BZd3d33ftn875/P5/P5/P5/EeI8R5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8',
  '/n8/n8/n8/n87+BVVG1EYO+RnbGcqYztiPGcqsR4ztjOVMZ2wm4Ypn+3/jdWxC4hcR4z9iFxHiFxC4ztiFzuGKZP5/P5/P5/P5/P5/P53z+fz+',
  'fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfAAABm2HgAUACvkAg/hS7u7u7u7u7u9H4neJ8T4nxPifE+J8T4n+eTJmMzH594jxHiPEeI8R4jxHiPE',
  'ePcPqYvrXP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fwnr//l0dlz+fzvn8',
  '/n8/n8/n+C8CSFLu7u7lYd3d9uP3fQ6aCXPm7ondnfO+fz+fz+fz+f5mFLu7nUbu7u93o/Cb//Ge/0PNuXLnfO+fz+fz+fz+fxC9mCmxnz33d3',
  'd3d3Hx/wpSLR7t3d3d3d3Hx+J875/P5/P5/P5/P4jxHn875/P5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvn8/n8/n8/n8/n8/n875/P5/P5/P',
  '5/P5/P5/O+b/j/BJNnxYzxYjxnixHjPFiPGeLEeM8WM/YbcBN+o9/t/1/Y8Xv7GL7ELiFxC4hcQuIXELiFxC4t57F/s/n8/n8/n8/n8/n875/P',
  '5/P5/P5/P5/P5/O+fz+fz+fz+fz+fz+fzvgAAAAXth4AGAAz5AIP4Uu7u7u7u7u7uPj8T4nxPifE+J8T4nxPif4Wve96+LxfP4nxHiPEeI8R4j',
  'xHiPEePeq1sdjz+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5',
  '/P5/P5/glArgp3u7vd3atrHNbZ3zvn8/n8/n8/n+KOCS7b6PuUoJrysTKZlMfH53z+fz+fz+fz+FF/CW03//BHFbu5y54JLJ3eDqCGRm8fH53z',
  '+fz+fz+fz+fxC4hcR53z+fz+fz+fz+fz+fz+d8/n8/n8/n8/n8/n8/nfP5/P5/P5/P5/P5/P53z+fz+fz+fz+fz+fz+d/go7vu6PxGHRlozlTE',
  'eM5UxHjOVMR4zlTEeM5Uw24Jvp/3+3/Xf8+s65/OuL/Z1z+dc/i19n6P5/P5/P5/P5/P5/P0fz+fz+fz+fz+fz+fo/n8/n8/n8/n8/n8/UAAAA',
  'aG1mcmEAAABQdGZyYQEAAAAAAAABAAAAPwAAAAIAAAAAAAAAAAAAAAAAAALwAAAAAQAAAAEAAAABAAAAAAAAtOgAAAAAAAAkqQAAAAEAAAABAA',
  'AAAQAAABBtZnJvAAAAAAAAAGg=',
];
