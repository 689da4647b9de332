/*
 * Drives the two rich-text elements on a test stage and checks what a player would meet: taps on
 * links, the runs and sizes a text is cut into, the placement of the layers, emoticon pictures and
 * the delayed text of `MyHTMLElement`. Each test gets its own stage and loader, and `afterEach`
 * puts back the statics. Expected positions count 10 px a character and 20 px a line at font size
 * 20.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../engine/core/Handler';
import { Sprite } from '../engine/display/Sprite';
import { Stage } from '../engine/display/Stage';
import { EventDispatcher } from '../engine/events/EventDispatcher';
import { Loader } from '../engine/loader/Loader';
import type { LoaderTransport } from '../engine/loader/LoaderTransport';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { HeadlessTextMeasurer } from '../engine/ui/text/HeadlessTextMeasurer';
import type { TextVAlign } from '../engine/ui/text/Text';
import { TextMeasurer } from '../engine/ui/text/TextMeasurer';
import { MyHTMLElement } from './MyHTMLElement';
import { MyTextElement } from './MyTextElement';
import { RichTextParser } from './RichTextParser';

/**
 * Promises that never settle keep loads pending, so no picture arrives or fails while a test runs.
 */
const never: LoaderTransport = { fetch: () => new Promise(() => {}), fetchImage: () => new Promise(() => {}) };
const saved = Loader.shared;
let stage: Stage;
beforeEach(() => {
  new FrameDriver();
  Loader.shared = new Loader(never);
  stage = new Stage(720, 1280);
});
// Statics outlive a test, so an emoji table, text lookup or dispatch hook left set would change
// the results of later ones.
afterEach(() => {
  stage.destroy();
  Loader.shared = saved;
  RichTextParser.emojiTable = null;
  MyHTMLElement.uiTexts = null;
  EventDispatcher.setDispatchHook(null);
});

/**
 * The font size and `setup` come before the text, so width, alignment and handler are already in
 * place when the runs are cut.
 */
function element<T extends MyTextElement>(e: T, html: string, setup: (e: T) => void = () => {}): T {
  e.fontSize = 20;
  setup(e);
  e.innerHTML = html;
  return e;
}

const tap = (x: number, y: number) => {
  stage.input.pointerDown(x, y);
  stage.input.pointerUp(x, y);
};

describe('link taps', () => {
  // "see " is 40 px wide, so the link "shop" spans x 40..80 of the element at (100, 100)
  const html = 'see <a href="shop">shop</a> now';

  // The panel fills the stage under the element and notes the clicks that pass up to it, which
  // tells a stopped tap from one that goes on.
  function placed(handler: Handler | null) {
    const panel = stage.addChild(new Sprite().size(720, 1280));
    const below: string[] = [];
    panel.on('click', null, () => below.push('panel'));
    const e = element(new MyTextElement(), html, (el) => (el.handler = handler));
    panel.addChild(e).pos(100, 100);
    return { e, below };
  }

  // With the element at (100, 100), a tap at x 150 falls on 50, inside the link's 40..80, and one
  // at x 110 falls on 10, inside "see ".
  it('calls the handler with the target and stops the tap; a tap on plain text goes on', () => {
    const calls: string[] = [];
    const { below } = placed(new Handler(null, (j: string) => calls.push(j), null, false));
    tap(150, 110);
    tap(150, 110);
    expect([calls, below]).toEqual([['shop', 'shop'], []]);
    tap(110, 110);
    expect([calls.length, below]).toEqual([2, ['panel']]);
  });

  it('a one-time handler runs once and is dropped', () => {
    let n = 0;
    const { e } = placed(Handler.create(null, () => n++));
    tap(150, 110);
    tap(150, 110);
    expect([n, e.handler]).toEqual([1, null]);
  });

  it('is one handled click for the dispatch hook; plain text handles none', () => {
    placed(null);
    const handled: string[] = [];
    EventDispatcher.setDispatchHook((type, received) => {
      if (type === 'click' && received) handled.push(type);
    });
    tap(150, 110);
    expect(handled).toHaveLength(1);
    // The link took the click even without a handler. The panel's listener has to go before the
    // second tap, or the click on plain text would reach it and count as handled.
    stage.getChildAt(0)!.offAll('click');
    tap(110, 110);
    expect(handled).toHaveLength(1);
  });
});

describe('setting the text', () => {
  it('the same text changes nothing; a new one replaces the runs and sends "resize"', () => {
    const e = element(new MyTextElement(), '<a href="1">ab</a>');
    const first = e.textRuns[0];
    let resized = 0;
    e.on('resize', null, () => resized++);
    e.innerHTML = '<a href="1">ab</a>';
    expect([e.textRuns[0], resized]).toEqual([first, 0]);
    e.innerHTML = 'abcd';
    expect([first.destroyed, first.tag, e.textRuns.map((t) => t.text), e.width, e.height, resized]).toEqual([true, null, ['abcd'], 40, 20, 1]);
    // Emptying the text drops the runs and sets both sizes to 0 but sends no "resize", so the
    // count stays at 1.
    e.innerHTML = '';
    expect([e.textRuns.length, e.width, e.height, resized]).toEqual([0, 0, 0, 1]);
  });

  it('cuts the same text again with the widths of fonts that arrived after it was laid out', () => {
    const e = element(new MyTextElement(), 'ab<a href="1">cd</a>');
    const old = e.textRuns[0];
    const saved = TextMeasurer.current;
    const wider = new HeadlessTextMeasurer();
    // Both widths double, so the four characters take 4 × 20 = 80 px. The text itself has not
    // changed, and setting it again would do nothing, hence the call of `relayoutText`.
    TextMeasurer.current = { measure: (t, s, f, b) => { const m = wider.measure(t, s, f, b); return { ...m, width: m.width * 2 }; }, charWidth: (c, s, f, b) => wider.charWidth(c, s, f, b) * 2 };
    try {
      e.relayoutText();
    } finally {
      TextMeasurer.current = saved;
    }
    expect([old.destroyed, e.innerHTML, e.textRuns.map((t) => t.text), e.textRuns.map((t) => t.tag), e.width]).toEqual([true, 'ab<a href="1">cd</a>', ['ab', 'cd'], [null, '1'], 80]);
  });

  // The content is 20 px high: in 100 px the middle is (100 - 20) / 2 = 40 and the bottom 80.
  // Content taller than the set height stays at 0 instead of moving up, and so does an element
  // without a set height.
  const placements: { valign: TextVAlign; height: number | null; y: number }[] = [
    { valign: 'top', height: 100, y: 0 },
    { valign: 'middle', height: 100, y: 40 },
    { valign: 'bottom', height: 100, y: 80 },
    { valign: 'bottom', height: 10, y: 0 },
    { valign: 'bottom', height: null, y: 0 },
  ];
  it.each(placements)('valign $valign with height $height puts both layers at $y', ({ valign, height, y }) => {
    const e = element(new MyTextElement(), 'ab<img src="ui/a.png" width=10 height=20>', (el) => {
      el.valign = valign;
      if (height !== null) el.height = height;
    });
    expect([e.textLayer.y, e.imageLayer.y]).toEqual([y, y]);
  });

  it('aligns lines in a set width; images lie below the text', () => {
    const e = element(new MyTextElement(), 'ab<img src="ui/a.png" width=10 height=20>', (el) => {
      el.width = 100;
      el.align = 'center';
    });
    // Two characters and the picture take 20 + 10 = 30 px, so centring in 100 starts at (100 - 30)
    // / 2 = 35 and the picture follows at 55.
    expect([e.textRuns[0].x, e.imageRuns[0].x, e.width, e.getChildIndex(e.imageLayer) < e.getChildIndex(e.textLayer)]).toEqual([35, 55, 100, true]);
  });

  it('destroying the element destroys its runs and puts the layers back at 0', () => {
    const e = element(new MyTextElement(), 'ab', (el) => {
      el.height = 100;
      el.valign = 'bottom';
    });
    const run = e.textRuns[0];
    e.destroy();
    expect([run.destroyed, e.textLayer.y, e.imageLayer.y]).toEqual([true, 0, 0]);
  });
});

describe('emoticons', () => {
  it('shows "@name#" of the emoticon table as its picture, the form chat sends', () => {
    // The last three entries give the file name, width and height of the picture. A name answered
    // with null stays in the text as typed.
    RichTextParser.emojiTable = (name) => (name === '微笑' ? [1, name, 'e01', 32, 30] : null);
    const e = element(new MyTextElement(), 'a' + RichTextParser.getEmoStr('微笑') + '@哭#');
    expect(e.imageRuns.map((i) => [i.skin, i.x, i.width, i.height])).toEqual([['res/icons/chat/e01.png', 10, 32, 30]]);
    expect(e.textRuns.map((t) => t.text)).toEqual(['a', '@哭#']);
  });
});

describe('MyHTMLElement', () => {
  // `innerHTML` does not wait, so the helper's empty text leaves nothing pending. Once the first
  // display has passed, leaving the stage does not bring the waiting back.
  it('keeps a text set before it first comes on stage, then applies texts at once', () => {
    const e = element(new MyHTMLElement(), '');
    e.text = 'a';
    expect([e.textRuns.length, e.text]).toEqual([0, 'a']);
    stage.addChild(e);
    expect(e.textRuns.map((t) => t.text)).toEqual(['a']);
    e.removeSelf();
    e.text = 'b';
    expect(e.textRuns.map((t) => t.text)).toEqual(['b']);
  });

  it('breaks at "<br>", "<br />" and "\\n" without leading, and reads "&nbsp;" as a blank', () => {
    const e = element(new MyHTMLElement(), 'a<br>b<br />c\nd&nbsp;e');
    expect(e.textRuns.map((t) => [t.text, t.y])).toEqual([['a', 0], ['b', 20], ['c', 40], ['d e', 60]]);
  });

  it('langId shows the UI text of the id, or the id itself', () => {
    const e = stage.addChild(new MyHTMLElement());
    e.langId = 7;
    expect(e.textRuns.map((t) => t.text)).toEqual(['7']);
    MyHTMLElement.uiTexts = (id) => (id === 7 ? '<font color=#f00>仙</font>' : null);
    // The setter does not compare ids, so setting 7 again looks the text up anew and finds the new
    // table.
    e.langId = 7;
    expect(e.textRuns.map((t) => [t.text, t.color])).toEqual([['仙', '#f00']]);
  });
});
