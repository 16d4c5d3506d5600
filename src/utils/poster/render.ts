// Draws a poster description on a canvas and exports it as a PNG picture file.
// The canvas, the picture loader and the file address come from an environment, so
// tests can record the drawing without a real canvas.
import { PosterError, type PictureItem, type PosterDescription, type PosterFile, type PosterItem, type TextItem } from './types';

export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'scale'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'arcTo'
  | 'arc'
  | 'fill'
  | 'clip'
  | 'fillRect'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
> & { font: string; fillStyle: string | CanvasGradient | CanvasPattern; textBaseline: CanvasTextBaseline; imageSmoothingEnabled: boolean };

export interface CanvasLike {
  width: number;
  height: number;
  getContext(kind: '2d'): Ctx2D | null;
  toBlob(cb: (blob: Blob | null) => void, type?: string, quality?: number): void;
}

export interface RenderEnv {
  createCanvas(): CanvasLike;
  loadImage(src: string): Promise<CanvasImageSource>;
  objectUrl(blob: Blob): string;
}

export const POSTER_FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
/** a text that does not fit is drawn down to this share of its size, then cut */
const SMALLEST_FIT = 0.6;
/** beyond this many device pixels per unit the file only grows */
const MAX_SCALE = 3;
const PICTURE_WAIT = 15000;

export function fontOf(item: Pick<TextItem, 'size' | 'bold'>): string {
  return `${item.bold ? 'bold ' : ''}${item.size}px ${POSTER_FONT}`;
}

/** The text as drawn within its `maxWidth`: smaller when too wide, cut when still too wide; the font is left set. */
function fitText(ctx: Ctx2D, item: TextItem): { text: string; width: number } {
  ctx.font = fontOf(item);
  const width = ctx.measureText(item.text).width;
  const max = item.maxWidth;
  if (max === undefined || width <= max) return { text: item.text, width };
  const size = Math.max(item.size * SMALLEST_FIT, Math.floor(((item.size * max) / width) * 10) / 10);
  ctx.font = fontOf({ size, bold: item.bold });
  const smaller = ctx.measureText(item.text).width;
  if (smaller <= max) return { text: item.text, width: smaller };
  const chars = Array.from(item.text);
  let text = '…';
  while (chars.length > 0) {
    text = `${chars.join('')}…`;
    if (ctx.measureText(text).width <= max) break;
    chars.pop();
    text = '…';
  }
  return { text, width: ctx.measureText(text).width };
}

function roundedRect(ctx: Ctx2D, x: number, y: number, w: number, h: number, radius = 0): void {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

interface DrawState {
  /** where the last text ended, for a text that follows it */
  textEnd: number;
}

function drawItem(ctx: Ctx2D, item: PosterItem, pictures: Map<string, CanvasImageSource>, state: DrawState): void {
  switch (item.kind) {
    case 'box':
      ctx.fillStyle = item.fill;
      if (item.radius) {
        roundedRect(ctx, item.x, item.y, item.w, item.h, item.radius);
        ctx.fill();
      } else {
        ctx.fillRect(item.x, item.y, item.w, item.h);
      }
      return;
    case 'disc':
      ctx.fillStyle = item.fill;
      ctx.beginPath();
      ctx.arc(item.cx, item.cy, item.r, 0, Math.PI * 2);
      ctx.fill();
      return;
    case 'picture': {
      const pic = pictures.get(item.src);
      if (!pic) return;
      ctx.save();
      if (item.clipCircle) {
        ctx.beginPath();
        ctx.arc(item.clipCircle.cx, item.clipCircle.cy, item.clipCircle.r, 0, Math.PI * 2);
        ctx.clip();
      }
      ctx.drawImage(pic, item.x, item.y, item.w, item.h);
      ctx.restore();
      return;
    }
    case 'text': {
      ctx.textBaseline = 'alphabetic';
      let x = item.follows ? state.textEnd + item.follows.gap : item.x;
      const { text, width } = fitText(ctx, item);
      if (item.pill) {
        ctx.fillStyle = item.pill.fill;
        roundedRect(ctx, x, item.pill.top, width + item.pill.padX * 2, item.pill.h, item.pill.radius);
        ctx.fill();
        x += item.pill.padX;
      }
      ctx.fillStyle = item.color;
      ctx.fillText(text, x, item.y);
      state.textEnd = x + width;
      return;
    }
  }
}

/** Loads every picture once; a needed one that fails stops the poster. */
async function loadPictures(items: PosterItem[], env: RenderEnv): Promise<Map<string, CanvasImageSource>> {
  const wanted = items.filter((i): i is PictureItem => i.kind === 'picture');
  const missing = wanted.find((p) => !p.src && !p.optional);
  if (missing) throw new PosterError('picture', 'a needed picture has no address');
  const needed = new Set(wanted.filter((p) => !p.optional).map((p) => p.src));
  const sources = [...new Set(wanted.map((p) => p.src).filter((s) => s !== ''))];
  const loaded = await Promise.allSettled(sources.map((s) => env.loadImage(s)));
  const out = new Map<string, CanvasImageSource>();
  loaded.forEach((r, i) => {
    const src = sources[i] as string;
    if (r.status === 'fulfilled') out.set(src, r.value);
    else if (needed.has(src)) throw new PosterError('picture', `picture did not load: ${src}`);
  });
  return out;
}

function exportPng(canvas: CanvasLike): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new PosterError('export', 'the canvas gave no file'))), 'image/png', 1);
    } catch (e) {
      // a canvas holding a picture from a host without CORS refuses to export
      reject(new PosterError('export', e instanceof Error ? e.message : 'export refused'));
    }
  });
}

/**
 * Draws the description at `scale` device pixels per unit and exports it as a PNG file of
 * width × scale by height × scale pixels. Rejects with a PosterError.
 */
export async function renderPoster(
  desc: PosterDescription,
  opts: { scale: number },
  env: RenderEnv = browserEnv(),
): Promise<PosterFile> {
  const scale = Number.isFinite(opts.scale) && opts.scale > 0 ? Math.min(opts.scale, MAX_SCALE) : 1;
  const pictures = await loadPictures(desc.items, env);
  const canvas = env.createCanvas();
  canvas.width = Math.round(desc.width * scale);
  canvas.height = Math.round(desc.height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new PosterError('export', 'no 2d canvas here');
  ctx.scale(scale, scale);
  ctx.imageSmoothingEnabled = true;
  const state: DrawState = { textEnd: 0 };
  for (const item of desc.items) drawItem(ctx, item, pictures, state);
  const blob = await exportPng(canvas);
  return { url: env.objectUrl(blob), blob, width: canvas.width, height: canvas.height };
}

/** Gives the poster's picture address back to the browser. */
export function releasePoster(file: PosterFile | null | undefined): void {
  if (file?.url.startsWith('blob:') && typeof URL !== 'undefined' && typeof URL.revokeObjectURL === 'function') {
    URL.revokeObjectURL(file.url);
  }
}

function loadBrowserImage(src: string): Promise<CanvasImageSource> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    let at: URL;
    try {
      at = new URL(src, location.href);
    } catch {
      reject(new Error('bad picture address'));
      return;
    }
    // pictures from other hosts must come with CORS, or the canvas will not export
    if (at.protocol === 'http:' || at.protocol === 'https:') img.crossOrigin = 'anonymous';
    const timer = setTimeout(() => {
      img.src = '';
      reject(new Error('picture took too long'));
    }, PICTURE_WAIT);
    img.onload = () => {
      clearTimeout(timer);
      resolve(img);
    };
    img.onerror = () => {
      clearTimeout(timer);
      reject(new Error('picture did not load'));
    };
    img.src = at.href;
  });
}

export function browserEnv(): RenderEnv {
  return {
    createCanvas: () => document.createElement('canvas') as unknown as CanvasLike,
    loadImage: loadBrowserImage,
    objectUrl: (blob) => URL.createObjectURL(blob),
  };
}
