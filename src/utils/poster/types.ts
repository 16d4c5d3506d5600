// A poster as data: a canvas size and the things drawn on it, in order. Sizes and
// positions are layout units (750 across the window); the renderer scales them.

export interface BoxItem {
  kind: 'box';
  x: number;
  y: number;
  w: number;
  h: number;
  fill: string;
  /** corner radius */
  radius?: number;
}

export interface DiscItem {
  kind: 'disc';
  cx: number;
  cy: number;
  r: number;
  fill: string;
}

export interface PictureItem {
  kind: 'picture';
  src: string;
  x: number;
  y: number;
  w: number;
  h: number;
  /** drawn only inside this circle */
  clipCircle?: { cx: number; cy: number; r: number };
  /** a picture that may be missing or fail to load: the poster is drawn without it */
  optional?: boolean;
}

export interface TextItem {
  kind: 'text';
  text: string;
  /** left end of the text (or of its pill) */
  x: number;
  /** baseline */
  y: number;
  size: number;
  color: string;
  bold?: boolean;
  /**
   * The most units across the text may take: a longer one is drawn smaller until it fits,
   * and cut with "…" where even the smallest size is too wide.
   */
  maxWidth?: number;
  /** drawn right after the text before it, this many units on (`x` is then not used) */
  follows?: { gap: number };
  /**
   * A rounded pill behind the text, as wide as the text plus `padX` on each side; `top`
   * and `h` place it vertically, the text keeps its own baseline.
   */
  pill?: { fill: string; padX: number; top: number; h: number; radius: number };
}

export type PosterItem = BoxItem | DiscItem | PictureItem | TextItem;

export interface PosterDescription {
  width: number;
  height: number;
  items: PosterItem[];
}

/** A drawn poster: a picture file the app can show, save and share. */
export interface PosterFile {
  /** object address of the picture */
  url: string;
  blob: Blob;
  /** pixels */
  width: number;
  height: number;
}

export type PosterFailure = 'picture' | 'export';

/** Why a poster could not be made: a needed picture did not load, or the canvas gave no file. */
export class PosterError extends Error {
  constructor(
    readonly reason: PosterFailure,
    detail: string,
  ) {
    super(detail);
    this.name = 'PosterError';
  }
}
