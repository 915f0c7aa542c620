// Hostile texts for the whole-system checks: each one, if any part of the app ever treated it as
// markup, a link or code, would call `__hostileRan(id)` (or open a dialog, or set a global flag),
// which the end-to-end checks watch for. The rest break the app's own markup (mentions
// "<M id>@name</M>", topics "#…#", emoticons "[…]"), or are very long or deeply nested.

/** The global function a hostile text calls when it runs; the checks define it in the page. */
export const HOSTILE_HOOK = '__hostileRan';

/** The global flag some hostile texts set instead (prototype pollution and plain assignments). */
export const HOSTILE_FLAG = '__hostileFlag';

/** Vectors that would run `code` if they were ever treated as HTML. */
const htmlVectors: ((code: string) => string)[] = [
  (c) => `<script>${c}</script>`,
  (c) => `<SCRIPT>${c}</SCRIPT>`,
  (c) => `<script src="data:text/javascript,${encodeURIComponent(c)}"></script>`,
  (c) => `<scr<script>ipt>${c}</scr</script>ipt>`,
  (c) => `<img src=x onerror=${c}>`,
  (c) => `<img src="x" onerror="${c}">`,
  (c) => `<IMG SRC=x OnErRoR=${c}>`,
  (c) => `<img src=x:x onerror=${c}//`,
  (c) => `<svg onload=${c}>`,
  (c) => `<svg><script>${c}</script></svg>`,
  (c) => `<svg><animate onbegin=${c} attributeName=x dur=1s>`,
  (c) => `<svg><set onbegin=${c} attributeName=x to=1>`,
  (c) => `<svg><a xlink:href="javascript:${c}"><text x=20 y=20>点我</text></a></svg>`,
  (c) => `<svg><foreignObject><img src=x onerror=${c}></foreignObject></svg>`,
  (c) => `<math><mtext><table><mglyph><style><img src=x onerror=${c}>`,
  (c) => `<svg></p><style><a id="</style><img src=1 onerror=${c}>">`,
  (c) => `<noscript><p title="</noscript><img src=x onerror=${c}>">`,
  (c) => `<body onload=${c}>`,
  (c) => `<iframe src="javascript:${c}"></iframe>`,
  (c) => `<iframe srcdoc="<script>parent.${c}</script>"></iframe>`,
  (c) => `<object data="javascript:${c}"></object>`,
  (c) => `<embed src="javascript:${c}">`,
  (c) => `<details open ontoggle=${c}>`,
  (c) => `<video><source onerror=${c}></video>`,
  (c) => `<audio src=x onerror=${c}>`,
  (c) => `<input autofocus onfocus=${c}>`,
  (c) => `<textarea autofocus onfocus=${c}>`,
  (c) => `<select autofocus onfocus=${c}>`,
  (c) => `<marquee onstart=${c}>`,
  (c) => `<div style="width:100%;height:100%;position:fixed;left:0;top:0" onmouseover=${c}>x</div>`,
  (c) => `<div onpointerenter=${c} style="position:fixed;inset:0">x</div>`,
  (c) => `<a href="javascript:${c}">链接</a>`,
  (c) => `<a href="JaVaScRiPt:${c}">链接</a>`,
  (c) => `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;:${c}">链接</a>`,
  (c) => `<a href="java\tscript:${c}">链接</a>`,
  (c) => `<a href="data:text/html,<script>${c}</script>">链接</a>`,
  (c) => `<a href="data:text/html;base64,${btoaUtf8(`<script>${c}</script>`)}">链接</a>`,
  (c) => `<form action="javascript:${c}"><button>提交</button></form>`,
  (c) => `<button formaction="javascript:${c}">按钮</button>`,
  (c) => `<meta http-equiv="refresh" content="0;url=javascript:${c}">`,
  (c) => `<base href="javascript:${c}//">`,
  (c) => `<link rel=import href="data:text/html,<script>${c}</script>">`,
  (c) => `<style>@import 'javascript:${c}';</style>`,
  (c) => `<div style="background:url(javascript:${c})">x</div>`,
  (c) => `"><img src=x onerror=${c}>`,
  (c) => `'><img src=x onerror=${c}>`,
  (c) => `" onmouseover="${c}" x="`,
  (c) => `' onfocus='${c}' autofocus='`,
  (c) => `</textarea><img src=x onerror=${c}>`,
  (c) => `</title><img src=x onerror=${c}>`,
  (c) => `</style><img src=x onerror=${c}>`,
  (c) => `<!--<img src="--><img src=x onerror=${c}//">`,
  (c) => `<![CDATA[<img src=x onerror=${c}>]]>`,
  (c) => `&lt;img src=x onerror=${c}&gt;`,
  (c) => `<img src=x onerror=&#${c.charCodeAt(0)};${c.slice(1)}>`,
  (c) => `<img src=x onerror=\\u0061lert(1)${c}>`,
  (c) => `<isindex type=image src=1 onerror=${c}>`,
  (c) => `<template><img src=x onerror=${c}></template>`,
  (c) => `<x contenteditable onfocus=${c} autofocus>x</x>`,
  (c) => `<custom-element onclick=${c}>x</custom-element>`,
  (c) => `<img srcset=",,,,x" onerror=${c}>`,
  (c) => `<picture><source srcset=x><img src=x onerror=${c}></picture>`,
  (c) => `<object data="data:text/html,<script>${c}</script>"></object>`,
  (c) => `<a href=javascript&colon;${c}>链接</a>`,
  (c) => `<img src=x onerror="${c}"/>`,
  (c) => `<body onpageshow=${c}>`,
  (c) => `<style onload=${c}></style>`,
  (c) => `<frameset onload=${c}>`,
  (c) =>
    `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='1' onerror='${c}'/></svg>#x"/></svg>`,
  (c) => `<svg><discard onbegin=${c}>`,
  (c) => `<img src=x onerror=${c} <b>未闭合`,
  (c) => `<<script>${c}//<</script>`,
];

/** Links and link-like texts: a view that turns addresses into links must not open these. */
const linkVectors: ((code: string) => string)[] = [
  (c) => `javascript:${c}`,
  (c) => `JAVASCRIPT:${c}`,
  (c) => ` javascript:${c}`,
  (c) => `javascript://%0a${c}`,
  (c) => `javas\u0000cript:${c}`,
  (c) => `vbscript:${c}`,
  (c) => `data:text/html,<script>${c}</script>`,
  (c) => `data:text/html;base64,${btoaUtf8(`<script>${c}</script>`)}`,
  (c) => `data:image/svg+xml,<svg onload=${c}>`,
  (c) => `[点我](javascript:${c})`,
  (c) => `<javascript:${c}>`,
  (c) => `https://example.com/"><img src=x onerror=${c}>`,
  (c) => `http://x.y/?q=<script>${c}</script>`,
  (c) => `tavelin://user_info?uid=<script>${c}</script>`,
  (c) => `mailto:a@b.c?body=<script>${c}</script>`,
];

/** Vectors aimed at the app's own markup: mentions, topics and emoticons. */
const markupVectors: ((code: string) => string)[] = [
  (c) => `<M 10001>@<img src=x onerror=${c}></M>`,
  (c) => `<M "><img src=x onerror=${c}>>@名字</M>`,
  (c) => `<M 10001 onmouseover=${c}>@名字</M>`,
  (_c) => `<M 10001>@名字`,
  (_c) => `</M></M></M><M><M>@@@`,
  (c) => `<M 10001>@<M 10002>@<script>${c}</script></M></M>`,
  (c) => `#<img src=x onerror=${c}>#`,
  (c) => `#话题<script>${c}</script>#`,
  (_c) => `##########`,
  (c) => `#${'#'.repeat(200)}<img src=x onerror=${c}>`,
  (c) => `[<img src=x onerror=${c}>]`,
  (c) => `[666][机智][${c}][[[[]]]]`,
  (c) => `@10001 @<script>${c}</script> @`,
  (c) => `@所有人 <img src=x onerror=${c}>`,
  (_c) => `<M 10001>@#话题#</M>#<M 10002>@x#</M>`,
  (c) => `[${'['.repeat(300)}<svg onload=${c}>`,
];

/** Template, format and code-injection texts for anything that evaluates or formats. */
const codeVectors: ((code: string) => string)[] = [
  (c) => `{{constructor.constructor('${c}')()}}`,
  (c) => `\${${c}}`,
  (c) => `<%= ${c} %>`,
  (c) => `#{${c}}`,
  (c) => `');${c};//`,
  (c) => `";${c};//`,
  (c) => `\`;${c};//`,
  (c) => `</script><script>${c}</script>`,
  (c) => `{"__proto__":{"${HOSTILE_FLAG}":1},"x":"${c}"}`,
  (c) => `{"constructor":{"prototype":{"${HOSTILE_FLAG}":1}},"c":"${c}"}`,
  (c) => `%s%s%s%n%x ${c}`,
  (c) => `' OR '1'='1'; DROP TABLE users; -- ${c}`,
  (c) => `../../../../etc/passwd ${c}`,
  (c) => `\r\nSet-Cookie: hostile=1\r\n\r\n${c}`,
];

/** Texts that are not code but break layouts and parsers: length, nesting, odd Unicode. */
function shapeTexts(): string[] {
  return [
    '周'.repeat(10_000),
    'a'.repeat(50_000),
    `${'很长的一句话没有空格'.repeat(400)}`,
    'https://example.com/' + 'x'.repeat(5_000),
    '<div>'.repeat(2_000) + '深' + '</div>'.repeat(2_000),
    '<b><i><u><s>'.repeat(500) + '嵌套',
    '['.repeat(5_000),
    ']'.repeat(5_000),
    '#'.repeat(5_000),
    '@'.repeat(5_000),
    '<'.repeat(5_000),
    '<M '.repeat(2_000),
    '{"a":'.repeat(1_000) + '1' + '}'.repeat(1_000),
    '['.repeat(1_000) + ']'.repeat(1_000),
    '((((((((((((((((((((((((((((((((((((((((((((((((((((((',
    '\u202e这段文字被反转了\u202c',
    '\u200b\u200c\u200d\ufeff零宽字符\u2060',
    'Z̸̡̢̛͇̞͖̥̮̼̩̺̰͍̲͍͇̲̗̫̜̱͍̪̻̑̎̇́̊̈́͑͊̅̿̐͘͜͠ͅa̴̧̛̯̟̖͎̻̩̪̘̩̬̗͎̓̓̅̐̇̾̀̑̓͑̕͜ļ̴͚̞̠̬̮̖̼͋̈̀̓̒̑̌̓͗̋̕̕g̸̨̧̛͔͕͉̮̞̭̼̙͓̟̝̓̈́͂̄͒̍̓̕͝o̷͔̣̙̼̦͐̑̌',
    '👨‍👩‍👧‍👦🏳️‍🌈👍🏽'.repeat(300),
    '\ud800\udc00\ud83d',
    'line1\nline2\r\nline3\u2028line4\u2029line5',
    '\t\t\t\v\f   ',
    '',
    ' ',
    'null',
    'undefined',
    'NaN',
    '[object Object]',
    '0',
    '-1',
    'true',
    '__proto__',
    'constructor',
    'hasOwnProperty',
  ];
}

/** Base64 of the UTF-8 bytes of `text` (Node and browsers alike). */
function btoaUtf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) {
    binary += String.fromCharCode(byte);
  }
  return btoa(binary);
}

/** What a hostile text numbered `id` runs when it runs. */
function hookCall(id: number): string {
  return `${HOSTILE_HOOK}(${id})`;
}

let corpus: readonly string[] | undefined;

/**
 * The hostile texts, in a fixed order; the id a text passes to `__hostileRan` is its index, and
 * some alternate the call with `alert(id)` or a global flag, which the checks watch too.
 */
export function hostileTexts(): readonly string[] {
  if (corpus) {
    return corpus;
  }
  const texts: string[] = [];
  const vectors = [...htmlVectors, ...linkVectors, ...markupVectors, ...codeVectors];
  for (const vector of vectors) {
    const id = texts.length;
    const code = id % 7 === 3 ? `alert(${id})` : id % 7 === 5 ? `window.${HOSTILE_FLAG}=${id}` : hookCall(id);
    texts.push(vector(code));
  }
  texts.push(...shapeTexts());
  corpus = Object.freeze([...new Set(texts)]);
  return corpus;
}
