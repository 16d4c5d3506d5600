// The operator's state: every table is held in memory for reading and kept in SQLite.
// A table is a set of records by key, stored one JSON text per row. Records are frozen:
// a change is a new record given to `insert`, `put`, `update` or `delete`, which notes
// the key in the request's unit of work; `tx` writes the noted rows and commits in one
// SQLite transaction before it returns, or undoes them in memory when anything fails.
import { chmodSync, closeSync, existsSync, openSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import type { Check } from './shape';

export type Key = string | number;

export interface TableDef<T> {
  /** letters and digits; the SQLite table is "t_<name>" */
  readonly name: string;
  readonly key: (r: T) => Key;
  readonly check: Check<T>;
}

export function defineTable<T>(name: string, key: (r: T) => Key, check: Check<T>): TableDef<T> {
  if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name)) throw new Error(`bad table name ${name}`);
  return { name, key, check };
}

/** Any table's definition, as lists of tables of different records hold them. */
export type AnyTableDef = TableDef<never>;

/** A table a family keeps with statements of its own (uploaded files: blobs, not records). */
export interface RawTableDef {
  readonly name: string;
  /** the CREATE TABLE statement */
  readonly create: string;
  /** column names and declared types, in order, as `PRAGMA table_info` lists them */
  readonly columns: readonly (readonly [string, string])[];
  /** a query answering the key of the first damaged row, if any */
  readonly damaged?: string;
}

/** The data file cannot be used as it is; the text names the file, the table and the record. */
export class DataError extends Error {}
/** A commit failed; nothing of the request was kept. */
export class CommitError extends Error {}

const FORMAT = 'tarvik-1';

function deepFreeze<T>(v: T): T {
  if (typeof v === 'object' && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const x of Object.values(v)) deepFreeze(x);
  }
  return v;
}

const keyText = (k: Key): string => String(k);

export class Table<T> {
  private readonly byKey = new Map<string, T>();
  private list: readonly T[] | null = null;
  private readonly indexes = new Map<(r: T) => Key, Map<string, T[]>>();

  constructor(
    readonly def: TableDef<T>,
    private readonly db: Db,
  ) {}

  /** The keys in their order, to put back after an undo. */
  keyOrder(): string[] {
    return [...this.byKey.keys()];
  }

  /** Puts the rows back in the given key order (after an undo brought deleted rows back). */
  reorder(keys: readonly string[]): void {
    const rows = new Map(this.byKey);
    this.byKey.clear();
    for (const k of keys) {
      const r = rows.get(k);
      if (r !== undefined) this.byKey.set(k, r);
    }
    for (const [k, r] of rows) if (!this.byKey.has(k)) this.byKey.set(k, r);
    this.invalidate();
  }

  /** Sets a row without noting a change (loading and undoing). */
  restore(k: string, r: T | undefined): void {
    if (r === undefined) this.byKey.delete(k);
    else this.byKey.set(k, deepFreeze(r));
    this.invalidate();
  }

  private invalidate(): void {
    this.list = null;
    this.indexes.clear();
  }

  get size(): number {
    return this.byKey.size;
  }

  get(key: Key): T | undefined {
    return this.byKey.get(keyText(key));
  }

  has(key: Key): boolean {
    return this.byKey.has(keyText(key));
  }

  /** Every record in the order it was first inserted. */
  rows(): readonly T[] {
    this.list ??= Object.freeze([...this.byKey.values()]);
    return this.list;
  }

  find(p: (r: T) => boolean): T | undefined {
    for (const r of this.byKey.values()) if (p(r)) return r;
    return undefined;
  }

  filter(p: (r: T) => boolean): T[] {
    const out: T[] = [];
    for (const r of this.byKey.values()) if (p(r)) out.push(r);
    return out;
  }

  some(p: (r: T) => boolean): boolean {
    return this.find(p) !== undefined;
  }

  count(p?: (r: T) => boolean): number {
    if (!p) return this.byKey.size;
    let n = 0;
    for (const r of this.byKey.values()) if (p(r)) n++;
    return n;
  }

  /**
   * The records whose `index` is `key`, from a grouping kept until the table changes.
   * `index` must be one function kept by the caller (a module constant), not a new arrow per call.
   */
  by(index: (r: T) => Key, key: Key): readonly T[] {
    let groups = this.indexes.get(index);
    if (!groups) {
      groups = new Map();
      for (const r of this.byKey.values()) {
        const k = keyText(index(r));
        const g = groups.get(k);
        if (g) g.push(r);
        else groups.set(k, [r]);
      }
      this.indexes.set(index, groups);
    }
    return groups.get(keyText(key)) ?? [];
  }

  private write(k: string, r: T | undefined): void {
    this.db.noteChange(this as Table<unknown>, k, this.byKey.get(k), r === undefined);
    this.restore(k, r);
  }

  insert(r: T): T {
    const k = keyText(this.def.key(r));
    if (this.byKey.has(k)) throw new Error(`表 ${this.def.name} 已有记录 ${k}`);
    this.write(k, r);
    return r;
  }

  /** Inserts or replaces the record of its key. */
  put(r: T): T {
    this.write(keyText(this.def.key(r)), r);
    return r;
  }

  /** The record with the change over it; the key may not change. */
  update(target: T | Key, change: Partial<T> | ((r: T) => Partial<T>)): T {
    const k = keyText(typeof target === 'object' ? this.def.key(target as T) : (target as Key));
    const cur = this.byKey.get(k);
    if (cur === undefined) throw new Error(`表 ${this.def.name} 没有记录 ${k}`);
    const next = { ...cur, ...(typeof change === 'function' ? change(cur) : change) } as T;
    if (keyText(this.def.key(next)) !== k) throw new Error(`表 ${this.def.name} 的记录 ${k} 不能改键`);
    this.write(k, next);
    return next;
  }

  delete(target: T | Key): boolean {
    const k = keyText(typeof target === 'object' ? this.def.key(target as T) : (target as Key));
    if (!this.byKey.has(k)) return false;
    this.write(k, undefined);
    return true;
  }

  deleteWhere(p: (r: T) => boolean): number {
    const gone = this.filter(p);
    for (const r of gone) this.delete(r);
    return gone.length;
  }
}

interface UnitOfWork {
  /** per table: the record each noted key had before the unit began */
  before: Map<Table<unknown>, Map<string, unknown>>;
  /** per table that lost a row: its key order before, so an undo puts rows back in place */
  order: Map<Table<unknown>, string[]>;
  /** a SQLite transaction is open (statements of raw tables ran) */
  sql: boolean;
}

interface Statements {
  up: Database.Statement;
  del: Database.Statement;
}

function sqlName(name: string): string {
  return `"t_${name}"`;
}

export class Db {
  private readonly tables = new Map<string, Table<unknown>>();
  private readonly statements = new Map<Table<unknown>, Statements>();
  private readonly raws: RawTableDef[] = [];
  private unit: UnitOfWork | null = null;
  /** per data file: salts the hashes of one-time codes */
  readonly secret: string;

  private constructor(
    readonly sqlite: Database.Database,
    /** the data file, or ':memory:' */
    readonly file: string,
  ) {
    this.secret = this.meta('secret') ?? '';
  }

  /**
   * Opens the data file (an in-memory database without one), checks every table and record
   * and loads them. Tables the file lacks are created empty and listed in `missing`, for the
   * families to seed. Anything damaged throws a DataError naming it; nothing is changed then.
   */
  static open(file: string | undefined, defs: readonly AnyTableDef[], raws: readonly RawTableDef[] = []): { db: Db; missing: AnyTableDef[] } {
    const where = file ?? ':memory:';
    let sqlite: Database.Database;
    try {
      if (file && !existsSync(file)) closeSync(openSync(file, 'wx', 0o600));
      if (file) chmodSync(file, 0o600);
      sqlite = new Database(where);
    } catch (e) {
      throw new DataError(`无法打开数据文件 ${where}: ${(e as Error).message}`, { cause: e });
    }
    try {
      const db = Db.prepare(sqlite, where, file !== undefined);
      const missing = db.load(defs as readonly TableDef<unknown>[], raws) as AnyTableDef[];
      if (file) {
        for (const side of [`${file}-wal`, `${file}-shm`]) if (existsSync(side)) chmodSync(side, 0o600);
      }
      return { db, missing };
    } catch (e) {
      sqlite.close();
      if (e instanceof DataError) throw e;
      const text = (e as Error).message;
      if (/not a database|file is encrypted|malformed/i.test(text)) throw new DataError(`数据文件 ${where} 不是本服务的数据库（${text}）`, { cause: e });
      throw new DataError(`无法读取数据文件 ${where}: ${text}`, { cause: e });
    }
  }

  private static prepare(sqlite: Database.Database, where: string, onDisk: boolean): Db {
    const names = (sqlite.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[]).map((r) => r.name);
    if (names.length > 0 && !names.includes('tarvik_meta')) throw new DataError(`数据文件 ${where} 不是本服务的数据库（缺少 tarvik_meta 表）`);
    if (onDisk) {
      sqlite.pragma('journal_mode = WAL');
      // a commit is on disk before its answer leaves
      sqlite.pragma('synchronous = FULL');
    }
    sqlite.pragma('busy_timeout = 5000');
    if (names.length === 0) {
      sqlite.exec('CREATE TABLE tarvik_meta (k TEXT PRIMARY KEY NOT NULL, v TEXT NOT NULL) STRICT');
      const put = sqlite.prepare('INSERT INTO tarvik_meta (k, v) VALUES (?, ?)');
      put.run('format', FORMAT);
      put.run('secret', randomBytes(32).toString('hex'));
    }
    const format = (sqlite.prepare("SELECT v FROM tarvik_meta WHERE k = 'format'").get() as { v?: unknown } | undefined)?.v;
    if (format !== FORMAT) throw new DataError(`数据文件 ${where} 的格式 ${String(format)} 不是 ${FORMAT}`);
    return new Db(sqlite, where);
  }

  private meta(k: string): string | undefined {
    const row = this.sqlite.prepare('SELECT v FROM tarvik_meta WHERE k = ?').get(k) as { v?: unknown } | undefined;
    return typeof row?.v === 'string' ? row.v : undefined;
  }

  private columnsOf(name: string): [string, string, number][] {
    const info = this.sqlite.prepare(`PRAGMA table_info(${name})`).all() as { name: string; type: string; pk: number }[];
    return info.map((c) => [c.name, c.type.toUpperCase(), c.pk]);
  }

  private exists(sql: string): boolean {
    return this.sqlite.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(sql) !== undefined;
  }

  private load(defs: readonly TableDef<unknown>[], raws: readonly RawTableDef[]): TableDef<unknown>[] {
    const missing: TableDef<unknown>[] = [];
    const create: string[] = [];
    for (const def of defs) {
      if (this.tables.has(def.name)) throw new Error(`table ${def.name} declared twice`);
      const table = new Table(def, this);
      this.tables.set(def.name, table);
      const name = `t_${def.name}`;
      if (!this.exists(name)) {
        missing.push(def);
        create.push(`CREATE TABLE ${sqlName(def.name)} (k TEXT PRIMARY KEY NOT NULL, v TEXT NOT NULL) STRICT`);
        continue;
      }
      const cols = this.columnsOf(name);
      const good = cols.length === 2 && cols[0]?.[0] === 'k' && cols[0][1] === 'TEXT' && cols[0][2] === 1 && cols[1]?.[0] === 'v' && cols[1][1] === 'TEXT';
      if (!good) throw new DataError(`数据文件 ${this.file} 中的表 ${def.name} 结构不对（应为 k、v 两列，实为 ${cols.map((c) => c[0]).join('、') || '无列'}）`);
      const rows = this.sqlite.prepare(`SELECT k, v FROM ${sqlName(def.name)} ORDER BY rowid`).all() as { k: unknown; v: unknown }[];
      for (const row of rows) {
        const k = String(row.k);
        const bad = (why: string) => new DataError(`数据文件 ${this.file} 中表 ${def.name} 的记录 ${k} 已损坏：${why}`);
        let value: unknown;
        try {
          value = JSON.parse(String(row.v));
        } catch {
          throw bad('不是有效的 JSON');
        }
        const problem = def.check(value);
        if (problem) throw bad(problem);
        if (String(def.key(value)) !== k) throw bad('记录的键与行的键不符');
        table.restore(k, value);
      }
    }
    for (const raw of raws) {
      this.raws.push(raw);
      if (!this.exists(raw.name)) {
        create.push(raw.create);
        continue;
      }
      const cols = this.columnsOf(raw.name).map((c) => [c[0], c[1]]);
      const good = cols.length === raw.columns.length && raw.columns.every(([n, t], i) => cols[i]?.[0] === n && cols[i]?.[1] === t.toUpperCase());
      if (!good) throw new DataError(`数据文件 ${this.file} 中的表 ${raw.name} 结构不对`);
      if (raw.damaged) {
        const hit = this.sqlite.prepare(raw.damaged).get() as Record<string, unknown> | undefined;
        if (hit) throw new DataError(`数据文件 ${this.file} 中表 ${raw.name} 的记录 ${String(Object.values(hit)[0])} 已损坏`);
      }
    }
    if (create.length) this.sqlite.transaction(() => create.forEach((s) => this.sqlite.exec(s)))();
    return missing;
  }

  of<T>(def: TableDef<T>): Table<T> {
    const t = this.tables.get(def.name);
    if (!t || t.def !== (def as TableDef<unknown>)) throw new Error(`table ${def.name} is not open`);
    return t as unknown as Table<T>;
  }

  /** Every record of every table (raw tables aside), for a scan that must miss none. */
  *records(): Iterable<unknown> {
    for (const table of this.tables.values()) yield* table.rows();
  }

  /** Whether a unit of work is open. */
  get inTx(): boolean {
    return this.unit !== null;
  }

  noteChange(table: Table<unknown>, k: string, before: unknown, deleting = false): void {
    if (!this.unit) throw new Error(`在事务之外写入表 ${table.def.name}`);
    if (deleting && before !== undefined && !this.unit.order.has(table)) this.unit.order.set(table, table.keyOrder());
    let m = this.unit.before.get(table);
    if (!m) {
      m = new Map();
      this.unit.before.set(table, m);
    }
    if (!m.has(k)) m.set(k, before);
  }

  /**
   * The database for statements of a raw table inside the current unit of work: they join
   * its SQLite transaction and commit or roll back with it.
   */
  sql(): Database.Database {
    if (!this.unit) throw new Error('在事务之外执行写语句');
    if (!this.unit.sql) {
      this.sqlite.exec('BEGIN IMMEDIATE');
      this.unit.sql = true;
    }
    return this.sqlite;
  }

  /**
   * Runs `fn` as one unit of work and commits what it changed before returning; a nested
   * call joins the outer unit. `fn` must not wait on anything: an answer is only given
   * after its changes are on disk, and no other request may see half of them.
   */
  tx<R>(fn: () => R): R {
    if (this.unit) return fn();
    const unit: UnitOfWork = { before: new Map(), order: new Map(), sql: false };
    this.unit = unit;
    try {
      const result = fn();
      if (typeof result === 'object' && result !== null && typeof (result as { then?: unknown }).then === 'function') {
        throw new Error('事务中不能等待异步操作');
      }
      this.commit(unit);
      return result;
    } catch (e) {
      this.undo(unit);
      throw e;
    } finally {
      this.unit = null;
    }
  }

  private stmts(table: Table<unknown>): Statements {
    let s = this.statements.get(table);
    if (!s) {
      const n = sqlName(table.def.name);
      s = {
        up: this.sqlite.prepare(`INSERT INTO ${n} (k, v) VALUES (?, ?) ON CONFLICT(k) DO UPDATE SET v = excluded.v`),
        del: this.sqlite.prepare(`DELETE FROM ${n} WHERE k = ?`),
      };
      this.statements.set(table, s);
    }
    return s;
  }

  private commit(unit: UnitOfWork): void {
    if (unit.before.size === 0 && !unit.sql) return;
    try {
      if (!unit.sql) {
        this.sqlite.exec('BEGIN IMMEDIATE');
        unit.sql = true;
      }
      for (const [table, keys] of unit.before) {
        const s = this.stmts(table);
        for (const k of keys.keys()) {
          const now = table.get(k);
          if (now === undefined) s.del.run(k);
          else s.up.run(k, JSON.stringify(now));
        }
      }
      this.sqlite.exec('COMMIT');
      unit.sql = false;
    } catch (e) {
      throw new CommitError(`保存数据失败: ${(e as Error).message}`, { cause: e });
    }
  }

  private undo(unit: UnitOfWork): void {
    if (this.sqlite.inTransaction) this.sqlite.exec('ROLLBACK');
    for (const [table, keys] of unit.before) for (const [k, before] of keys) table.restore(k, before);
    for (const [table, keys] of unit.order) table.reorder(keys);
  }

  /** Empties every table, records and raw alike, inside the current unit of work. */
  clearAll(): void {
    for (const table of this.tables.values()) table.deleteWhere(() => true);
    const sql = this.sql();
    for (const raw of this.raws) sql.exec(`DELETE FROM ${raw.name}`);
  }

  close(): void {
    this.sqlite.close();
  }
}
