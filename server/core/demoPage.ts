// The operator's own demo pages (cashier, authorisation): one frame, every text escaped,
// data handed to their scripts only through escaped attributes, scripts only from files.

export function esc(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const STYLE = `body{margin:0;font-family:-apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;background:#f5f5f5;color:#333}
main{max-width:480px;margin:0 auto;padding:24px 16px;text-align:center}
.tag{display:inline-block;padding:2px 10px;border-radius:10px;background:#fff4e5;color:#ff7a00;font-size:13px}
h1{font-size:20px;margin:16px 0 8px}.amount{font-size:34px;font-weight:bold;margin:16px 0}
.card{background:#fff;border-radius:12px;padding:20px 16px;margin-top:16px}
button,a.btn{display:block;width:100%;box-sizing:border-box;height:46px;line-height:46px;border:0;border-radius:23px;font-size:16px;margin-top:14px;text-decoration:none}
.go{background:#07c160;color:#fff}.ali .go{background:#1677ff}.no{background:#fff;color:#666;border:1px solid #ddd}
label.pick{display:flex;align-items:center;gap:10px;padding:12px 4px;border-bottom:1px solid #f0f0f0;text-align:left}
input[type=tel]{width:100%;box-sizing:border-box;height:44px;font-size:17px;padding:0 12px;border:1px solid #ddd;border-radius:8px}
#result{margin-top:16px;font-size:16px}`;

/** A whole page; `script` names a file under /demo/ that the page loads. */
export function demoPage(title: string, body: string, script?: string): string {
  const tag = script ? `<script src="/demo/${esc(script)}" defer></script>` : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style>${tag}</head><body><main>${body}</main></body></html>`;
}
