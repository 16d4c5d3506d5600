// The layer rule of the app (src/): pages are reached through the host, shared code
// lives in domain/ or components/, and the lower layers never reach up.
//
// - Nothing outside host/ imports a module of pages/, except a page's address writer
//   (its `route` module, the page's public face).
// - A page imports only its own parts. A page is `X.vue` with its parts in the folder
//   `X/` beside it; a tab page `tab/X/X.vue` keeps its parts in `tab/X/`. A module of
//   pages/ that belongs to no page is shared by the pages of its own folder only.
// - utils/, composables/, domain/ and wire/ never import app/; domain/ never imports
//   components/; wire/ imports nothing but its own files (the demo operator loads it).
import fs from 'node:fs';
import path from 'node:path';

const EXT = /\.(vue|ts|tsx|js|mjs|svg|png|jpg|css|json)$/;

/** The `src` directory a file belongs to: the nearest ancestor of that name. */
function srcOf(file) {
  let dir = path.dirname(file);
  while (dir !== path.dirname(dir)) {
    if (path.basename(dir) === 'src') return dir;
    dir = path.dirname(dir);
  }
  return null;
}

function resolve(file, source, src) {
  const clean = source.split('?')[0];
  if (clean.startsWith('@/')) return path.join(src, clean.slice(2));
  if (clean.startsWith('.')) return path.resolve(path.dirname(file), clean);
  return null;
}

const exists = (p) => fs.existsSync(p);

/**
 * The page a module of pages/ belongs to, as its path below pages/ ("sub/details",
 * "tabbar/my"), or null for a module of no page.
 */
function pageOf(rel, pages, isVue) {
  const parts = rel.split('/');
  const at = (n) => parts.slice(0, n).join('/');
  const last = parts[parts.length - 1];
  // a page with its own folder
  if (isVue && exists(path.join(pages, rel)) && fs.statSync(path.join(pages, rel)).isDirectory()) return rel;
  // a tab page inside its own folder
  if (isVue && parts.length >= 2 && parts[parts.length - 2] === last) return at(parts.length - 1);
  // a part in the folder beside its page
  for (let n = parts.length - 1; n >= 1; n--) if (exists(path.join(pages, `${at(n)}.vue`))) return at(n);
  // a part in the folder of a tab page
  for (let n = parts.length - 1; n >= 1; n--) if (exists(path.join(pages, at(n), `${parts[n - 1]}.vue`))) return at(n);
  return isVue ? rel : null;
}

function below(src, p) {
  const rel = path.relative(src, p);
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep).join('/');
}

export const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps pages, shared code and the lower layers apart' },
    schema: [],
    messages: {
      pageFromOutside: 'pages are reached through the host; shared code lives in domain/ or components/',
      otherPage: "a page imports only its own parts; move what pages share to domain/ or components/",
      appFromBelow: '{{layer}}/ does not import app/: the app shell sits above it',
      componentsFromDomain: 'domain/ does not import components/: screens build on the domain, not the reverse',
      wireOnlyOwn: 'wire/ imports nothing but its own files: the demo operator loads it as it is',
    },
  },
  create(context) {
    const file = context.filename;
    const src = srcOf(file);
    if (!src) return {};
    const here = below(src, file);
    if (here === null) return {};
    const layer = here.split('/')[0];
    const pages = path.join(src, 'pages');

    function check(node, source) {
      if (typeof source !== 'string') return;
      const target = resolve(file, source, src);
      if (layer === 'wire') {
        const inWire = target !== null && below(path.join(src, 'wire'), target) !== null;
        if (!inWire || source.startsWith('@/')) context.report({ node, messageId: 'wireOnlyOwn' });
        return;
      }
      if (target === null) return;
      const there = below(src, target);
      if (there === null) return;
      const area = there.split('/')[0];
      if (area === 'app' && ['utils', 'composables', 'domain'].includes(layer)) {
        context.report({ node, messageId: 'appFromBelow', data: { layer } });
      }
      if (area === 'components' && layer === 'domain') context.report({ node, messageId: 'componentsFromDomain' });
      if (area !== 'pages' || layer === 'host') return;
      const targetRel = there.slice('pages/'.length).replace(EXT, '');
      if (path.basename(targetRel) === 'route') return;
      if (layer !== 'pages') {
        context.report({ node, messageId: 'pageFromOutside' });
        return;
      }
      const ownRel = here.slice('pages/'.length).replace(EXT, '');
      const own = pageOf(ownRel, pages, file.endsWith('.vue'));
      const theirs = pageOf(targetRel, pages, /\.vue$/.test(there));
      if (theirs === null) {
        // a module of no page: shared by the pages of its own folder
        const folder = path.posix.dirname(targetRel);
        if (folder === '.' || ownRel === folder || ownRel.startsWith(`${folder}/`)) return;
      } else if (own === theirs) return;
      context.report({ node, messageId: 'otherPage' });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

const plugin = { rules: { layers } };

/** The config block that turns the rule on for the app; tests may reach into a page for its harness. */
export const layersConfig = {
  files: ['src/**/*.ts', 'src/**/*.vue'],
  ignores: ['**/*.test.ts'],
  plugins: { tarvik: plugin },
  rules: { 'tarvik/layers': 'error' },
};

export default plugin;
