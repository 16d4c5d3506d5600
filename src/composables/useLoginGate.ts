// One policy for actions that need a login: with one the action runs; without one the
// shopper is told "请先登录" and the login page opens over the page they are on, so the
// login comes back to it and the next tap works.
import { host } from '@/host';
import { useSessionStore } from '@/store';

export interface LoginGate {
  /** true with a login; without one the policy runs and it is false */
  check(): boolean;
  /** the action, run only with a login */
  guard<A extends unknown[], R>(action: (...args: A) => R): (...args: A) => R | undefined;
}

export interface LoginGateDeps {
  loggedIn(): boolean;
  /** the policy: tell and open the login page */
  askLogin(): void;
}

export function useLoginGate(deps?: LoginGateDeps): LoginGate {
  const d: LoginGateDeps = deps ?? { loggedIn: () => useSessionStore().loginStatus, askLogin: () => host.askLogin() };
  const check = () => {
    if (d.loggedIn()) return true;
    d.askLogin();
    return false;
  };
  return {
    check,
    guard:
      (action) =>
      (...args) =>
        check() ? action(...args) : undefined,
  };
}
