// Server HTML (product descriptions, articles) made safe to show. Kept apart from the
// money helpers so the sanitiser loads only with the pages that show rich text.
import DOMPurify from 'dompurify';

const IMG_STYLE = 'max-width:100%;height:auto;display:flex;';
// CSS that reaches out (tracking pictures, old script hooks) has no place in a description.
const UNSAFE_CSS = /url\s*\(|expression\s*\(|@import|javascript:/i;
const BLOCKED_TAGS = new Set([
  'script', 'style', 'link', 'meta', 'base', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'noscript', 'template', 'form', 'input', 'button', 'textarea', 'select', 'option', 'svg', 'math',
]);
const URL_ATTRS = new Set(['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite', 'data']);

function safeUrl(name: string, value: string): boolean {
  // browsers ignore blanks and control characters inside a scheme ("java\tscript:")
  const url = value.replace(/[\s\p{Cc}]/gu, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(url)?.[1];
  if (scheme === undefined || scheme === 'http' || scheme === 'https') return true;
  if (name === 'href') return scheme === 'mailto' || scheme === 'tel';
  return name === 'src' && /^data:image\/(png|jpe?g|gif|webp);/.test(url);
}

let purifier: ReturnType<typeof DOMPurify> | null | undefined;

/** DOMPurify, when it works on this DOM: on a DOM it cannot read it lets everything through. */
function getPurifier(): ReturnType<typeof DOMPurify> | null {
  if (purifier !== undefined) return purifier;
  const p = DOMPurify(window);
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style' && UNSAFE_CSS.test(data.attrValue)) data.keepAttr = false;
  });
  // a probe without event handlers: parsing one, even where it never runs, is reported as a
  // breach of the pages' script policy
  const probe = p.isSupported ? p.sanitize('<p title="t">a</p><script>x()</script><a href="javascript:x()">b</a>') : '';
  purifier = probe === '<p title="t">a</p><a>b</a>' ? p : null;
  return purifier;
}

/** Our own allow-list walk, applied after DOMPurify (or alone where it fails). */
function stripUnsafe(html: string): string {
  const box = document.createElement('template');
  box.innerHTML = html;
  // a fixed list: removing while walking live would skip nodes
  for (const el of Array.from(box.content.querySelectorAll('*'))) {
    if (BLOCKED_TAGS.has(el.localName.toLowerCase())) {
      el.remove();
      continue;
    }
    for (const { name, value } of Array.from(el.attributes)) {
      const attr = name.toLowerCase();
      const unsafe = attr.startsWith('on') || attr === 'srcdoc' || (URL_ATTRS.has(attr) && !safeUrl(attr, value))
        || (attr === 'style' && UNSAFE_CSS.test(value));
      if (unsafe) el.removeAttribute(name);
    }
  }
  return box.innerHTML;
}

/**
 * Server HTML made safe for v-html: no scripts, event handlers, script links,
 * frames, forms or outside CSS. Without a DOM to clean in, nothing is let through.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html || typeof window === 'undefined' || typeof document === 'undefined') return '';
  const p = getPurifier();
  return stripUnsafe(p ? p.sanitize(html, { FORBID_TAGS: [...BLOCKED_TAGS] }) : html);
}

/** A product description fitted to the phone width, then sanitised. */
export function formatRichText(html: unknown): string {
  if (typeof html !== 'string') return '';
  const fitted = html
    // pictures lose their own size and style
    .replace(/<img[^>]*>/gi, (tag) => tag.replace(/(?:style|width|height)=(?:"[^"]+"|'[^']+')/gi, ''))
    // a fixed width becomes "no wider than the screen"; only the width
    // property itself, not border-width or max-width
    .replace(/style="[^"]+"/gi, (attr) =>
      attr.replace(/(?<=^style="|[;\s])width:[^;]*;/gi, 'max-width:100%;'),
    )
    .replace(/<br[^>]*\/>/gi, '')
    .replace(/<img/gi, `<img style="${IMG_STYLE}"`);
  return sanitizeHtml(fitted);
}
