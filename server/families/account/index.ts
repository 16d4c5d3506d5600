// The account family: members, sessions, the one-time codes of the logins, and the
// member's own record (/userlogin, /user). Other families read members through domain/users.
import type { Family } from '../../core/family';
import { payTries } from '../../domain/payments';
import { sessions, users } from '../../domain/users';
import { allowances } from './allowance';
import { authGrants, smsCodes, smsSends } from './codes';
import { accountDemoRoutes } from './demo';
import { ledgerRoutes } from './ledger';
import { loginRoutes } from './login';
import { profileRoutes } from './profile';
import { seedAccount } from './seed';

export const accountFamily: Family = {
  name: 'account',
  tables: [users, sessions, smsCodes, smsSends, authGrants, payTries, allowances],
  seed: seedAccount,
  routes(r) {
    loginRoutes(r);
    profileRoutes(r);
    ledgerRoutes(r);
  },
  demo: accountDemoRoutes,
  forget(db, userId) {
    db.of(payTries).delete(userId);
  },
};
