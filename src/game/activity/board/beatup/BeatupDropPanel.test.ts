/*
 * Each test opens a real panel on a test stage, with its options in the activity's configuration,
 * and moves frames and time by hand. Jumps, tips and window closing are replaced by spies, so the
 * tests check which calls the panel makes, not their effects. The last cases call dropOptions
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { ViewManager } from '../../../../core/component/ViewManager';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityTypeRegistry } from '../../framework/ActivityTypeRegistry';
import { endAct, putAct } from '../../framework/activityFixture';
import { activityWinBed } from '../../framework/testing/activityWinBed';
import { BeatupDropPanel, dropOptions } from './BeatupDropPanel';

const ACT = 6001;
let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  // Texts 48 and 28 are the two the panel looks up: the time left and the end tip.
  ({ bed, vm } = activityWinBed({}, [], { 48: '剩餘：${0}', 28: '活動已結束' }));
  vi.spyOn(ViewJumpUtil, 'jump').mockReturnValue(true);
  vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
  vi.spyOn(ActivityManager.ins(), 'closeWin').mockImplementation(() => {});
});

afterEach(() => {
  // Views close while the spies are still in place.
  vm.closeAll();
  vi.restoreAllMocks();
});

/**
 * Puts the options in column 14, then opens the panel and runs two frames so that it is settled
 * before any check.
 */
function panel(options: unknown, left = 3600): BeatupDropPanel {
  const act = putAct({ actId: ACT, type: 60, sysKey: 'w_huodong6', left, cols: { 14: options } });
  const p = new BeatupDropPanel(act);
  bed.stage.addChild(p);
  p.open();
  bed.frames(2);
  return p;
}

describe('the drop activities\' picture panel', () => {
  it('is the panel of types 60, 67 and 95, with neither manager nor net controller', () => {
    for (const type of [60, 67, 95]) expect(ActivityTypeRegistry.activityTyMap.get(type)).toEqual({ panelName: 'BeatupDropPanel', mgrCls: null, netMgrCls: null });
  });

  it('centres one labelled button on each point and jumps by its entry, a button past the jump list doing nothing', () => {
    const p = panel({ img_bg: 'drop.png', btn_desc: ['去打', '去鑄'], btn_pos: [[200, 880], [520, 900]], jump: ['w_huodong6'] });
    expect(p.imgBg!.skin).toBe('res/act/play_cehua/drop.png');
    expect(p.buttons.map((b) => [b.label, b.x, b.y, b.anchorX, b.anchorY])).toEqual([['去打', 200, 880, 0.5, 0.5], ['去鑄', 520, 900, 0.5, 0.5]]);
    // The second button is tapped first, while no jump has been recorded; the jump list has one
    // entry for two buttons.
    bed.tap(p.buttons[1]!);
    expect(ViewJumpUtil.jump).not.toHaveBeenCalled();
    bed.tap(p.buttons[0]!);
    expect(ViewJumpUtil.jump).toHaveBeenCalledWith('w_huodong6');
    // Without need_time no countdown text is built.
    expect(p.txtTime).toBeNull();
  });

  it('counts the time left every second, then tips the end and closes the activity\'s window a frame later, once', () => {
    // The options go in as JSON text here, so this also covers the parsing path through the panel.
    const p = panel(JSON.stringify({ btn_desc: [], need_time: 1 }), 120);
    expect([p.txtTime!.x, p.txtTime!.y, p.txtTime!.width]).toEqual([56, 1032, 604]);
    expect(p.txtTime!.text).toMatch(/^剩餘：/);
    endAct(p.act);
    // One second brings one tick, which finds the time past.
    bed.advance(1000);
    expect(TipsFacade.showTips).toHaveBeenCalledWith('活動已結束');
    // The close is put off by a frame, so it needs frames to run after the tip.
    bed.frames(2);
    expect(ActivityManager.ins().closeWin).toHaveBeenCalledTimes(1);
    expect(ActivityManager.ins().closeWin).toHaveBeenCalledWith('w_huodong6');
    // Three more seconds would bring further ticks if the loop were still running.
    bed.advance(3000);
    expect(TipsFacade.showTips).toHaveBeenCalledTimes(1);
  });

  it('never closes by itself without a countdown', () => {
    // time_y only places the text; without need_time there is no text, and so no loop that could
    // close the window.
    const p = panel({ btn_desc: ['去'], btn_pos: [[360, 900]], time_y: 500 });
    endAct(p.act);
    bed.advance(3000);
    expect(ActivityManager.ins().closeWin).not.toHaveBeenCalled();
  });

  it.each([
    ['a JSON text', '{"need_time":1}', { need_time: 1 }],
    ['an unreadable text', '{need', {}],
    ['a list', [1, 2], {}],
  ])('reads options given as %s', (_what, v, want) => {
    // Fourteen fillers put the value at index 14, the column dropOptions reads.
    expect(dropOptions([0, 0, 0, 0, [], 0, '', '', 0, 0, '', 0, 0, 0, v])).toEqual(want);
  });
});
