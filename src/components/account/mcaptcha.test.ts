/*
 * Tests the picture code through its two injected dependencies: a random source with chosen
 * numbers, which makes the draws predictable, and a canvas that records calls instead of painting.
 * Where only numbers, the code text or the typed answer matter, the canvas is null.
 */
import { describe, expect, it } from 'vitest';
import { CODE_CHARS, Mcaptcha, type CodeCanvas } from './mcaptcha';

function recordingCanvas() {
  const texts: { text: string; x: number; y: number; fill: unknown }[] = [];
  const rects: unknown[] = [];
  const ctx: CodeCanvas & { texts: typeof texts; rects: typeof rects } = {
    textBaseline: '',
    fillStyle: '',
    font: '',
    texts,
    rects,
    // The fill is read at call time because refresh changes fillStyle between the ground and the
    // characters.
    fillText(text, x, y) {
      texts.push({ text, x, y, fill: ctx.fillStyle });
    },
    fillRect(x, y, w, h) {
      rects.push({ x, y, w, h, fill: ctx.fillStyle });
    },
    clearRect() {},
  };
  return ctx;
}

/** Draws from a list, in turn. */
const sequence = (...values: number[]) => {
  let i = 0;
  return () => values[i++ % values.length] ?? 0;
};

describe('Mcaptcha', () => {
  it.each([
    [0, 0, 62, 0],
    [0.999999, 0, 62, 61],
    [0.5, 180, 240, 210],
    [0, 180, 240, 180],
  ])('randomNum with r = %s in [%s, %s) is %s', (r, min, max, n) => {
    const code = new Mcaptcha({ el: 'x', width: 120, height: 40 }, { context: null, random: () => r });
    expect(code.randomNum(min, max)).toBe(n);
  });

  // Over 180 to 240 the draws 0, 0.5 and 0.999 give 180, 210 and 239. The next four give indexes
  // 0, 26, 52 and 61; the extra half in 26.5 / 62 keeps rounding from landing one index lower. At
  // width 120 the characters sit at x = 22.8, 46.8, 70.8 and 94.8.
  it('draws four white characters at their places on a light ground', () => {
    const ctx = recordingCanvas();
    // three draws for the ground colour, then one per character
    const code = new Mcaptcha({ el: 'x', width: 120, height: 40 }, { context: ctx, random: sequence(0, 0.5, 0.999, 0, 26.5 / 62, 52.5 / 62, 61.5 / 62) });
    expect(ctx.textBaseline).toBe('middle');
    expect(code.options.createCodeImg).toBe('aA09');
    expect(ctx.rects).toEqual([{ x: 0, y: 0, w: 120, h: 40, fill: 'rgb(180,210,239)' }]);
    expect(ctx.texts).toEqual(
      ['a', 'A', '0', '9'].map((text, i) => ({ text, x: 0.2 * 120 * i + 0.25 * 120 - 7.2, y: 20, fill: '#fff' })),
    );
  });

  it('draws only the 62 letters and digits', () => {
    // refresh stores the text before it returns for a null canvas.
    const code = new Mcaptcha({ el: 'x', width: 120, height: 40 }, { context: null });
    for (let i = 0; i < 50; i++) {
      code.refresh();
      expect(code.options.createCodeImg).toMatch(new RegExp(`^[${CODE_CHARS}]{4}$`));
    }
  });

  it.each([
    ['aB3z', true],
    ['AB3Z', true],
    ['ab3z', true],
    ['aB3', false],
    ['aB3zz', false],
    ['', false],
  ])('validate("%s") against "aB3z" is %s', (input, ok) => {
    const code = new Mcaptcha({ el: 'x', width: 120, height: 40 }, { context: null });
    // Replaces the random code the constructor has just drawn.
    code.options.createCodeImg = 'aB3z';
    expect(code.validate(input)).toBe(ok);
  });
});
