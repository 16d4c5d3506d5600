// Demo routes of the account family: the SMS look-up of the tests, and the demo stand-in
// of the outside authorisations (WeChat, Alipay, the carrier's one-tap login). The page says
// plainly that it is a demo; the shopper picks the account and taps "允许", and the page
// hands the one-time code back to the app: to the window that opened it, or by returning to
// the app's page with the code in the address as Alipay does.
import { fail, ok, CODE_NOT_FOUND } from '../../core/envelope';
import type { Routes } from '../../core/family';
import { esc, demoPage } from '../../core/demoPage';
import { field, PHONE } from '../../core/fields';
import { issueGrant, type AuthService } from './codes';
import { keepSentCodes } from './login';
import { DEMO_PHONE } from './seed';
import { MSG_BAD_CALLBACK } from '../../core/refusals';

/** The demo's own WeChat and Alipay accounts: what the outside service would vouch for. */
export const DEMO_ACCOUNTS: Record<'wechat' | 'alipay', readonly { subject: string; openid: string; nickname: string }[]> = {
  wechat: [
    { subject: 'demo-wx-union-0001', openid: 'demo-wx-open-0001', nickname: '微信用户·小明' },
    { subject: 'demo-wx-union-0002', openid: 'demo-wx-open-0002', nickname: '微信用户·小红' },
  ],
  alipay: [
    { subject: '2088000000000001', openid: '', nickname: '支付宝用户·小明' },
    { subject: '2088000000000002', openid: '', nickname: '支付宝用户·小红' },
  ],
};

const TITLES: Record<AuthService, string> = { wechat: '模拟微信授权', alipay: '模拟支付宝授权', carrier: '模拟本机号码一键登录' };
const OUTSIDE: Record<AuthService, string> = { wechat: '微信', alipay: '支付宝', carrier: '运营商' };

function serviceOf(text: string): AuthService | null {
  return text === 'wechat' || text === 'alipay' || text === 'carrier' ? text : null;
}

/** Only an address of the app itself may receive a code: a path, never another site. */
function returnPath(text: string): string | null {
  if (!text.startsWith('/') || text.startsWith('//') || /[\\\s]/.test(text) || text.length > 1000) return null;
  return text;
}

/** The return address with the code and state in its query, before the page address in the hash. */
export function withCode(path: string, code: string, state: string): string {
  const at = path.indexOf('#');
  const base = at === -1 ? path : path.slice(0, at);
  const hash = at === -1 ? '' : path.slice(at);
  const q = new URLSearchParams({ auth_code: code, state });
  return `${base.split('?')[0]}?${q.toString()}${hash}`;
}

export function accountDemoRoutes(r: Routes): void {
  const { deps } = r;
  const sent = keepSentCodes(deps);

  r.root.get('/demo/sms', (c) => {
    const phone = field(c.req.query(), 'phone');
    const code = sent.get(phone);
    if (!code) return c.json(fail(CODE_NOT_FOUND, '该手机号没有待用的验证码'));
    return c.json(ok({ phone, code }));
  });

  r.root.get('/demo/authorize', (c) => {
    const q = c.req.query();
    const service = serviceOf(field(q, 'service'));
    if (!service) return c.html(demoPage('模拟授权', '<h1>授权服务有误</h1>'), 400);
    const back = field(q, 'return');
    if (back && !returnPath(back)) return c.html(demoPage(TITLES[service], `<h1>${MSG_BAD_CALLBACK}</h1>`), 400);
    const picks =
      service === 'carrier'
        ? `<label for="phone">本机号码</label><input id="phone" name="phone" type="tel" inputmode="numeric" maxlength="11" value="${esc(DEMO_PHONE)}">`
        : DEMO_ACCOUNTS[service]
            .map((a, i) => `<label class="pick"><input type="radio" name="account" value="${i}"${i === 0 ? ' checked' : ''}>${esc(a.nickname)}</label>`)
            .join('');
    const body = `<span class="tag">演示环境 · 不会访问真实的${OUTSIDE[service]}</span><h1>${TITLES[service]}</h1>
<form class="card${service === 'alipay' ? ' ali' : ''}" method="post" action="/demo/authorize">
<div>Tarvik商城申请使用你的${service === 'carrier' ? '本机号码登录' : `${OUTSIDE[service]}账号`}</div>${picks}
<input type="hidden" name="service" value="${service}"><input type="hidden" name="state" value="${esc(field(q, 'state').slice(0, 500))}">
<input type="hidden" name="return" value="${esc(back)}">
<button class="go" type="submit">允许</button><button class="no" type="button" id="cancel">取消</button></form>`;
    return c.html(demoPage(TITLES[service], body, 'authorize.js'));
  });

  r.op('POST', '/demo/authorize', { root: true, form: true }, (x) => {
    const service = serviceOf(field(x.p, 'service'));
    if (!service) return x.c.html(demoPage('模拟授权', '<h1>授权服务有误</h1>'), 400);
    let grant: { subject: string; openid: string; nickname: string };
    if (service === 'carrier') {
      const phone = field(x.p, 'phone');
      if (!PHONE.test(phone)) return x.c.html(demoPage(TITLES.carrier, '<h1>请输入正确的手机号码</h1>'), 400);
      grant = { subject: phone, openid: '', nickname: '' };
    } else {
      const pick = DEMO_ACCOUNTS[service][Number(field(x.p, 'account'))];
      if (!pick) return x.c.html(demoPage(TITLES[service], '<h1>请选择账号</h1>'), 400);
      grant = pick;
    }
    const code = issueGrant(x.db, { service, ...grant }, x.now);
    const back = returnPath(field(x.p, 'return'));
    if (back) return x.c.redirect(withCode(back, code, field(x.p, 'state').slice(0, 500)), 302);
    const body = `<span class="tag">演示环境</span><h1>${TITLES[service]}</h1><div class="card">
<div id="granted" data-service="${service}" data-code="${esc(code)}" role="status">已授权，请返回应用</div></div>`;
    return x.c.html(demoPage(TITLES[service], body, 'authorize.js'));
  });

  // the page's script: a file of its own, since no inline script runs under the pages' policy
  r.root.get('/demo/authorize.js', (c) =>
    c.body(AUTHORIZE_JS, 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' }),
  );
}

const AUTHORIZE_JS = `(() => {
  const cancel = document.getElementById('cancel');
  if (cancel) cancel.addEventListener('click', () => {
    if (window.opener) window.close();
    else history.back();
  });
  const granted = document.getElementById('granted');
  if (granted && window.opener) {
    window.opener.postMessage({ tarvikDemoAuth: { service: granted.dataset.service, code: granted.dataset.code } }, location.origin);
    setTimeout(() => window.close(), 300);
  }
})();
`;
