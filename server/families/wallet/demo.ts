// Demo routes of the wallet: the operator's review of a bound card and the settling of a
// withdrawal (paid out, or refused with the amount back in the wallet).
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { Routes } from '../../core/family';
import { field } from '../../core/fields';
import { bookBalance } from '../../domain/ledger';
import { users } from '../../domain/users';
import { cashApplies, cashBinds } from './tables';

export function walletDemoRoutes(r: Routes): void {
  // body: `phone` of the member, `status` 1 approved, 0 or -1 refused
  r.op('POST', '/demo/wallet/review', { root: true }, (x) => {
    const user = x.db.of(users).find((u) => u.phone === field(x.p, 'phone'));
    const card = user && x.db.of(cashBinds).get(user.userId);
    const status = Number(field(x.p, 'status') || '1');
    if (!card) return fail(CODE_FAIL, '该手机号没有绑定的银行卡');
    if (![1, 0, -1].includes(status)) return fail(CODE_FAIL, '审核状态错误');
    x.db.of(cashBinds).update(card, { status });
    return ok(null);
  });

  // body: `id` of the application, `paid` 1 or 0, `note` the reason of a refusal
  r.op('POST', '/demo/wallet/settle', { root: true }, (x) => {
    const apply = x.db.of(cashApplies).get(Number(field(x.p, 'id')));
    if (!apply || (apply.status !== 0 && apply.status !== 1)) return fail(CODE_FAIL, '没有这笔提现中的申请');
    if (field(x.p, 'paid') !== '0') {
      x.db.of(cashApplies).update(apply, { status: 3 });
      return ok(null);
    }
    const back = bookBalance(x.db, apply.userId, apply.amountFen, '手动增加', '提现失败退回', x.now);
    if (!back.ok) return fail(CODE_FAIL, back.msg);
    x.db.of(cashApplies).update(apply, { status: 2, financeNote: field(x.p, 'note').slice(0, 60) || '银行卡信息有误' });
    return ok(null);
  });
}
