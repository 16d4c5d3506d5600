import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

// The app serves the kit's icon font as a file of its own; the kit's icon sheet still names
// the glyphs by code point, so the file must be the very font the installed kit was built with.
describe('the icon font file', () => {
  it('is the font embedded in the installed control kit (after a kit upgrade, decode it anew)', () => {
    const sheet = readFileSync(createRequire(join(process.cwd(), 'package.json')).resolve('vant/es/icon/index.css'), 'utf8');
    const embedded = /url\(data:font\/woff2;charset=utf-8;base64,([^)]+)\)/.exec(sheet)?.[1];
    expect(embedded, 'the kit no longer embeds its font: see src/styles/icon-font.css').toBeDefined();
    const ours = readFileSync(join(process.cwd(), 'src/styles/icon-font.woff2'));
    expect(ours.equals(Buffer.from(embedded ?? '', 'base64'))).toBe(true);
  });
});
