// Range bounds as the wallet and team filters send them: the date, three blanks, the time,
// in China time. An end bound is its day's 23:59:59, so the last day of a range counts whole.
import { formatChina } from './chinaTime';

/** "2024-03-01   00:00:00" (three blanks); an end bound is its day's 23:59:59; '' for no time. */
export function boundText(ms: number | '', end = false): string {
  if (ms === '' || !Number.isFinite(ms)) return '';
  return formatChina(ms, end ? 'YYYY-MM-DD   23:59:59' : 'YYYY-MM-DD   HH:mm:ss');
}
