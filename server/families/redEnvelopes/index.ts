// The red envelopes: the goods bought with red-envelope money, the welfare groups' pictures
// and the rankings' share pictures.
import QRCode from 'qrcode';
import type { Family } from '../../core/family';
import { products, skus } from '../../domain/catalog';
import { articles } from '../articles/tables';
import { redArticles, redGoods } from './seed';

export { RED_GOODS_START, WELFARE_COLUMN } from './seed';

const GROUP_NAMES = ['司令群', '军长群', '团长群', '福利群'];

/** A group's QR picture: its name over the code, white all round so an album save reads. */
export async function groupQrSvg(grade: number): Promise<string | null> {
  const name = GROUP_NAMES[grade - 1];
  if (!name) return null;
  const code = await QRCode.toString(`https://tarvik.example/group/${grade}`, { type: 'svg', margin: 0, errorCorrectionLevel: 'H' });
  const inner = code.replace('<svg ', '<svg x="110" y="190" width="380" height="380" ');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="760" viewBox="0 0 600 760">` +
    `<rect width="600" height="760" fill="#fff"/>` +
    `<text x="300" y="110" font-size="44" font-weight="700" text-anchor="middle" fill="#333">Tarvik${name}</text>` +
    `<text x="300" y="160" font-size="26" text-anchor="middle" fill="#999">扫码加入，领取专属福利</text>` +
    inner +
    `<text x="300" y="660" font-size="24" text-anchor="middle" fill="#999">长按保存图片，在微信中识别二维码</text>` +
    `</svg>`
  );
}

export const redEnvelopesFamily: Family = {
  name: 'redEnvelopes',
  seed(s) {
    const goods = redGoods();
    s.insert(products, goods.products);
    s.insert(skus, goods.skus);
    s.insert(articles, redArticles());
  },
  routes(r) {
    // the seeded group pictures point here; same origin, so the page may draw them on a canvas
    r.root.get('/demo/group-qr/:file', async (c) => {
      const m = /^([1-4])\.svg$/.exec(c.req.param('file'));
      const svg = m ? await groupQrSvg(Number(m[1])) : null;
      if (!svg) return c.text('图片不存在', 404);
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=86400', 'Access-Control-Allow-Origin': '*' });
    });
  },
};
