// One demo operator per test worker: its own process, port and data file, so tests in
// parallel workers never see each other's state.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Operator {
  /** the app's address, without a trailing slash */
  url: string;
  stop(): Promise<void>;
}

const START_TIMEOUT_MS = 60_000;

export async function startOperator(staticDir: string): Promise<Operator> {
  const dir = mkdtempSync(join(tmpdir(), 'tarvik-e2e-'));
  // port 0: the system picks a free one and the start line names it
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--static', staticDir, '--port', '0', '--data', join(dir, 'shop.db'), '--demo-routes'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TARVIK_REQUEST_LOG: '' },
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`demo operator did not start:\n${output}`)), START_TIMEOUT_MS);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (m) {
        clearTimeout(timer);
        child.stdout?.off('data', read);
        child.stderr?.off('data', read);
        resolve(`http://127.0.0.1:${m[1]}`);
      }
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`demo operator exited (${code}):\n${output}`));
    });
  });
  // keep draining, so a chatty operator never blocks on a full pipe
  child.stdout?.resume();
  child.stderr?.resume();
  return {
    url,
    stop: async () => {
      await stopChild(child);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
