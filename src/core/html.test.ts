/*
 * Tests the markup module from both ends: exact output strings show what is kept, and parsing that
 * output into real elements shows whether anything could still run. One list of hostile payloads
 * is sent through the template, through the single-text sanitiser and through the batch sanitiser,
 * so a new payload added there covers all three. The sanitiser remembers cleaned texts per picture
 * root for the life of the module, so tests that change the root restore it, and the batch test
 * loads a second copy of the module to compare against.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  constHtml,
  editOwnHtml,
  html,
  htmlToString,
  isHtml,
  joinHtml,
  safeUrl,
  serverHtml,
  serverHtmlEach,
  setHtml,
  textWithBreaks,
  type Html,
} from './html';
import { overrideSettings } from './settings';

/**
 * The payloads differ in how they reach script: elements, event handlers, quotes of either kind
 * that end an attribute early, `javascript:` addresses, and nested math and table content that the
 * parser may rearrange.
 */
const PAYLOADS = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<svg/onload=alert(1)>',
  '" onmouseover="alert(1)',
  "' onfocus='alert(1)' autofocus='",
  '<a href="javascript:alert(1)">x</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<body onload=alert(1)>',
  '<img src="javascript:alert(1)">',
  '<div style="background:url(javascript:alert(1))" onclick="alert(1)">x</div>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
];

/** Renders markup into a fresh element and reports anything that could run. */
function liveDangers(markup: string): string[] {
  // Real parsing, unlike a search of the text, tells escaped text from markup: `&lt;script&gt;`
  // yields no element and so is not reported.
  const host = document.createElement('div');
  host.innerHTML = markup;
  const found: string[] = [];
  for (const el of host.querySelectorAll('*')) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'svg', 'object', 'embed', 'body', 'style', 'math'].includes(tag))
      found.push(tag);
    for (const attr of el.attributes) {
      if (/^on/i.test(attr.name)) found.push(`${tag}@${attr.name}`);
      // `javascript:` counts only in attributes that load or navigate. The template test puts
      // whole payloads into `title`, where the same word is mere text.
      if (/javascript:/i.test(attr.value) && ['href', 'src', 'action', 'formaction'].includes(attr.name)) {
        found.push(`${tag}@${attr.name}=js`);
      }
    }
  }
  return found;
}

describe('hostile text never survives as markup', () => {
  it.each(PAYLOADS)('through the html template, in text and attribute positions: %s', (payload) => {
    // One payload fills a quoted attribute and a text position at once. Reading both back
    // unchanged shows that escaping neither loses nor doubles a character.
    const markup = htmlToString(html`<div class="name" title="${payload}">${payload}</div>`);
    expect(liveDangers(markup)).toEqual([]);
    const host = document.createElement('div');
    host.innerHTML = markup;
    expect(host.firstElementChild!.textContent).toBe(payload);
    expect(host.firstElementChild!.getAttribute('title')).toBe(payload);
  });

  it.each(PAYLOADS)('through serverHtml: %s', (payload) => {
    expect(liveDangers(htmlToString(serverHtml(payload)))).toEqual([]);
  });
});

describe('serverHtml', () => {
  it('keeps the text markup the server sends', () => {
    const text = htmlToString(serverHtml('升级成功<br/><font color="red">+10</font><b>金币</b>'));
    expect(text).toContain('<br>');
    expect(text).toContain('<font color="red">+10</font>');
    expect(text).toContain('<b>金币</b>');
  });

  it('keeps pictures under the picture root only', () => {
    expect(htmlToString(serverHtml('<img src="pic/a.png">'))).toContain('src="pic/a.png"');
    expect(htmlToString(serverHtml('<img src="https://evil.example/x.png">'))).not.toContain('evil');
  });

  // Cleaned texts are cached by their source alone, so the cache has to be emptied whenever the
  // picture root differs from the one it was filled under. Without that, the first answer, which
  // lacks the picture, would be returned under the new root too.
  it('sanitises a text again under another picture root, not as it came out under the first', () => {
    const source = '<img src="https://cdn.example/pic/a.png">';
    const shown = (): string => htmlToString(serverHtml(source));
    expect(shown()).not.toContain('cdn.example');
    try {
      overrideSettings({ picRoot: 'https://cdn.example/pic/' });
      expect(shown()).toContain('src="https://cdn.example/pic/a.png"');
      // The second request under the same root is answered from the cache and must equal the
      // first.
      expect(shown()).toContain('src="https://cdn.example/pic/a.png"');
    } finally {
      // Restored even when an expectation fails, or later tests would run under this root.
      overrideSettings(null);
    }
    expect(shown()).not.toContain('cdn.example');
  });

  // Style survives only on `span` and `font`, and only as a text colour:
  // `color:red;position:fixed` is rebuilt as `color:red`, while `color:url(x)` is no colour value,
  // so the whole attribute goes. Class names are filtered one by one, and the attribute is dropped
  // when none is left.
  it.each([
    ['<div style="position:fixed;inset:0;z-index:99">点我</div>', '<div>点我</div>'],
    ['<span style="background:url(https://evil.example/x.png)">x</span>', '<span>x</span>'],
    ['<span style="color:red;position:fixed">x</span>', '<span style="color:red">x</span>'],
    ['<span style="color:url(x)">x</span>', '<span>x</span>'],
    ['<font color="#ff0000" style="font-size:99px">x</font>', '<font color="#ff0000">x</font>'],
    ['<font color="expression(alert(1))">x</font>', '<font>x</font>'],
    ['<div style="color:red">x</div>', '<div>x</div>'],
    ['<p color="red">x</p>', '<p>x</p>'],
    ['<span class="closeLayer1">x</span>', '<span>x</span>'],
    ['<div class="logout pageNext fontHei2">x</div>', '<div class="fontHei2">x</div>'],
    ['<img src="pic/a.png" class="dialog1Big">', '<img src="pic/a.png">'],
  ])('keeps of %s only the text look: %s', (source, kept) => {
    expect(htmlToString(serverHtml(source))).toBe(kept);
  });

  // A disallowed element is removed in one of two ways: `a`, `h1` and `form` leave their content
  // behind, while `script`, `style`, `title`, `svg` and `math` take theirs with them. The `tbody`
  // in the last row is added by the HTML parser, not by the sanitiser.
  it.each([
    ['<a href="https://example.com/">第一</a>名', '第一名'],
    ['<h1 onclick="x()">标题</h1><!-- 注释 -->正文', '标题正文'],
    ['<script>alert(1)</script><style>b{}</style><title>t</title>留下', '留下'],
    ['<svg><text>字</text></svg><math><mi>x</mi></math>后', '后'],
    ['<form><input value="x"><b>粗</b></form>', '<b>粗</b>'],
    [
      '<font size="3" face="javascript:x" data-p0="logout" aria-label="a">x</font>',
      '<font size="3">x</font>',
    ],
    ['<img src="pic/a.png" onerror="alert(1)" alt="图">', '<img src="pic/a.png" alt="图">'],
    ['<span color="red" src="pic/a.png">x</span>', '<span>x</span>'],
    [
      '<table><tr><td align="center">1</td></tr></table>',
      '<table><tbody><tr><td align="center">1</td></tr></tbody></table>',
    ],
  ])('takes out of %s what is not text markup', (source, kept) => {
    expect(htmlToString(serverHtml(source))).toBe(kept);
  });

  // `a > b` has neither `<` nor `&`, so it skips the sanitiser and is only escaped.
  it('escapes plain text and renders nothing for a missing value', () => {
    expect(htmlToString(serverHtml('a > b'))).toBe('a &gt; b');
    expect(htmlToString(serverHtml(null))).toBe('');
  });

  it('cleans a list of texts together into what each gives alone, however a text tries to leave its place', async () => {
    // The texts are chosen to take different paths. The first is already in its cleaned form and
    // is returned as written; `<FONT color=red>` is balanced inline markup and joins the shared
    // pass; the unclosed `font`, the crossed `b` and `i`, and the text that closes its `div` fail
    // the inline check and are cleaned alone. The no-break space and `\r\n` are there because the
    // parser writes them back differently.
    const texts = [
      '攻-<font color="#f0c040">黄巾营</font>[胜]',
      '<b>两小时</b> &amp; <i>a > b</i>',
      '<span class="clickedSpan" onclick="x()">孙仲谋</span><br>',
      '<img src="javascript:alert(1)" width="40">',
      '<FONT color=red>大写</font>',
      '<b>攻</b>-<font color="#F0C040">"黄巾营"</font>\'s<br>第二行',
      '<font color="red">名字的颜色</font>',
      '<font color="#f0c040" size="2">两个属性</font>',
      '<b>a&nbsp;b\u00a0c</b>',
      '<b>回车\r\n换行</b>',
      'a</font></div><div>b',
      '<font color="#fff">不闭合',
      '<b><i>交错</b></i>',
      '<div>块</div>',
      '<font title="x>y">引号里的尖括号</font>',
      '<!-- 注释 -->文字',
      '纯文字',
      null,
      7,
      ...PAYLOADS,
    ];
    const each = serverHtmlEach(texts).map(htmlToString);
    // Alone: cleaned by a copy of the module that has kept nothing of the pass above.
    vi.resetModules();
    const fresh = await import('./html');
    const alone = texts.map((text) => htmlToString(fresh.serverHtml(text)));
    // This is the rule of the batch: sharing a pass may save work but never change a result. A
    // text that escaped its wrapper would alter its own entry or a neighbour's.
    expect(each).toEqual(alone);
    // What the pass kept is taken again for each text.
    expect(texts.map((text) => htmlToString(serverHtml(text)))).toEqual(alone);
    expect(serverHtmlEach(texts).map(htmlToString)).toEqual(alone);
    expect(each[0]).toBe('攻-<font color="#f0c040">黄巾营</font>[胜]');
    for (const markup of each) expect(liveDangers(markup)).toEqual([]);
  });
});

describe('the html template', () => {
  // 0 is rendered although it is falsy; only null, undefined and false vanish. The string `<b>` is
  // escaped inside its `li`, while the finished `li` pieces pass through unescaped.
  it('joins lists, drops null, undefined and false, and passes nested markup as is', () => {
    const items = ['a', '<b>'].map((x) => html`<li>${x}</li>`);
    const markup = html`<ul>${items}${null}${undefined}${false}${0}</ul>${constHtml`<br>`}`;
    expect(htmlToString(markup)).toBe('<ul><li>a</li><li>&lt;b&gt;</li>0</ul><br>');
  });

  // Markup is recognised by object identity, as a member of the set of objects the module made,
  // not by having a `text` field. An object parsed from JSON is never in that set and renders as
  // nothing.
  it('never takes a value that only looks like markup (an object from a reply) for markup', () => {
    const forged = JSON.parse('{"text":"<img src=x onerror=alert(1)>"}') as Html;
    const markup = htmlToString(html`<p>${forged}</p>${joinHtml([forged])}`);
    expect(liveDangers(markup)).toEqual([]);
    expect(markup).not.toContain('<img');
    expect(isHtml(forged)).toBe(false);
    expect(isHtml(html`<b>x</b>`)).toBe(true);
  });

  it('joins with a separator of our own', () => {
    expect(htmlToString(joinHtml(['x', html`<i>y</i>`], constHtml`<br>`))).toBe('x<br><i>y</i>');
  });

  it('setHtml writes into a container and ignores a missing one', () => {
    const div = document.createElement('div');
    setHtml(div, html`<span>${'<x>'}</span>`);
    expect(div.innerHTML).toBe('<span>&lt;x&gt;</span>');
    expect(() => setHtml(null, html``)).not.toThrow();
  });
});

describe('constant markup', () => {
  it('takes only a literal without interpolations', () => {
    expect(htmlToString(constHtml`<br>`)).toBe('<br>');
    // Declared as `string` so that the literal type is lost. At run time both calls fail the same
    // length check: the string is longer than 1, and a template with one value has two pieces.
    const runtime: string = '<img src=x onerror=alert(1)>';
    // @ts-expect-error a runtime string is not a literal
    expect(() => constHtml(runtime)).toThrow();
    // @ts-expect-error nor is a template with a value in it
    expect(() => constHtml`<b>${runtime}</b>`).toThrow();
  });

  // The edit receives text that is already escaped, so `&lt;x&gt;` comes through as it was and is
  // not escaped twice.
  it('an edit of our own markup stays markup', () => {
    const edited = editOwnHtml(html`<i class="a">${'<x>'}</i>`, (text) => text.replace('"a"', '"b"'));
    expect(htmlToString(edited)).toBe('<i class="b">&lt;x&gt;</i>');
  });
});

// The text is split at its breaks before each line is escaped; in the other order a written `<br>`
// would be turned into visible text. `\r\n` counts as one break, not two.
describe('text with line breaks', () => {
  it.each([
    ['一<br>二', '一<br>二'],
    ['一<BR/>二<br />三', '一<br>二<br>三'],
    ['一\n二\r\n三', '一<br>二<br>三'],
    ['<img src=x onerror=alert(1)><br>玩家', '&lt;img src=x onerror=alert(1)&gt;<br>玩家'],
    ['a & <b>', 'a &amp; &lt;b&gt;'],
  ])('%j becomes %j', (text, markup) => {
    expect(htmlToString(textWithBreaks(text))).toBe(markup);
    expect(liveDangers(htmlToString(textWithBreaks(text)))).toEqual([]);
  });
});

describe('addresses from replies', () => {
  // A refused address becomes the empty text, and an accepted one is still escaped on output, as
  // the `&amp;` row shows. The quote-breaking row has no scheme, so it is accepted as a relative
  // address and only escaping keeps it inside `src`.
  it.each([
    ['https://cdn.example/pic/a.png', 'https://cdn.example/pic/a.png'],
    ['HTTP://cdn.example/a.png', 'HTTP://cdn.example/a.png'],
    ['pic/m3.png', 'pic/m3.png'],
    ['../pic/m3.png', '../pic/m3.png'],
    ['index.html?u=1&t=2', 'index.html?u=1&amp;t=2'],
    ['file:///android_asset/www/pic/a.png', 'file:///android_asset/www/pic/a.png'],
    ['file:///etc/passwd', ''],
    ['javascript:alert(1)', ''],
    [' JaVaScRiPt:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['\u0001javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:msgbox(1)', ''],
    ['//evil.example/a.png', ''],
    ['\\\\evil.example/a.png', ''],
    ['/\\evil.example/a.png', ''],
    ['https:evil.example', ''],
    ['https:/\\evil.example', ''],
    ['"><img src=x onerror=alert(1)>', '&quot;&gt;&lt;img src=x onerror=alert(1)&gt;'],
    [null, ''],
    [{ url: 'javascript:alert(1)' }, ''],
  ])('%j goes into an attribute as %j', (value, shown) => {
    overrideSettings({ picRoot: 'file:///android_asset/www/pic/' });
    try {
      const markup = htmlToString(html`<img src="${safeUrl(value)}">`);
      expect(markup).toBe(`<img src="${shown}">`);
      expect(liveDangers(markup)).toEqual([]);
    } finally {
      overrideSettings(null);
    }
  });

  // Checked addresses are also known by identity, so a matching `url` field is not enough.
  it('only a checked address renders: a look-alike object from a reply renders as nothing', () => {
    const forged = JSON.parse('{"url":"javascript:alert(1)"}') as ReturnType<typeof safeUrl>;
    expect(htmlToString(html`<a href="${forged}">x</a>`)).toBe('<a href="">x</a>');
  });
});

describe('the sizes server markup gives', () => {
  // The picture keeps its width and height attributes, but the inline style overrides them. A
  // table is only limited in width, and its height attributes are removed, those of its cells
  // included.
  it.each([
    ['<img src="pic/a.png" width="2000" height="3000">', 'img', 'max-width: 100%; height: auto;'],
    [
      '<table width="1500" height="2000"><tr><td height="900">x</td></tr></table>',
      'table',
      'max-width: 100%;',
    ],
  ])('%s is held to its container', (source, tag, style) => {
    const box = document.createElement('div');
    setHtml(box, serverHtml(source));
    const element = box.querySelector(tag)!;
    expect(element.getAttribute('style')).toBe(style);
    expect(box.querySelector('table[height], td[height]')).toBeNull();
  });
});
