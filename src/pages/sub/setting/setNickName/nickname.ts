// The nickname rule, as the server keeps it too.

export const NICKNAME_HINT = '以汉字或者英文开头,限4-16个字符,一个汉字为2个字符';
export const MSG_NICKNAME_RULE = '限4-16个字符,一个汉字为2个字符';

/** Each 16-bit unit weighs 1, and 1 more when its code is above 255 (a Chinese character weighs 2). */
export function nicknameWeight(name: string): number {
  let weight = 0;
  for (let i = 0; i < name.length; i++) weight += name.charCodeAt(i) > 255 ? 2 : 1;
  return weight;
}

/** Starts with a Latin letter or a character above 255, and weighs 4 to 16; nothing is trimmed. */
export function nicknameValid(name: string): boolean {
  if (name === '') return false;
  const first = name.charCodeAt(0);
  const latin = (first >= 65 && first <= 90) || (first >= 97 && first <= 122);
  if (!latin && first <= 255) return false;
  const w = nicknameWeight(name);
  return w >= 4 && w <= 16;
}
