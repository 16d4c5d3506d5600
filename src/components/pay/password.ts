// The digits of a payment password as the sheet takes them.

export const PASSWORD_LENGTH = 6;

/** A key adds its digit while fewer than six are typed; anything else changes nothing. */
export function typeKey(typed: string, key: string): string {
  return typed.length < PASSWORD_LENGTH && /^\d$/.test(key) ? typed + key : typed;
}

export function removeKey(typed: string): string {
  return typed.slice(0, -1);
}
