// The demo members: the demo shopper (grade 1, a wallet, the payment password "123456")
// and a second member the demo shopper invited. Their points and vouchers start at the sums
// of the seeded history's ledger lines, which the coins and blind-box families book.
import { chinaTime } from '../../core/clock';
import type { Seeder } from '../../core/family';
import { counters } from '../../core/ids';
import { picUrl } from '../../core/pic';
import { between, createRng, type Rng } from '../../core/prng';
import { seedPasswordHash } from '../../domain/payments';
import { yuan } from '../../domain/money';
import { UNBOUND, users, type UserRecord } from '../../domain/users';
import { settings } from '../settings/tables';
import { at, DEMO_MEMBER, DEMO_OPENED, SECOND_MEMBER, SECOND_OPENED } from './history';
import { goldLines, hongbaoLines, sum, voucherLines } from './historyLedgers';

export const DEMO_PHONE = '13800000001';
export const DEMO_PAY_PASSWORD = '123456';
const SECOND_PHONE = '13800000002';
/** the seeded members' numbers: they hold their seeded money and never get the demo allowance */
export const SEEDED_PHONES: readonly string[] = [DEMO_PHONE, SECOND_PHONE];
// a fixed salt keeps the seed the same on every run; passwords set later get random salts
const DEMO_SALT = '74617276696b2d64656d6f2d70617931';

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

/** The coins of a setting of the operator's, 0 for none. */
export function settingCoins(s: Pick<Seeder, 'rows'>): (key: string) => number {
  const map = new Map(s.rows(settings).map((e) => [e.key, e.value]));
  return (key) => {
    const n = Number(map.get(key) ?? '');
    return Number.isSafeInteger(n) && n > 0 ? n : 0;
  };
}

function members(rng: Rng, s: Seeder): UserRecord[] {
  const now = s.now;
  const gold = goldLines(now, settingCoins(s), s.rows(settings).find((e) => e.key === 'GOLD_INVITE')?.value ?? '');
  const hongbao = hongbaoLines(now);
  const vouchers = voucherLines(now);
  const base = {
    ...UNBOUND,
    inviterId: 0,
    password: 'false' as const,
    remark: '',
  };
  return [
    {
      ...base,
      userId: DEMO_MEMBER,
      createdTime: chinaTime(at(now, DEMO_OPENED)),
      nickname: '演示用户',
      userHeadimgurl: picUrl('演', 'avatar', [200, 200]),
      phone: DEMO_PHONE,
      password: 'true',
      payPassword: demoPayPasswordHash(),
      grade: 1,
      balance: '1000.00',
      hongbao: yuan(sum(hongbao, DEMO_MEMBER)),
      goldPoint: sum(gold, DEMO_MEMBER),
      blindbox: sum(vouchers, DEMO_MEMBER),
      couponNum: 3,
      inviteCode: inviteCode(rng),
      movieGrade: 3,
      stshopGrade: 2,
    },
    {
      ...base,
      userId: SECOND_MEMBER,
      createdTime: chinaTime(at(now, SECOND_OPENED)),
      nickname: '小李',
      userHeadimgurl: picUrl('李', 'avatar', [200, 200]),
      phone: SECOND_PHONE,
      grade: 4,
      balance: '36.50',
      hongbao: yuan(sum(hongbao, SECOND_MEMBER)),
      goldPoint: sum(gold, SECOND_MEMBER),
      blindbox: sum(vouchers, SECOND_MEMBER),
      couponNum: 1,
      inviteCode: inviteCode(rng),
      inviterId: DEMO_MEMBER,
      movieGrade: 0,
      stshopGrade: 0,
    },
  ];
}

/** the generator that fed the members' invite codes (the mall's goods draw after it) */
const SEED = 20240601;

export function seedAccount(s: Seeder): void {
  const rows = members(createRng(SEED), s);
  s.insert(users, rows);
  // ids of deleted members are never given out again: their orders stay under them
  s.insert(counters, [{ name: 'user', last: Math.max(...rows.map((u) => u.userId)) }]);
}
