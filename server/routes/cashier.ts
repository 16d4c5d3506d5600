// The demo cashier: stand-ins of the outside payment and authorisation services, present
// only in demo mode (the server's demo routes). Every page says plainly that it is a demo
// and nothing is charged; the shopper confirms each step, nothing is paid silently.
//   /demo/cashier          WeChat's or Alipay's payment step for one order or payment id
//   /demo/cashier/pay      the confirmation (also called by the injected in-browser bridge)
//   /demo/oauth2/authorize WeChat's web authorisation, with "允许"
//   /WX-pay.htm, /WX-openId.htm  the operator's return pages towards the web payment pages
import type { Context, Hono } from 'hono';
import { fail, ok, CODE_FAIL } from '../envelope';
import { field, query, readBody } from '../params';
import type { AppEnv, Deps } from '../deps';
import { yuan } from '../seed/money';
import { dueFen, enableCashier, payOutside, paymentTarget, unpayable } from './order';
import { issueWxCode } from './pn';
import { randomBytes } from 'node:crypto';

const CHANNELS = { wechat: '模拟微信支付', alipay: '模拟支付宝收银台' } as const;
type Channel = keyof typeof CHANNELS;

function channelOf(text: string): Channel | null {
  return text === 'wechat' || text === 'alipay' ? text : null;
}

function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>
body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f5f5;color:#333}
main{max-width:480px;margin:0 auto;padding:24px 16px;text-align:center}
.tag{display:inline-block;padding:2px 10px;border-radius:10px;background:#fff4e5;color:#ff7a00;font-size:13px}
h1{font-size:20px;margin:16px 0 8px}.amount{font-size:34px;font-weight:bold;margin:16px 0}
.card{background:#fff;border-radius:12px;padding:20px 16px;margin-top:16px}
button,a.btn{display:block;width:100%;box-sizing:border-box;height:46px;line-height:46px;border:0;border-radius:23px;font-size:16px;margin-top:14px;text-decoration:none}
.go{background:#07c160;color:#fff}.ali .go{background:#1677ff}.no{background:#fff;color:#666;border:1px solid #ddd}
#result{margin-top:16px;font-size:16px}
</style></head><body><main>${body}</main></body></html>`;
}

function cashierPage(c: Context<AppEnv>, deps: Deps): Response {
  const q = query(c);
  const channel = channelOf(field(q, 'channel'));
  const id = field(q, 'orderId');
  if (!channel) return c.html(page('演示收银台', '<h1>支付方式有误</h1>'), 400);
  const orders = paymentTarget(deps.state, id);
  const refused = unpayable(orders, deps.now());
  const title = CHANNELS[channel];
  const head = `<span class="tag">演示环境 · 不会真实扣款</span><h1>${title}</h1>`;
  if (refused) return c.html(page(title, `${head}<div class="card"><div id="result">${esc(refused)}</div></div>`));
  const body = `${head}<div class="card ${channel === 'alipay' ? 'ali' : ''}">
<div>订单号：${esc(id)}</div><div class="amount">￥${yuan(dueFen(orders))}</div>
<button class="go" id="pay" type="button">确认支付</button><button class="no" id="cancel" type="button">取消</button>
<div id="result" role="status"></div></div>
<script>
const out=document.getElementById('result');const done=(t)=>{out.textContent=t;document.getElementById('pay').disabled=true;document.getElementById('cancel').disabled=true;};
document.getElementById('pay').onclick=async()=>{const r=await fetch('/demo/cashier/pay',{method:'POST',headers:{'Content-Type':'application/x-www-form-urlencoded'},body:new URLSearchParams({orderId:${JSON.stringify(id)},channel:${JSON.stringify(channel)}})});const a=await r.json();if(a.code===200)done('支付成功，请返回应用查看订单');else out.textContent=a.msg;};
document.getElementById('cancel').onclick=()=>done('已取消支付');
</script>`;
  return c.html(page(title, body));
}

/** The state text of the authorisation as an object: items "name-value" joined by "*". */
export function stateObject(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const item of text.split('*')) {
    const at = item.indexOf('-');
    if (at > 0) out[item.slice(0, at)] = item.slice(at + 1);
  }
  return out;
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
  const q = query(c);
  const info = JSON.stringify({ code: field(q, 'code'), state: stateObject(field(q, 'state')) });
  return c.redirect(`/#/pages/transfer/${page}?${extra}info=${encodeURIComponent(info)}`, 302);
}

export function cashierRoutes(app: Hono<AppEnv>, deps: Deps): void {
  enableCashier(deps);

  app.get('/demo/cashier', (c) => cashierPage(c, deps));

  app.post('/demo/cashier/pay', async (c) => {
    const body = await readBody(c);
    if (!body.ok) return c.json(body.answer);
    const channel = channelOf(field(body.body, 'channel'));
    if (!channel) return c.json(fail(CODE_FAIL, '支付方式有误'));
    const refused = payOutside(deps, field(body.body, 'orderId'), channel);
    return c.json(refused ? fail(CODE_FAIL, refused) : ok(null, '支付成功'));
  });

  app.get('/demo/oauth2/authorize', (c) => {
    const q = query(c);
    const target = sameOrigin(c, field(q, 'redirect_uri'));
    if (!target) return c.html(page('模拟微信授权', '<h1>授权回调地址有误</h1>'), 400);
    const allow = `/demo/oauth2/allow?redirect_uri=${encodeURIComponent(target.href)}&state=${encodeURIComponent(field(q, 'state'))}`;
    return c.html(
      page(
        '模拟微信授权',
        `<span class="tag">演示环境</span><h1>模拟微信授权</h1><div class="card">
<div>网页申请获取你的微信身份，用于完成支付</div><a class="btn go" href="${esc(allow)}">允许</a></div>`,
      ),
    );
  });

  app.get('/demo/oauth2/allow', (c) => {
    const q = query(c);
    const target = sameOrigin(c, field(q, 'redirect_uri'));
    if (!target) return c.html(page('模拟微信授权', '<h1>授权回调地址有误</h1>'), 400);
    target.searchParams.set('code', issueWxCode(deps, `demo-openid-${randomBytes(6).toString('hex')}`));
    target.searchParams.set('state', field(q, 'state'));
    return c.redirect(target.href, 302);
  });

  app.get('/WX-pay.htm', (c) => returnTo(c, 'WX-pay', 'flag=1&'));
  app.get('/WX-openId.htm', (c) => returnTo(c, 'scan-pay', ''));
}
