// An article's `details` made ready to show: sanitised rich HTML with lazily loaded
// pictures, or, for articles that hold only a picture address, that picture.
import { sanitizeHtml } from '@/utils/richText';
import { textOf } from '@/wire/guard';

const PICTURE_ADDRESS = /^(https?:\/\/|\/)[^\s<>"']+\.(png|jpe?g|gif|svg|webp|bmp)(\?[^\s<>"']*)?$/i;

export type ArticleBody = { kind: 'html'; html: string } | { kind: 'picture'; src: string } | { kind: 'none' };

export function articleBody(details: unknown): ArticleBody {
  const text = textOf(details).trim();
  if (!text) return { kind: 'none' };
  if (PICTURE_ADDRESS.test(text)) return { kind: 'picture', src: text };
  // the attribute is added after cleaning: a fixed text, never taken from the article
  const html = sanitizeHtml(text).replace(/<img(?=[\s>/])/gi, '<img loading="lazy"');
  return html ? { kind: 'html', html } : { kind: 'none' };
}
