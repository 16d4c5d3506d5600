// The layer rule of the app (src/): the layers in order, each importing only the layers
// below it, so nothing reaches up.
//
//   main.ts, App.vue     the entry
//   app/                 the shell: launch, installs, push routing
//   pages/               screens; nothing imports them: the build's page loaders (outside
//                        src/) load them for the host
//   components/          the screens of one area several pages share, in area folders only
//   ui/                  the control kit: generic controls, one folder each
//   composables/         shared page logic
//   domain/              the shop's vocabulary
//   store/               the stores
//   utils/               request layer, API catalogue, money and display helpers
//   routes/              page addresses and the page table's rows, below everything that links
//   host/                the page host
//   platform/            phone services
//   wire/                the operator's wire
//   config.ts, styles/, static/
//
// - Nothing below app/ imports it: the shell starts the layers, and what they share (the
//   toast, the confirmation, the back, the device information) lives in platform/ and host/.
// - components/ holds only area folders (components/<area>/): a generic control goes to ui/.
// - Nothing imports a module of pages/ but the pages themselves (tests aside), and a page
//   imports only its own parts. A page is `X.vue` with its parts in the folder `X/` beside
//   it; a tab page `tab/X/X.vue` keeps its parts in `tab/X/`. A module of pages/ that
//   belongs to no page is shared by the pages of its own folder only.
// - A route module imports only the host's basics (host/route, host/query, host/rows),
//   wire/ and other routes.
// - wire/ imports nothing but its own files (the demo operator loads it).
// - An upward import is an error unless EXCEPTIONS names it; test/ is the tests' harness,
//   above everything, and *.test.ts files are not linted here.
import fs from 'node:fs';
import path from 'node:path';

const EXT = /\.(vue|ts|tsx|js|mjs|svg|png|jpg|css|json)$/;

/** The layers, top down; a layer imports only those after it. Entries of one row share a floor. */
export const ORDER = [
  ['test'],
  ['main'],
  ['app'],
  ['pages'],
  ['components'],
  ['ui'],
  ['composables'],
  ['domain'],
  ['store'],
  ['utils'],
  ['routes'],
  ['host'],
  ['platform'],
  ['wire'],
  ['config', 'styles', 'static'],
];
const RANK = new Map(ORDER.flatMap((row, i) => row.map((layer) => [layer, i])));

/**
 * The upward imports still allowed, each by name: importers by folder, targets by file.
 * The later steps that move these modules down delete their lines.
 */
export const EXCEPTIONS = [
  {
    from: ['utils/'],
    to: ['domain/chinaTime.ts', 'domain/media.ts', 'domain/pushTarget.ts'],
    why: "the old helper modules (utils/fun, fun2, goods) hand on the domain's one clock, picture suffixes and push targets",
  },
  {
    from: ['store/'],
    to: ['domain/grades.ts'],
    why: "the session's price field is the one the member's grade buys at, and domain/grades decides it",
  },
];

/** What a route module may import beside wire/ and routes/. */
const HOST_BASICS = new Set(['host/route', 'host/query', 'host/rows']);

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

/** The file a module name means: as written, or with the extension or index it leaves out. */
function fileOf(p) {
  for (const end of ['', '.ts', '.js', '/index.ts']) {
    if (exists(p + end) && fs.statSync(p + end).isFile()) return p + end;
  }
  return p;
}

/** The layer of a path below src/: its first folder; a file at the top is the entry, or config. */
function layerOf(rel) {
  const parts = rel.split('/');
  if (parts.length > 1 || !parts[0].includes('.')) return parts[0];
  if (parts[0] === 'config.ts') return 'config';
  return parts[0] === 'test-setup.ts' ? 'test' : 'main';
}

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

/** Whether EXCEPTIONS names this upward import. */
function excepted(here, there) {
  return EXCEPTIONS.some((e) => e.from.some((f) => here.startsWith(f)) && e.to.includes(there));
}

/** A glob pattern as a module of the folder it starts from ('../pages/**\/pages.ts' -> '../pages/*'). */
function globBase(pattern) {
  const at = pattern.search(/[*?{[]/);
  const head = at < 0 ? pattern : pattern.slice(0, at);
  return `${head.slice(0, head.lastIndexOf('/') + 1)}*`;
}

/** A layer as the messages name it. */
const shown = (layer) => (layer === 'main' ? 'main.ts' : layer === 'config' ? 'config.ts' : `${layer}/`);

export const layers = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the layers of the app in order' },
    schema: [],
    messages: {
      pageFromOutside: 'nothing imports pages/: link a page through its route in routes/; the build loads pages for the host',
      belowApp: '{{layer}} does not import app/: nothing below the shell imports it; toasts, confirmations and back come from platform/ and host/',
      looseComponent: 'components/ holds only area folders: move this file to components/<area>/, or to ui/<control>/ when it is a generic control',
      otherPage: "a page imports only its own parts; move what pages share to domain/ or components/",
      upward: '{{layer}} does not import {{target}}: a layer imports only the layers below it',
      routeOnlyBasics: 'a route imports only host/route, host/query, host/rows, wire/ and other routes',
      wireOnlyOwn: 'wire/ imports nothing but its own files: the demo operator loads it as it is',
    },
  },
  create(context) {
    const file = context.filename;
    const src = srcOf(file);
    if (!src) return {};
    const here = below(src, file);
    if (here === null) return {};
    const layer = layerOf(here);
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
      const raw = below(src, target);
      if (raw === null) return;
      const there = below(src, fileOf(target)) ?? raw;
      const area = layerOf(there);
      if (area === 'pages' && layer !== 'pages' && layer !== 'test') {
        context.report({ node, messageId: 'pageFromOutside' });
        return;
      }
      if (layer === 'routes') {
        const basic = area === 'wire' || area === 'routes' || HOST_BASICS.has(there.replace(EXT, ''));
        if (!basic) context.report({ node, messageId: 'routeOnlyBasics' });
        return;
      }
      const from = RANK.get(layer);
      const to = RANK.get(area);
      if (area === 'app' && from !== undefined && from > RANK.get('app')) {
        context.report({ node, messageId: 'belowApp', data: { layer: shown(layer) } });
        return;
      }
      if (from !== undefined && to !== undefined && to < from && !excepted(here, there)) {
        context.report({ node, messageId: 'upward', data: { layer: shown(layer), target: shown(area) } });
        return;
      }
      if (area !== 'pages' || layer !== 'pages') return;
      const targetRel = there.slice('pages/'.length).replace(EXT, '');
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

    /** `import.meta.glob(pattern | patterns)`: each pattern's folder counts as an import. */
    function checkGlob(node) {
      const callee = node.callee;
      const isGlob =
        callee.type === 'MemberExpression' &&
        callee.property.type === 'Identifier' &&
        callee.property.name === 'glob' &&
        callee.object.type === 'MetaProperty';
      if (!isGlob || !node.arguments[0]) return;
      const arg = node.arguments[0];
      const patterns = arg.type === 'ArrayExpression' ? arg.elements : [arg];
      for (const p of patterns) {
        if (p && p.type === 'Literal' && typeof p.value === 'string' && !p.value.startsWith('!')) check(node, globBase(p.value));
      }
    }

    return {
      Program(node) {
        if (layer === 'components' && here.split('/').length === 2) context.report({ node, messageId: 'looseComponent' });
      },
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
      CallExpression: checkGlob,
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
