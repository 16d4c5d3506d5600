// index.html's early script: one small classic script, built on its own from its entry (so
// it carries none of the app's chunks and waits for none), named by its content hash and
// linked async in the head, where it starts as soon as it has come, before the app's
// module. A file and not inline code: the operator's policy allows no inline script.
import { createHash } from 'node:crypto';
import { relative, sep } from 'node:path';
import { build, type Plugin, type ResolvedConfig } from 'vite';

/** The tag of the early script, first in the head after the character set. */
export function withEarlyScript(html: string, src: string, module = false): string {
  const tag = module ? `<script type="module" async src="${src}"></script>` : `<script async src="${src}"></script>`;
  return html.replace(/(<meta charset[^>]*>)(\s*)/i, (_, meta: string, space: string) => `${meta}${space}${tag}${space}`);
}

async function bundle(config: ResolvedConfig, entry: string, srcDir: string): Promise<string> {
  const out = await build({
    configFile: false,
    root: config.root,
    mode: config.mode,
    envDir: config.envDir,
    logLevel: 'warn',
    resolve: { alias: { '@': srcDir } },
    build: {
      write: false,
      emptyOutDir: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'tarvikEarly', fileName: () => 'early.js' },
    },
  });
  const outputs = Array.isArray(out) ? out : [out];
  for (const o of outputs) {
    if (!('output' in o)) continue;
    const chunk = o.output.find((c) => c.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('early script: the build gave no code');
}

export function earlyScript(entry: string, srcDir: string): Plugin {
  let config: ResolvedConfig;
  let fileName = '';
  return {
    name: 'tarvik:early-script',
    configResolved(c) {
      config = c;
    },
    async buildStart() {
      if (config.command !== 'build') return;
      const code = await bundle(config, entry, srcDir);
      const hash = createHash('sha256').update(code).digest('base64url').slice(0, 8);
      fileName = `${config.build.assetsDir}/early-${hash}.js`;
      this.emitFile({ type: 'asset', fileName, source: code });
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { server }) {
        if (server) return withEarlyScript(html, `/${relative(config.root, entry).split(sep).join('/')}`, true);
        return fileName ? withEarlyScript(html, `${config.base}${fileName}`) : html;
      },
    },
  };
}
