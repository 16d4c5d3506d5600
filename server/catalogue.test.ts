// @vitest-environment node
// Every operation of the app's catalogue that the app's code calls has a route on the demo
// operator, so a page built against the catalogue never meets "接口不存在" here.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { addresses } from './domain/addresses';
import { orders } from './domain/orders';
import { users } from './domain/users';
import { teamPeople } from './families/team/tables';
import { cashBinds } from './families/wallet/tables';
import { makeApp, type TestApp } from './testing';
import { freeWinners } from './families/freeGifts/tables';

const ROOT = resolve(__dirname, '..');
const API_DIR = join(ROOT, 'src', 'utils', 'api');

/**
 * Operations the app's code already names whose subsystem is not built yet, so the operator
 * has no route for them. A family that adds a route takes its line out of this table.
 */
const EXPECTED_MISSING: readonly string[] = [];

interface Op {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  form: boolean;
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** The operations the catalogue binds, by name: `x = getOp('/a/b')`, aliases, and hand-written requests. */
function catalogue(): Map<string, Op> {
  const ops = new Map<string, Op>();
  const aliases: [string, string][] = [];
  for (const file of files(API_DIR).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const text = readFileSync(file, 'utf8');
    // the type arguments may nest (`Record<string, never>`), so they run up to the opening bracket
    for (const m of text.matchAll(/export const (\w+)\s*=\s*(getOp|jsonOp|formOp|recordOp)\s*(?:<[^(]*?>)?\s*\(\s*'([^']+)'/g)) {
      const method = m[2] === 'getOp' || m[2] === 'recordOp' ? 'GET' : 'POST';
      ops.set(m[1]!, { name: m[1]!, method, path: m[3]!, form: m[2] === 'formOp' });
    }
    for (const m of text.matchAll(/export const (\w+)\s*=\s*(\w+);/g)) aliases.push([m[1]!, m[2]!]);
    for (const m of text.matchAll(/export (?:async )?function (\w+)[\s\S]*?url:\s*'([^']+)',\s*method:\s*'(GET|POST)'/g)) {
      ops.set(m[1]!, { name: m[1]!, method: m[3] as 'GET' | 'POST', path: m[2]!, form: false });
    }
  }
  for (const [alias, of] of aliases) {
    const op = ops.get(of);
    if (op) ops.set(alias, { ...op, name: alias });
  }
  return ops;
}

/** Names the app's own code (not the catalogue, not tests) imports from the catalogue. */
function namesCalled(): Set<string> {
  const used = new Set<string>();
  const code = files(join(ROOT, 'src')).filter((f) => /\.(ts|vue)$/.test(f) && !/\.test\.ts$/.test(f) && !f.startsWith(API_DIR));
  for (const file of code) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
      if (!/^@\/utils\/api(\/\w+)?$/.test(m[2]!)) continue;
      for (const part of m[1]!.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0]?.replace(/^type\s+/, '').trim();
        if (name) used.add(name);
      }
    }
  }
  return used;
}

async function answered(t: ReturnType<typeof makeApp>, op: Op): Promise<boolean> {
  const init: RequestInit =
    op.method === 'GET'
      ? {}
      : { method: 'POST', headers: { 'Content-Type': op.form ? 'application/x-www-form-urlencoded' : 'application/json' }, body: op.form ? '' : '{}' };
  const res = await t.request(`/sell-api${op.path}`, init);
  if (res.status !== 404) return true;
  const text = await res.text();
  return !text.includes('接口不存在');
}

describe('the catalogue against the operator', () => {
  const ops = catalogue();
  const called = [...namesCalled()].filter((n) => ops.has(n)).sort();

  it('finds the catalogue and the calls', () => {
    expect(ops.size).toBeGreaterThan(100);
    expect(called).toContain('loginByPhone');
    expect(called).toContain('order_payByBlance');
  });

  it('has a route for every operation the app calls, but those of subsystems still to come', async () => {
    const t = makeApp();
    const missing: string[] = [];
    for (const name of called) {
      const op = ops.get(name)!;
      if (!(await answered(t, op))) missing.push(`${op.method} ${op.path}`);
    }
    expect(missing.filter((m) => !EXPECTED_MISSING.includes(m))).toEqual([]);
  });

  it('lists as missing only what really is missing', async () => {
    const t = makeApp();
    const byPath = new Map([...ops.values()].map((o) => [`${o.method} ${o.path}`, o]));
    for (const entry of EXPECTED_MISSING) {
      const op = byPath.get(entry);
      expect(op, entry).toBeDefined();
      expect(await answered(t, op!), entry).toBe(false);
    }
  });
});

/** Every member's number the operator holds but the viewer's own (theirs, their addresses', their card's). */
function othersNumbers(t: TestApp, viewerId: number | null): Set<string> {
  const mine = new Set<string>();
  const all = new Set<string>();
  const note = (phone: string, owner: number) => (owner === viewerId ? mine : all).add(phone);
  for (const u of t.rows(users)) note(u.phone, u.userId);
  for (const a of t.rows(addresses)) note(a.phone, a.userId);
  for (const c of t.rows(cashBinds)) note(c.bankPhone, c.userId);
  for (const o of t.rows(orders)) note(o.buyerPhone, o.userId);
  for (const p of t.rows(teamPeople)) note(p.phone, p.userId);
  for (const w of t.rows(freeWinners)) note(w.phone, -1);
  for (const n of mine) all.delete(n);
  return new Set([...all].filter((n) => /^1\d{10}$/.test(n)));
}

describe('other members\' numbers in the answers', () => {
  // the logout ends the viewer's login: it goes last, so every other operation is asked logged in
  const ops = [...catalogue().values()].sort((a, b) => Number(a.path === '/user/logout') - Number(b.path === '/user/logout'));
  const codeOf = (t: TestApp, userId: number) => t.rows(users).find((u) => u.userId === userId)?.inviteCode ?? '';
  /** what a caller sends besides the empty form: pages, kinds, and ids of the seed's records */
  const fields = (t: TestApp) => {
    const other = t.rows(orders).find((o) => o.userId === 100002);
    return {
      pageIndex: 1, pageSize: 20, pageIdex: 1, type: 1, status: 0, orderType: 4,
      ji: 50005, joidId: 50005, markId: 7001, marketId: 7001, productId: 40001, shopId: 2001, userId: 100002,
      orderId: other?.orderId ?? '', inviteCode: codeOf(t, 100002), searchWord: '138', phone: '13800000002',
    };
  };

  // the viewers: nobody; a newcomer under the second member (by its shared code); the leader of the team; the second member
  it.each([
    ['nobody', null],
    ['a newcomer under the second member', 'newcomer'],
    ['the team leader', '13800000001'],
    ['the second member', '13800000002'],
  ] as const)('no answer of the catalogue walk to %s carries another member\'s full number', async (_who, viewer) => {
    const t = makeApp();
    let token = '';
    if (viewer === 'newcomer') token = (await t.login('13912300001', { recomId: codeOf(t, 100002) })).token;
    else if (viewer) token = (await t.login(viewer)).token;
    const viewerId = token ? (t.rows(users).find((u) => u.phone === (viewer === 'newcomer' ? '13912300001' : viewer))?.userId ?? null) : null;
    const numbers = othersNumbers(t, viewerId);
    expect(numbers.size).toBeGreaterThan(40);
    const leaks: string[] = [];
    const loggedOut: string[] = [];
    const bag = fields(t);
    for (const op of ops) {
      for (const sent of [{}, bag]) {
        const form = new URLSearchParams(Object.entries(sent).map(([k, v]) => [k, String(v)])).toString();
        const headers: Record<string, string> = token ? { token } : {};
        const init: RequestInit =
          op.method === 'GET'
            ? { headers }
            : { method: 'POST', headers: { ...headers, 'Content-Type': op.form ? 'application/x-www-form-urlencoded' : 'application/json' }, body: op.form ? form : JSON.stringify(sent) };
        const res = await t.request(`/sell-api${op.path}${op.method === 'GET' && form ? `?${form}` : ''}`, init);
        const text = await res.text();
        for (const n of text.match(/(?<!\d)1\d{10}(?!\d)/g) ?? []) if (numbers.has(n)) leaks.push(`${op.method} ${op.path}: ${n}`);
        if (token && op.path !== '/user/logout' && text.includes('"code":500111')) loggedOut.push(op.path);
      }
    }
    expect(leaks).toEqual([]);
    expect(loggedOut).toEqual([]);
  });
});
