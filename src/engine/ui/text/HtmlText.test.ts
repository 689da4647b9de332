/*
 * Tests rich text from the markup down to taps on links. The parser tables compare chunk lists in
 * a short form against one base style. The layout tests build elements through a shared helper and
 * check run positions that can be worked out by hand, because a character is either one em or half
 * an em wide. They swap the shared loader before each test and put it back afterwards. The link
 * tests place an element on a real stage and send pointer input to it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../display/Sprite';
import { Stage } from '../../display/Stage';
import { Loader } from '../../loader/Loader';
import type { LoaderTransport } from '../../loader/LoaderTransport';
import { Texture } from '../../resource/Texture';
import { FrameDriver } from '../../testing/FrameDriver';
import { HtmlParser, type HtmlChunk, type HtmlRunStyle } from './HtmlParser';
import { HtmlText } from './HtmlText';

/**
 * Reference for `brief`: a field equal to the one here is left out of the expected chunks, so
 * changing a value here changes what the tables must list.
 */
const base: HtmlRunStyle = { font: 'SimHei', fontSize: 20, color: '#000000', bold: false, italic: false, stroke: 0, strokeColor: '#000000', underline: false };

/** Chunks in a short form: text with the style fields that differ from the base. */
function brief(chunks: HtmlChunk[]): unknown[] {
  return chunks.map((p) => {
    if (p.kind === 'br') return 'br';
    if (p.kind === 'img') return { img: p.src, w: p.width, h: p.height };
    const diff: Record<string, unknown> = {};
    for (const k of Object.keys(base) as (keyof HtmlRunStyle)[]) if (p.style[k] !== base[k]) diff[k] = p.style[k];
    if (p.href !== null) diff.href = p.href;
    // A chunk without differences shrinks to its bare string, so 'x' in a table also asserts that
    // the style is back at the base and that there is no link.
    return Object.keys(diff).length ? { text: p.text, ...diff } : p.text;
  });
}

describe('HtmlParser', () => {
  // The stack decides the nested cases. In "<font color=red>a<b>b</font>c" the closing font cuts
  // the stack below the font entry, which removes the open b as well, so "c" is plain. In
  // "t<b>u</span>v" no span is open, so nothing is cut and "v" stays bold.
  const cases: { name: string; html: string; chunks: unknown[] }[] = [
    { name: 'plain text', html: 'hello', chunks: ['hello'] },
    {
      name: 'font colour and size, then back to the base',
      html: '<font color="#ff0000" size=30>red</font>x',
      chunks: [{ text: 'red', color: '#ff0000', fontSize: 30 }, 'x'],
    },
    {
      name: 'nested tags inherit from the enclosing one',
      html: "<font color='#f00'>a<b>b</b>c</font>",
      chunks: [{ text: 'a', color: '#f00' }, { text: 'b', color: '#f00', bold: true }, { text: 'c', color: '#f00' }],
    },
    {
      name: 'span style declarations',
      html: '<span style="color:#00ff00; font-size:18px;font-weight:bold;font-style:italic">g</span>',
      chunks: [{ text: 'g', color: '#00ff00', fontSize: 18, bold: true, italic: true }],
    },
    { name: 'line breaks', html: 'a<br>b<BR/>c\nd', chunks: ['a', 'br', 'b', 'br', 'c', 'br', 'd'] },
    { name: 'entities, an escaped tag staying text', html: '&lt;b&gt; &amp; &quot;q&quot;&nbsp;x &copy;', chunks: ['<b> & "q"\u00a0x &copy;'] },
    { name: 'entities in attribute values', html: '<a href="event:a&amp;b">l</a>', chunks: [{ text: 'l', underline: true, href: 'event:a&b' }] },
    { name: 'picture with size', html: 'x<img src="ui/emo.png" width=24 height="20">', chunks: ['x', { img: 'ui/emo.png', w: 24, h: 20 }] },
    { name: 'a stray closing tag keeps the base style', html: '</font></b>t<b>u</span>v', chunks: ['t', { text: 'u', bold: true }, { text: 'v', bold: true }] },
    { name: 'closing an outer tag ends the inner one too', html: '<font color=red>a<b>b</font>c', chunks: [{ text: 'a', color: 'red' }, { text: 'b', color: 'red', bold: true }, 'c'] },
    { name: 'an unknown tag is text', html: '<div class="x">d</div>', chunks: ['<div class="x">d</div>'] },
    { name: 'a lone "<" is text', html: 'a < b <', chunks: ['a < b <'] },
  ];
  it.each(cases)('$name', ({ html, chunks }) => {
    expect(brief(HtmlParser.parse(html, base))).toEqual(chunks);
  });

  // The tag pattern allows no "<" or ">" among the attributes. For an img whose src contains
  // "<b>", the first "<" therefore matches no tag and becomes text; the scan goes on from there,
  // meets "<b>" as a real tag and makes the rest bold.
  const unsafe: { name: string; html: string; chunks: unknown[] }[] = [
    { name: 'a script element shows as its text', html: '<script>alert(1)</script>', chunks: ['<script>alert(1)</script>'] },
    { name: 'a javascript: link is plain text', html: '<a href="javascript:alert(1)">x</a>', chunks: ['x'] },
    { name: 'a scheme hidden by case and blanks', html: '<a href=" JavaScript:alert(1)">x</a>', chunks: ['x'] },
    { name: 'a scheme split by a tab', html: '<a href="java\tscript:alert(1)">x</a>', chunks: ['x'] },
    { name: 'a data: picture is dropped', html: '<img src="data:image/png;base64,AAAA" width=5 height=5>y', chunks: ['y'] },
    { name: 'a javascript: picture is dropped', html: "<img src='javascript:x'>y", chunks: ['y'] },
    { name: 'event handler attributes are ignored', html: '<b onclick="steal()">b</b>', chunks: [{ text: 'b', bold: true }] },
    { name: 'a colour smuggling more CSS is ignored', html: '<font color="red;background:url(x)">t</font>', chunks: ['t'] },
    { name: 'a size that is not a number is ignored', html: '<span style="font-size:expression(1)">t</span>', chunks: ['t'] },
    { name: 'markup inside an attribute breaks the tag into text', html: '<img src="data:text/html,<b>">y', chunks: ['<img src="data:text/html,', { text: '">y', bold: true }] },
    { name: 'a broken tag inside an attribute stays inert', html: '<img src="a.png" onerror="x()"<b>z', chunks: ['<img src="a.png" onerror="x()"', { text: 'z', bold: true }] },
  ];
  it.each(unsafe)('unsafe: $name', ({ html, chunks }) => {
    expect(brief(HtmlParser.parse(html, base))).toEqual(chunks);
  });
});

describe('HtmlText layout (headless widths: CJK one em, Latin half)', () => {
  // Promises that never settle keep pictures in the loading state, so these layouts depend on
  // neither network nor timing.
  const never: LoaderTransport = { fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) };
  // The loader is a static slot shared by all users of `Loader`, so the value found here is put
  // back after each test.
  const saved = Loader.shared;
  let driver: FrameDriver;
  beforeEach(() => {
    driver = new FrameDriver();
    Loader.shared = new Loader(never);
  });
  afterEach(() => {
    Loader.shared = saved;
  });

  // Size and style are set before the markup, so the first layout already sees them. At font size
  // 20 a Latin character or blank is 10 wide and a CJK character 20.
  function element(html: string, setup: (h: HtmlText) => void = () => {}): HtmlText {
    const h = new HtmlText();
    h.style.fontSize = 20;
    setup(h);
    h.innerHTML = html;
    return h;
  }
  const places = (h: HtmlText) => h.runs.map((r) => [r.text, r.x, r.y]);

  it('puts chunks of different sizes on one bottom line', () => {
    const h = element('<font size=30>AB</font>仙');
    // At size 30 the two Latin letters take 2 * 15 = 30, which is where the next run starts. The
    // line is 30 high, so the 20 high character sits at y = 30 - 20 = 10.
    expect(places(h)).toEqual([['AB', 0, 0], ['仙', 30, 10]]);
    expect([h.contextWidth, h.contextHeight, h.width, h.height]).toEqual([50, 30, 50, 30]);
  });

  it('wraps at blanks and between CJK characters in an explicit width', () => {
    const h = element('hello world 修仙之路', (e) => (e.width = 100));
    // "hello world" would need 110, so the line breaks at the blank, which is dropped. "world 修仙"
    // takes 50 + 10 + 40 = 100 and just fits; the next character starts the third line.
    expect(places(h)).toEqual([['hello', 0, 0], ['world 修仙', 0, 20], ['之路', 0, 40]]);
  });

  it('cuts a word wider than the line and moves a picture that does not fit', () => {
    // Cached before the element is built, so the picture has its 30 x 30 size at once although the
    // loader never answers.
    Loader.shared.cacheRes('ui/e.png', new Texture({ width: 30, height: 30 }));
    // Twelve letters need 120, so the word is cut after ten. The remaining two take 20, which puts
    // the picture at x = 20 on the second line.
    const h = element('abcdefghijkl<img src="ui/e.png">', (e) => (e.width = 100));
    // the second line is as tall as the picture; the text sits on its bottom
    expect(places(h)).toEqual([['abcdefghij', 0, 0], ['kl', 0, 30]]);
    expect(h.images.map((i) => [i.x, i.y, i.width, i.height])).toEqual([[20, 20, 30, 30]]);
  });

  it('aligns lines in the width, places the block by valign, and keeps blank lines', () => {
    const h = element('ab<br><br>abcd', (e) => {
      e.size(100, 200);
      e.style.align = 'center';
      e.style.valign = 'bottom';
      e.style.leading = 5;
      e.style.padding = [0, 0, 10, 0];
    });
    // Three lines of 20 and two gaps of 5 give 70; the blank line counts in full and the padding
    // does not. With bottom padding 10 the block starts at 200 - 10 - 70 = 120, and the third line
    // at 120 + 2 * 25 = 170. Centring gives (100 - 20) / 2 = 40 and (100 - 40) / 2 = 30.
    expect(h.contextHeight).toBe(70);
    expect(places(h)).toEqual([['ab', 40, 120], ['abcd', 30, 170]]);
  });

  it('lays out again when a base style changes, and raises "resize" once', () => {
    const h = element('<font color=#f00>ab</font>cd');
    // A frame passes before the listener is added, so the count covers only what follows the two
    // style changes.
    driver.frames(1);
    let n = 0;
    h.on('resize', null, () => n++);
    h.style.fontSize = 40;
    h.style.color = '#00ff00';
    driver.frames(1);
    // Two changes within one frame raise a single "resize". Four letters at half of 40 make the
    // width 80.
    expect([n, h.width]).toEqual([1, 80]);
    // A colour set by a tag wins over the base style, so only the untagged run takes the new
    // colour.
    expect(h.runs.map((r) => r.style.color)).toEqual(['#f00', '#00ff00']);
  });

  it('sizes a picture without width/height when its texture arrives', async () => {
    // Filled in when the loader asks for the picture, which lets the test choose the moment the
    // image arrives.
    let resolve: (b: { width: number; height: number }) => void = () => {};
    Loader.shared = new Loader({ fetch: () => new Promise(() => {}), fetchImage: () => new Promise((r) => (resolve = r)) });
    const h = element('a<img src="ui/late.png">');
    // Without a size or texture the picture adds no width yet: 10 is the letter alone.
    expect(h.width).toBe(10);
    resolve({ width: 40, height: 16 });
    // A timer callback runs after the pending promise callbacks, so the loader's chain has had its
    // turn before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect([h.width, h.images[0].texture?.width]).toEqual([50, 40]);
  });
});

describe('HtmlText links', () => {
  let stage: Stage;
  let driver: FrameDriver;
  beforeEach(() => {
    driver = new FrameDriver();
    stage = new Stage(720, 1280);
  });
  afterEach(() => stage.destroy());

  it('a tap on a link raises "link" with its href and stops there; elsewhere the tap goes below', () => {
    // Added before the text, so it lies underneath and receives the taps that the text lets
    // through.
    const below = stage.addChild(new Sprite().size(720, 1280));
    const taps: string[] = [];
    below.on('click', null, () => taps.push('below'));
    stage.on('click', null, () => taps.push('stage'));
    const h = new HtmlText();
    h.style.fontSize = 20;
    h.innerHTML = 'see <a href="event:shop">shop</a> now';
    stage.addChild(h).pos(100, 100);
    h.on('link', null, (href: string) => taps.push(href));
    driver.frames(1);
    const tap = (x: number, y: number) => {
      stage.input.pointerDown(x, y);
      stage.input.pointerUp(x, y);
    };
    // "see " is four characters of 10, so the link covers x 40 to 80 within the element, and 50
    // falls inside it.
    tap(100 + 50, 110); // inside "shop", which starts at 40
    tap(100 + 10, 110); // on "see"
    // The first tap leaves one entry, as neither the node below nor the stage hears it. The second
    // reaches the node below and then bubbles to the stage.
    expect(taps).toEqual(['event:shop', 'below', 'stage']);
    expect(h.runs.find((r) => r.href)?.style.underline).toBe(true);
  });
});
