/*
 * Tests the advert draw wheel at two levels: the manager alone, and the panel that draws from it.
 * Helpers feed a server update into a fresh activity, and `panel` puts a real panel on top of the
 * same manager, so later updates to `m` reach `p` too. Bus events wait until `drainBus` delivers
 * them, and animation time passes only through `bed.advance`, so the order of these calls decides
 * what a test sees. Adverts, tips and the reward display are replaced by spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../../core/EventBus';
import { LocalStore } from '../../../../core/LocalStore';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { drainBus } from '../../../../core/testing/drainBus';
import { SpecialDropCC } from '../../../fight/SpecialDropCC';
import { HostUtil } from '../../../login/HostUtil';
import { showPanel } from '../../boardgame/dice/testing/diceBoardBed';
import { putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { AdTreasure2Mgr, EVT_AD_DRAW_INFO, EVT_AD_DRAW_STAGE } from './AdTreasure2Mgr';
import { AdTreasure2Panel, adDrawBarWidth } from './AdTreasure2Panel';

const ACT = 166;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];

/**
 * The ten items differ only in count, from 1 to 10, so a won count names one wheel position: count
 * 4 is position 3. The stage thresholds are 10, 30, 60 and 100.
 */
const CONF = {
  show_item: Array.from({ length: 10 }, (_, i) => [1001, i + 1]),
  show_probability: [[1001, 1, 50]],
  stage_item: [[10, 1001, 1], [30, 1001, 2], [60, 1001, 3], [100, 1001, 9]],
};
/**
 * The config travels as JSON text beside the draw state, as the manager parses it from
 * `serverActConfig`.
 */
const info = (sub: Record<string, unknown>, conf: unknown = CONF) => ({ serverActConfig: { config: JSON.stringify(conf) }, adDrawTurn: sub });

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1196: '1196.AdTreasure2Panel.json', 1195: '1195.AdTreasure2StageItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([[1001, [1001, 'item', 1]]]) },
  ], { 40: '說明', 41: '剩餘抽獎次數', 42: '剩餘觀看次數：${0}', 43: '抽獎次數不足', 44: '今日次數已用完' }));
});

afterEach(() => {
  vm.closeAll();
  // The spies sit on shared objects such as `SpecialDropCC.ins()`, so they would leak into the
  // next test if left in place.
  vi.restoreAllMocks();
});

function mgr(sub: Record<string, unknown>): AdTreasure2Mgr {
  const act = putAct({ actId: ACT, type: 166, mgr: (a) => new AdTreasure2Mgr(a) });
  const m = act.mgr as AdTreasure2Mgr;
  m.updateActInfo(info(sub));
  return m;
}

function panel(sub: Record<string, unknown>): { p: AdTreasure2Panel; m: AdTreasure2Mgr } {
  const m = mgr(sub);
  const p = new AdTreasure2Panel(m.act);
  showPanel(bed, p);
  return { p, m };
}

/** A special-drop batch whose last entry names the activity and the won item. */
function drop(actId: number, count: number): void {
  // The batch is put in place before the event is dispatched, so a listener that reads it finds
  // this one.
  vi.spyOn(SpecialDropCC.ins(), 'getDSpeicalDropData').mockReturnValue({ dropTy: 1, common: { actId }, rewardInfo: [{ rewardId: 1001, rewardValue: count, rewardFlag: 0 }] } as never);
  EventBus.ins().dispatch(552);
  drainBus();
}

describe('the advert draw wheel', () => {
  it('keeps the stages apart from the wheel items and tells score and stage changes apart from the rest', () => {
    const m = mgr({ count: 0, score: 0, state: 0, adInfo: { haveCount: 0, isFree: 0 } });
    // Delivers the event of the first update before any listener is added, so it does not end up
    // in `seen`.
    drainBus();
    // The count must match as well as the id, so 1001 with count 40 is not on the wheel.
    expect([m.stageRwd.length, 'stage_item' in m.conf, m.wheelPos(1001, 4), m.wheelPos(1001, 40)]).toEqual([4, false, 3, -1]);
    const seen: number[] = [];
    EventBus.ins().on(EVT_AD_DRAW_STAGE, null, () => seen.push(750));
    EventBus.ins().on(EVT_AD_DRAW_INFO, null, () => seen.push(749));
    m.updateActInfo(info({ count: 1, score: 0, state: 0, adInfo: { haveCount: 0, isFree: 0 } }));
    m.updateActInfo(info({ count: 1, score: 12, state: 0, adInfo: { haveCount: 0, isFree: 0 } }));
    drainBus();
    // The first update changes only the draw count and sends 749 alone. The second moves the score
    // from 0 to 12 and sends 750 ahead of 749.
    expect(seen).toEqual([749, 750, 749]);
  });

  // With score 35 and state 1, the next stage is index 1 with threshold 30, which is reached.
  // State 2 points at threshold 60, which is not. The bar is the same in both, as it follows the
  // score.
  it.each([
    ['nothing to do', { count: 0, score: 5, state: 0, adInfo: { haveCount: 0 } }, false, 0],
    ['a draw left', { count: 1, score: 5, state: 0, adInfo: { haveCount: 0 } }, true, 0],
    ['a grant left', { count: 0, score: 5, state: 0, adInfo: { haveCount: 1 } }, true, 0],
    ['next stage reached', { count: 0, score: 35, state: 1, adInfo: { haveCount: 0 } }, true, 154 + 90],
    ['reached stages granted', { count: 0, score: 35, state: 2, adInfo: { haveCount: 0 } }, false, 154 + 90],
  ])('red dot and bar with %s', (_n, sub, red, bar) => {
    const m = mgr(sub);
    expect([m.hasRedTips(), adDrawBarWidth(m)]).toEqual([red, bar]);
  });

  it('stores the skip choice per activity under the role', () => {
    const set = vi.spyOn(LocalStore, 'setItem').mockImplementation(() => {});
    mgr({ count: 0 }).setSkip(true);
    // The activity id is part of the key, so each activity keeps its own choice.
    expect(set).toHaveBeenCalledWith('AD_TREASURE2_SKIP166', '1');
  });

  it('turns a grant into a draw without an advert when free, refusing with none left', () => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const ad = vi.spyOn(HostUtil, 'showVideoAd').mockImplementation((cb) => cb(1));
    const { p, m } = panel({ count: 0, score: 0, state: 0, adInfo: { haveCount: 1, isFree: 1 } });
    p.onWatch();
    m.updateActInfo(info({ count: 1, score: 0, state: 0, adInfo: { haveCount: 1, isFree: 0 } }));
    p.onWatch();
    m.updateActInfo(info({ count: 1, score: 0, state: 0, adInfo: { haveCount: 0, isFree: 1 } }));
    p.onWatch();
    // Two requests but one advert: the free grant skips it and the second one plays it. The third
    // press has `isFree` set but `haveCount` 0, so it gets only the tip.
    expect([sent, ad.mock.calls.length, tips.mock.calls]).toEqual([[[4121, { actId: ACT }], [4121, { actId: ACT }]], 1, [['今日次數已用完', 1]]]);
  });

  it('spins three full turns even to the same position again, and leaves another activity\'s batch alone', () => {
    const show = vi.spyOn(SpecialDropCC.ins(), 'showSpeicalDrop').mockImplementation(() => {});
    const { p } = panel({ count: 2, score: 0, state: 0, adInfo: { haveCount: 0, isFree: 0 } });
    p.onDraw();
    p.onDraw();
    // The second press comes while the first draw is still under way and sends nothing, although
    // two draws are left.
    expect(sent).toEqual([[4119, { actId: ACT }]]);
    drop(ACT + 1, 4);
    bed.advance(6000);
    expect(show).not.toHaveBeenCalled();
    // Both rounds win the same item, so the second shows that the pointer turns again instead of
    // resting where it already stands.
    for (let i = 1; i <= 2; i++) {
      drop(ACT, 4);
      bed.advance(400);
      // After 400 ms the spin is still running, so the reward of this round must not be shown yet.
      expect(show).toHaveBeenCalledTimes(i - 1);
      bed.advance(6000);
      // One position is 36 degrees and 30 positions are three turns: 36 × (3 + 30) = 1188, which
      // is 1080 plus 108. The second round ends on the same value, so turns do not add up.
      expect([show.mock.calls.length, p.imgPointer!.rotation, p.drawing]).toEqual([i, 36 * (3 + 30), false]);
    }
  });
});
