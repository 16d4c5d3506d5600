// Times as the app reads them: "yyyy-mm-dd hh:mm:ss".

const pad = (n: number): string => String(n).padStart(2, '0');

/** China time (UTC+8), whatever the server's own zone: order times. */
export function chinaTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/** China time text (as `chinaTime` writes it) back to ms; null for anything else. */
export function msOfChinaTime(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d, h, mi, sec] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return Date.UTC(y, mo - 1, d, h, mi, sec) - 8 * 3600_000;
}

/** The server's local time: sale ends, messages, sign-ups. */
export function localTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
