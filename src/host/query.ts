// Page addresses: "/" + path + optional "?k=v&...". Values are usually encoded, but
// older links carry raw JSON in `obj` (quotes, braces and even "&" inside), so a value
// that starts with "{" or "[" is read up to its balanced closing bracket.

export type Query = Record<string, string>;

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, '%20'));
  } catch {
    return s;
  }
}

/** Index just past the bracketed JSON value starting at `from`, or -1 when unbalanced. */
function jsonEnd(s: string, from: number): number {
  let depth = 0;
  let inString = false;
  for (let i = from; i < s.length; i++) {
    const c = s[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
      continue;
    }
    if (c === '"') inString = true;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

export function parseQuery(qs: string): Query {
  const q: Query = {};
  let i = qs.startsWith('?') ? 1 : 0;
  while (i < qs.length) {
    const eq = qs.indexOf('=', i);
    const amp = qs.indexOf('&', i);
    if (eq === -1 || (amp !== -1 && amp < eq)) {
      // a bare key
      const end = amp === -1 ? qs.length : amp;
      const key = decode(qs.slice(i, end));
      if (key) q[key] = '';
      i = end + 1;
      continue;
    }
    const key = decode(qs.slice(i, eq));
    const start = eq + 1;
    let end = -1;
    const first = qs[start];
    if (first === '{' || first === '[') {
      const close = jsonEnd(qs, start);
      if (close !== -1 && (close === qs.length || qs[close] === '&')) end = close;
    }
    if (end === -1) {
      const next = qs.indexOf('&', start);
      end = next === -1 ? qs.length : next;
    }
    const raw = qs.slice(start, end);
    q[key] = first === '{' || first === '[' ? decodeRawJson(raw) : decode(raw);
    i = end + 1;
  }
  return q;
}

// browsers percent-encode the quotes of a pasted raw JSON value but leave its braces;
// a value that does not decode (a literal "%") is kept as it came
function decodeRawJson(raw: string): string {
  return raw.includes('%') ? decode(raw) : raw;
}

export function buildQuery(q: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(q)) {
    if (v === undefined) continue;
    const text = typeof v === 'string' ? v : JSON.stringify(v);
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

export interface ParsedUrl {
  path: string;
  query: Query;
}

/** "/pages/sub/details?obj=..." -> 'pages/sub/details' */
export function pathOf(url: string): string {
  const at = url.indexOf('?');
  return (at === -1 ? url : url.slice(0, at)).replace(/^[#/]+/, '').replace(/\/+$/, '');
}

/** "/pages/sub/details?obj=..." -> { path: 'pages/sub/details', query } */
export function parseUrl(url: string): ParsedUrl {
  const at = url.indexOf('?');
  return { path: pathOf(url), query: at === -1 ? {} : parseQuery(url.slice(at + 1)) };
}

/** The canonical address of a page: every value percent-encoded. */
export function formatUrl(path: string, query: Query): string {
  const qs = buildQuery(query);
  return `/${path}${qs ? `?${qs}` : ''}`;
}
