// Starts the demo operator: `npm start` (app + API on one port, on 127.0.0.1 unless HOST says otherwise).
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serve } from '@hono/node-server';
import { createApp, openStore } from './app';
import { BUILD_KIND_FILE, buildEnv, buildNeed, buildNotice, parseArgs, startFaults, USAGE, type BuildKind } from './cli';
import { DataError, type Db } from './core/db';
import { DEMO_PHONE } from './families/account/seed';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The `never` return type lets the compiler narrow `opts` and `faults` after their error checks,
 * and accept `db` as assigned after the catch. Bad arguments exit with 2, other failures with 1.
 */
function die(message: string, code = 1): never {
  console.error(message);
  process.exit(code);
}

const opts = parseArgs(process.argv.slice(2), process.env);
if ('error' in opts) die(`${opts.error}\n${USAGE}`, 2);

const staticDir = resolve(opts.staticDir ?? join(root, 'dist'));
const kind: BuildKind = opts.demoRoutes ? 'demo' : 'plain';
/**
 * An explicit static folder rules out a build, because the build's result is looked for in `dist`
 * under the root.
 */
const need = opts.buildIfNeeded && !opts.staticDir ? buildNeed(root, kind) : null;
if (need) {
  console.log(buildNotice(need, kind));
  // the build's file list would bury the address and the SMS codes: only its warnings show
  const built = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit', env: { ...process.env, ...buildEnv(kind) } });
  // `error` is set when the process could not be run at all. `status` is null when a signal ended
  // it, hence the fallback text in the next message.
  if (built.error) die(`无法运行构建: ${built.error.message}`);
  if (built.status !== 0) die(`前端构建失败（退出码 ${built.status ?? '无'}），服务未启动`);
  // Written after both checks, so a failed build does not record its kind.
  writeFileSync(join(root, 'dist', BUILD_KIND_FILE), kind);
}
const hasApp = existsSync(join(staticDir, 'index.html'));
if (!hasApp) console.error(`提示: ${staticDir} 中没有 index.html，只提供接口（先运行 npm run build）`);

const faults = startFaults(opts.faultsFile, process.env.TARVIK_FAULTS);
if ('error' in faults) die(faults.error);

let db: Db;
try {
  db = openStore(opts.dataFile ? resolve(opts.dataFile) : undefined);
} catch (e) {
  die(e instanceof DataError ? `无法启动：${e.message}` : `无法启动：${(e as Error).message}`);
}

const app = createApp({ db, faults, staticDir: hasApp ? staticDir : undefined, demoRoutes: opts.demoRoutes, requestLog: opts.requestLog });

const server = serve({ fetch: app.fetch, port: opts.port, hostname: opts.host }, (info) => {
  // A wildcard address is shown as `localhost`, which a browser can open, and an IPv6 address
  // needs brackets before the port: `::1` becomes `[::1]`. The port comes from `info`, because
  // with `--port 0` the option does not hold the real one.
  const shown = opts.host === '0.0.0.0' || opts.host === '::' ? 'localhost' : opts.host.includes(':') ? `[${opts.host}]` : opts.host;
  console.log(`Tarvik 商城已启动: http://${shown}:${info.port}/  演示登录: 手机号 ${DEMO_PHONE}，验证码见本日志`);
  if (opts.demoRoutes) console.log('演示路由已开启: /demo/*（演示收银台、演示授权、短信验证码查询）');
});

// A failure to listen arrives as an event after `serve` has returned, so a try block around the
// call would miss it.
server.on('error', (e: NodeJS.ErrnoException) => {
  die(e.code === 'EADDRINUSE' ? `端口 ${opts.port} 已被占用，请用 --port 换一个端口` : `服务出错: ${e.message}`);
});

function shutdown(): void {
  server.close();
  // The store is closed before `process.exit`, which ends the process without waiting for open
  // connections.
  db.close();
  process.exit(0);
}
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
