// The state text of WeChat's web authorisation: items "name-value" joined by "*".

export function parseStateText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of text.split('*')) {
    const at = item.indexOf('-');
    if (at > 0) out[item.slice(0, at)] = item.slice(at + 1);
  }
  return out;
}
