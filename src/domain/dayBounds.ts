// Range bounds as the wallet and team filters send them: the date, three blanks, the time.
// An end bound is its day's 23:59:59, so the last day of a range counts whole.

const pad = (n: number) => String(n).padStart(2, '0');

/** "2024-03-01   00:00:00" (three blanks); an end bound is its day's 23:59:59; '' for no time. */
export function boundText(ms: number | '', end = false): string {
  if (ms === '' || !Number.isFinite(ms)) return '';
  const d = new Date(ms);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  const time = end ? '23:59:59' : `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  return `${day}   ${time}`;
}
