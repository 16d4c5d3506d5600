// Seed of the order family: no orders yet, and the demo shopper's payment password
// ("123456"), kept only as a salted hash like every password the server is given.
import { scryptSync } from 'node:crypto';
import type { OrderRecord, WxAuthTables } from '../state';

export const DEMO_PAY_PASSWORD = '123456';
// a fixed salt keeps the seed the same on every run; passwords set later get random salts
const DEMO_SALT = '74617276696b2d64656d6f2d70617931';

let demoHash = '';

/** The salted hash of the demo shopper's payment password, in the form the user family checks. */
export function demoPayPasswordHash(): string {
  demoHash ||= `${DEMO_SALT}$${scryptSync(DEMO_PAY_PASSWORD, DEMO_SALT, 32).toString('hex')}`;
  return demoHash;
}

export function seedOrders(): { orders: OrderRecord[]; wxAuth: WxAuthTables } {
  return { orders: [], wxAuth: { codes: {}, payers: {} } };
}
