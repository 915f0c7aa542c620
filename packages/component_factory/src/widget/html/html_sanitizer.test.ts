/*
 * Runs HTML strings through sanitizeEditorHtml and style values through cleanStyle and compares
 * the exact text that comes out. The tables cover what must go, what is rewritten on links and
 * what must survive unchanged. The DOM shim goes in before the first test and is undone after the
 * last, because the sanitizer needs a window to build its DOMPurify instance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { installPurifyDomShim } from '../../test_support/purify_dom_shim';
import { cleanStyle, sanitizeEditorHtml } from './html_sanitizer';

// The cleaner must be created after the shim, so this file uses it first here.
let undoShim: () => void;
// The cleaner is built by the first sanitizing call, not by the import, and is then kept for its
// window, so installing the shim in this hook is early enough.
beforeAll(() => {
  undoShim = installPurifyDomShim();
});
// The arrow function reads undoShim when the hook runs; at this point the variable is still
// unassigned.
afterAll(() => undoShim());

describe('sanitizeEditorHtml', () => {
  // Addresses are judged after the parser has decoded entities, so the hidden tab in the link does
  // not help it. The data: picture depends on the attribute hook, as DOMPurify by itself accepts
  // data: on images. A style with no declaration left loses the whole attribute.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<p onclick="alert(1)">a</p>', '<p>a</p>'],
    [
      'a handler on a picture',
      '<img src="https://h/p.png" onerror="alert(1)">',
      '<img src="https://h/p.png">',
    ],
    ['a javascript: link', '<p><a href="javascript:alert(1)">x</a></p>', '<p><a>x</a></p>'],
    ['an entity-hidden javascript: link', '<a href="jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    [
      'a javascript: poster',
      '<video src="https://h/v.mp4" poster="javascript:x"></video>',
      '<video src="https://h/v.mp4"></video>',
    ],
    ['an iframe', '<p>a</p><iframe src="https://h/x"></iframe>', '<p>a</p>'],
    ['a style element', '<style>p{color:red}</style><p>a</p>', '<p>a</p>'],
    ['a url() in a style', '<p style="background-color: url(https://h/t)">a</p>', '<p>a</p>'],
    ['a class and an id', '<p class="x" id="y">a</p>', '<p>a</p>'],
  ])('strips %s', (_name, html, clean) => {
    expect(sanitizeEditorHtml(html)).toBe(clean);
  });

  // Target and rel are both allowed attributes, so these results come from the hook that runs once
  // a link's attributes are filtered. It overwrites any rel the link brought, and only where an
  // href remains.
  it.each([
    [
      'a new-window link without rel',
      '<a href="https://h/a" target="_blank">x</a>',
      '<a href="https://h/a" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'a link that asks for its opener',
      '<a href="https://h/a" target="_blank" rel="opener">x</a>',
      '<a href="https://h/a" target="_blank" rel="noopener noreferrer">x</a>',
    ],
    [
      'a link that takes over the page',
      '<a href="https://h/a" target="_top">x</a>',
      '<a href="https://h/a" rel="noopener noreferrer">x</a>',
    ],
    [
      'a link into a named frame',
      '<a href="https://h/a" target="main">x</a>',
      '<a href="https://h/a" rel="noopener noreferrer">x</a>',
    ],
    ['a plain link', '<a href="https://h/a">x</a>', '<a href="https://h/a" rel="noopener noreferrer">x</a>'],
  ])('gives %s rel="noopener noreferrer" and no target but _blank', (_name, html, clean) => {
    // The comparison is textual, so attribute order counts too: a rel that is added lands after
    // the existing attributes.
    expect(sanitizeEditorHtml(html)).toBe(clean);
  });

  // The input doubles as the expected output, so it has to be in the form the sanitizer writes:
  // declarations joined by "; " with a closing semicolon, and rel already on the link.
  it.each([
    ['text formats', '<p><strong>粗</strong><em>斜</em><u>下</u><s>删</s><sup>上</sup><sub>下</sub></p>'],
    ['colours', '<p><span style="color: #E53935; background-color: rgb(253, 216, 53);">色</span></p>'],
    ['alignment, indent and direction', '<p style="text-align: center; margin-left: 4em;" dir="rtl">段</p>'],
    [
      'a web link',
      '<p><a href="https://example.com/a" target="_blank" rel="noopener noreferrer">链接</a></p>',
    ],
    ['a picture', '<img src="https://files.example.com/tavelin/a.jpg" alt="">'],
    [
      'a video with its poster',
      '<video controls="true" src="https://oss.example.com/v.mp4" poster="https://oss.example.com/v.mp4?x-oss-process=video/snapshot,t_7000,f_jpg,w_750,m_fast"></video>',
    ],
    ['lists and headings', '<h2>标题</h2><ul><li><p>一</p></li></ul><ol start="3"><li><p>三</p></li></ol>'],
  ])('keeps %s', (_name, html) => {
    expect(sanitizeEditorHtml(html)).toBe(html);
  });
});

describe('cleanStyle', () => {
  // A declaration stays only if its property has a rule and the whole value matches it. So 200px
  // fails because margin-left takes one or two digits and em, and expression(...) fails because a
  // colour word may hold letters only. Kept declarations are rebuilt, which is why "color: red"
  // gains a semicolon.
  it.each([
    ['color: red', 'color: red;'],
    ['color: #fff; position: fixed', 'color: #fff;'],
    ['text-align: center; margin-left: 2em', 'text-align: center; margin-left: 2em;'],
    ['margin-left: 200px', ''],
    ['color: expression(alert(1))', ''],
    ['behavior: url(x.htc)', ''],
    ['', ''],
  ])('%j → %j', (style, clean) => {
    expect(cleanStyle(style)).toBe(clean);
  });
});
