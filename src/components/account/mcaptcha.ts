// A four-character picture code drawn on a canvas, and the check of a typed answer.
// No screen shows it: the login checks with the slider instead; kept as the account's
// picture code, for a screen that asks for one.

export const CODE_CHARS = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
export const CODE_LENGTH = 4;

/** What of a 2D canvas context the code needs. */
export interface CodeCanvas {
  textBaseline: string;
  fillStyle: unknown;
  font: string;
  fillText(text: string, x: number, y: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
}

export interface McaptchaOptions {
  /** the canvas, or its element id */
  el: string | HTMLCanvasElement;
  width: number;
  height: number;
  /** the code text; written by refresh */
  createCodeImg?: string;
}

function contextOf(el: string | HTMLCanvasElement): CodeCanvas | null {
  const canvas = typeof el === 'string' ? (typeof document === 'undefined' ? null : document.getElementById(el)) : el;
  if (!(canvas instanceof HTMLCanvasElement)) return null;
  try {
    return canvas.getContext('2d');
  } catch {
    return null;
  }
}

export class Mcaptcha {
  readonly options: McaptchaOptions & { createCodeImg: string };
  private readonly ctx: CodeCanvas | null;
  private readonly random: () => number;
  private readonly background: string;

  constructor(options: McaptchaOptions, deps: { context?: CodeCanvas | null; random?: () => number } = {}) {
    this.options = { ...options, createCodeImg: options.createCodeImg ?? '' };
    this.random = deps.random ?? Math.random;
    this.ctx = deps.context !== undefined ? deps.context : contextOf(options.el);
    this.background = this.randomColor(180, 240);
    if (this.ctx) {
      this.ctx.textBaseline = 'middle';
      this.ctx.fillStyle = this.background;
    }
    this.refresh();
  }

  /** A whole number n with min <= n < max. */
  randomNum(min: number, max: number): number {
    return Math.floor(this.random() * (max - min) + min);
  }

  randomColor(min: number, max: number): string {
    return `rgb(${this.randomNum(min, max)},${this.randomNum(min, max)},${this.randomNum(min, max)})`;
  }

  refresh(): void {
    let text = '';
    for (let i = 0; i < CODE_LENGTH; i++) text += CODE_CHARS[this.randomNum(0, CODE_CHARS.length)] ?? '';
    this.options.createCodeImg = text;
    const ctx = this.ctx;
    if (!ctx) return;
    const { width, height } = this.options;
    ctx.clearRect(0, 0, width, height);
    // the light ground the white characters stand on
    ctx.fillStyle = this.background;
    ctx.fillRect(0, 0, width, height);
    ctx.font = '24px sans-serif';
    ctx.fillStyle = '#fff';
    Array.from(text).forEach((ch, i) => ctx.fillText(ch, 0.2 * width * i + 0.25 * width - 7.2, height / 2));
  }

  /** The typed answer matches the code, ignoring case. */
  validate(input: string): boolean {
    return String(input).toLowerCase() === this.options.createCodeImg.slice(-CODE_LENGTH).toLowerCase();
  }
}
