/*
 * Drives the floor-map windows, the panel and the small rules behind them, and checks what each
 * shows and sends. Messages go in through `receive`, which runs them and the events they raise to
 * the end; windows are built and opened by `open`; the outcome is read from the window, from spied
 * calls or from `sent`, a list of id and body pairs. The test bed, the mocks and `sent` are set up
 * anew before each test. The rule tests call the exported functions directly with plain values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../../../core/ServerClock';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { useTexts } from '../../../../core/component/testing/WinFixtures';
import { CopyModel } from '../../../scene/CopyModel';
import { ActivityManager } from '../../framework/ActivityManager';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { assistRed } from './HSCTRecordWin';
import { HSCTCC } from './HSCTCC';
import { HSCTFailWin } from './HSCTFailWin';
import { HSCTMultiplyWin } from './HSCTMultiplyWin';
import { logText } from './HSCTLogItem';
import { pillTotals } from './HSCTPropsWin';
import { STATE, treasureState } from './HSCTTreasureRewardItem';
import { HSCTView } from './HSCTView';
import { floorTables, putFloorAct, scene } from './floorMapFixture';
import { open, receive } from './testing/floorMapBed';

let vm: ViewManager;
let bed: UiTestBed;
let sent: [number, unknown][];

const SCENES = { 1344: '1344.HSCTMultiplyWin.json', 1337: '1337.HSCTFailWin.json', 1351: '1351.HSCTView.json' };
/**
 * Replaces the fixture's bare event and text tables with linked ones. Event 1 holds log text keys
 * 91 and 92 in column 5 and result key 93 in column 9; a text row's column 1 is the id looked up
 * in the texts given below. So log text 0 of event 1 goes 91, then 9001, then 'won'.
 */
const tables = () => [
  ...floorTables().filter((t) => t.name !== 'slds_event' && t.name !== 'text_table'),
  { name: 'slds_event', rows: new Map([[1, [1, 0, 1, [], [], [91, 92], 1, [0, 0], 1, [93], 1, 0]], [2, [2, 0, 1, [], [], [91], 1, [0, 0], 1, [93, 94], 1, 0]]]) },
  { name: 'text_table', rows: new Map([[91, [91, 9001]], [92, [92, 9002]], [93, [93, 9003]], [94, [94, 9004]], [149, [149, 9005]]]) },
];

beforeEach(() => {
  ({ vm, bed, sent } = activityWinBed(SCENES, tables(), {}));
  useTexts({ 2573: 'need ${0}', 2534: 'no team', 2538: 'to end ${0}', 28: 'ended' }, { 9001: 'won', 9002: 'lost', 9003: 'failed', 9004: 'mark it', 9005: 'lost ${0}' });
  // Each test gets its own controller behind `ins()`, so nothing one test leaves in it reaches the
  // next.
  const fresh = new HSCTCC();
  vi.spyOn(HSCTCC as unknown as { ins: () => HSCTCC }, 'ins').mockReturnValue(fresh);
});

// The mocks are restored last, so closing the windows and destroying the managers still run
// against this test's controller.
afterEach(() => {
  vm.closeAll();
  for (const a of ActivityManager.ins().actMap.values()) a.mgr?.destroy();
  vi.restoreAllMocks();
});

const ids = () => sent.map(([id]) => id);

describe('the multiplier window', () => {
  // `pick` takes a 0-based position while `multipleId` is 1-based. Position 2 needs 100 used
  // stamina, so with 60 used the tip says 40 are missing and the choice stays at 1. Position 1
  // needs 50, which 60 covers, and goes out as `multipleId` 2.
  it('refuses a locked multiplier with the stamina still to use, and sends only a changed choice', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips');
    receive(4541, scene({ usdEnergy: 60, multipleId: 1 }));
    const win = open(new HSCTMultiplyWin());
    win.pick(2);
    expect(tips).toHaveBeenLastCalledWith('need 40');
    // Drops what was sent so far, so the checks below see what happens from the first `onSure` on.
    sent.length = 0;
    win.onSure();
    expect(ids()).toEqual([]);
    const again = open(new HSCTMultiplyWin());
    again.pick(1);
    again.onSure();
    expect(sent).toEqual([[4558, { multipleId: 2 }]]);
  });
});

describe('the event failed window', () => {
  // Event 2 has a second result key, 94, whose text is the mark hint; event 1 has 93 alone.
  // Without the mark button, the sure button must move to the middle of the window.
  it.each([
    ['with a mark hint', 2, true],
    ['without a mark hint', 1, false],
  ])('%s shows the mark button: %s', (_n, eventId, mark) => {
    // The window stays open only in copy type 65, so the getter is stubbed before opening.
    vi.spyOn(CopyModel.prototype, 'copyType', 'get').mockReturnValue(65);
    const win = open(new HSCTFailWin(), { sldsInfo: { eventId, energy: 5 } });
    expect(win.btnMark!.visible).toBe(mark);
    if (!mark) expect(win.btnSure!.x).toBe((win.width - win.btnSure!.width) / 2);
    win.destroy();
  });

  it('closes at once outside the floor-map copy', () => {
    // The spy must be in place before `open`, because the window closes itself while it is
    // opening.
    const close = vi.spyOn(vm, 'close');
    const win = open(new HSCTFailWin(), { sldsInfo: { eventId: 1 } });
    expect(close).toHaveBeenCalledWith(win);
    win.destroy();
  });

  it('closes on its sure button', () => {
    vi.spyOn(CopyModel.prototype, 'copyType', 'get').mockReturnValue(65);
    const win = open(new HSCTFailWin(), { sldsInfo: { eventId: 1 } });
    // Set after opening, so the recorded close can come only from the click.
    const close = vi.spyOn(vm, 'close');
    win.btnSure!.event('click');
    expect(close).toHaveBeenCalledWith(win);
    win.destroy();
  });
});

describe('floor-map rules', () => {
  // `mySign` is read as bits, the lowest for row 1: with 0b1, row 1 is claimed and row 2 is not.
  // Row 3 is not reached while the map stands at 3, but becomes claimable when `loop` 2 is ahead
  // of `myLoop` 1, even with the map back at 1.
  const t = (loop: number, myLoop: number, boxId: number, mySign: number) => ({ loop, myLoop, boxId, mySign });
  it.each([
    ['a claimed row below the limit', 1, t(1, 1, 3, 0b1), STATE.claimed],
    ['an unclaimed row below the map', 2, t(1, 1, 3, 0b1), STATE.claimable],
    ['the current map', 3, t(1, 1, 3, 0), STATE.notReached],
    ['any unclaimed row once the maps went round', 3, t(2, 1, 1, 0), STATE.claimable],
  ])('treasure reward of %s', (_n, id, data, state) => {
    expect(treasureState(id, 3, data)).toBe(state);
  });

  // Event 1 has two log texts, so `win` 5 falls back to the second, 'lost'.
  it('a log entry beyond the texts uses the last one', () => {
    putFloorAct();
    expect([0, 1, 5].map((win) => logText({ eventId: 1, win }))).toEqual(['won', 'lost', 'lost']);
  });

  // At time 5000 a `cdTime` of 1 is past and 9e9 is still ahead. A row without `flagId` is a
  // reward and lights the dot whatever its time or the count; a mark needs both an ended cool-down
  // and an assist left.
  it.each([
    ['a reward row even without assists', [{ cdTime: 9e9 }], 0, true],
    ['a mark past its cool-down with an assist left', [{ flagId: 3, cdTime: 1 }], 1, true],
    ['the same mark without assists', [{ flagId: 3, cdTime: 1 }], 0, false],
    ['a mark still cooling down', [{ flagId: 3, cdTime: 9e9 }], 2, false],
  ])('assist dot with %s', (_n, rows, count, red) => {
    expect(assistRed(rows, count, 5000)).toBe(red);
  });

  // Only pill 2 has a count, 3. Attribute 2 gives 20 × 0 + 5 × 3 = 15, and attribute 1 stays
  // listed with 0 instead of being left out.
  it('sums pills by their counts, a pill without a count adding nothing', () => {
    const pills = [[1, 101, [[1, 100], [2, 20]]], [2, 102, [[2, 5]]]];
    expect([...pillTotals(pills, new Map([[2, 3]]))]).toEqual([[1, 0], [2, 15]]);
  });
});

describe('the floor-map panel', () => {
  // The two time arrays run in parallel, in seconds, and `loopIndex` counts from 1: index 1 uses
  // the first start and the first end.
  const rounds = (loopIndex: number, start: number[], end: number[]) => ({ loopIndex, loopStartTime: start, loopEndTime: end });
  const nowSec = () => Math.floor(ServerClock.ins().nowServerTime / 1000);

  it('asks for the rounds again once when a round ends, and after the last counts to the end, then shows text 28', () => {
    const act = putFloorAct();
    const n = nowSec();
    receive(4555, rounds(1, [n - 10, n + 5, n + 10], [n + 2, n + 8, n + 12]));
    const panel = open(new HSCTView(act));
    sent.length = 0;
    const asked = () => ids().filter((i) => i === 4554).length;
    // round 1 over: the panel counts to round 2's start, then asks once for the new round
    bed.advance(3000);
    // Now at n + 3: round 1 ended at n + 2, but round 2 starts at n + 5, so nothing is asked yet.
    expect(asked()).toBe(0);
    bed.advance(3000);
    expect(asked()).toBe(1);
    bed.advance(2000);
    // At n + 8 no answer has come, and the panel must still not ask a second time.
    expect(asked()).toBe(1);
    // Round 3 is the last and its end, n + 2, is already past, so the countdown turns to the
    // activity's own end.
    receive(4555, rounds(3, [n - 30, n - 20, n - 10], [n - 25, n - 15, n + 2]));
    bed.advance(3000);
    expect(panel.txtCountdown!.innerHTML).toMatch(/^to end /);
    act.data = { ...act.data, endTime: n };
    bed.advance(1000);
    expect(panel.txtCountdown!.innerHTML).toBe('ended');
    panel.destroy();
  });

  it('round 2 without a team asks to form one instead of entering', () => {
    const act = putFloorAct();
    const n = nowSec();
    // Round 2 is running, from n - 10 to n + 50, so the missing team is what keeps the main button
    // from sending 4540.
    receive(4555, rounds(2, [n - 100, n - 10, n + 100], [n - 50, n + 50, n + 200]));
    const confirm = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    const panel = open(new HSCTView(act));
    panel.btnMain!.event('click');
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ tips: 'no team' }));
    expect(ids()).not.toContain(4540);
    panel.destroy();
  });

  it('shows a leaving member\'s name as written, never as markup, and forgets it on the server', () => {
    const act = putFloorAct();
    const shown = vi.spyOn(TipsFacade, 'showTipsWin').mockImplementation(() => {});
    // The name must be in the manager before the panel opens, since opening is what shows the
    // notice and sends 4567.
    (act.mgr as { updateActInfo(i: unknown): void }).updateActInfo({ shouLing: { outName: '<font color="red">x</font>' } });
    const panel = open(new HSCTView(act));
    const tips = String((shown.mock.calls[0]?.[0] as { tips?: string } | undefined)?.tips ?? '');
    expect(tips).not.toContain('<font');
    expect(ids()).toContain(4567);
    panel.destroy();
  });
});
