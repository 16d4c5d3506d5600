/*
 * Feeds short snippets to ESLint under chosen file names and counts the reports whose message
 * starts with the wall-clock prefix. The snippets are never written to disk; the name given with
 * the text decides which parts of the project's configuration apply. The tables pair refused code
 * with permitted code, and the last case shows that the same code is judged by where it stands.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

// The project's own lint configuration: wall-clock fields only in domain/chinaTime.ts.
const ROOT = path.join(import.meta.dirname, '..');
/**
 * No override here: ESLint finds the project's config file from `cwd`, so a change to that config
 * shows up in these counts.
 */
const eslint = new ESLint({ cwd: ROOT });

/**
 * Counts by message prefix because the full configuration may report other things about such a
 * snippet, which must not disturb the numbers.
 */
async function wallClockHits(code: string, file: string): Promise<number> {
  const [result] = await eslint.lintText(code, { filePath: path.join(ROOT, file) });
  return (result?.messages ?? []).filter((m) => m.message.startsWith('China time:')).length;
}

describe('the wall-clock lint', () => {
  it.each([
    ['a date built from fields', 'export const a = new Date(2024, 0, 1);'],
    ['a date built from a text', "export const a = new Date('2024-01-01 10:00:00');"],
    ['a text parsed by the engine', "export const a = Date.parse('2024/01/01');"],
    ['a field read in the phone zone', 'export const a = (d: Date) => d.getHours();'],
    ['a field set in the phone zone', 'export const a = (d: Date) => d.setDate(1);'],
    ['a locale formatter', 'export const a = (d: Date) => d.toLocaleDateString();'],
    ['the Intl date formatter', 'export const a = new Intl.DateTimeFormat();'],
  ])('refuses %s', async (_, code) => {
    expect(await wallClockHits(code, 'src/pages/sub/x.ts')).toBe(1);
  });

  // One interpolation is expected to give two reports: the count is of reports, not of lines or
  // expressions.
  it('reads the templates of components too', async () => {
    expect(await wallClockHits('<template><div>{{ new Date(1).getFullYear() }}</div></template>', 'src/components/X.vue')).toBe(2);
  });

  // A timestamp and UTC fields are the same in whatever zone the phone is set to.
  it.each([
    ['the present moment', 'export const a = Date.now() - new Date().getTime();'],
    ['a moment in UTC fields', 'export const a = (d: Date) => d.getUTCHours();'],
  ])('lets %s through', async (_, code) => {
    expect(await wallClockHits(code, 'src/pages/sub/x.ts')).toBe(0);
  });

  // The snippet joins two forms that the first table refuses under a page's path, so zero here
  // comes from the file name.
  it('lets the China-time module and the tests build dates', async () => {
    const code = 'export const a = new Date(2024, 0, 1).getHours();';
    expect(await wallClockHits(code, 'src/domain/chinaTime.ts')).toBe(0);
    expect(await wallClockHits(code, 'src/pages/sub/x.test.ts')).toBe(0);
  });
});
