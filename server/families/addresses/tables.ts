// The shopper's city for store searches. The addresses themselves are domain/addresses.ts:
// checkout reads them too.
import { defineTable } from '../../core/db';
import { int, obj, str } from '../../core/shape';

/** The shopper's city for store searches, by "u<userId>" or "d<device id>". */
export interface UserCity {
  readonly key: string;
  readonly cityId: string;
  readonly seenAt: number;
}

export const userCities = defineTable<UserCity>('userCities', (u) => u.key, obj<UserCity>({ key: str, cityId: str, seenAt: int }));
