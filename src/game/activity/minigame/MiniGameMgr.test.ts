import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { CommonUtil } from '../../../core/CommonUtil';
import { GuideCC } from '../../home/GuideCC';
import { guideBed, guideRow } from '../../home/testing/GuideFixture';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { GameSocket } from '../../../core/GameSocket';
import { ActivityManager } from '../framework/ActivityManager';
import { putAct } from '../framework/activityFixture';
import { MiniGameActMgr } from './MiniGameActMgr';
import { MiniGameActWin } from './MiniGameActWin';
import { MiniGameMgr } from './MiniGameMgr';
import { ViewReg } from '../../../core/component/ViewReg';

let bed: UiTestBed;
let vm: ViewManager;
let cc: GuideCC;
let mgr: MiniGameMgr;

beforeEach(() => {
  ({ bed, vm } = guideBed({
    40: [guideRow(40, 1, { trigger: [[1, 1]] })],
    41: [guideRow(41, 1, { trigger: [[10, 0]] })],
  }));
  UiTestBed.scenes({ 593: sceneDoc('593.GuideWin.json'), 215: sceneDoc('215.MiniGameActWin.json') });
  cc = new GuideCC();
  vi.spyOn(GuideCC, 'ins').mockReturnValue(cc as never);
  mgr = new MiniGameMgr();
  vi.spyOn(MiniGameMgr, 'ins').mockReturnValue(mgr);
  vi.spyOn(ViewJumpUtil, 'openActById').mockReturnValue(true);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  // the hub view stays open only while a hub activity is announced
  putAct({ actId: 7, type: 101, mgr: (a) => new MiniGameActMgr(a) });
  // whether the hub opens or a game starts instead is the hub's own rule, tested with the hub
  vi.spyOn(MiniGameActWin, 'checkOpen').mockReturnValue(true);
  ViewReg.init();
});

afterEach(() => {
  ActivityManager.ins().actMap.clear();
  vi.restoreAllMocks();
  CommonUtil.isTfMainLine = false;
});

const state = () => [cc.curGuideId, cc.curStepId, cc.runMiniGame];

describe('MiniGameMgr and the guides', () => {
  it('registers itself, and its hub guide count makes trigger kind 10 hold when the hub opens', () => {
    expect(cc.miniMgr).toBe(mgr);
    mgr.onRuningByActId(7);
    expect(ViewJumpUtil.openActById).toHaveBeenCalledWith(7);
    vm.open('MiniGameActWin');
    bed.frames(3);
    expect(state()).toEqual([undefined, undefined, true]);
    mgr.user.minigameactwinGuide = 1;
    vm.close('MiniGameActWin');
    vm.open('MiniGameActWin');
    bed.frames(3);
    expect(state()).toEqual([41, 1, true]);
  });

  it.each([
    ['the alternative main line cancels the running guide', true, [0, 1, true]],
    ['the main line keeps it', false, [40, 1, true]],
  ])('starting a game: %s', (_, tf, want) => {
    cc.handStartGuide(40);
    CommonUtil.isTfMainLine = tf;
    mgr.onRuningByActId(7);
    expect(state()).toEqual(want);
  });

  it.each([
    ['closed', false, [40, 1, false]],
    ['still open', true, [undefined, undefined, true]],
  ])('leaving a game with the hub %s', (_, hubOpen, want) => {
    mgr.onRuningByActId(7);
    if (hubOpen) vm.open('MiniGameActWin');
    bed.frames(3);
    mgr.onExitMiniGame();
    expect(state()).toEqual(want);
  });
});
