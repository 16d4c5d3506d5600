// Load on the demo operator: 200 connections for 20 seconds asking the home and details
// operations, from a load generator of our own (keep-alive sockets of node:http), against
// the operator in a process of its own. Prints requests per second, p50, p99, errors and
// the operator's memory before and after, each beside its budget; nothing here fails.
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { fileURLToPath } from 'node:url';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS || 200);
const SECONDS = Number(process.env.BENCH_SECONDS || 20);
const WARM_UP_SECONDS = 3;

/** What the mall home and a product's details ask when they open. */
const OPERATIONS = [
  '/sell-api/userlogin/getKeyMaps?keyMapStr=%7B%22GOLD_SIGN_DAILY%22%3A1%2C%22SL_DOMAIN_SL%22%3A1%7D',
  '/sell-api/icon/getAD?idefinit=ad1',
  '/sell-api/prod/classSaleList',
  '/sell-api/prod/getShopUping?classId=&pageIndex=1&pageSize=10',
  '/sell-api/prod/getProdbyClass?classId=0&type=1&page=1&sortType=',
  '/sell-api/prod/productDetail?productId=10001',
  '/sell-api/prod/detailMain?productId=10001',
  '/sell-api/prod/getEvList?productId=10001&pageIndex=1&pageSize=30',
  '/sell-api/prod/getShopInfo?productId=10001',
  '/sell-api/prod/getProductRelVideos?productId=10001',
];

interface Memory {
  rss: number;
  heapUsed: number;
  external: number;
}

export interface LoadFigures {
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  before: Memory;
  after: Memory;
}

/** The operator in a child process that answers memory questions over IPC, after a collection. */
function startOperator(port: number): Promise<ChildProcess> {
  const child = fork(fileURLToPath(new URL('./serverProcess.ts', import.meta.url)), [String(port)], {
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('message', (m) => (m === 'listening' ? resolve(child) : reject(new Error(String(m)))));
    child.once('exit', (code) => reject(new Error(`operator exited ${code}`)));
  });
}

function memoryOf(child: ChildProcess): Promise<Memory> {
  return new Promise((resolve) => {
    child.once('message', (m) => resolve(m as Memory));
    child.send('memory');
  });
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted.length ? (sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? NaN) : NaN;
}

export async function serverLoad(port = Number(process.env.BENCH_LOAD_PORT || 4391)): Promise<LoadFigures> {
  const child = await startOperator(port);
  let agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const times: number[] = [];
  let errors = 0;

  const one = (path: string): Promise<void> =>
    new Promise((done) => {
      const t0 = performance.now();
      const req = request({ host: '127.0.0.1', port, path, agent }, (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (body += c));
        res.on('end', () => {
          times.push(performance.now() - t0);
          if (res.statusCode !== 200 || !body.includes('"code":200')) errors++;
          done();
        });
      });
      req.on('error', () => {
        errors++;
        done();
      });
      req.end();
    });

  const run = (seconds: number) => {
    const until = performance.now() + seconds * 1000;
    const worker = async (n: number) => {
      for (let i = n; performance.now() < until; i++) await one(OPERATIONS[i % OPERATIONS.length] ?? OPERATIONS[0]!);
    };
    return Promise.all(Array.from({ length: CONNECTIONS }, (_, n) => worker(n)));
  };
  /** Memory once the connections are closed: what open sockets hold is no growth. */
  const settled = async () => {
    agent.destroy();
    // the operator sees every socket end, and lets go of it, before the reading
    await new Promise((r) => setTimeout(r, 3000));
    const m = await memoryOf(child);
    agent = new Agent({ keepAlive: true, maxSockets: CONNECTIONS });
    return m;
  };

  try {
    // a short run first: code is compiled and the heap takes its working size; "before" is read after it
    await run(WARM_UP_SECONDS);
    const before = await settled();
    times.length = 0;
    errors = 0;
    const started = performance.now();
    await run(SECONDS);
    const elapsed = (performance.now() - started) / 1000;
    const after = await settled();
    const sorted = Float64Array.from(times).sort();
    return { requests: times.length, perSecond: times.length / elapsed, p50: percentile(sorted, 0.5), p99: percentile(sorted, 0.99), errors, before, after };
  } finally {
    agent.destroy();
    child.kill();
  }
}

const mib = (n: number) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

/** The figures as lines beside the page figures. */
export function loadLines(f: LoadFigures, line: (name: string, value: string, budget?: string, ok?: boolean) => void): void {
  line(`operator load: ${CONNECTIONS} connections, ${SECONDS} s`, `${f.requests} requests, ${f.perSecond.toFixed(0)} req/s`);
  line('operator load latency p50 / p99', `${f.p50.toFixed(1)} / ${f.p99.toFixed(1)} ms`, 'p99 150 ms', f.p99 <= 150);
  line('operator load errors', String(f.errors), '0', f.errors === 0);
  // growth is what stays in use; the process's resident size also holds pages the heap and
  // the allocator keep for reuse, which come and go from run to run
  const inUse = (m: Memory) => m.heapUsed + m.external;
  const ratio = inUse(f.after) / inUse(f.before);
  line('operator memory in use before / after', `${mib(inUse(f.before))} / ${mib(inUse(f.after))} (${ratio.toFixed(2)}x)`, '1.2x', ratio <= 1.2);
  line('operator resident size before / after', `${mib(f.before.rss)} / ${mib(f.after.rss)}`);
}
