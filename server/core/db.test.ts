// @vitest-environment node
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openStore } from '../app';
import { FAMILIES } from '../families';
import { DEMO_PHONE, makeApp } from '../testing';
import { cart } from '../domain/cart';
import { addresses } from '../domain/addresses';
import { users } from '../domain/users';
import type { Family } from './family';
import { DataError, defineTable } from './db';
import { int, obj, str } from './shape';

let dir = '';
// A fresh directory for each test keeps one test's database, and the -wal file beside it, out of
// the next one's way.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'tarvik-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Opens the file, lets `change` damage it with plain SQL, and closes it again. */
function damaged(file: string, change: (sql: Database.Database) => void): void {
  // This first open creates and seeds the file. Closing it before the plain connection opens lets
  // SQLite fold the WAL into the main file, so the damage is done to a complete database.
  openStore(file).close();
  const sql = new Database(file);
  change(sql);
  sql.close();
}

describe('the data file', () => {
  it('keeps what a request committed across a reopen, and is readable by its owner only', async () => {
    const file = join(dir, 'shop.db');
    const t = makeApp({ db: openStore(file) });
    const c = await t.as(DEMO_PHONE);
    expect((await c.post('/user/editUser', { nickname: '改过的名字' }, { form: true })).code).toBe(200);
    // Checked while the store is still open, because SQLite removes the -wal file when the last
    // connection closes. The mask drops the file type bits and keeps the permissions.
    for (const f of [file, `${file}-wal`]) expect(statSync(f).mode & 0o777).toBe(0o600);
    t.db.close();
    const again = openStore(file);
    expect(again.of(users).get(100001)?.nickname).toBe('改过的名字');
    again.close();
  });

  // Each case stops at a different check of the load. 'null' is valid JSON, so the shape check has
  // to refuse it; the shop moved to key 9 still holds 2001 inside, and the message names the row's
  // key, 9.
  it.each([
    ['a table of another shape', (sql: Database.Database) => sql.exec('DROP TABLE t_orders; CREATE TABLE t_orders (id INTEGER, body TEXT)'), /表 orders 结构不对/],
    ['a null record', (sql: Database.Database) => sql.exec("UPDATE t_users SET v = 'null' WHERE k = '100001'"), /表 users 的记录 100001 已损坏：记录为空/],
    ['a record that is no JSON', (sql: Database.Database) => sql.exec("UPDATE t_skus SET v = '{\"skuId\":' WHERE k = '500001'"), /表 skus 的记录 500001 已损坏：不是有效的 JSON/],
    ['a record missing a field', (sql: Database.Database) => sql.exec("UPDATE t_addresses SET v = json_remove(v, '$.phone') WHERE k = '30001'"), /表 addresses 的记录 30001 已损坏：字段 phone/],
    ['a record under another key', (sql: Database.Database) => sql.exec("UPDATE t_shops SET k = '9' WHERE k = '2001'"), /表 shops 的记录 9 已损坏：记录的键与行的键不符/],
    ['a damaged upload', (sql: Database.Database) => sql.exec("INSERT INTO uploads VALUES ('a.jpg', 'image/jpeg', 'text', 1, 1, x'00')"), /表 uploads 的记录 a.jpg 已损坏/],
  ])('stops the start at %s, naming it, and leaves the file as it was', (_name, change, message) => {
    const file = join(dir, 'shop.db');
    damaged(file, change);
    const before = statSync(file).size;
    expect(() => openStore(file)).toThrow(message);
    // The second open meets the same damage, so the first refusal neither repaired nor reseeded
    // anything.
    expect(() => openStore(file)).toThrow(DataError);
    expect(statSync(file).size).toBe(before);
  });

  // The two cases reach the same message by different routes: SQLite itself rejects the JSON text
  // as no database, while the other file opens but has tables without tarvik_meta among them.
  it.each([
    ['the JSON state of an older operator', '{"version":1,"users":[]}'],
    ['an empty SQLite file of another program', ''],
  ])('refuses %s instead of seeding over it', (_name, text) => {
    const file = join(dir, 'old.db');
    if (text) writeFileSync(file, text);
    else new Database(file).exec('CREATE TABLE notes (x TEXT)');
    expect(() => openStore(file)).toThrow(/不是本服务的数据库/);
  });

  it('creates and seeds the tables of a family the file does not know yet, keeping every table it holds', () => {
    const file = join(dir, 'shop.db');
    const first = openStore(file);
    // The changed nickname is the marker: if the later open seeded users again, it would be lost.
    first.tx(() => first.of(users).update(100001, { nickname: '老数据' }));
    first.close();
    interface Note {
      readonly id: number;
      readonly text: string;
    }
    const notes = defineTable<Note>('notes', (n) => n.id, obj<Note>({ id: int, text: str }));
    // The file has no t_notes, so the load creates it and reports it as missing, which is what
    // calls for this seed.
    const later: Family = { name: 'notes', tables: [notes], seed: (s) => s.insert(notes, [{ id: 1, text: '新家族' }]), routes: () => {} };
    const db = openStore(file, [...FAMILIES, later]);
    expect(db.of(notes).rows()).toEqual([{ id: 1, text: '新家族' }]);
    expect(db.of(users).get(100001)?.nickname).toBe('老数据');
    db.close();
  });
});

describe('units of work', () => {
  it('a failed commit answers an error, never success, and nothing of the request stays in memory', async () => {
    const t = makeApp();
    const c = await t.as(DEMO_PHONE);
    // the disk refuses every new cart row from now on
    t.db.sqlite.exec("CREATE TRIGGER full BEFORE INSERT ON t_cart BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    const sku = t.state.skus.find((s) => s.stock > 3)!;
    const res = await t.request('/sell-api/userCar/add', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: c.token },
      body: JSON.stringify([{ productId: sku.productId, skuId: sku.skuId, qty: 1 }]),
    });
    expect(res.status).toBe(500);
    expect(((await res.json()) as { code: number; msg: string }).msg).toBe('保存数据失败，请稍后重试');
    // The insert had already reached memory when the commit failed; the undo restores the key to
    // undefined, which removes it.
    expect(t.rows(cart)).toEqual([]);
    expect((await c.get<unknown[]>('/userCar/cartList', { type: 1 })).data).toEqual([]);
    expect(t.lines.some((l) => l.includes('disk full'))).toBe(true);
  });

  it('a handler that throws half-way leaves nothing it wrote', () => {
    const t = makeApp();
    const before = t.rows(addresses);
    expect(() =>
      t.write(() => {
        t.db.of(addresses).delete(30001);
        t.db.of(users).update(100001, { balance: '0.00' });
        throw new Error('half-way');
      }),
    ).toThrow('half-way');
    // Order counts here too. Restoring a deleted key alone would append it at the end of the map,
    // so the undo also puts back the key order noted before the delete.
    expect(t.rows(addresses)).toEqual(before);
    expect(t.db.of(users).get(100001)?.balance).toBe('1000.00');
    // Asks SQLite directly: record changes are sent to it only at commit, which the throw
    // prevented.
    expect(t.db.sqlite.prepare("SELECT count(*) AS n FROM t_addresses WHERE k = '30001'").get()).toEqual({ n: 1 });
  });

  it('refuses a write outside a unit of work, a change made to a kept record, and a unit that waits', async () => {
    const t = makeApp();
    expect(() => t.db.of(users).update(100001, { nickname: 'x' })).toThrow(/事务之外/);
    const u = t.db.of(users).get(100001)!;
    // The cast only gets past the compiler; the TypeError comes from the frozen record, as
    // assigning to one throws in strict mode.
    expect(() => {
      (u as { nickname: string }).nickname = 'x';
    }).toThrow(TypeError);
    // A promise is refused before the commit, since whatever ran after a wait would fall outside
    // the unit.
    expect(() => t.write(() => Promise.resolve(1))).toThrow(/不能等待/);
  });
});
