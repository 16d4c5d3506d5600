// For tests: a page address as the page reads it, values decoded, so a case shows what
// opens rather than how the address is encoded.
import { parseUrl } from './query';

export function shownUrl(url: string): string {
  const { path, query } = parseUrl(url);
  const qs = Object.entries(query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `/${path}${qs ? `?${qs}` : ''}`;
}
