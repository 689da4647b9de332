/*
 * Pins how RichTextLayout cuts tagged text into runs and pictures, by laying out short markup and
 * comparing the result with literal values. Each case goes through lay, which supplies the leading
 * and the default settings. From there styles reduces a result to what differs from the base
 * style, while places reduces it to positions, so a table checks either how markup is read or
 * where things land. Positions follow from the headless character widths, font size 20 and leading
 * 5, so changing one of these shifts the expected numbers. The shared loader is swapped before
 * each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Loader } from '../engine/loader/Loader';
import type { LoaderTransport } from '../engine/loader/LoaderTransport';
import { FrameDriver } from '../engine/testing/FrameDriver';
import type { TextAlign } from '../engine/ui/text/Text';
import { RichTextLayout, type RichTextResult, type RichTextSettings, type RichTextStyle } from './RichTextLayout';

// Headless widths: a CJK character is one em, anything else half an em; size 20 below.
const base: RichTextStyle = { fontSize: 20, color: '#333333' };
const settings: RichTextSettings = {
  fontFamily: 'F',
  lineBreak: /\n/,
  nbsp: false,
  emoticon: (name) => (name === 'smile' ? { src: 'res/icons/chat/e1.png', width: 30, height: 30 } : null),
  baseFillsEmpty: false,
};

/**
 * Promises that never settle, so a request sent through this transport stays pending and no result
 * can arrive during or after a test.
 */
const never: LoaderTransport = { fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) };
const saved = Loader.shared;
beforeEach(() => {
  new FrameDriver();
  Loader.shared = new Loader(never);
});
afterEach(() => {
  Loader.shared = saved;
});

/**
 * A maxWidth of 0 turns wrapping and alignment off, so cases about markup alone can leave it out.
 * The fixed 5 is the leading: a line of plain text 20 high puts the next one at y 25.
 */
function lay(html: string, maxWidth = 0, over: Partial<RichTextSettings> = {}, align: TextAlign = 'left', style = base): RichTextResult {
  return RichTextLayout.parse(html, maxWidth, 5, align, style, { ...settings, ...over });
}

/** Runs with the style fields that differ from a plain base-style run; images with their size. */
function styles(r: RichTextResult): unknown[] {
  const texts = r.texts.map((t) => {
    const d: Record<string, unknown> = { text: t.text };
    if (t.fontSize !== 20) d.fontSize = t.fontSize;
    if (t.color !== '#333333') d.color = t.color;
    if (t.bold) d.bold = true;
    if (t.stroke) d.stroke = t.stroke;
    // The base style sets no outline colour, so the run keeps the engine text's own, expected here
    // to be '#000000'.
    if (t.strokeColor !== '#000000') d.strokeColor = t.strokeColor;
    if (t.singleCharRender) d.singleCharRender = true;
    // The link target travels in the run's tag; null means the run is no link.
    if (t.tag !== null) d.jump = t.tag;
    if (t.underline) d.underline = true;
    return d;
  });
  const images = r.images.map((i) => ({ img: i.skin, w: i.width, h: i.height, scale: i.scaleX }));
  // Runs come before pictures whatever their order in the markup, so expected lists must be
  // written that way round.
  return [...texts, ...images];
}

/** "text@x,y" for runs, "[src]@x,y" for images, in layout order. */
const places = (r: RichTextResult) =>
  [...r.texts.map((t) => ({ n: t, s: `${t.text}@${t.x},${t.y}` })), ...r.images.map((i) => ({ n: i, s: `[${i.skin}]@${i.x},${i.y}` }))]
    .sort((a, b) => a.n.y - b.n.y || a.n.x - b.n.x)
    .map((p) => p.s);

describe('tags', () => {
  // Each opening tag pushes a style completed from the base, and a closing tag pops the top one
  // without comparing names. In the crossed case "</font>" therefore removes the span's size 30,
  // which leaves "b" red at size 20, and "</span>" then removes the font. Tags are found before
  // entities are decoded, so "&lt;font" can't become markup, and decoding is a single pass:
  // "&amp;lt;" ends as "&lt;".
  const cases: { name: string; html: string; out: unknown[] }[] = [
    { name: 'plain text', html: 'abc', out: [{ text: 'abc' }] },
    {
      name: 'font attributes by style key, quoted or bare',
      html: `<font color='#ff0000' fontSize="30" stroke=2 strokeColor=#000 bold=1 singleCharRender=y>a</font>b`,
      out: [{ text: 'a', fontSize: 30, color: '#ff0000', bold: true, stroke: 2, strokeColor: '#000', singleCharRender: true }, { text: 'b' }],
    },
    { name: 'font attributes that are no style key are ignored', html: '<font size=30 face=x>a</font>', out: [{ text: 'a' }] },
    {
      name: 'span style with the aliases',
      html: '<span style="font-size:30px; font-weight:bold;color:#00ff00;href:go">a</span>',
      out: [{ text: 'a', fontSize: 30, color: '#00ff00', bold: true, jump: 'go', underline: true }],
    },
    { name: 'span and a read double quotes only', html: `<span style='color:#f00'>a</span><a href='x'>b</a>`, out: [{ text: 'a' }, { text: 'b' }] },
    { name: 'a link is underlined and carries its target', html: '<a href="7">link</a>', out: [{ text: 'link', jump: '7', underline: true }] },
    {
      name: 'a closing tag pops whichever tag opened the top style',
      html: '<font color=#f00><span style="font-size:30">a</font>b</span>c',
      out: [{ text: 'a', fontSize: 30 }, { text: 'b', color: '#f00' }, { text: 'c' }],
    },
    {
      name: 'a nested tag completes itself from the base style, not the tag around it',
      html: '<span style="color:#f00"><font fontSize=30>a</font></span><a href="1"><font color=#0f0>b</font></a>',
      out: [{ text: 'a', fontSize: 30 }, { text: 'b', color: '#0f0' }],
    },
    { name: 'more closing tags than opening ones end with the base style', html: '</font></span>a</a>b', out: [{ text: 'a' }, { text: 'b' }] },
    { name: 'unknown tags are text', html: '<b>x</b><div>y</div>', out: [{ text: '<b>x</b><div>y</div>' }] },
    { name: 'a tag name must end where the listed name ends', html: '<abbr>x<spanx>y<imgs src=a.png>', out: [{ text: '<abbr>x<spanx>y<imgs src=a.png>' }] },
    { name: 'a closing img is skipped', html: 'a</img>b', out: [{ text: 'a' }, { text: 'b' }] },
    {
      name: 'img size, scale and defaults; without src nothing',
      html: `<img src="ui/a.png" width=30 height='20' scale="2"><img src=ui/b.png><img width=5>`,
      out: [{ img: 'ui/a.png', w: 30, h: 20, scale: 2 }, { img: 'ui/b.png', w: 10, h: 10, scale: 1 }],
    },
    {
      name: 'escaped markup shows as written',
      html: '&lt;font color=#f00&gt;x&lt;/font&gt; &amp;lt; &nbsp;',
      out: [{ text: '<font color=#f00>x</font> &lt; &nbsp;' }],
    },
    { name: 'a font size or outline that is no number is ignored', html: '<font fontSize=big stroke=-1>a</font>', out: [{ text: 'a' }] },
  ];
  it.each(cases)('$name', ({ html, out }) => {
    expect(styles(lay(html))).toEqual(out);
  });

  // Refused values vanish without an error: a dropped link target leaves an ordinary run with no
  // underline, and a picture without a usable source adds nothing, hence the empty list for
  // "data-src".
  const unsafe: { name: string; html: string; out: unknown[] }[] = [
    { name: 'a script element is text', html: '<script>alert(1)</script>', out: [{ text: '<script>alert(1)</script>' }] },
    { name: 'a javascript: link is plain text', html: '<a href="javascript:alert(1)">x</a>', out: [{ text: 'x' }] },
    { name: 'a scheme hidden by case and blanks', html: '<a href=" JavaScript:alert(1)">x</a>', out: [{ text: 'x' }] },
    { name: 'a javascript: target in a font tag', html: `<font jump='javascript:x()'>x</font>`, out: [{ text: 'x' }] },
    { name: 'a data: target through the href alias', html: '<span style="href:data:text/html,x">x</span>', out: [{ text: 'x' }] },
    { name: 'prototype names are no style keys', html: '<font constructor=1 __proto__=2 toString=3>a</font>', out: [{ text: 'a' }] },
    { name: 'an attribute ending in "src" is no source', html: '<img data-src="ui/a.png">', out: [] },
    { name: 'event attributes are ignored', html: '<img src="ui/a.png" onerror="x()">', out: [{ img: 'ui/a.png', w: 10, h: 10, scale: 1 }] },
  ];
  it.each(unsafe)('unsafe: $name', ({ html, out }) => {
    expect(styles(lay(html))).toEqual(out);
  });

  // Both the source as written and its decoded form must pass. "%252e%252e/" needs two decoding
  // rounds to become "../" and is then refused for its parent step, while "%zz" can't be decoded
  // at all and is refused at once.
  it.each(['http://cdn/x.png', 'https://cdn/x.png', '//cdn/x.png', '/etc/x.png', 'javascript:alert(1)', 'data:image/png;base64,AA', '../secret.png', 'ui/../../x.png', 'C:\\x.png', 'ui/a b.png',
    // percent-encoded forms: an address parser reads "%2e%2e" as ".."
    '%2e%2e/secret.png', 'ui/%2E%2E/%2e%2e/x.png', '..%2fsecret.png', '%252e%252e/secret.png', '%2fetc/x.png', 'http%3a//cdn/x.png', 'ui/%zz.png'])(
    'an image source that is no relative resource path is not placed: %s',
    (src) => {
      expect(lay(`<img src="${src}">x`).images).toEqual([]);
    },
  );
});

describe('emoticons', () => {
  const cases: { name: string; html: string; maxWidth: number; out: string[] }[] = [
    { name: 'a known name is its picture', html: 'a@smile#b', maxWidth: 0, out: ['[res/icons/chat/e1.png]@10,0', 'a@0,10', 'b@40,10'] },
    { name: 'an unknown name stays text with its signs', html: 'a@nope#b', maxWidth: 0, out: ['a@nope#b@0,0'] },
    { name: 'a name of digits is no emoticon', html: '@smile1#', maxWidth: 0, out: ['@smile1#@0,0'] },
    { name: 'a picture that does not fit starts a new line', html: 'abcd@smile#', maxWidth: 50, out: ['abcd@0,0', '[res/icons/chat/e1.png]@0,25'] },
  ];
  it.each(cases)('$name', ({ html, maxWidth, out }) => {
    expect(places(lay(html, maxWidth))).toEqual(out);
  });

  it('without a lookup "@name#" is text', () => {
    expect(styles(lay('@smile#', 0, { emoticon: null }))).toEqual([{ text: '@smile#' }]);
  });
});

describe('wrapping by measured character widths', () => {
  // Latin letters take 10 and CJK characters 20. In "ab中文字" at width 60 the first four fill
  // 10+10+20+20 exactly and are kept, so the fit test must include equality. With "abcd" at width
  // 45 only 5 is left, too little for 中, so the piece moves down without leaving an empty run. At
  // width 10 no character fits even on a fresh line; the rest of the piece is then placed whole,
  // otherwise the loop would never advance.
  const cases: { name: string; html: string; maxWidth: number; out: string[] }[] = [
    { name: 'no limit: one run however long', html: 'abcdefghijklmnop', maxWidth: 0, out: ['abcdefghijklmnop@0,0'] },
    { name: 'a piece that fits is one run', html: 'abcde', maxWidth: 50, out: ['abcde@0,0'] },
    { name: 'broken at the last fitting character', html: 'abcdef', maxWidth: 50, out: ['abcde@0,0', 'f@0,25'] },
    { name: 'a character that exactly fills the rest is taken', html: 'ab中文字', maxWidth: 60, out: ['ab中文@0,0', '字@0,25'] },
    { name: 'a character that fills it in the next run too', html: 'ab<font color=#f00>中文字</font>', maxWidth: 60, out: ['ab@0,0', '中文@20,0', '字@0,25'] },
    { name: 'a full line starts the next piece on a new line', html: 'abcde<font color=#f00>xy</font>', maxWidth: 50, out: ['abcde@0,0', 'xy@0,25'] },
    { name: 'no character fits mid-line: the piece moves down', html: 'abcd<font color=#f00>中</font>', maxWidth: 45, out: ['abcd@0,0', '中@0,25'] },
    { name: 'narrower than one character: the rest overflows its line', html: '中文<font color=#f00>字</font>', maxWidth: 10, out: ['中文@0,0', '字@0,25'] },
    { name: 'a picture that passes the limit starts a new line', html: 'abcd<img src=ui/a.png width=20 height=20>', maxWidth: 50, out: ['abcd@0,0', '[ui/a.png]@0,25'] },
    { name: 'a wide picture at a line start stays there', html: '<img src=ui/a.png width=80 height=10>a', maxWidth: 50, out: ['[ui/a.png]@0,0', 'a@0,15'] },
    { name: 'a code point outside the basic plane is one character', html: 'a😀😀', maxWidth: 30, out: ['a😀@0,0', '😀@0,25'] },
  ];
  it.each(cases)('$name', ({ html, maxWidth, out }) => {
    expect(places(lay(html, maxWidth))).toEqual(out);
  });
});

describe('line placement and alignment', () => {
  it('sits runs and pictures on the bottom of a line as tall as its tallest item', () => {
    const r = lay('a<font fontSize=30>b</font><img src=ui/a.png width=10 height=40>');
    expect(places(r)).toEqual(['[ui/a.png]@25,0', 'b@10,10', 'a@0,20']);
    expect([r.width, r.height]).toEqual([35, 40]);
  });

  it('two line breaks make an empty line of height 0: the next line is two leadings lower', () => {
    // The first line ends at 20 and the empty one starts and ends at 25, so "b" starts at 30 and
    // the block ends at 50.
    const r = lay('a\n\nb');
    expect(places(r)).toEqual(['a@0,0', 'b@0,30']);
    expect(r.height).toBe(50);
  });

  it('a text with nothing to show has no size', () => {
    const r = lay('<font color=#f00></font>');
    expect([r.texts.length, r.width, r.height]).toEqual([0, 0, 0]);
  });

  // The free space is 80 for "ab" and 60 for "abcd"; centring shifts a line by half of it, right
  // alignment by all of it. Without a maxWidth there is no box to align in, so "right" leaves both
  // lines at 0.
  const aligns: { align: TextAlign; maxWidth: number; out: string[] }[] = [
    { align: 'left', maxWidth: 100, out: ['ab@0,0', 'abcd@0,25'] },
    { align: 'center', maxWidth: 100, out: ['ab@40,0', 'abcd@30,25'] },
    { align: 'right', maxWidth: 100, out: ['ab@80,0', 'abcd@60,25'] },
    { align: 'right', maxWidth: 0, out: ['ab@0,0', 'abcd@0,25'] },
  ];
  it.each(aligns)('$align in width $maxWidth', ({ align, maxWidth, out }) => {
    const r = lay('ab\nabcd', maxWidth, {}, align);
    expect(places(r)).toEqual(out);
    // The reported width is that of the widest line, "abcd", not of the box, and alignment doesn't
    // change it.
    expect(r.width).toBe(40);
  });
});

describe('settings', () => {
  it('a tag\'s empty or false value keeps it, or falls back to the base style', () => {
    const bold: RichTextStyle = { ...base, bold: true };
    // Nothing follows either "=", so bold reads as false and colour as an empty string. Both count
    // as given values and replace the base's, unless baseFillsEmpty skips them.
    const html = '<font bold= color=>a</font>';
    expect(lay(html, 0, {}, 'left', bold).texts.map((t) => [t.bold, t.color])).toEqual([[false, '']]);
    expect(lay(html, 0, { baseFillsEmpty: true }, 'left', bold).texts.map((t) => [t.bold, t.color])).toEqual([[true, '#333333']]);
  });

  it('breaks lines at the given pattern, reads "&nbsp;" when asked, and draws in the measuring family', () => {
    // "<br>" is not among the recognised tags, so it stays in the text segment, where the
    // lineBreak pattern can split on it.
    const r = lay('a<br>b&nbsp;c', 0, { lineBreak: /<br>/, nbsp: true, fontFamily: 'SimHei' });
    expect(places(r)).toEqual(['a@0,0', 'b c@0,25']);
    expect(r.texts.map((t) => t.font)).toEqual(['SimHei', 'SimHei']);
  });
});
