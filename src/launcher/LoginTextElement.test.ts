/*
 * Feeds the same markup to the three rich-text elements and checks the text runs, image runs and
 * sizes that come out. Each test gets a fresh stage and a loader whose requests stay open, while
 * the shared statics are saved once and put back after each test. The later tests cover the log-in
 * element alone: base colours, scaled pictures, pictures from an address and link taps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MyHTMLElement } from '../core/MyHTMLElement';
import { MyTextElement } from '../core/MyTextElement';
import { RichTextParser } from '../core/RichTextParser';
import type { RichTextView } from '../core/RichTextView';
import { Handler } from '../engine/core/Handler';
import { Sprite } from '../engine/display/Sprite';
import { Stage } from '../engine/display/Stage';
import { Loader } from '../engine/loader/Loader';
import type { LoaderTransport } from '../engine/loader/LoaderTransport';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { HeadlessTextMeasurer } from '../engine/ui/text/HeadlessTextMeasurer';
import { TextMeasurer } from '../engine/ui/text/TextMeasurer';
import { LoginTextElement } from './LoginTextElement';

/**
 * Neither promise ever settles, so a picture named in the markup never arrives and the layout has
 * to come from the markup alone.
 */
const never: LoaderTransport = { fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) };
/**
 * Read when the module loads, before the first beforeEach replaces the loader, so these are the
 * values from before the tests.
 */
const saved = { loader: Loader.shared, measurer: TextMeasurer.current, family: RichTextParser.fontFamily };
let stage: Stage;
beforeEach(() => {
  new FrameDriver();
  Loader.shared = new Loader(never);
  stage = new Stage(720, 1280);
  // Knows one name and gives null for others. The third entry, 'e1', is the one that turns up in
  // the expected picture path.
  RichTextParser.emojiTable = (name) => (name === 'smile' ? [1, name, 'e1', 30, 20] : null);
});
afterEach(() => {
  stage.destroy();
  Loader.shared = saved.loader;
  TextMeasurer.current = saved.measurer;
  RichTextParser.fontFamily = saved.family;
  RichTextParser.emojiTable = null;
});

type Kind = 'MyText' | 'MyHTML' | 'Login';
/**
 * The stage is read when a factory is called, not when the record is built, so MyHTML joins the
 * stage of the running test. The other two are laid out without a parent.
 */
const make: Record<Kind, () => RichTextView> = {
  MyText: () => new MyTextElement(),
  MyHTML: () => stage.addChild(new MyHTMLElement()),
  Login: () => new LoginTextElement(),
};

/**
 * Font size and base style are set before the markup. The expected positions below rest on the
 * size of 20.
 */
function shown(kind: Kind, html: string, base: Partial<Pick<RichTextView, 'bold' | 'color'>> = {}): RichTextView {
  const e = make[kind]();
  e.fontSize = 20;
  Object.assign(e, base);
  e.innerHTML = html;
  return e;
}

/** "text@y" per run, "[image]" per picture. */
const lines = (e: RichTextView) => [...e.textRuns.map((t) => `${t.text}@${t.y}`), ...e.imageRuns.map((i) => `[${i.skin}]`)];

describe('the differences of the three rich texts', () => {
  // A line break shows as a second entry with a larger y: 20 equals the font size, 25 adds 5
  // between the lines. A tag or entity that an element does not know stays in its text, as "<br
  // />" does for MyText and Login.
  const cases: { name: string; html: string; out: Record<Kind, string[]> }[] = [
    { name: '"<br>"', html: 'a<br>b', out: { MyText: ['a<br>b@0'], MyHTML: ['a@0', 'b@20'], Login: ['a@0', 'b@25'] } },
    { name: '"<br />"', html: 'a<br />b', out: { MyText: ['a<br />b@0'], MyHTML: ['a@0', 'b@20'], Login: ['a<br />b@0'] } },
    { name: '"\\n" and the leading', html: 'a\nb', out: { MyText: ['a@0', 'b@25'], MyHTML: ['a@0', 'b@20'], Login: ['a@0', 'b@25'] } },
    { name: '"&nbsp;"', html: 'a&nbsp;b', out: { MyText: ['a&nbsp;b@0'], MyHTML: ['a b@0'], Login: ['a b@0'] } },
    { name: 'an emoticon', html: '@smile#', out: { MyText: ['[res/icons/chat/e1.png]'], MyHTML: ['[res/icons/chat/e1.png]'], Login: ['@smile#@0'] } },
  ];
  it.each(cases)('$name', ({ html, out }) => {
    // The kind stands on both sides, so a failed comparison names the element.
    for (const kind of ['MyText', 'MyHTML', 'Login'] as const) expect([kind, lines(shown(kind, html))]).toEqual([kind, out[kind]]);
  });

  // Outside texts (notices, privacy texts) may carry a huge attribute word; reading the
  // attributes once backtracked over the rest of the word at each of its characters.
  const word = 'w'.repeat(50_000);
  // Each expected run is text, colour and link target. '#333333' is the colour when the markup
  // sets none. The long word must not hide the attribute beside it, even when its own quote is
  // never closed.
  const huge: { name: string; html: string; out: [string, string, string | null][] }[] = [
    { name: 'before the style of a span', html: `<span ${word} style="color:#f00">a</span>b`, out: [['a', '#f00', null], ['b', '#333333', null]] },
    { name: 'before the target of a link', html: `<a ${word}-${word} href="7">a</a>`, out: [['a', '#333333', '7']] },
    { name: 'as an unclosed value', html: `<a href="7" title="${word}>a</a>`, out: [['a', '#333333', '7']] },
    { name: 'as the word of an image', html: `<img src="ui/a.png" ${word}=${word}>a`, out: [['a', '#333333', null]] },
  ];
  it.each(huge)('a 50 kB attribute word $name lays out', ({ html, out }) => {
    for (const kind of ['MyText', 'MyHTML', 'Login'] as const) {
      const runs = shown(kind, html).textRuns.map((t) => [t.text, t.color, t.tag]);
      expect([kind, runs]).toEqual([kind, out]);
    }
  });

  it('an empty value in a tag: kept by the game, taken from the base style by the log-in screen', () => {
    // The base is bold, so the two outcomes differ: false with '' means the empty attributes
    // counted as values, true with '#333333' means they fell back to the base style.
    const bold = (kind: Kind) => shown(kind, `<font bold='' color=''>a</font>`, { bold: true }).textRuns.map((t) => [t.bold, t.color]);
    expect(bold('MyText')).toEqual([[false, '']]);
    expect(bold('Login')).toEqual([[true, '#333333']]);
  });

  it('measures in the family set at start-up for the game, in "SimHei" for the log-in screen', () => {
    const families = new Set<string>();
    // Records the family of each measured character; the widths remain those of the headless
    // measurer.
    TextMeasurer.current = new (class extends HeadlessTextMeasurer {
      override charWidth(ch: string, size: number, font: string): number {
        families.add(font);
        return super.charWidth(ch, size);
      }
    })();
    RichTextParser.fontFamily = 'GameFont';
    shown('MyText', 'ab');
    expect([...families]).toEqual(['GameFont']);
    // Emptied in between, so the second check sees only the family used by the log-in element.
    families.clear();
    shown('Login', 'ab');
    expect([...families]).toEqual(['SimHei']);
  });
});

describe('LoginTextElement', () => {
  it('privacy preview: attribute-less separators take the base colour, the links keep theirs', () => {
    // The base colour '#00ff2a' differs from the outer tag's '#16ff47', which shows that the
    // separator does not inherit from the tag around it.
    const e = shown('Login', `<font color='#16ff47'><font color='#00ff00' jump='1'>《甲》</font><font>、</font><font color='#00ff00' jump='2'>《乙》</font></font>`, { color: '#00ff2a' });
    expect(e.textRuns.map((t) => [t.text, t.color, t.tag, t.underline])).toEqual([
      ['《甲》', '#00ff00', '1', true],
      ['、', '#00ff2a', null, false],
      ['《乙》', '#00ff00', '2', true],
    ]);
  });

  it('a picture with scale 2 and width 20 takes 20 pixels of the line', () => {
    // The text starts at x 20, so the scale does not widen the picture's share of the line. The
    // letter adds 10, which gives the width of 30.
    const e = shown('Login', '<img src="login/icon.png" width=20 height=20 scale=2>x');
    expect([e.imageRuns[0].scaleX, e.textRuns[0].x, e.width]).toEqual([2, 20, 30]);
  });

  it('a text without tags and without a width limit is one run on one line', () => {
    const e = shown('Login', '一段很長的公告文字 with latin');
    expect([e.textRuns.length, e.textRuns[0].y, e.height]).toEqual([1, 0, 20]);
  });

  it('a notice cannot load a picture from an address', () => {
    expect(shown('Login', '<img src="https://cdn.example/a.png" width=20 height=20>x').imageRuns).toEqual([]);
  });

  it('a link tap reaches the handler and not the dialog below', () => {
    // The dialog fills the stage and becomes the link's parent, so a click that travelled on from
    // the link would add 'dialog' to the list.
    const dialog = stage.addChild(new Sprite().size(720, 1280));
    const taps: string[] = [];
    dialog.on('click', null, () => taps.push('dialog'));
    const e = shown('Login', '<a href="1">隱私</a>');
    e.handler = new Handler(null, (j: string) => taps.push(j), null, false);
    dialog.addChild(e);
    stage.input.pointerDown(10, 10);
    stage.input.pointerUp(10, 10);
    expect(taps).toEqual(['1']);
  });
});
