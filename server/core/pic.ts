// Generated seed pictures, all from the name: "<label>[-<variant>][@<w>x<h>]", where the
// variant only changes the colour. A plain label is drawn as a coloured card with its
// words (goods, shops, adverts); "icon.<name>" is a pictogram without words (entries and
// tiles), "art.<name>" artwork without words (card grounds, poster backgrounds).

const MAX_LABEL = 24;

/** Root-relative address of a seed picture. */
export function picUrl(label: string, variant?: number | string, size?: [number, number]): string {
  let name = label;
  if (variant !== undefined) name += `-${variant}`;
  if (size) name += `@${size[0]}x${size[1]}`;
  return `/demo/pic/${encodeURIComponent(name)}.svg`;
}

function hash(text: string): number {
  // FNV-1a over UTF-16 units: stable across runs and machines
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

function escapeXml(text: string): string {
  return text
    // control characters are not allowed in XML text
    .replace(/\p{Cc}/gu, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function clamp(n: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, n));
}

/** Pictograms in a 100 x 100 box, drawn in white over the picture's colour. */
const PICTOGRAMS: Record<string, string> = {
  gift: '<rect x="20" y="44" width="60" height="38" rx="4"/><rect x="14" y="32" width="72" height="14" rx="3"/><rect x="46" y="32" width="8" height="50" fill-opacity=".55"/><path d="M50 32c-6-14-24-14-20-3 2 5 12 5 20 3zm0 0c6-14 24-14 20-3-2 5-12 5-20 3z"/>',
  redPacket: '<rect x="24" y="14" width="52" height="72" rx="6"/><path d="M24 30c10 12 42 12 52 0" fill="none" stroke-opacity=".5" stroke-width="4"/><circle cx="50" cy="44" r="9" fill-opacity=".55"/>',
  mysteryBox: '<path d="M50 14l34 16v40L50 86 16 70V30z" fill-opacity=".9"/><path d="M16 30l34 16 34-16M50 46v40" fill="none" stroke-opacity=".45" stroke-width="4"/><circle cx="50" cy="30" r="5" fill-opacity=".55"/>',
  coupon: '<path d="M12 28h76v14a8 8 0 0 0 0 16v14H12V58a8 8 0 0 0 0-16z"/><path d="M38 32v36" fill="none" stroke-opacity=".5" stroke-width="3" stroke-dasharray="5 4"/><rect x="48" y="42" width="28" height="6" rx="3" fill-opacity=".55"/><rect x="48" y="54" width="18" height="5" rx="2.5" fill-opacity=".55"/>',
  bag: '<path d="M20 36h60l-6 48H26z"/><path d="M36 40V30a14 14 0 0 1 28 0v10" fill="none" stroke-width="6" stroke-linecap="round"/>',
  store: '<path d="M16 22h68l6 18H10z"/><rect x="18" y="44" width="64" height="40" rx="3"/><rect x="42" y="58" width="16" height="26" fill-opacity=".5"/>',
  envelope: '<rect x="14" y="26" width="72" height="50" rx="6"/><path d="M16 30l34 26 34-26" fill="none" stroke-opacity=".5" stroke-width="5" stroke-linejoin="round"/>',
  parcel: '<path d="M50 14l34 16v40L50 86 16 70V30z"/><path d="M16 30l34 16 34-16M50 46v40M33 22l34 16" fill="none" stroke-opacity=".45" stroke-width="4"/>',
  ticket: '<rect x="16" y="22" width="68" height="56" rx="8"/><path d="M30 50l12 12 28-26" fill="none" stroke-opacity=".55" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>',
};

function pictogram(name: string, width: number, height: number, hue: number): string {
  const side = Math.min(width, height);
  const shape = PICTOGRAMS[name] ?? '<circle cx="50" cy="50" r="30"/>';
  const scale = (side * 0.7) / 100;
  const x = (width - side * 0.7) / 2;
  const y = (height - side * 0.7) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="${Math.round(side * 0.24)}" fill="hsl(${hue},70%,60%)"/>` +
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="#fff" stroke="#fff">${shape}</g></svg>`
  );
}

function artwork(width: number, height: number, hue: number, seed: number): string {
  const spots = [0, 1, 2]
    .map((i) => {
      const h = (seed >>> (i * 7)) & 0x7f;
      const cx = Math.round(((h % 10) / 10) * width);
      const cy = Math.round((((h >> 3) % 10) / 10) * height);
      const r = Math.round(Math.min(width, height) * (0.3 + i * 0.15));
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" fill-opacity="${(0.08 + i * 0.04).toFixed(2)}"/>`;
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,58%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 40) % 360},75%,48%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>${spots}</svg>`
  );
}

export function pictureSvg(name: string): string {
  let width = 400;
  let height = 400;
  let rest = name;
  const size = /@(\d{1,4})x(\d{1,4})$/.exec(rest);
  if (size) {
    width = clamp(Number(size[1]), 16, 2000);
    height = clamp(Number(size[2]), 16, 2000);
    rest = rest.slice(0, size.index);
  }
  const base = rest.replace(/-[A-Za-z0-9_]+$/, '').trim();
  if (base.startsWith('icon.')) return pictogram(base.slice(5), width, height, hash(name) % 360);
  if (base.startsWith('art.')) return artwork(width, height, hash(name) % 360, hash(base));
  // wide banners take one long line, square and tall pictures short ones
  const lineChars = width >= height * 2 ? 16 : 8;
  // the variant ("-2", "-icon2", "-avatar") only picks the colour; it is not drawn
  const label = Array.from(rest.replace(/-[A-Za-z0-9_]+$/, '').trim() || '图片').slice(0, MAX_LABEL);
  const lines: string[] = [];
  for (let i = 0; i < label.length && lines.length < 3; i += lineChars) {
    lines.push(label.slice(i, i + lineChars).join(''));
  }
  const hue = hash(name) % 360;
  const longest = Math.max(...lines.map((l) => Array.from(l).length));
  const fontSize = Math.floor(Math.min(width / (longest + 2), height / (lines.length * 1.6 + 1)));
  const top = height / 2 - ((lines.length - 1) * fontSize * 1.3) / 2;
  const texts = lines
    .map((l, i) => `<text x="50%" y="${Math.round(top + i * fontSize * 1.3)}" dominant-baseline="middle" text-anchor="middle">${escapeXml(l)}</text>`)
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="${width * 0.85}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.12}" fill="hsl(${(hue + 40) % 360},60%,75%)"/>` +
    `<g fill="#fff" font-size="${fontSize}" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-weight="bold">${texts}</g>` +
    `</svg>`
  );
}
