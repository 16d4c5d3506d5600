// Command line of the demo operator: options, fault rules from outside, and the build check.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseFaults, type FaultRule } from './core/faults';

export interface CliOptions {
  port: number;
  /** the address to listen on: loopback unless HOST names another */
  host: string;
  dataFile?: string;
  /** /demo routes and the demo stand-ins: TARVIK_DEMO_ROUTES=1 or --demo-routes */
  demoRoutes: boolean;
  faultsFile?: string;
  buildIfNeeded: boolean;
  staticDir?: string;
  /** one log line per request: TARVIK_REQUEST_LOG=1 or --log-requests */
  requestLog: boolean;
}

export const USAGE =
  '用法: tsx server/main.ts [--port N] [--data 文件] [--static 目录] [--faults 文件] [--demo-routes] [--log-requests] [--build-if-needed]';

/** A port to listen on; 0 lets the system pick a free one, which the start line names. */
function portOf(text: string): number | null {
  const n = Number(text);
  return /^\d+$/.test(text) && n >= 0 && n <= 65535 ? n : null;
}

export function parseArgs(argv: string[], env: Record<string, string | undefined>): CliOptions | { error: string } {
  const out: CliOptions = { port: 8080, host: env.HOST?.trim() || '127.0.0.1', demoRoutes: env.TARVIK_DEMO_ROUTES === '1', buildIfNeeded: false, requestLog: env.TARVIK_REQUEST_LOG === '1' };
  if (env.PORT) {
    const p = portOf(env.PORT);
    if (p === null) return { error: `环境变量 PORT 不是有效端口: ${env.PORT}` };
    out.port = p;
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    const value = (): string | null => {
      const v = argv[i + 1];
      if (v === undefined || v.startsWith('--')) return null;
      i++;
      return v;
    };
    switch (arg) {
      case '--port': {
        const v = value();
        const p = v === null ? null : portOf(v);
        if (p === null) return { error: `--port 需要 0 到 65535 的端口号（0 为任一空闲端口）` };
        out.port = p;
        break;
      }
      case '--data':
      case '--faults':
      case '--static': {
        const v = value();
        if (v === null) return { error: `${arg} 需要一个路径` };
        if (arg === '--data') out.dataFile = v;
        else if (arg === '--faults') out.faultsFile = v;
        else out.staticDir = v;
        break;
      }
      case '--demo-routes':
        out.demoRoutes = true;
        break;
      case '--no-demo-routes':
        out.demoRoutes = false;
        break;
      case '--log-requests':
        out.requestLog = true;
        break;
      case '--build-if-needed':
        out.buildIfNeeded = true;
        break;
      default:
        return { error: `未知参数: ${arg}` };
    }
  }
  return out;
}

/** Fault rules from `--faults FILE`, else from TARVIK_FAULTS; none when neither is set. */
export function startFaults(file: string | undefined, envText: string | undefined): FaultRule[] | { error: string } {
  let text: string;
  let from: string;
  if (file) {
    from = file;
    try {
      text = readFileSync(file, 'utf8');
    } catch (e) {
      return { error: `无法读取故障规则文件 ${file}: ${(e as Error).message}` };
    }
  } else if (envText) {
    from = 'TARVIK_FAULTS';
    text = envText;
  } else {
    return [];
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { error: `${from} 不是有效的 JSON` };
  }
  const parsed = parseFaults(json);
  return 'error' in parsed ? { error: `${from}: ${parsed.error}` } : parsed.rules;
}

function newestIn(path: string): number {
  if (!existsSync(path)) return 0;
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(path)) newest = Math.max(newest, newestIn(join(path, name)));
  return newest;
}

/** Where a build notes which kind it is: the plain one, or the one with the demo stand-ins. */
export const BUILD_KIND_FILE = '.tarvik-build';

export type BuildKind = 'plain' | 'demo';

/** The build settings of a kind: the demo build uses the demo cashier and the demo authorisation. */
export function buildEnv(kind: BuildKind): Record<string, string> {
  return kind === 'demo' ? { VITE_DEMO_PAYMENTS: '1', VITE_DEMO_AUTH: '1' } : {};
}

function builtKind(root: string): BuildKind {
  try {
    return readFileSync(join(root, 'dist', BUILD_KIND_FILE), 'utf8').trim() === 'demo' ? 'demo' : 'plain';
  } catch {
    return 'plain';
  }
}

/** Why the app must be built first: there is no build, it is of the other kind, or a source is newer. */
export type BuildNeed = 'missing' | 'kind' | 'stale';

export function buildNeed(root: string, kind: BuildKind = 'plain'): BuildNeed | null {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return 'missing';
  if (builtKind(root) !== kind) return 'kind';
  const sources = Math.max(...['src', 'build', 'index.html', 'vite.config.ts'].map((p) => newestIn(join(root, p))));
  return sources > statSync(built).mtimeMs ? 'stale' : null;
}

/** What the start says before it builds. */
export function buildNotice(need: BuildNeed, kind: BuildKind): string {
  if (need === 'missing') return '前端尚未构建，正在构建…';
  if (need === 'kind') return kind === 'demo' ? '现有前端为普通版，需要演示版，正在重新构建…' : '现有前端为演示版，需要普通版，正在重新构建…';
  return '前端源码有改动，正在重新构建…';
}
