// The demo members: the demo shopper (grade 1, a wallet, the payment password "123456")
// and a second member the demo shopper invited. Their coin ledgers are the coins family's.
import type { Seeder } from '../../core/family';
import { counters } from '../../core/ids';
import { picUrl } from '../../core/pic';
import { between, createRng, type Rng } from '../../core/prng';
import { seedPasswordHash } from '../../domain/payments';
import { UNBOUND, users, type UserRecord } from '../../domain/users';

export const DEMO_PHONE = '13800000001';
export const DEMO_PAY_PASSWORD = '123456';
const SECOND_PHONE = '13800000002';
/** the seeded members' numbers: they hold their seeded money and never get the demo allowance */
export const SEEDED_PHONES: readonly string[] = [DEMO_PHONE, SECOND_PHONE];
// a fixed salt keeps the seed the same on every run; passwords set later get random salts
const DEMO_SALT = '74617276696b2d64656d6f2d70617931';
const CREATED = '2024-06-01 10:00:00';

let demoHash = '';

export function demoPayPasswordHash(): string {
  demoHash ||= seedPasswordHash(DEMO_PAY_PASSWORD, DEMO_SALT);
  return demoHash;
}

function inviteCode(rng: Rng): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let s = '';
  for (let i = 0; i < 6; i++) s += letters[between(rng, 0, letters.length - 1)];
  return s;
}

function members(rng: Rng): UserRecord[] {
  const base = {
    ...UNBOUND,
    inviterId: 0,
    password: 'false' as const,
    remark: '',
    createdTime: CREATED,
  };
  return [
    {
      ...base,
      userId: 100001,
      nickname: '演示用户',
      userHeadimgurl: picUrl('演', 'avatar', [200, 200]),
      phone: DEMO_PHONE,
      password: 'true',
      payPassword: demoPayPasswordHash(),
      grade: 1,
      balance: '1000.00',
      hongbao: '88.80',
      goldPoint: 2680,
      blindbox: 12,
      couponNum: 3,
      inviteCode: inviteCode(rng),
      movieGrade: 3,
      stshopGrade: 2,
    },
    {
      ...base,
      userId: 100002,
      nickname: '小李',
      userHeadimgurl: picUrl('李', 'avatar', [200, 200]),
      phone: SECOND_PHONE,
      grade: 4,
      balance: '36.50',
      hongbao: '0.00',
      goldPoint: 120,
      blindbox: 0,
      couponNum: 1,
      inviteCode: inviteCode(rng),
      inviterId: 100001,
      movieGrade: 0,
      stshopGrade: 0,
    },
  ];
}

/** the generator that fed the members' invite codes (the mall's goods draw after it) */
const SEED = 20240601;

export function seedAccount(s: Seeder): void {
  const rows = members(createRng(SEED));
  s.insert(users, rows);
  // ids of deleted members are never given out again: their orders stay under them
  s.insert(counters, [{ name: 'user', last: Math.max(...rows.map((u) => u.userId)) }]);
}
