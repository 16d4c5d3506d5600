// The welfare group page's rules: the title and group picture of a grade, and the file a
// save writes: the picture drawn on a white ground, exported as drawn.
import { gradeOf, welfareTitle } from '@/domain/grades';
import { browserEnv, posterScale, renderPoster, type PosterFile, type RenderEnv } from '@/utils/poster';
import { numberOf, textOf, type Rec } from '@/wire/guard';

export const WELFARE_QUERY = { pageIndex: 1, pageSize: 4, type: 3, parentId: 10005035 } as const;
/** used when the picture does not tell its own size */
const FALLBACK_HEIGHT = 950;

/** The bar's title: the group of the grade; no text without one. */
export function titleOf(grade: unknown): string {
  return gradeOf(grade) === undefined ? '' : welfareTitle(grade);
}

/** The group picture of the grade: the last article whose `sortId` is the grade. */
export function pictureOf(list: readonly Rec[], grade: unknown): string {
  const g = gradeOf(grade);
  let found = '';
  if (g === undefined) return found;
  for (const a of list) if (numberOf(a.sortId, Number.NaN) === g && textOf(a.mainPicUrl)) found = textOf(a.mainPicUrl);
  return found;
}

function sizeOf(img: CanvasImageSource): { w: number; h: number } {
  const o = img as { naturalWidth?: number; naturalHeight?: number; width?: unknown; height?: unknown };
  const w = Number(o.naturalWidth || o.width);
  const h = Number(o.naturalHeight || o.height);
  return { w, h };
}

/** Units (750 across) of the picture drawn full width in its own proportions. */
export function drawnHeight(w: number, h: number): number {
  return w > 0 && h > 0 ? Math.round((750 * h) / w) : FALLBACK_HEIGHT;
}

/** The picture on white, exported exactly as drawn; rejects when it cannot be made. */
export async function groupPictureFile(src: string, env: RenderEnv = browserEnv(), scale = posterScale()): Promise<PosterFile> {
  const img = await env.loadImage(src);
  const { w, h } = sizeOf(img);
  const height = drawnHeight(w, h);
  return renderPoster(
    {
      width: 750,
      height,
      items: [
        { kind: 'box', x: 0, y: 0, w: 750, h: height, fill: '#fff' },
        { kind: 'picture', src, x: 0, y: 0, w: 750, h: height },
      ],
    },
    { scale },
    env,
  );
}
