// @vitest-environment node
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Starts the operator as `npm start` would, asks one SMS code, and returns what it printed by then. */
async function startAndAskCode(args: string[]): Promise<string[]> {
  // Port 0 makes the system pick a free port, so parallel runs don't collide, and the real number
  // must then be read from the output. Passing `--static` also keeps main.ts from running a build,
  // since it builds only when no static folder is given.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--port', '0', '--static', join(root, 'no-such-build'), ...args], {
    cwd: root,
    env: { ...process.env, TARVIK_REQUEST_LOG: '' },
  });
  let out = '';
  child.stdout.on('data', (b: Buffer) => (out += b.toString()));
  child.stderr.on('data', (b: Buffer) => (out += b.toString()));
  try {
    // The address is printed only once the server listens, so the output is searched every 20 ms.
    // If the child exits first, the promise rejects with all it printed, which puts the start
    // error into the test failure.
    const port = await new Promise<string>((resolve, reject) => {
      const timer = setInterval(() => {
        const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (m?.[1]) {
          clearInterval(timer);
          resolve(m[1]);
        }
      }, 20);
      child.on('exit', () => reject(new Error(out)));
    });
    const base = `http://127.0.0.1:${port}`;
    await fetch(`${base}/sell-api/mall/getAd?adLocation=ad1`);
    await fetch(`${base}/sell-api/userlogin/sendcode?phone=13900001111`);
    // Waits at most 100 × 20 ms, about two seconds, and then returns without throwing.
    for (let i = 0; i < 100 && !out.includes('短信验证码'); i++) await new Promise((r) => setTimeout(r, 20));
    return out.split('\n').filter(Boolean);
  } finally {
    child.kill('SIGTERM');
  }
}

describe('the start', () => {
  it('prints a few lines before the first SMS code, and the requests only when asked', async () => {
    const quiet = await startAndAskCode([]);
    const code = quiet.findIndex((l) => l.startsWith('短信验证码'));
    // A missing code gives index -1 and fails here too.
    expect(code).toBeGreaterThan(0);
    expect(code).toBeLessThan(20);
    expect(quiet.some((l) => l.includes('/userlogin/sendcode'))).toBe(false);

    const loud = await startAndAskCode(['--log-requests']);
    expect(loud.some((l) => /^GET \/sell-api\/userlogin\/sendcode 200 \d+ms$/.test(l))).toBe(true);
  }, 60_000);
});
