// Command line of the demo operator: options, fault rules from outside, and the build check.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseFaults, type FaultRule } from './faults';

export interface CliOptions {
  port: number;
  dataFile?: string;
  demoRoutes: boolean;
  faultsFile?: string;
  buildIfNeeded: boolean;
  staticDir?: string;
}

export const USAGE =
  '用法: tsx server/main.ts [--port N] [--data 文件] [--static 目录] [--faults 文件] [--no-demo-routes] [--build-if-needed]';

function portOf(text: string): number | null {
  const n = Number(text);
  return /^\d+$/.test(text) && n >= 1 && n <= 65535 ? n : null;
}

export function parseArgs(argv: string[], env: Record<string, string | undefined>): CliOptions | { error: string } {
  const out: CliOptions = { port: 8080, demoRoutes: true, buildIfNeeded: false };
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
        if (p === null) return { error: `--port 需要 1 到 65535 的端口号` };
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
      case '--no-demo-routes':
        out.demoRoutes = false;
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

/** The build is missing, or older than any source it is made from. */
export function needsBuild(root: string): boolean {
  const built = join(root, 'dist', 'index.html');
  if (!existsSync(built)) return true;
  const sources = Math.max(...['src', 'index.html', 'vite.config.ts'].map((p) => newestIn(join(root, p))));
  return sources > statSync(built).mtimeMs;
}
