// Pictures of the app package are addressed as "/static/...": the files live under
// src/static and are bundled, so an address is resolved to its bundled file, matched
// without the extension (the artwork is drawn as SVG).
const files = import.meta.glob('../../static/**/*.{svg,png,jpg,jpeg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

function stem(path: string): string {
  return path.replace(/\.[a-z0-9]+$/i, '');
}

const byStem = new Map<string, string>();
for (const [key, url] of Object.entries(files)) byStem.set(stem(key.replace(/^(\.\.\/)+/, '/')), url);

/**
 * The address to draw for a picture given by a caller: outside addresses pass through;
 * package addresses map to the bundled file, else to `fallback`.
 */
export function resolvePicture(img: string | undefined, fallback: string): string {
  if (!img) return fallback;
  if (!img.startsWith('/static/')) return img;
  return byStem.get(stem(img)) ?? fallback;
}

/** The top margin in design units: an empty or zero `top` means the standard 240. */
export function topUnits(top: number | string | undefined): number {
  const n = Number(top);
  return Number.isFinite(n) && n !== 0 ? n : 240;
}
