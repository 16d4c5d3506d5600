// Fault injection for tests: chosen per API path pattern, applied before the real handler.
import type { MiddlewareHandler } from 'hono';
import { fail, CODE_FAIL } from './envelope';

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
}

const KINDS: readonly FaultKind[] = ['delay', 'http500', 'malformed', 'business'];
const MAX_DELAY = 120_000;

/** A body that starts like an envelope and stops mid-way. */
export const MALFORMED_BODY = '{"code":200,"msg":"成功","data":{"list":[{"id":1,"na';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Checks a rule list from outside (environment, file, request); the text says what is wrong. */
export function parseFaults(input: unknown): { rules: FaultRule[] } | { error: string } {
  if (!Array.isArray(input)) return { error: '故障规则必须是数组' };
  const rules: FaultRule[] = [];
  for (const [i, r] of input.entries()) {
    const where = `第 ${i + 1} 条故障规则`;
    if (!isRecord(r)) return { error: `${where}不是对象` };
    if (typeof r.path !== 'string' || r.path === '') return { error: `${where}缺少 path` };
    if (typeof r.kind !== 'string' || !KINDS.includes(r.kind as FaultKind)) return { error: `${where}的 kind 无效` };
    const rule: FaultRule = { path: r.path, kind: r.kind as FaultKind };
    for (const key of ['ms', 'code', 'times'] as const) {
      const v = r[key];
      if (v === undefined) continue;
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) return { error: `${where}的 ${key} 必须是非负整数` };
      rule[key] = key === 'ms' ? Math.min(v, MAX_DELAY) : v;
    }
    if (r.msg !== undefined) {
      if (typeof r.msg !== 'string') return { error: `${where}的 msg 必须是文本` };
      rule.msg = r.msg;
    }
    rules.push(rule);
  }
  return { rules };
}

export function pathMatches(pattern: string, path: string): boolean {
  const p = pattern.startsWith('/') ? pattern : `/${pattern}`;
  const re = new RegExp(`^${p.split('*').map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`);
  return re.test(path);
}

export interface FaultBox {
  rules: FaultRule[];
}

/** Takes the first live rule for the path and uses up one of its `times`. */
export function takeFault(box: FaultBox, path: string): FaultRule | undefined {
  const rule = box.rules.find((r) => r.times !== 0 && pathMatches(r.path, path));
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
        return c.json(fail(rule.code ?? CODE_FAIL, rule.msg ?? '服务器内部错误'), 500);
      case 'malformed':
        return c.body(MALFORMED_BODY, 200, { 'Content-Type': 'application/json; charset=utf-8' });
      case 'business':
        return c.json(fail(rule.code ?? CODE_FAIL, rule.msg ?? '业务处理失败'));
    }
  };
}
