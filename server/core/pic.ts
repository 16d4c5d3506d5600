// Generated seed pictures, all from the name: "<label>[-<variant>][@<w>x<h>]", where the
// variant only changes the colour and the size none: a thumbnail has the colour of its
// picture. A plain label is drawn as a coloured card with its words (goods, shops,
// adverts); "icon.<name>" is a pictogram without words (entries and tiles), "art.<name>"
// artwork without words (card grounds, poster backgrounds).

const MAX_LABEL = 24;

/** Root-relative address of a seed picture. */
export function picUrl(label: string, variant?: number | string, size?: [number, number]): string {
  // The parts are added in the order pictureSvg takes them off again, from the end: size first,
  // then variant. `picUrl('icon.gift', 2, [80, 80])` builds "icon.gift-2@80x80" and returns
  // "/demo/pic/icon.gift-2%4080x80.svg", since encodeURIComponent also escapes the "@".
  let name = label;
  // Compared with undefined rather than tested for truth, so variant 0 still adds "-0" and gets a
  // colour of its own.
  if (variant !== undefined) name += `-${variant}`;
  if (size) name += `@${size[0]}x${size[1]}`;
  return `/demo/pic/${encodeURIComponent(name)}.svg`;
}

/**
 * The result is an unsigned 32-bit number. pictureSvg takes it modulo 360 for the hue, and artwork
 * cuts groups of bits out of it, so changing this function recolours the pictures and moves their
 * spots.
 */
function hash(text: string): number {
  // FNV-1a over UTF-16 units: stable across runs and machines
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits, which a plain product would lose to rounding beyond 2^53.
    // `>>> 0` turns the signed result non-negative, without which `% 360` could give a negative
    // hue.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/**
 * The ampersand has to be replaced before the other signs: done later, it would turn the "&lt;"
 * made from "<" into "&amp;lt;", and the picture would show the entity as text.
 */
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

/**
 * Pictograms in a 100 x 100 box: shapes in white over the picture's colour, their details
 * ("currentColor") in that colour again, so they read at any size.
 */
const C = 'currentColor';
/**
 * Keys are matched exactly, case included, against what follows "icon.". A key must not end in a
 * hyphen and a word: "icon.red-packet" without a variant would be looked up as "red", because
 * pictureSvg cuts that ending off. Lines drawn in white name "#fff" as their stroke, as the white
 * set on the surrounding group is a fill and does not reach strokes.
 */
const PICTOGRAMS: Record<string, string> = {
  gift: `<rect x="20" y="44" width="60" height="38" rx="4"/><rect x="14" y="32" width="72" height="14" rx="3"/><rect x="46" y="32" width="8" height="50" fill="${C}"/><path d="M50 31c-6-14-24-14-20-3 2 5 12 5 20 3zm0 0c6-14 24-14 20-3-2 5-12 5-20 3z"/>`,
  redPacket: `<rect x="24" y="12" width="52" height="76" rx="6"/><path d="M24 30c10 12 42 12 52 0" fill="none" stroke="${C}" stroke-width="4"/><circle cx="50" cy="44" r="9" fill="${C}"/>`,
  mysteryBox: `<path d="M50 12l34 16v44L50 88 16 72V28z"/><path d="M16 28l34 16 34-16M50 44v44" fill="none" stroke="${C}" stroke-width="4"/>`,
  coupon: `<path d="M10 28h80v14a8 8 0 0 0 0 16v14H10V58a8 8 0 0 0 0-16z"/><path d="M36 32v36" fill="none" stroke="${C}" stroke-width="3" stroke-dasharray="5 4"/><rect x="46" y="42" width="30" height="6" rx="3" fill="${C}"/><rect x="46" y="54" width="18" height="5" rx="2.5" fill="${C}"/>`,
  bag: `<path d="M20 36h60l-6 48H26z"/><path d="M36 42V30a14 14 0 0 1 28 0v12" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round"/><circle cx="36" cy="44" r="3" fill="${C}"/><circle cx="64" cy="44" r="3" fill="${C}"/>`,
  store: `<path d="M14 22h72l6 18H8z"/><rect x="16" y="44" width="68" height="40" rx="3"/><rect x="42" y="58" width="16" height="26" fill="${C}"/><path d="M8 40h84" stroke="${C}" stroke-width="3"/>`,
  envelope: `<rect x="12" y="24" width="76" height="54" rx="6"/><path d="M14 28l36 28 36-28" fill="none" stroke="${C}" stroke-width="5" stroke-linejoin="round"/>`,
  parcel: `<path d="M50 12l34 16v44L50 88 16 72V28z"/><path d="M16 28l34 16 34-16M50 44v44M33 20l34 16" fill="none" stroke="${C}" stroke-width="4"/>`,
  ticket: `<rect x="14" y="20" width="72" height="60" rx="8"/><path d="M30 50l12 12 28-26" fill="none" stroke="${C}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  shirt: `<path d="M36 16L14 28l8 17 10-5v44h36V40l10 5 8-17-22-12c-3 7-8 10-14 10s-11-3-14-10z"/>`,
  dress: `<path d="M40 12h20l-2 18 20 58H22l20-58z"/><path d="M40 30h20" stroke="${C}" stroke-width="4"/>`,
  shoe: `<path d="M10 64c0-12 4-30 14-30 6 0 8 10 20 12 14 2 32 6 40 14 4 5 4 14-2 14H16c-4 0-6-4-6-10z"/><path d="M10 66h80" stroke="${C}" stroke-width="4"/>`,
  phone: `<rect x="30" y="10" width="40" height="80" rx="8"/><rect x="36" y="20" width="28" height="52" rx="2" fill="${C}"/><circle cx="50" cy="81" r="4" fill="${C}"/>`,
  plug: `<rect x="28" y="30" width="44" height="36" rx="8"/><rect x="36" y="10" width="7" height="22" rx="3"/><rect x="57" y="10" width="7" height="22" rx="3"/><rect x="46" y="64" width="8" height="24" rx="3"/><circle cx="50" cy="48" r="6" fill="${C}"/>`,
  headphones: `<path d="M18 62V50a32 32 0 0 1 64 0v12" fill="none" stroke="#fff" stroke-width="8"/><rect x="12" y="54" width="20" height="32" rx="7"/><rect x="68" y="54" width="20" height="32" rx="7"/>`,
  fan: `<circle cx="50" cy="42" r="30"/><path d="M50 42c-4-16 2-24 10-22s6 14-10 22zm0 0c16 4 22 12 16 18s-14 0-16-18zm0 0c-12 12-22 10-22 2s10-10 22-2z" fill="${C}"/><rect x="46" y="70" width="8" height="14"/><rect x="30" y="82" width="40" height="7" rx="3"/>`,
  candy: `<ellipse cx="50" cy="50" rx="24" ry="17"/><path d="M27 50L10 36v28zM73 50l17-14v28z"/><path d="M40 38l-6 24M56 36l-8 28" stroke="${C}" stroke-width="4"/>`,
  cup: `<path d="M20 28h50v28a25 25 0 0 1-50 0z"/><path d="M70 36h6a10 10 0 0 1 0 20h-6" fill="none" stroke="#fff" stroke-width="6"/><rect x="16" y="84" width="58" height="6" rx="3"/><path d="M34 12c-4 6 4 8 0 14M48 12c-4 6 4 8 0 14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  leaf: `<path d="M18 82C18 40 40 16 86 14c-2 46-24 68-68 68z"/><path d="M22 78l42-42" stroke="${C}" stroke-width="5" stroke-linecap="round"/>`,
  apple: `<path d="M50 30c-8-6-32-6-32 18 0 20 15 40 23 40 4 0 6-2 9-2s5 2 9 2c8 0 23-20 23-40 0-24-24-24-32-18z"/><path d="M50 30c0-8 4-15 13-17" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/><path d="M36 44c-4 4-5 10-4 16" fill="none" stroke="${C}" stroke-width="4" stroke-linecap="round"/>`,
  bed: `<rect x="10" y="50" width="80" height="22" rx="4"/><rect x="16" y="34" width="26" height="18" rx="6"/><rect x="10" y="70" width="9" height="14" rx="2"/><rect x="81" y="70" width="9" height="14" rx="2"/><path d="M46 50h44" stroke="${C}" stroke-width="3"/>`,
  pot: `<path d="M18 40h64v24a16 16 0 0 1-16 16H34a16 16 0 0 1-16-16z"/><rect x="8" y="40" width="84" height="8" rx="4"/><rect x="40" y="24" width="20" height="12" rx="4"/><path d="M30 58h40" stroke="${C}" stroke-width="4" stroke-linecap="round"/>`,
  home: `<path d="M50 14L10 48h12v38h56V48h12z"/><rect x="42" y="60" width="16" height="26" fill="${C}"/>`,
};

/**
 * The 100-unit drawing is scaled to 70% of the shorter side and centred. For 200 x 100 the side is
 * 100, so the scale is 0.7 and the offsets are x = 65 and y = 15, leaving a 70 x 70 drawing in the
 * middle.
 */
function pictogram(name: string, width: number, height: number, hue: number): string {
  const side = Math.min(width, height);
  // A name without a drawing gets a plain disc, so a mistyped icon still gives a valid picture and
  // no error.
  const shape = PICTOGRAMS[name] ?? '<circle cx="50" cy="50" r="30"/>';
  const scale = (side * 0.7) / 100;
  const x = (width - side * 0.7) / 2;
  const y = (height - side * 0.7) / 2;
  // Used twice below, as the fill of the background and as the group's `color`. The second is what
  // "currentColor" resolves to, so both must stay the same value for the details to look cut out
  // of the white shape.
  const ground = `hsl(${hue},70%,58%)`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" rx="${Math.round(side * 0.24)}" fill="${ground}"/>` +
    `<g transform="translate(${x} ${y}) scale(${scale})" fill="#fff" color="${ground}">${shape}</g></svg>`
  );
}

/**
 * The hue comes from the label with its variant, the seed from the label alone. Variants of one
 * artwork therefore keep the same spots and differ only in colour. Spot positions and radii are
 * fractions of the size, so a thumbnail has the same layout as the large picture.
 */
function artwork(width: number, height: number, hue: number, seed: number): string {
  const spots = [0, 1, 2]
    .map((i) => {
      // Each spot reads its own seven bits of the seed: bits 0 to 6, 7 to 13 and 14 to 20. With
      // all seven set, h is 127, so cx is 0.7 of the width (127 % 10 = 7) and cy is 0.5 of the
      // height (127 >> 3 = 15, 15 % 10 = 5).
      const h = (seed >>> (i * 7)) & 0x7f;
      const cx = Math.round(((h % 10) / 10) * width);
      const cy = Math.round((((h >> 3) % 10) / 10) * height);
      // Later spots are larger and less transparent: at 400 x 400 the radii are 120, 180 and 240,
      // with opacities 0.08, 0.12 and 0.16.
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

/**
 * The label in at most three lines of about `width` characters. A run of letters and
 * figures ("20片", "iPhone14") stays on one line, and a space is a place to break.
 */
export function labelLines(label: readonly string[], width: number): string[] {
  // Lengths are counted in code points, so a character outside the basic plane counts once and is
  // never split in half. `width` must be at least 1: at 0 the cutting loop below would take
  // nothing off and never end.
  const len = (t: string) => Array.from(t).length;
  const lines: string[] = [];
  let line = '';
  for (const phrase of label.join('').split(/\s+/).filter(Boolean)) {
    // a phrase that fits goes on the next line whole rather than broken
    if (line && len(line) + 1 + len(phrase) > width && len(phrase) <= width) {
      // With width 8, "夏季新款 iPhone14" would need 4 + 1 + 8 = 13 characters, so the first phrase is
      // closed here and the second starts a line of its own. A phrase longer than a whole line
      // skips this branch and goes on filling the current one.
      lines.push(line);
      line = '';
    } else if (line) line += ' ';
    // Splits the phrase into units that should not be broken: "20片装" becomes "20", "片", "装", and
    // "3.5%" stays one piece, because the dot and the percent sign count as part of a run.
    const words = Array.from(phrase).reduce<string[]>((out, ch) => {
      const last = out[out.length - 1];
      if (last !== undefined && /[A-Za-z0-9.%]$/.test(last) && /[A-Za-z0-9.%]/.test(ch)) out[out.length - 1] = last + ch;
      else out.push(ch);
      return out;
    }, []);
    for (const word of words) {
      // The trim test keeps an empty line from being stored when the first word is already too
      // long, and trimEnd drops the joining space left at the break.
      if (line.trim() && len(line) + len(word) > width) {
        lines.push(line.trimEnd());
        line = '';
      }
      // a word longer than a line is cut where it must be
      let rest = Array.from(word);
      // A word this long cannot have fitted beside earlier text, so the check above has already
      // stored that text and the pieces come out in order. A run of 20 characters at width 8 gives
      // two full lines, and the last 4 stay open for what follows.
      while (rest.length > width) {
        lines.push(rest.slice(0, width).join(''));
        rest = rest.slice(width);
      }
      line += rest.join('');
    }
  }
  if (line.trim()) lines.push(line.trimEnd());
  // Text past the third line is dropped without a mark.
  return lines.slice(0, 3);
}

/**
 * Takes the name apart from the end: the size goes first, the colour is hashed from what is left,
 * and only then is the variant cut off. Hashing before the size is removed would give thumbnails
 * another colour, and hashing after the variant is removed would make all variants look alike.
 */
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
  // the colour follows the label and the variant, never the size
  const hue = hash(rest) % 360;
  // Only the last hyphen group is removed, and anything of that form counts as a variant:
  // "T-shirt" is reduced to "T", while "T-shirt-2" keeps "T-shirt".
  const base = rest.replace(/-[A-Za-z0-9_]+$/, '').trim();
  if (base.startsWith('icon.')) return pictogram(base.slice(5), width, height, hue);
  if (base.startsWith('art.')) return artwork(width, height, hue, hash(base));
  // wide banners take one long line, square and tall pictures short ones
  const lineChars = width >= height * 2 ? 16 : 8;
  // the variant ("-2", "-icon2", "-avatar") only picks the colour; it is not drawn
  const label = Array.from(rest.replace(/-[A-Za-z0-9_]+$/, '').trim() || '图片').slice(0, MAX_LABEL);
  const lines = labelLines(label, lineChars);
  // There is at least one line here, because an empty label was replaced by a default word; with
  // none, Math.max would give -Infinity.
  const longest = Math.max(...lines.map((l) => Array.from(l).length));
  // The smaller of two fits: the longest line plus two characters of margin across, and 1.6 per
  // line plus one down. Four characters on one line at 400 x 400 give min(400 / 6, 400 / 2.6), so
  // 66.
  const fontSize = Math.floor(Math.min(width / (longest + 2), height / (lines.length * 1.6 + 1)));
  // The middle of the first line, set so that the block is centred on the picture. Three lines of
  // eight characters at 400 x 400 have size 40 and sit at 148, 200 and 252.
  const top = height / 2 - ((lines.length - 1) * fontSize * 1.3) / 2;
  // Escaping waits until the lines are laid out; earlier, an "&amp;" would count as five
  // characters and could be broken across two lines.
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
