// Fault injection for tests: chosen per API path pattern, applied before the real handler.
import type { MiddlewareHandler } from 'hono';
import { fail, CODE_FAIL } from './envelope';
import { isRecord } from './fields';
import { createRng, type Rng } from './prng';
import { MSG_SERVER_ERROR } from './refusals';

export type FaultKind = 'delay' | 'http500' | 'malformed' | 'business';

export interface FaultRule {
  /** matched against the path after /sell-api; '*' matches any run of characters */
  path: string;
  kind: FaultKind;
  ms?: number;
  code?: number;
  msg?: string;
  /** how many requests the rule hits; unlimited when left out */
  times?: number;
  /** share of matching requests the rule hits (0..1), drawn from a seeded generator; all when left out */
  rate?: number;
  /** seed of that generator: the same seed hits the same requests of the same run */
  seed?: number;
}

const KINDS: readonly FaultKind[] = ['delay', 'http500', 'malformed', 'business'];
const MAX_DELAY = 120_000;

/** A body that starts like an envelope and stops mid-way. */
export const MALFORMED_BODY = '{"code":200,"msg":"成功","data":{"list":[{"id":1,"na';

/** Longer patterns are no rule a test needs. */
const PATTERN_MAX = 200;

const DEFAULT_SEED = 1;

/**
 * Checks a rule list from outside (environment, file, request); the text says what is wrong.
 * The list may come bare or as `{ seed, rules }`: a rule with a rate and no seed of its own
 * then draws from the list's seed plus its place, so two rules never hit in step.
 */
export function parseFaults(input: unknown): { rules: FaultRule[] } | { error: string } {
  let listSeed = DEFAULT_SEED;
  if (isRecord(input)) {
    const seed = input.seed;
    if (seed !== undefined) {
      if (typeof seed !== 'number' || !Number.isInteger(seed) || seed < 0) return { error: '故障规则的 seed 必须是非负整数' };
      listSeed = seed;
    }
    input = input.rules;
  }
  if (!Array.isArray(input)) return { error: '故障规则必须是数组' };
  const rules: FaultRule[] = [];
  for (const [i, r] of input.entries()) {
    const where = `第 ${i + 1} 条故障规则`;
    if (!isRecord(r)) return { error: `${where}不是对象` };
    if (typeof r.path !== 'string' || r.path === '') return { error: `${where}缺少 path` };
    if (r.path.length > PATTERN_MAX) return { error: `${where}的 path 过长` };
    if (typeof r.kind !== 'string' || !KINDS.includes(r.kind as FaultKind)) return { error: `${where}的 kind 无效` };
    const rule: FaultRule = { path: r.path, kind: r.kind as FaultKind };
    for (const key of ['ms', 'code', 'times', 'seed'] as const) {
      const v = r[key];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) return { error: `${where}的 ${key} 必须是非负整数` };
      rule[key] = key === 'ms' ? Math.min(v, MAX_DELAY) : v;
    }
    if (r.msg !== undefined) {
      if (typeof r.msg !== 'string') return { error: `${where}的 msg 必须是文本` };
      rule.msg = r.msg;
    }
    if (r.rate !== undefined) {
      if (typeof r.rate !== 'number' || !(r.rate >= 0 && r.rate <= 1)) return { error: `${where}的 rate 必须是 0 到 1 之间的数` };
      rule.rate = r.rate;
      rule.seed ??= listSeed + i;
    }
    rules.push(rule);
  }
  return { rules };
}

/**
 * Whether `path` fits the glob `pattern`, where "*" stands for any run of characters. A plain
 * walk with one remembered star, so no pattern can make a match take more than
 * pattern length times path length steps (a regular expression would backtrack).
 */
export function pathMatches(pattern: string, path: string): boolean {
  const p = pattern.startsWith('/') ? pattern : `/${pattern}`;
  let i = 0;
  let j = 0;
  let star = -1;
  let resume = 0;
  while (j < path.length) {
    if (i < p.length && p[i] === '*') {
      star = i++;
      resume = j;
    } else if (i < p.length && p[i] === path[j]) {
      i++;
      j++;
    } else if (star !== -1) {
      i = star + 1;
      j = ++resume;
    } else {
      return false;
    }
  }
  while (i < p.length && p[i] === '*') i++;
  return i === p.length;
}

export interface FaultBox {
  rules: FaultRule[];
}

// one generator per rule object: a rule list set anew starts its draws anew
const draws = new WeakMap<FaultRule, Rng>();

/** One draw for a matching request: does a rule with a rate hit it? */
function hits(rule: FaultRule): boolean {
  if (rule.rate === undefined) return true;
  let rng = draws.get(rule);
  if (!rng) {
    rng = createRng(rule.seed ?? DEFAULT_SEED);
    draws.set(rule, rng);
  }
  return rng() < rule.rate;
}

/**
 * Takes the first live rule for the path that hits this request and uses up one of its
 * `times`; a rule whose draw misses leaves the request to the rules after it.
 */
export function takeFault(box: FaultBox, path: string): FaultRule | undefined {
  const rule = box.rules.find((r) => r.times !== 0 && pathMatches(r.path, path) && hits(r));
  if (rule && rule.times !== undefined) rule.times -= 1;
  return rule;
}

/** Middleware for the API sub-app; `c.req.path` there still holds the /sell-api prefix. */
export function faultMiddleware(box: FaultBox, prefix: string): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path.slice(prefix.length) || '/';
    const rule = takeFault(box, path);
    if (!rule) return next();
    switch (rule.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, rule.ms ?? 1000));
        return next();
      case 'http500':
        return c.json(fail(rule.code ?? CODE_FAIL, rule.msg ?? MSG_SERVER_ERROR), 500);
      case 'malformed':
        return c.body(MALFORMED_BODY, 200, { 'Content-Type': 'application/json; charset=utf-8' });
      case 'business':
        return c.json(fail(rule.code ?? CODE_FAIL, rule.msg ?? '业务处理失败'));
    }
  };
}
