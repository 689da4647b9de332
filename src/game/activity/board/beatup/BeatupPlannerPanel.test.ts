/*
 * Runs the panel on a test bed that supplies the layouts and config rows and collects outgoing
 * requests in `sent`. A test opens the panel through panel(), then plays the server by dispatching
 * boss events on the EventBus, or plays the user through mouse events and act1. The tests step
 * frames and time through the bed, which makes drawing and repeat timing exact to assert. The bed
 * and the item counts are rebuilt before each test, and views and spies are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { EventBus } from '../../../../core/EventBus';
import { EventNames } from '../../../../engine/events/EventNames';
import { BagModel } from '../../../item/BagModel';
import { ModelResUtil } from '../../../scene/ModelResUtil';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { putAct } from '../../framework/activityFixture';
import { BeatupPlannerMgr } from './BeatupPlannerMgr';
import { BeatupPlannerPanel, lookOf } from './BeatupPlannerPanel';

const ACT = 9492;
const SOCK = 94921;
let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let owned: Map<number, number>;

beforeEach(() => {
  ({ bed, vm, sent } = activityWinBed({ 14: '14.BeatupPlannerPanel.json', 12: '12.HeadItem.json' }, [
    { name: 'head_fashion', rows: new Map() },
    { name: 'frame_fashion', rows: new Map() },
    { name: 'props', rows: new Map<number, unknown>([[SOCK, [SOCK, 's', 'p', 1, 1, 1]]]) },
    { name: 'ty58_playcehua', rows: new Map<number, unknown>([[ACT, [ACT, 1000, 88, [[SOCK, 1]], 'planner', [0, 3], 'hit.png', [1, 2, 3, 4], [[SOCK, 1]], 0, 100]]]) },
    { name: 'ty58_play_item', rows: new Map<number, unknown>([[ACT, { 2: [2, SOCK] }]]) },
    { name: 'text_table', rows: new Map<number, unknown>([[4, [4, 7004]]]) },
  ], { 51: '${0}', 53: '虛位以待', 54: '傷害${0}', 52: '已結束' }));
  owned = new Map();
  // Item counts come from the `owned` map; an id the test has not set counts as 0.
  vi.spyOn(BagModel.ins(), 'getItemCount').mockImplementation((id) => owned.get(id) ?? 0);
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
});

afterEach(() => {
  vm.closeAll();
  vi.restoreAllMocks();
});

function panel(charge = 0): { p: BeatupPlannerPanel; m: BeatupPlannerMgr } {
  const act = putAct({ actId: ACT, type: 58, mgr: (a) => new BeatupPlannerMgr(a) });
  const m = act.mgr as BeatupPlannerMgr;
  // The charge must be in the manager before the panel opens, because opening draws the gauge from
  // it.
  m.updateActInfo({ critPlot: { xuLiVal: charge }, daBiaoReward: { val: 5, condition: 10, reward: 1, sign: 0 } });
  const p = new BeatupPlannerPanel(act);
  bed.stage.addChild(p);
  bed.frames(3);
  p.open();
  bed.frames(1);
  // Opening already requests the boss information, so the array is emptied in place and a test
  // counts just the requests it causes.
  sent.length = 0;
  return { p, m };
}

describe('beat-up-the-planner', () => {
  it.each([
    [0, 3, 1],
    [7, 3, 1],
    [8, 3, 2],
  ])('round %i with %i looks shows look %i', (loop, looks, look) => {
    expect(lookOf(loop, looks)).toBe(look);
  });

  it('names the planner of round 7 by the fourth name and shows nobody without a top damager', () => {
    const { p } = panel();
    // Round 7 takes name index 7 % 4 = 3 and, with three looks, look (7 - 1) % 3 + 1 = 1.
    EventBus.ins().dispatch(582, { actId: ACT, hp: 500, loopId: 7, maxInfo: { charIdx: 0 } });
    bed.frames(1);
    expect([p.txtNone!.text, p.txtCond!.text, p.c_head!.visible]).toEqual(['虛位以待', '88', false]);
    // The frame number is read from the panel because the idle loop keeps switching it between 1
    // and 2.
    expect(p.imgPlanner!.skin).toBe('res/act/play_cehua/planner/1_' + p.frame + '.png');
    // Another activity's id: the panel must ignore the event although it names a top damager.
    EventBus.ins().dispatch(582, { actId: 1, hp: 0, loopId: 9, maxInfo: { charIdx: 3, charName: 'x' } });
    bed.frames(1);
    expect(p.txtNone!.text).toBe('虛位以待');
  });

  it('shows the top damager as a role head with its frame, of the damager\'s class', () => {
    const { p } = panel();
    EventBus.ins().dispatch(582, { actId: ACT, hp: 500, loopId: 1, maxInfo: { charIdx: 3, charName: '阿三', charHead: 4, charFrame: 6, charType: 2, dmg: 777 } });
    bed.frames(2);
    const head = p.c_head!;
    expect([head.visible, head.imgHead.skin, head.imgHeadBg.skin]).toEqual([true, ModelResUtil.getheadSkin(4, 2), ModelResUtil.getheadFrameSkin(6)]);
    // Shows that the class changes the skin; otherwise the check above would pass with the class
    // ignored.
    expect(ModelResUtil.getheadSkin(4, 2)).not.toBe(ModelResUtil.getheadSkin(4, 1));
    expect([p.txtNone!.text, p.txtCond!.text]).toEqual(['阿三', '傷害777']);
    EventBus.ins().dispatch(582, { actId: ACT, hp: 400, loopId: 1, maxInfo: { charIdx: 0 } });
    bed.frames(1);
    expect(head.visible).toBe(false);
  });

  it('fills the gauge for a charge past the need, and refuses the big skill below it', () => {
    const tip = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    expect(panel(150).p.imgSkillRed!.visible).toBe(true);
    const { p } = panel(50);
    p.act1(3);
    expect(tip).toHaveBeenCalledWith('蓄力值不足！', 1);
    expect(sent).toEqual([]);
  });

  it('repeats a held throw at 250 ms and then every 200 ms while items remain', () => {
    owned.set(SOCK, 10);
    const { p } = panel();
    p.imgItem0!.event(EventNames.MOUSE_DOWN);
    // Throws fall at 250, 450, 650 and 850 ms; the next would come at 1050, after the release.
    bed.advance(1000);
    p.imgItem0!.event(EventNames.MOUSE_UP);
    expect(sent.length).toBe(4);
    expect(sent[0]).toEqual([3830, { actId: ACT, itemId: SOCK }]);
    // With no items left the first repeat fails and ends the hold, so the count stays at 4.
    owned.set(SOCK, 0);
    p.imgItem0!.event(EventNames.MOUSE_DOWN);
    bed.advance(1000);
    expect(sent.length).toBe(4);
  });
});
