/*
 * Checks that articleBody tells rich HTML, a lone picture address and an empty article apart, and
 * that scripts, event handlers, frames and script links are gone from the HTML.
 */
import { describe, expect, it } from 'vitest';
import { articleBody } from './articleText';

describe('article text', () => {
  it.each([
    ['<p>好</p><script>alert(1)</script>', '<p>好</p>'],
    ['<img src="/a.png" onerror="steal()">', '<img loading="lazy" src="/a.png">'],
    ['<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['<p onclick="x()" style="color:red">字</p>', '<p style="color:red">字</p>'],
    ['<iframe src="https://evil.example"></iframe><h4>标题</h4>', '<h4>标题</h4>'],
  ])('%s is shown as %s', (html, safe) => {
    expect(articleBody(html)).toEqual({ kind: 'html', html: safe });
  });

  it.each([
    ['/demo/pic/a.svg', { kind: 'picture', src: '/demo/pic/a.svg' }],
    ['https://cdn.example.com/b.jpg?x-oss-process=image/resize,w_200', { kind: 'picture', src: 'https://cdn.example.com/b.jpg?x-oss-process=image/resize,w_200' }],
    ['javascript:alert(1).png', { kind: 'html', html: 'javascript:alert(1).png' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%j', (details, body) => {
    expect(articleBody(details)).toEqual(body);
  });
});
