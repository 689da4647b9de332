/*
 * Checks text measuring against a fake page whose Chinese characters change width once their font
 * piece has loaded. The fake records what is asked of the font set and holds each load back until
 * the test releases it, so widths can be compared before and after arrival. The second suite makes
 * the measurer the current one, so that text nodes are measured through it, and checks that a
 * relayout pass picks up the new widths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasTextMeasurer } from './CanvasTextMeasurer';
import { TextRelayout } from './TextRelayout';
import { TextMeasurer } from '../ui/text/TextMeasurer';
import { HeadlessTextMeasurer } from '../ui/text/HeadlessTextMeasurer';
import { Text } from '../ui/text/Text';
import { HtmlText } from '../ui/text/HtmlText';
import { Sprite } from '../display/Sprite';

/**
 * A page whose web font covers the Chinese characters and arrives when asked for: until then the
 * canvas measures them with a stand-in face 10 px wide, afterwards 20 px.
 */
function page(opts: { fails?: boolean; checkThrows?: boolean } = {}) {
  const loaded = new Set<string>();
  const asked: string[] = [];
  const pending: (() => void)[] = [];
  const covered = (ch: string) => ch.charCodeAt(0) > 0x2e80;
  const fonts = {
    // Text without a covered character counts as ready. The font argument is ignored, so a
    // character loaded for one weight counts as loaded for the others too.
    check: (_font: string, text = '') => {
      if (opts.checkThrows) throw new SyntaxError('bad font');
      return [...text].every((c) => !covered(c) || loaded.has(c));
    },
    load: (_font: string, text = '') => {
      asked.push(text);
      return new Promise<unknown[]>((resolve, reject) =>
        pending.push(() => {
          if (opts.fails) return reject(new Error('network'));
          // A load whose characters came with an earlier one resolves with an empty list, which
          // the measurer does not take as an arrival.
          const got = [...text].filter((c) => covered(c) && !loaded.has(c));
          for (const c of got) loaded.add(c);
          resolve(got.length ? [{}] : []);
        }),
      );
    },
  };
  const ctx = {
    font: '',
    // For 遊戲a this gives 10 + 10 + 6 = 26 before the loads and 20 + 20 + 6 = 46 after them.
    measureText: (t: string) => ({ width: [...t].reduce((w, c) => w + (covered(c) ? (loaded.has(c) ? 20 : 10) : 6), 0) }),
  };
  const doc = { fonts, createElement: () => ({ getContext: () => ctx }) } as unknown as Document;
  /** Lets every asked-for load finish. */
  const arrive = async () => {
    for (const p of pending.splice(0)) p();
    // The timer fires after the promise callbacks, so the measurer has handled the loads when this
    // returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { doc, asked, arrive };
}

afterEach(() => {
  // The current measurer is static state, which the relayout test replaces.
  TextMeasurer.current = new HeadlessTextMeasurer();
});

describe('CanvasTextMeasurer and late web fonts', () => {
  it('asks once per font for the characters still missing, then drops its widths and tells its listeners', async () => {
    const p = page();
    const m = new CanvasTextMeasurer(p.doc);
    const heard = vi.fn();
    m.onFontsLoaded(heard);
    expect(m.charWidth('遊', 24, 'SimHei', false)).toBe(10);
    expect(m.measure('遊戲a', 24, 'SimHei', false).width).toBe(26);
    m.measure('遊戲', 24, 'SimHei', false);
    // the same characters in another weight are another font
    m.measure('遊', 24, 'SimHei', true);
    // The plain 遊戲 adds no request, as both characters are already checked for that font; bold has
    // its own record and asks for 遊 anew.
    expect(p.asked).toEqual(['遊', '戲a', '遊']);
    await p.arrive();
    expect(heard).toHaveBeenCalled();
    expect(m.fontGeneration).toBeGreaterThan(0);
    expect(m.charWidth('遊', 24, 'SimHei', false)).toBe(20);
    expect(m.measure('遊戲a', 24, 'SimHei', false).width).toBe(46);
  });

  it.each([
    ['a piece that cannot be had', { fails: true }],
    ['a font text the page cannot read', { checkThrows: true }],
  ])('%s keeps the stand-in widths and wakes nobody', async (_what, opts) => {
    const p = page(opts);
    const m = new CanvasTextMeasurer(p.doc);
    const heard = vi.fn();
    m.onFontsLoaded(heard);
    expect(m.measure('遊戲', 24, 'SimHei', false).width).toBe(20);
    // With the throwing check no load was asked for, so nothing settles here; with the failing one
    // the rejection is swallowed.
    await p.arrive();
    expect(heard).not.toHaveBeenCalled();
    expect(m.fontGeneration).toBe(0);
  });

  it('characters every font already has ask for nothing', async () => {
    const p = page();
    const m = new CanvasTextMeasurer(p.doc);
    m.measure('Enter 123', 24, 'SimHei', false);
    expect(p.asked).toEqual([]);
  });
});

describe('TextRelayout', () => {
  it('lays out again the texts and rich texts measured with the stand-in face, at any depth', async () => {
    const p = page();
    const m = new CanvasTextMeasurer(p.doc);
    // Must be set before the nodes are measured, or their widths would come from the headless
    // measurer and no font would be asked for.
    TextMeasurer.current = m;
    const root = new Sprite();
    const box = root.addChild(new Sprite());
    const t = box.addChild(new Text('進入遊戲'));
    t.fontSize = 24;
    const html = root.addChild(new HtmlText('<font>用戶協議</font>'));
    expect(t.textWidth).toBe(40);
    const before = html.contextWidth;
    await p.arrive();
    // nothing moves by itself: the measured lines are kept until told
    expect(t.textWidth).toBe(40);
    expect(TextRelayout.all(root)).toBe(2);
    expect(t.textWidth).toBe(80);
    expect(t.font).toBe('SimHei');
    expect(html.contextWidth).toBe(before * 2);
  });

  it('asks a node that lays its own texts out to redo them, once, without a pass over its old runs', () => {
    const root = new Sprite();
    const rich = Object.assign(root.addChild(new Sprite()), { redone: 0, relayoutText() { this.redone++; } });
    const run = rich.addChild(new Text('舊'));
    const font = vi.spyOn(run, 'font', 'set');
    // The node with its own relayoutText counts as one, and the run below it is not counted.
    expect(TextRelayout.all(root)).toBe(1);
    expect(rich.redone).toBe(1);
    expect(font).not.toHaveBeenCalled();
  });
});
