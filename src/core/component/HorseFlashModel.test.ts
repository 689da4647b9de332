/*
 * Checks the model behind the marquee and the heaven-gate notices: which entries are kept and in
 * what order, when their views open and close, and how parameters are put into notice texts.
 * ViewManager's open, close and isShow are replaced by recorders, so no real window is created.
 * The last group feeds a filled text to the real rich-text parser to prove that a parameter cannot
 * add pictures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../engine/Engine';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { AppState } from '../AppState';
import { RichTextLayout } from '../RichTextLayout';
import { HorseFlashModel } from './HorseFlashModel';
import { UiTestBed } from './testing/UiTestBed';
import { ViewManager } from './ViewManager';

let bed: UiTestBed;
let opened: string[];
let closed: string[];
let showing: Set<string>;

beforeEach(() => {
  bed = new UiTestBed();
  opened = [];
  closed = [];
  showing = new Set();
  // Opening a view also marks it as showing, so later isShow calls answer true; the recorded close
  // does not undo that.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name) => (opened.push(name), showing.add(name), null));
  vi.spyOn(ViewManager.ins, 'close').mockImplementation((name) => void closed.push(String(name)));
  vi.spyOn(ViewManager.ins, 'isShow').mockImplementation((name) => showing.has(name));
  // Notices open their views while the game runs; the view test turns this off first to see them
  // wait.
  AppState.ins().runing = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  // The host global and the progress callback are not mocks, so restoreAllMocks leaves them and
  // they would reach the next test.
  HostGlobals.remove('isCloseRecharge');
  HorseFlashModel.progress = null;
});

/** A model holding `n` entries of `priority`, added one frame apart (oldest first). */
function filled(n: number, priority: number): HorseFlashModel {
  const m = new HorseFlashModel();
  for (let i = 0; i < n; i++) {
    m.addContent(`old${i}`, priority);
    // The frame in between moves the timer on, giving the entries different creation times to be
    // ordered by.
    bed.frames(1);
  }
  return m;
}

describe('marquee queue', () => {
  // Twenty is the usual limit. A 5 joining twenty 0s goes to the front and old19 falls out,
  // leaving old18 last. A 10 joining twenty 10s is still kept, as a 21st entry at the end.
  it.each([
    ['a 0 beside twenty 0s is dropped', 0, 0, 20, 'old0', 'old19'],
    ['a 5 beside twenty 0s enters first and pushes out the newest 0', 0, 5, 20, 'new', 'old18'],
    ['a 10 beside twenty 0s enters first and pushes out the newest 0', 0, 10, 20, 'new', 'old18'],
    ['a 10 beside twenty 10s makes 21', 10, 10, 21, 'old0', 'new'],
    ['a 3 beside twenty 5s is dropped', 5, 3, 20, 'old0', 'old19'],
  ])('%s', (_name, held, priority, count, first, last) => {
    const m = filled(20, held);
    m.addContent('new', priority);
    const list = m.flashDataList.map((d) => d.content);
    expect(list.length).toBe(count);
    expect([list[0], list[list.length - 1]]).toEqual([first, last]);
  });

  it('orders by priority, then oldest first, and hands entries out from the front', () => {
    const m = new HorseFlashModel();
    for (const [text, pr] of [['a', 0], ['b', 5], ['c', 0], ['d', 5]] as const) {
      m.addContent(text, pr, text.toUpperCase());
      bed.frames(1);
    }
    // Both 5s come before both 0s, and within each pair the older one leads.
    expect(m.flashDataList.map((d) => d.content)).toEqual(['b', 'd', 'a', 'c']);
    const e = m.getContent()!;
    expect([e.content, e.priority, e.param]).toEqual(['b', 5, 'B']);
    expect(e.ctTime).toBeLessThanOrEqual(Engine.timer.currTimer);
    // An empty text is not queued, so the three entries left after getContent stay three.
    m.addContent('');
    expect(m.flashDataList.length).toBe(3);
  });

  it('ignores notices while the store review says so, asked with the registered progress', () => {
    const asked: unknown[][] = [];
    HostGlobals.set('isCloseRecharge', (...a: unknown[]) => (asked.push(a), true));
    HorseFlashModel.progress = () => [52, 1203];
    const m = new HorseFlashModel();
    m.addContent('x', 10);
    m.addWinContent('y');
    // The host's answer holds back the marquee entry but not the heaven-gate one, and the single
    // recorded call shows that addWinContent did not ask.
    expect([m.flashDataList.length, m.winDataList.length]).toEqual([0, 1]);
    expect(asked).toEqual([[52, 1203]]);
  });

  it('opens the views once the game runs, and shows the next entry or closes when one is done', () => {
    AppState.ins().runing = false;
    const m = new HorseFlashModel();
    m.addContent('x');
    m.addWinContent('w', 1);
    expect(opened).toEqual([]);
    // Setting the flag is enough to open both views; the model is not called again.
    AppState.ins().runing = true;
    expect(opened).toEqual(['HorseFlashView', 'ChaseSkyDoorTips']);
    const shown = vi.fn();
    vi.spyOn(ViewManager.ins, 'getView').mockReturnValue({ show: shown } as never);
    // Entry x is still queued, so the open view is told to show. Once getContent has emptied the
    // queue, the same call closes the view instead.
    m.removeContent();
    expect(shown).toHaveBeenCalledTimes(1);
    m.getContent();
    m.removeContent();
    expect(closed).toEqual(['HorseFlashView']);
  });

  it('keeps heaven-gate entries by priority, equal ones in arrival order, without a limit', () => {
    const m = new HorseFlashModel();
    // Priorities cycle 0, 1, 2, so the 2s are w2, w5, w8 and so on; all thirty stay, well past the
    // marquee's twenty.
    for (let i = 0; i < 30; i++) m.addWinContent('w' + i, i % 3);
    expect(m.winDataList.length).toBe(30);
    expect(m.winDataList.slice(0, 3).map((d) => d.content)).toEqual(['w2', 'w5', 'w8']);
    expect(m.getWinContent()!.content).toBe('w2');
  });
});

describe('notice texts', () => {
  // Markup in the template survives while the same characters in a parameter are escaped. A word
  // joiner (U+2060) after a parameter's @ breaks the emoticon code. A ${1} that arrives inside a
  // parameter stays as text, so inserted values are not filled again.
  it.each([
    ['<font color="#f00">${0}</font> won', ['<img src="http://x/a.png">'], '<font color="#f00">&lt;img src="http://x/a.png"&gt;</font> won'],
    ['${0} & ${1}', ['a&b', 'c'], 'a&amp;b & c'],
    ['${0} says @${1}', ['@smile#', 'x'], '@\u2060smile# says @x'],
    ['${0}', ['${1}', 'no'], '${1}'],
    ['', ['x'], ''],
  ])('%s with %j', (template, params, out) => {
    expect(HorseFlashModel.fillText(template, params)).toBe(out);
  });

  it('leave no emoticon, tag or outside picture for the layout to find in a parameter', () => {
    const text = HorseFlashModel.fillText('${0}', ['@smile#<img src="ui/a.png">']);
    const res = RichTextLayout.parse(text, 0, 0, 'left', { fontSize: 20 }, {
      fontFamily: 'x', lineBreak: /\n/, nbsp: true, emoticon: () => ({ src: 'emo.png', width: 20, height: 20 }), baseFillsEmpty: false,
    });
    expect(res.images.length).toBe(0);
    // With the invisible joiners removed the text equals the parameter, so the reader still sees
    // it unchanged.
    expect(res.texts.map((t) => t.text).join('').replace(/\u2060/g, '')).toBe('@smile#<img src="ui/a.png">');
  });
});
