/*
 * Checks the sword-casting panel against a real manager, with the bag count and the way-to-get
 * window replaced by spies. Before each test a bed with the needed scenes, item rows and texts is
 * built, and `panel` feeds the manager one announcement before opening the panel. The tests then
 * page and cast through the panel's own methods and compare its labels, bar width and sent
 * messages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { BagModel } from '../../../item/BagModel';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { CastingSwordMgr } from './CastingSwordMgr';
import { CastingSwordPanel, trailStart } from './CastingSwordPanel';

const ORES = [94791, 94792];
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
/**
 * Bag counts by item id, read by the spy below; a test changes ownership by writing here, and an
 * id without an entry counts as 0.
 */
let owned: Map<number, number>;

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 1268: '1268.CastingSwordPanel.json', 1267: '1267.CastingSwordOreItem.json', 5901: '5901.CastingSwordRewardItem.json' }, [
    { name: 'props', rows: new Map<number, unknown>([...ORES, 1001].map((id) => [id, [id, 'i' + id, 'p' + id, 1, 1, 1]])) },
  ], { 74: '已鑄${0}${1}', 2414: '未到${0}${1}', 536: '請選擇礦石', 914: '剩餘：', 28: '活動已結束' }));
  owned = new Map();
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Gives n stages with `casting` from 1 to n, each needing 100 experience and rewarding item 1001
 * as many times as its number.
 */
const stages = (n: number) => Array.from({ length: n }, (_, i) => ({ surface: 0, preview: [[1001, i + 1]], up: 100, casting: i + 1 }));

function panel(): { p: CastingSwordPanel; m: CastingSwordMgr } {
  const act = putAct({ actId: 9491, type: 179, cols: { 14: { swordName: ['青鋒', '赤霄'], castingName: ['一', '二', '三'] } }, mgr: (a) => new CastingSwordMgr(a) });
  const m = act.mgr as CastingSwordMgr;
  // Arrives as sword 0, stage 1 after the shift to counting from 0. The ores are given with the
  // larger experience first, so the casts below also prove the sort: the first cell must be
  // `ORES[0]`.
  m.updateActInfo({ swordInfo: { swordId: 1, forgePro: 2, swordExp: 40, step: 0, config: {
    oreConfig: JSON.stringify([{ rie_id: ORES[1], ore_exp: 50 }, { rie_id: ORES[0], ore_exp: 10 }]),
    swordItemConfig: JSON.stringify([stages(3), stages(3)]),
  } } });
  const p = new CastingSwordPanel(act);
  bed.stage.addChild(p);
  // The frames run before `open`, and again after it, so the view has time to build before a test
  // reads its controls.
  bed.frames(3);
  p.open();
  bed.frames(2);
  return { p, m };
}

describe('the sword-casting panel', () => {
  it('starts the cast trail 117 px per ore cell along the list', () => {
    // the trail geometry keeps 117 px a cell although the cells are 130 wide
    expect(trailStart(19, 0)).toEqual([77.5, 890.5]);
    // Two cells along is 2 × 117 = 234, plus the half pitch of 58.5.
    expect(trailStart(19, 2)).toEqual([19 + 234 + 58.5, 890.5]);
  });

  it('casts the chosen ore only while owned, and casts all ores at once while any is owned', () => {
    const { p } = panel();
    // Nothing is owned yet, so this sends no message and leads to the way-to-get window.
    p.onCast();
    expect(sent).toEqual([]);
    expect(TipsFacade.showGetWay).toHaveBeenCalledWith(ORES[0]);
    owned.set(ORES[0]!, 2);
    p.onCast();
    p.onQuick();
    // The single cast names its ore, the quick cast has no `itemId` at all.
    expect(sent).toEqual([[3095, { actId: 9491, itemId: ORES[0] }], [3095, { actId: 9491 }]]);
  });

  it('shows the current stage with its experience, a past stage full and a future stage empty, each with its note', () => {
    const { p } = panel();
    // 40 of 100 experience on a bar of 371 px is 148.4 px.
    expect([p.lbPro!.text, p.imgPro!.width, p.btnCast!.visible]).toEqual(['40/100', 148.4, true]);
    p.onPrev();
    expect([p.stage, p.lbPro!.text, p.imgPro!.width, p.lbNote!.text, p.btnCast!.visible]).toEqual([0, '100/100', 371, '已鑄青鋒一', false]);
    p.onNext();
    p.onNext();
    expect([p.stage, p.lbPro!.text, p.imgPro!.width, p.lbNote!.text]).toEqual([2, '0/100', 0, '未到青鋒三']);
    // Stage 2 is the last of sword 0, so the next page is stage 0 of sword 1, which still has
    // stages after it.
    p.onNext();
    expect([p.sword, p.stage, p.btnNext!.visible]).toEqual([1, 0, true]);
  });
});
