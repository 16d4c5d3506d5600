// Starts the demo operator: `npm start` (app + API on one port).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp } from './app';
import { needsBuild, parseArgs, startFaults, USAGE } from './cli';
import { createSaver, loadState, type State } from './state';
import { DEMO_PHONE } from './seed/index';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function die(message: string, code = 1): never {
  console.error(message);
  process.exit(code);
}

const opts = parseArgs(process.argv.slice(2), process.env);
if ('error' in opts) die(`${opts.error}\n${USAGE}`, 2);

const staticDir = resolve(opts.staticDir ?? join(root, 'dist'));
if (opts.buildIfNeeded && !opts.staticDir && needsBuild(root)) {
  console.log('前端构建已过期，正在运行 npx vite build …');
  const built = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  if (built.error) die(`无法运行构建: ${built.error.message}`);
  if (built.status !== 0) die(`前端构建失败（退出码 ${built.status ?? '无'}），服务未启动`);
}
const hasApp = existsSync(join(staticDir, 'index.html'));
if (!hasApp) console.error(`提示: ${staticDir} 中没有 index.html，只提供接口（先运行 npm run build）`);

const faults = startFaults(opts.faultsFile, process.env.TARVIK_FAULTS);
if ('error' in faults) die(faults.error);

let state: State;
try {
  state = loadState(opts.dataFile);
} catch (e) {
  die((e as Error).message);
}

const saver = opts.dataFile ? createSaver(resolve(opts.dataFile), state, (e) => console.error(`保存数据失败: ${e.message}`)) : null;

const app = createApp({
  state,
  faults,
  staticDir: hasApp ? staticDir : undefined,
  demoRoutes: opts.demoRoutes,
  onChange: saver ? () => saver.schedule() : undefined,
});

const server = serve({ fetch: app.fetch, port: opts.port }, (info) => {
  console.log(`Tarvik 商城已启动: http://localhost:${info.port}/  演示登录: 手机号 ${DEMO_PHONE}，验证码见本日志`);
});

server.on('error', (e: NodeJS.ErrnoException) => {
  saver?.flush();
  die(e.code === 'EADDRINUSE' ? `端口 ${opts.port} 已被占用，请用 --port 换一个端口` : `服务出错: ${e.message}`);
});

function shutdown(): void {
  saver?.flush();
  server.close();
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
