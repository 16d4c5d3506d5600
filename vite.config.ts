import { fileURLToPath, URL } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { earlyScript } from './build/earlyScript.ts';
import { pageLoaders } from './build/pageLoaders.ts';
import { pageWarm } from './build/pageWarm.ts';
import { chunkClosure, chunksOf, firstLoad, firstLoadFiles } from './build/firstLoad.ts';

const HOME_PAGE = '/src/pages/tabbar/tarvik/tarvik.vue';
// the app-wide class sheet: a build entry of its own, linked by firstPaintOrder
const APP_SHEET = '/src/styles/common.css';

/**
 * The control kit's icon sheet carries its font inline (34 KB of base64, in every chunk that
 * imports the sheet) and a face on an outside host. The face is cut out here; the app
 * declares it once, on the same font as a file (src/styles/icon-font.css).
 */
function iconFontOutOfSheets(): Plugin {
  return {
    name: 'tarvik:icon-font-out-of-sheets',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(id)) return null;
      return { code: code.replace(/@font-face\s*\{[^}]*\}/g, ''), map: null };
    },
  };
}

/**
 * First paint. What it waits for is the HTML with its inline sheet and the entry's own
 * stylesheets (the kit's base, the host, the parts of the home in the first load's chunk,
 * see build/firstLoad.ts); the app-wide class sheet, which the home does not
 * use, is linked at the end of the body, where it holds up nothing above it and only the
 * script waits for it. The home page's chunk is asked for beside the entry instead of
 * after it has run; its styles are fetched early and applied, in their usual order, by the
 * chunk loader.
 */
function firstPaintOrder(): Plugin {
  let base = '/';
  const link = (href: string) => `<link rel="stylesheet" crossorigin href="${href}">`;
  const atBodyEnd = (html: string, tags: string[]) => html.replace('</body>', `${tags.map((t) => `  ${t}\n`).join('')}</body>`);
  return {
    name: 'tarvik:first-paint-order',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, server }) {
        if (server) return atBodyEnd(html, [link(`${base}${APP_SHEET.slice(1)}`)]);
        const sheet = Object.values(bundle ?? {}).find((f) => f.type === 'asset' && f.originalFileNames.includes(APP_SHEET.slice(1)));
        const chunks = chunksOf(bundle ?? {});
        const home = [...chunks.values()].find((c) => c.facadeModuleId?.endsWith(HOME_PAGE));
        const early: string[] = [];
        // the home chunk and what it imports, less what the entry already brings
        for (const file of home ? chunkClosure(chunks, home.fileName) : []) {
          if (html.includes(`${base}${file}"`)) continue;
          early.push(`<link rel="modulepreload" crossorigin href="${base}${file}">`);
          for (const css of chunks.get(file)?.viteMetadata?.importedCss ?? []) early.push(`<link rel="preload" as="style" crossorigin href="${base}${css}">`);
        }
        const out = html.replace('</head>', `${early.map((t) => `  ${t}\n`).join('')}</head>`);
        return sheet ? atBodyEnd(out, [link(`${base}${sheet.fileName}`)]) : out;
      },
    },
  };
}

const preload = firstLoadFiles(HOME_PAGE);

export default defineConfig({
  // every component is written with setup (the app's and the kit's), so Vue's options API stays out
  plugins: [
    vue({ features: { optionsAPI: false } }),
    Components({ resolvers: [VantResolver()], dts: false }),
    iconFontOutOfSheets(),
    firstPaintOrder(),
    preload.plugin,
    pageWarm(fileURLToPath(new URL('./src', import.meta.url))),
    pageLoaders(fileURLToPath(new URL('./src', import.meta.url))),
    earlyScript(fileURLToPath(new URL('./src/pages/tabbar/tarvik/early.ts', import.meta.url)), fileURLToPath(new URL('./src', import.meta.url))),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 800,
    // the browsers the app serves preload modules themselves; an older one loads the home's
    // chunks when the host asks for them, as it would without the hints
    modulePreload: {
      polyfill: false,
      // what index.html preloads is no dynamic import's to list again
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((d) => !preload.files.has(d)) : deps),
    },
    rollupOptions: {
      input: { index: fileURLToPath(new URL('./index.html', import.meta.url)), common: fileURLToPath(new URL(`.${APP_SHEET}`, import.meta.url)) },
      output: { codeSplitting: { groups: [{ name: firstLoad(fileURLToPath(new URL('./src/main.ts', import.meta.url)), fileURLToPath(new URL(`.${HOME_PAGE}`, import.meta.url))) }] } },
    },
  },
  server: {
    // `npm run dev`: the demo operator runs apart (npm start) and answers the API
    proxy: {
      '/sell-api': 'http://127.0.0.1:8080',
      '^/tarvikUp(Ios)?\\.json': 'http://127.0.0.1:8080',
      '/sl-api': 'http://127.0.0.1:8080',
      '/sl/': 'http://127.0.0.1:8080',
      '/demo': 'http://127.0.0.1:8080',
    },
  },
});
