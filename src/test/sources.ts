// The app's own source files as text, for tests that check a rule over all of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// tests run from the repository root
const SRC = join(process.cwd(), 'src');

export interface SourceFile {
  /** path under src/, with "/" separators: "pages/sub/details.vue" */
  path: string;
  text: string;
}

function walk(dir: string, out: string[]): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else out.push(full);
  }
  return out;
}

let cache: SourceFile[] | null = null;

/** Every .ts and .vue file of the app, tests and test helpers left out. */
export function appSources(): SourceFile[] {
  cache ??= walk(SRC, [])
    .map((full) => relative(SRC, full).split('\\').join('/'))
    .filter((p) => /\.(ts|vue)$/.test(p) && !/\.test\.ts$/.test(p) && !p.startsWith('test/') && p !== 'test-setup.ts')
    .sort()
    .map((path) => ({ path, text: readFileSync(join(SRC, path), 'utf8') }));
  return cache;
}

/** The text with its comment lines blanked (examples in comments are not code). */
function codeOnly(text: string): string {
  return text
    .split('\n')
    .map((line) => (/^\s*(\/\/|\/\*|\*)/.test(line) ? '' : line))
    .join('\n');
}

/** Each match of `re` (global) in the app's sources, with the file it is in. */
export function findInSources(re: RegExp, opts: { code?: boolean } = {}): { path: string; match: RegExpExecArray }[] {
  const found: { path: string; match: RegExpExecArray }[] = [];
  for (const f of appSources()) {
    const text = opts.code ? codeOnly(f.text) : f.text;
    for (const m of text.matchAll(re)) found.push({ path: f.path, match: m as RegExpExecArray });
  }
  return found;
}
