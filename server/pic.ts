// Generated seed pictures: a coloured card with a Chinese label, all from the name.
// Name form: "<label>[-<variant>][@<w>x<h>]"; the variant only changes the colour.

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
