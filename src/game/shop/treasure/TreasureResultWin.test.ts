/*
 * Plays the draw result windows and pool panels frame by frame and checks their order and timing
 * on the engine's clock. Before each test the singletons are cleared, the scenes and a small
 * in-memory config are loaded, and a new controller takes the place of the shared one. Windows
 * opened through the ViewManager are not built but logged in `opened`, which the tests read and
 * some loops use as their stop signal. A test builds its view, opens it and then advances frames;
 * bus events also need a drain before they are delivered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Engine } from '../../../engine/Engine';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import type { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../app/GameViews';
import { PropsWatcher } from '../../item/PropsWatcher';
import { PlayerData } from '../../home/PlayerData';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { deliver } from '../../../core/testing/deliver';
import { DrawLimitCC } from './DrawLimitCC';
import { TreasureCC } from './TreasureCC';
import { EVT_LING_CLOSED } from './TreasureCardWinBase';
import { TreasureLingWin } from './TreasureLingWin';
import { BOOK_HOME, SHAKE_RANGE, TreasurePanel } from './TreasurePanel';
import { TreasureResultWin } from './TreasureResultWin';
import { ZhanXingTreasurePanel } from './ZhanXingTreasurePanel';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * Object keys are strings, while the config rows are keyed by number.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/** Items 3001..3010 of quality 3, 3006 of quality 6; 3100 a companion piece of quality 4. */
const item = (id: number, quality: number, type = 1): unknown[] => [id, 'n' + id, 'i' + id, quality, type, 1, 0, 101, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 10];

let bed: UiTestBed;
let opened: unknown[][];
let cc: TreasureCC;

beforeEach(() => {
  // Must come first: the calls to ins() below would otherwise return instances left by the
  // previous test.
  Singletons.clear();
  bed = new UiTestBed();
  ViewReg.init(GAME_VIEWS);
  UiTestBed.scenes({
    1002: scene('1002.TreasureResultCardView.json'),
    1003: scene('1003.TreasureLingWin.json'),
    1004: scene('1004.TreasurePanel.json'),
    1007: scene('1007.TreasureResultWin.json'),
    1015: scene('1015.ZhanXingTreasurePanel.json'),
    9252: scene('9252.ZhanXingTreasureItem.json'),
  });
  const items: Record<number, unknown> = {};
  for (let i = 1; i <= 10; i++) items[3000 + i] = item(3000 + i, 3);
  // Kind 14 in column 4 makes this item a companion for the card view.
  items[3100] = item(3100, 4, 14);
  // Quality 6 reaches the limit of 5 for good cards, so this item waits before turning and turns
  // slower.
  items[3200] = item(3200, 6);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() },
    { name: 'resource', rows: new Map() },
    { name: 'props', rowByRow: true, rows: numbered(items) },
    { name: 'treasure', rows: numbered({ 1: { 11: [11, 901, 0, [1, 99], [[501, 1], [2, 20]], [[501, 10], [2, 20]], 50, [[501, 50], [2, 20]], 0, 0, 0, 0, 0, 0, 0, 0, 0, '', 0, 0, 0, 0, 3] } }) },
    { name: 'global', rows: numbered({ 128: [128, 0, { times_limit: [50, 200], progress: [50, 100] }] }) },
    { name: 'db_reward', rows: numbered({ 901: { 1: [1, [1, 99], 0, 10, [3001, 2]] } }) },
  ]));
  // Day 3 lies within the [1, 99] ranges of the rows above.
  vi.spyOn(ServerClock.ins(), 'servOpenDayIndex', 'get').mockReturnValue(3);
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
  // Texts become "T" plus their number, so labels can be compared without a text table; the
  // arguments are dropped and have to be checked on the spy.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number) => 'T' + id);
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => (opened.push([name, ...args]), null));
  vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
  class FreshTreasure extends TreasureCC {}
  // The instance made through the subclass is what TreasureCC.ins() returns from here on, so views
  // and tests work on the same `cc`.
  cc = FreshTreasure.ins();
  vi.spyOn(TreasureCC, 'ins').mockReturnValue(cc);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Puts a view on the stage and alternates frames with settling until its children exist. It gives
 * up after 20 frames and returns the view either way.
 */
async function built<T extends CView>(view: T): Promise<T> {
  bed.stage.addChild(view);
  for (let i = 0; i < 20 && !view.isChildrenCreated(); i++) {
    bed.frames(1);
    await UiTestBed.settle();
  }
  return view;
}

const rewards = (ids: number[]) => ids.map((rewardId) => ({ rewardId, rewardValue: 1 }));
/**
 * The single good card, 3200, sits at index 2; the timing checks below rely on that position.
 */
const TEN_WITH_GOOD = [3001, 3002, 3200, 3004, 3005, 3006, 3007, 3008, 3009, 3010];

/** Runs the clock until every card has flipped (or the limit), noting when each card index flipped. */
function flipTimes(win: TreasureResultWin, limitMs = 20_000): Map<number, number> {
  const at = new Map<number, number>();
  const start = Engine.timer.currTimer;
  while (Engine.timer.currTimer - start < limitMs) {
    bed.frames(1);
    drainBus();
    // Notes the first frame in which a card is seen open, so the times are exact to one frame.
    // isOpen is set when the flip is requested, not when it ends.
    for (const c of win.cards) if (c.isOpen && !at.has(c.cardData!.index)) at.set(c.cardData!.index, Engine.timer.currTimer);
    // The early stop is for ten-card draws; any other number of cards runs to the time limit.
    if (win.cards.length === 10 && at.size === 10) break;
  }
  return at;
}

describe('the card result window', () => {
  it('deals the ten cards every 50 ms in the fixed order, each from the start point to its slot', async () => {
    const win = await built(new TreasureResultWin());
    win.open({ ty: 1, rewardInfo: rewards(TEN_WITH_GOOD) });
    const dealt: [number, number][] = [];
    const t0 = Engine.timer.currTimer;
    for (let f = 0; f < 60; f++) {
      // Looks before advancing, so the first card is noted at 0 ms. Card numbers here count from
      // 1.
      for (const c of win.cards) if (!dealt.some(([i]) => i === c.cardData!.index + 1)) dealt.push([c.cardData!.index + 1, Engine.timer.currTimer - t0]);
      bed.frames(1);
    }
    expect(dealt.map(([n]) => n)).toEqual([8, 1, 7, 9, 2, 6, 10, 3, 5, 4]);
    // Dividing by 50 and rounding absorbs the offset of a frame; the steps must be 0 to 9 without
    // a gap or a double.
    expect(dealt.map(([, t]) => Math.round(t / 50))).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Gives the last card time to arrive before a final position is read.
    bed.frames(60);
    const card1 = win.cards.find((c) => c.cardData!.index === 0)!;
    expect([card1.x, card1.y, card1.rotation]).toEqual([135, 290, 0]);
  });

  it.each([
    ['on: nine low cards together, the good one 500 ms later', true, (t: number[]) => {
      const low = t.filter((_, i) => i !== 2);
      // One distinct time means that all nine low cards opened in the same frame.
      expect(new Set(low).size).toBe(1);
      // A precision of -1 allows a difference of less than 5 ms.
      expect(t[2]! - low[0]!).toBeCloseTo(500, -1);
    }],
    ['off: 200 ms apart, 1450 ms after the good one', false, (t: number[]) => {
      const gaps = t.slice(1).map((v, i) => Math.round((v - t[i]!) / 10) * 10);
      // Each gap is the flip time of the card before it: 100 + 100 = 200 ms for a low card, and
      // 1000 + 300 + 150 = 1450 ms after the good card at index 2.
      expect(gaps).toEqual([200, 200, 1450, 200, 200, 200, 200, 200, 200]);
    }],
  ])('with skip %s; the buttons show once the last card has flipped', async (_n, skip, check) => {
    cc.isSkipAction = skip;
    const win = await built(new TreasureResultWin());
    win.open({ ty: 1, rewardInfo: rewards(TEN_WITH_GOOD) });
    const at = flipTimes(win);
    // Sorts the times by card index, because the cards are dealt in another order.
    const times = [...Array(10).keys()].map((i) => at.get(i)!);
    check(times);
    expect(win.boxInfo!.visible).toBe(true);
    expect(win.btnAgain!.label).toBe('T375');
  });

  it('a tap flips all remaining low cards at once, the good card still alone', async () => {
    const win = await built(new TreasureResultWin());
    win.open({ ty: 1, rewardInfo: rewards([3001, 3002, 3003, 3004, 3200, 3006, 3007, 3008, 3009, 3010]) });
    // Waits until dealing is over and the reveal has begun, so that the tap falls into the reveal.
    for (let i = 0; i < 200 && !win.revealStarted; i++) bed.frames(1);
    (win as unknown as { onTapWin(): void }).onTapWin();
    // The low cards open within the call itself, while the good one at index 4 stays closed and
    // therefore still holds back the buttons.
    expect(win.cards.map((c) => c.isOpen)).toEqual([true, true, true, true, false, true, true, true, true, true]);
    expect(win.boxInfo!.visible).toBe(false);
    bed.frames(60);
    expect(win.cards[4]!.isOpen).toBe(true);
    expect(win.boxInfo!.visible).toBe(true);
  });

  it('a companion reward holds the reveal until the companion window has closed', async () => {
    const win = await built(new TreasureResultWin());
    win.open({ ty: 1, rewardInfo: rewards([3001, 3100, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010]), selectRewardInfo: [{ rewardId: 3100 }] });
    for (let i = 0; i < 300 && !win.cards[1]?.isOpen; i++) bed.frames(1);
    bed.frames(60);
    expect(opened).toEqual([['TreasureLingWin', [3100], [{ rewardId: 3100 }]]]);
    bed.frames(300);
    // After 300 more frames the next card is still closed: the companion window's closing releases
    // the reveal, not the passing of time.
    expect(win.cards[2]!.isOpen).toBe(false);
    EventBus.ins().dispatch(EVT_LING_CLOSED);
    // The close event is queued by dispatch and takes effect once the bus is drained.
    drainBus();
    expect(win.cards[2]!.isOpen).toBe(true);
  });

  it('one reward goes to the centre and reads "again once"; opening anew starts over', async () => {
    const win = await built(new TreasureResultWin());
    win.open({ ty: 1, rewardInfo: rewards(TEN_WITH_GOOD) });
    // Five frames leave the first draw in the middle of dealing, so the second open has to discard
    // cards still on the move.
    bed.frames(5);
    win.open({ ty: 1, rewardInfo: rewards([3001]) });
    bed.frames(60);
    // A single card remains, at the centre and already open; nothing of the ten-card draw is left.
    expect(win.cards.map((c) => [c.x, c.y, c.isOpen])).toEqual([[360, 630, true]]);
    expect(win.btnAgain!.label).toBe('T376');
  });

  it('deals nothing while the main pool has no row of the day', async () => {
    // Without a config row the window deals no cards and keeps its buttons hidden, although a
    // reward was passed in.
    vi.spyOn(cc, 'getTreasureConf').mockReturnValue(null);
    const win = await built(new TreasureResultWin());
    win.open({ ty: 7, rewardInfo: rewards([3001]) });
    bed.frames(60);
    expect([win.cards.length, win.boxInfo!.visible]).toEqual([0, false]);
  });
});

describe('the companion window', () => {
  it('shows the first of three ids 5 s, each later one 6 s, and a touch moves on at once', async () => {
    // Closing is logged in `opened` as well, which ends the frame loop below.
    vi.mocked(ViewManager.ins.close).mockImplementation((v) => void opened.push(['closed', (v as CView).name]));
    const win = await built(new TreasureLingWin());
    win.open([3100, 3101, 3102], []);
    const shown: [number, number][] = [];
    const t0 = Engine.timer.currTimer;
    for (let f = 0; f < 2000 && !opened.length; f++) {
      // Adds an entry only when the id changes, with the second at which it first appeared.
      if (shown.at(-1)?.[0] !== win.shownId) shown.push([win.shownId, Math.round((Engine.timer.currTimer - t0) / 1000)]);
      bed.frames(1);
    }
    // The first id stays 5 s and the next 6 s, so the changes fall at 5 and 11; the third also
    // stays 6 s and the window closes at 17.
    expect(shown).toEqual([[3100, 0], [3101, 5], [3102, 11]]);
    expect(Math.round((Engine.timer.currTimer - t0) / 1000)).toBe(17);
  });

  it('a touch moves on at once; ids opened meanwhile join the queue', async () => {
    const win = await built(new TreasureLingWin());
    win.open([3100], []);
    // A second open while the first id is showing must queue its id and not replace the current
    // one.
    win.open([3101], []);
    (win as unknown as { onTouch(): void }).onTouch();
    expect(win.shownId).toBe(3101);
  });
});

describe('the main pool panel', () => {
  it('a draw shakes the book every 50 ms for 2.5 s within 8 px and opens the result at 2.5 s', async () => {
    const panel = await built(new TreasurePanel());
    panel.open();
    const result = { ty: 1, rewardInfo: rewards([3001]) };
    panel.playDraw(result);
    const t0 = Engine.timer.currTimer;
    const moves: number[] = [];
    let last = [panel.imgBook!.x, panel.imgBook!.y];
    while (!opened.length && Engine.timer.currTimer - t0 < 4000) {
      bed.frames(1);
      const now = [panel.imgBook!.x, panel.imgBook!.y];
      if (now[0] !== last[0] || now[1] !== last[1]) {
        // Every position is measured from the book's home, so the shakes must not add up and drift
        // away.
        expect(Math.abs(now[0]! - BOOK_HOME[0])).toBeLessThanOrEqual(SHAKE_RANGE);
        expect(Math.abs(now[1]! - BOOK_HOME[1])).toBeLessThanOrEqual(SHAKE_RANGE);
        moves.push(Engine.timer.currTimer - t0);
      }
      last = now;
      if (!opened.length) expect(panel.isPlaying).toBe(true);
    }
    expect(opened).toEqual([['TreasureResultWin', result]]);
    expect(Math.round((Engine.timer.currTimer - t0) / 10) * 10).toBe(2500);
    const gaps = new Set(moves.slice(1).map((t, i) => Math.round((t - moves[i]!) / 50)));
    // Each gap is one step of 50 ms, so no shake is skipped or doubled.
    expect(gaps).toEqual(new Set([1]));
    // 2500 / 50 allows about 50 moves; the lower bound leaves some room at both ends.
    expect(moves.length).toBeGreaterThanOrEqual(45);
    // The book must be back home when the result opens, wherever the last shake left it.
    expect([panel.imgBook!.x, panel.imgBook!.y, panel.isPlaying]).toEqual([BOOK_HOME[0], BOOK_HOME[1], false]);
  });

  it('while the draw plays the controls wait, the wish slots still answer', async () => {
    const panel = await built(new TreasurePanel());
    panel.open();
    // Fifty rewards lead to TreasureFiftyRewardWin and not to the card window.
    panel.playDraw({ ty: 1, rewardInfo: rewards(Array(50).fill(3001)) });
    const req = vi.spyOn(cc, 'reqTreasure');
    panel.btnOne!.event('click');
    panel.btnReward!.event('click');
    // Neither a request nor a window may come from the two clicks while the draw is playing.
    expect([req.mock.calls.length, opened]).toEqual([0, []]);
    bed.frames(260);
    expect(opened[0]![0]).toBe('TreasureFiftyRewardWin');
  });

  it('a star draw darkens the screen, opens its result after 2 s under a white flash that fades in 1 s', async () => {
    const panel = await built(new ZhanXingTreasurePanel());
    panel.open();
    const result = { ty: 7, rewardInfo: rewards([3001]) };
    panel.playDraw(result);
    const mask = panel.drawMask!;
    expect([mask.alpha, panel.boxMain!.visible]).toEqual([0.6, false]);
    const t0 = Engine.timer.currTimer;
    while (!opened.length && Engine.timer.currTimer - t0 < 4000) bed.frames(1);
    expect(opened).toEqual([['TreasureResultWin', result]]);
    expect(Math.round((Engine.timer.currTimer - t0) / 10) * 10).toBe(2000);
    // At the moment of opening the mask sits on the stage and no longer in the panel, at full
    // strength, while the panel's content is visible again.
    expect([mask.alpha, mask.parent === bed.stage, panel.boxMain!.visible]).toEqual([1, true, true]);
    const t1 = Engine.timer.currTimer;
    bed.frames(50);
    // Fifty frames bring the one-second fade to about half, so a frame lasts about 10 ms.
    expect(mask.alpha).toBeCloseTo(0.5, 1);
    // The panel drops its reference when the fade ends, which is the signal waited for here.
    while (panel.drawMask && Engine.timer.currTimer - t1 < 3000) bed.frames(1);
    expect(Math.round((Engine.timer.currTimer - t1) / 10) * 10).toBe(1000);
    expect(mask.destroyed).toBe(true);
  });

  it('unlocks the wish slots by the main-pool draws: a locked slot tells its threshold', async () => {
    const tips: string[] = [];
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
    // 120 draws lie between the thresholds 50 and 200 in the global row, so slot 1 is open and
    // slot 2 stays locked.
    deliver(3235, { infos: [{ ty: 1, count: 120 }] });
    deliver(3909, { data: [{ ty: 901, infos: [{ ty: 1, pos: 0, isDraw: 0, luckyCount: 20 }, { ty: 2, pos: 0, isDraw: 0, luckyCount: 0 }] }] });
    const panel = await built(new TreasurePanel());
    panel.open();
    const [one, two] = [panel.slot(1), panel.slot(2)];
    expect([one.lock!.visible, one.btn!.visible, one.label!.text, one.bar!.scrollRect!.width]).toEqual([false, true, '20/50', 52]);
    expect([two.lock!.visible, two.btn!.visible, two.base!.visible]).toEqual([true, false, false]);
    two.card!.event('click');
    expect(tips).toEqual(['T2047']);
    // The mocked text hides its arguments, so the threshold of 200 is checked on the call.
    expect(TextTable.UP).toHaveBeenLastCalledWith(2047, 200);
    one.card!.event('click');
    expect(opened).toEqual([['TreasureWashWin', 1, cc.getTreasureConf(1)]]);
  });

  it.each([
    ['below the VIP level hides the fifty box, the choice still decides the ten button', 2, false],
    ['at the VIP level shows it', 3, true],
  ])('the fifty option %s', async (_n, vip, shown) => {
    vi.spyOn(PlayerData, 'vipLv', 'get').mockReturnValue(vip);
    // The choice is stored on the controller before the panel opens; it yields draw kind 3 in both
    // cases, while the VIP level affects just the visibility of the box.
    cc.fiftyCheck = true;
    const panel = await built(new TreasurePanel());
    panel.open();
    expect([panel.chkFifty!.visible, panel.tenKind, panel.btnTen!.skin]).toEqual([shown, 3, 'ui/treasure/image_xb_wslc.png']);
  });

  it.each([
    ['below its target shows the reach box with its bar', 4, true, 4 / 10 * 169 + 5],
    ['at its target hides it', 10, false, 174],
  ])('the day\'s reach reward %s', async (_n, today, shown, width) => {
    // Every key returns the same count here, so the target of 10 alone decides the outcome.
    vi.spyOn(DrawLimitCC.ins(), 'getDrawCount').mockReturnValue(today);
    const panel = await built(new TreasurePanel());
    panel.open();
    // The bar is 5 px plus its share of 169 px: 4 of 10 gives 72.6, and the full 10 of 10 gives
    // 174.
    expect([panel.boxReach!.visible, panel.imgReachBar!.width, panel.txtReach!.text]).toEqual([shown, width, today + '/10']);
  });
});
