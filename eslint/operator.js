// The layer rule of the demo operator (server/):
//
//   core/                what every family uses; imports no family
//   domain/              what several families share; imports core/ and no family
//   families/<name>/     one family: tables.ts (its tables, their types and constants), seed.ts,
//                        rules or other parts, and the module that registers its routes (index.ts,
//                        or a file that exports a Family, as stores/balance.ts does)
//   families.ts, app.ts  the list of families and the app, which import the routes modules
//
// A family reaches another family through that family's tables or parts, never through
// its routes module: the routes module imports its family's parts, so an import of it
// from a part of another family is how the import circles came about. Tests are not linted here.
import fs from 'node:fs';
import path from 'node:path';

/** The `server` directory a file belongs to: the nearest ancestor of that name. */
function serverOf(file) {
  let dir = path.dirname(file);
  while (dir !== path.dirname(dir)) {
    if (path.basename(dir) === 'server') return dir;
    dir = path.dirname(dir);
  }
  return null;
}

/** The file a module name means: as written, or with the extension or index it leaves out. */
function fileOf(p) {
  for (const end of ['', '.ts', '.js', '/index.ts']) {
    const f = p + end;
    if (fs.existsSync(f) && fs.statSync(f).isFile()) return f;
  }
  return null;
}

const routesModules = new Map();

/** Whether a file registers a family's routes: it exports a Family (`export const thingsFamily`, or a function making one). */
function registersRoutes(file) {
  if (!routesModules.has(file)) {
    const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    routesModules.set(file, /^export (const|function) \w+Family\b/m.test(text));
  }
  return routesModules.get(file);
}

/** The family of a path below server/ ("families/cart/index.ts" -> "cart"), or null. */
function familyOf(rel) {
  const m = /^families\/([^/]+)\//.exec(rel);
  return m ? m[1] : null;
}

const below = (root, p) => {
  const rel = path.relative(root, p);
  return rel.startsWith('..') || path.isAbsolute(rel) ? null : rel.split(path.sep).join('/');
};

export const families = {
  meta: {
    type: 'problem',
    docs: { description: "keeps the operator's families apart: a family meets another through its tables or parts" },
    schema: [],
    messages: {
      otherRoutes:
        "a family imports another family's tables or parts, not its routes module ({{target}}): move what both need into families/{{family}}/tables.ts, a part of its own, or domain/",
      familyFromBelow: '{{layer}}/ imports no family ({{target}}): what a family and {{layer}}/ share belongs in {{layer}}/',
    },
  },
  create(context) {
    const file = context.filename;
    const server = serverOf(file);
    if (!server) return {};
    const here = below(server, file);
    if (here === null) return {};
    const layer = here.split('/')[0];
    const own = familyOf(here);
    if (own === null && layer !== 'core' && layer !== 'domain') return {};

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = fileOf(path.resolve(path.dirname(file), source.split('?')[0]));
      if (!target) return;
      const there = below(server, target);
      if (there === null) return;
      const theirs = familyOf(there);
      if (theirs === null) return;
      if (own === null) {
        context.report({ node, messageId: 'familyFromBelow', data: { layer, target: there } });
        return;
      }
      if (theirs !== own && registersRoutes(target)) context.report({ node, messageId: 'otherRoutes', data: { target: there, family: theirs } });
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

const plugin = { rules: { families } };

/** The config block that turns the rule on for the operator; its tests may reach anything. */
export const operatorConfig = {
  files: ['server/**/*.ts'],
  ignores: ['**/*.test.ts'],
  plugins: { operator: plugin },
  rules: { 'operator/families': 'error' },
};

export default plugin;
