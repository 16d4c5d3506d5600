// @vitest-environment node
// The operator as it runs: a process on a data file, killed without warning.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Runs the operator as a separate process on a SQLite file in a temporary directory, kills it with
 * SIGKILL and starts it again on the same file. Tests reach it over HTTP only, at the base address
 * that start resolves with, and login fetches its code through the demo SMS route. Processes and
 * the directory are shared with afterEach, which clears them even when a test fails.
 */
const ROOT = resolve(__dirname, '..');
const DEMO = '13800000001';

let dir = '';
const running: ChildProcess[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its processes, so the next test does not kill
  // them again. The kill goes before the removal of the directory that holds their data file.
  for (const p of running.splice(0)) p.kill('SIGKILL');
  if (dir) rmSync(dir, { recursive: true, force: true });
});

interface Started {
  proc: ChildProcess;
  base: string;
}

/** Starts the operator on the file; resolves once it listens, rejects with its output when it stops first. */
async function start(file: string): Promise<Started> {
  // a random port another program on the machine holds is tried again elsewhere
  for (let i = 0; ; i++) {
    try {
      return await startOnce(file);
    } catch (e) {
      // i counts from 0, so a port clash gets three retries, four attempts in all. The clash is
      // recognised by the text in the rejected output; any other failure goes straight to the
      // caller, as the damaged-record test needs.
      if (i < 3 && (e as Error).message.includes('EADDRINUSE')) continue;
      throw e;
    }
  }
}

function startOnce(file: string): Promise<Started> {
  // Gives a port from 20000 to 39999.
  const port = 20000 + Math.floor(Math.random() * 20000);
  const proc = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', '--data', file, '--port', String(port), '--demo-routes'], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.push(proc);
  let out = '';
  return new Promise((ok, fail) => {
    const seen = (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('已启动')) ok({ proc, base: `http://127.0.0.1:${port}` });
    };
    proc.stdout?.on('data', seen);
    proc.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Once ok has run the promise is settled, so the exit caused by a later kill rejects nothing.
    // An exit before that carries the output and the exit code.
    proc.on('exit', (code) => fail(Object.assign(new Error(out), { code })));
  });
}

async function login(base: string): Promise<string> {
  await fetch(`${base}/sell-api/userlogin/sendcode?phone=${DEMO}`);
  const sms = (await (await fetch(`${base}/demo/sms?phone=${DEMO}`)).json()) as { data: { code: string } };
  const res = await fetch(`${base}/sell-api/userlogin/loginByPhone`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone: DEMO, verifyCode: sms.data.code }).toString(),
  });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

const address = (i: number) => ({
  name: `收件人${i}`, phone: '13812345678', province: '广东省', city: '广州市', district: '天河区', districtCode: '440106',
  detail: `体育西路${i}号`, nameAddress: `体育西路${i}号`, latitude: '', longitude: '',
});

describe('a killed operator', () => {
  it('has every write it acknowledged when it starts again on the same file', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tarvik-kill-'));
    const file = join(dir, 'shop.db');
    const first = await start(file);
    const token = await login(first.base);
    const post = (i: number) =>
      fetch(`${first.base}/sell-api/address/AddUserAddress`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token },
        body: JSON.stringify(address(i)),
      }).then(async (r) => ((await r.json()) as { code: number; data: number }));
    // a burst of writes; the process dies while answers are still coming
    const acknowledged: number[] = [];
    // Requests cut off by the kill reject; the empty handler swallows that so Promise.all still
    // settles.
    const burst = Array.from({ length: 45 }, (_, i) =>
      post(i).then(
        (a) => {
          if (a.code === 200) acknowledged.push(a.data);
          // The 25th success triggers the kill, leaving up to 20 of the 45 requests unanswered.
          if (acknowledged.length === 25) first.proc.kill('SIGKILL');
        },
        () => {},
      ),
    );
    await Promise.all(burst);
    // Fewer than 25 would mean the kill never fired and the check below proved nothing.
    expect(acknowledged.length).toBeGreaterThanOrEqual(25);

    const second = await start(file);
    const again = await login(second.base);
    const list = (await (await fetch(`${second.base}/sell-api/address/getUserAddList`, { headers: { token: again } })).json()) as { data: { addressId: number }[] };
    const kept = new Set(list.data.map((a) => a.addressId));
    // Compared one way only: a write may be stored although its answer was lost, so extra
    // addresses are allowed.
    expect(acknowledged.filter((id) => !kept.has(id))).toEqual([]);
  }, 60_000);

  it('refuses to start on a damaged record, saying which', async () => {
    dir = mkdtempSync(join(tmpdir(), 'tarvik-kill-'));
    const file = join(dir, 'shop.db');
    const first = await start(file);
    first.proc.kill('SIGKILL');
    // kill only sends the signal; waiting for the exit keeps the old process off the file while it
    // is edited.
    await new Promise((r) => first.proc.once('exit', r));
    const sql = new Database(file);
    sql.exec("UPDATE t_orders SET v = 'null' WHERE k = 'x'; INSERT INTO t_orders (k, v) VALUES ('2024060110000012345', 'null')");
    sql.close();
    // A start that succeeds becomes null, so the exit code check below fails.
    const failed = await start(file).then(
      () => null,
      (e: Error & { code: number }) => e,
    );
    expect(failed?.code).toBe(1);
    expect(failed?.message).toMatch(/表 orders 的记录 2024060110000012345 已损坏/);
  }, 60_000);
});
