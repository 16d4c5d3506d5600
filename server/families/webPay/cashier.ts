// The demo cashier: stand-ins of the outside payment and authorisation services, present
// only with demo routes on. Every page says plainly that it is a demo and nothing is
// charged; the shopper confirms each step, nothing is paid silently. The pages carry no
// request text in a script: data reaches their script (a file) through escaped attributes.
//   /demo/cashier          WeChat's or Alipay's payment step for one order or payment id
//   /demo/cashier/pay      the confirmation (also called by the in-browser bridge)
//   /demo/oauth2/authorize WeChat's web authorisation, with "允许"
//   /WX-pay.htm, /WX-openId.htm  the operator's return pages towards the web payment pages
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { fail, ok, CODE_FAIL } from '../../core/envelope';
import type { AppEnv, Routes } from '../../core/family';
import { demoPage, esc } from '../../core/demoPage';
import { field } from '../../core/fields';
import { dueFen, payOutside, paymentTarget, unpayable } from '../../domain/payments';
import { yuan } from '../../domain/money';
import { issueWxCode } from './tables';
import { parseStateText } from './state';
import { MSG_BAD_CALLBACK } from '../../core/refusals';

const CHANNELS = { wechat: '模拟微信支付', alipay: '模拟支付宝收银台' } as const;
type Channel = keyof typeof CHANNELS;

function channelOf(text: string): Channel | null {
  return text === 'wechat' || text === 'alipay' ? text : null;
}

/** Only addresses on this server itself may be sent the code. */
function sameOrigin(c: Context, target: string): URL | null {
  try {
    const u = new URL(target);
    return u.origin === new URL(c.req.url).origin ? u : null;
  } catch {
    return null;
  }
}

/** A return page: the code and the state object in `info`, towards a web payment page. */
function returnTo(c: Context, page: string, extra: string): Response {
  const q = c.req.query();
  const info = JSON.stringify({ code: field(q, 'code'), state: parseStateText(field(q, 'state')) });
  return c.redirect(`/#/pages/transfer/${page}?${extra}info=${encodeURIComponent(info)}`, 302);
}

const CASHIER_JS = `(() => {
  const card = document.getElementById('cashier');
  const out = document.getElementById('result');
  const pay = document.getElementById('pay');
  const cancel = document.getElementById('cancel');
  if (!card || !out || !pay || !cancel) return;
  const done = (t) => { out.textContent = t; pay.disabled = true; cancel.disabled = true; };
  pay.addEventListener('click', async () => {
    const body = new URLSearchParams({ orderId: card.dataset.orderId || '', channel: card.dataset.channel || '' });
    const r = await fetch('/demo/cashier/pay', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
    const a = await r.json();
    if (a.code === 200) done('支付成功，请返回应用查看订单');
    else out.textContent = a.msg;
  });
  cancel.addEventListener('click', () => done('已取消支付'));
})();
`;

export function cashierRoutes(r: Routes): void {
  const { deps } = r;

  r.root.get('/demo/cashier.js', (c) => c.body(CASHIER_JS, 200, { 'Content-Type': 'text/javascript; charset=utf-8', 'Cache-Control': 'no-cache' }));

  // the amount and the number are the operator's own, whatever else the address says
  r.root.get('/demo/cashier', (c) => {
    const q = c.req.query();
    const channel = channelOf(field(q, 'channel'));
    const id = field(q, 'orderId').slice(0, 64);
    if (!channel) return c.html(demoPage('演示收银台', '<h1>支付方式有误</h1>'), 400);
    const list = paymentTarget(deps.db, id);
    const refused = unpayable(list, deps.now());
    const title = CHANNELS[channel];
    const head = `<span class="tag">演示环境 · 不会真实扣款</span><h1>${title}</h1>`;
    const asked = id ? `<div class="asked">订单号：${esc(id)}</div>` : '';
    if (refused) return c.html(demoPage(title, `${head}<div class="card">${asked}<div id="result">${esc(refused)}</div></div>`));
    const body = `${head}<div class="card ${channel === 'alipay' ? 'ali' : ''}" id="cashier" data-order-id="${esc(id)}" data-channel="${channel}">
${asked}<div class="amount">￥${yuan(dueFen(list))}</div>
<button class="go" id="pay" type="button">确认支付</button><button class="no" id="cancel" type="button">取消</button>
<div id="result" role="status"></div></div>`;
    return c.html(demoPage(title, body, 'cashier.js'));
  });

  r.op('POST', '/demo/cashier/pay', { root: true }, (x) => {
    const channel = channelOf(field(x.p, 'channel'));
    if (!channel) return fail(CODE_FAIL, '支付方式有误');
    const refused = payOutside(x.db, field(x.p, 'orderId'), channel, x.now);
    return refused ? fail(CODE_FAIL, refused) : ok(null, '支付成功');
  });

  r.root.get('/demo/oauth2/authorize', (c) => {
    const q = c.req.query();
    const target = sameOrigin(c, field(q, 'redirect_uri'));
    if (!target) return c.html(demoPage('模拟微信授权', `<h1>${MSG_BAD_CALLBACK}</h1>`), 400);
    const allow = `/demo/oauth2/allow?redirect_uri=${encodeURIComponent(target.href)}&state=${encodeURIComponent(field(q, 'state'))}`;
    return c.html(
      demoPage(
        '模拟微信授权',
        `<span class="tag">演示环境</span><h1>模拟微信授权</h1><div class="card">
<div>网页申请获取你的微信身份，用于完成支付</div><a class="btn go" href="${esc(allow)}">允许</a></div>`,
      ),
    );
  });

  r.op('GET', '/demo/oauth2/allow', { root: true, write: true }, (x) => {
    const target = sameOrigin(x.c, field(x.p, 'redirect_uri'));
    if (!target) return x.c.html(demoPage('模拟微信授权', `<h1>${MSG_BAD_CALLBACK}</h1>`), 400);
    const state = field(x.p, 'state');
    target.searchParams.set('code', issueWxCode(x.db, `demo-openid-${randomBytes(6).toString('hex')}`, state, x.now));
    target.searchParams.set('state', state);
    return x.c.redirect(target.href, 302);
  });

  r.root.get('/WX-pay.htm', (c: Context<AppEnv>) => returnTo(c, 'WX-pay', 'flag=1&'));
  r.root.get('/WX-openId.htm', (c: Context<AppEnv>) => returnTo(c, 'scan-pay', ''));
}
