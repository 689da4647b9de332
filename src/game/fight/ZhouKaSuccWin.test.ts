/*
 * Opens both week-card windows on one shared result through the test bed's window manager and
 * checks the reward split, texts, buttons and closing. The week card state and the recharge switch
 * are global, so open sets them before the window exists and afterEach resets them to keep the
 * cases independent. Time moves only when a test advances the bed, which is why frames are run
 * after each open and tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import type { ItemDataVo } from '../../core/component/ItemDataVo';
import { BaseItem } from '../../core/component/BaseItem';
import { PlayerData } from '../home/PlayerData';
import { CopyCC } from '../scene/CopyCC';
import { ZhouKaCC } from '../shop/recharge/ZhouKaCC';
import { ZhouKaGetWin } from './ZhouKaGetWin';
import { ZhouKaSuccWin } from './ZhouKaSuccWin';

const scene = sceneDoc;
/**
 * A week flag of 1 marks an extra reward and 0 an ordinary one, which decides the list the item is
 * expected in.
 */
const reward = (id: number, week = 0) => ({ rewardId: id, rewardValue: 10, rewardFlag: week });
/**
 * Ids 6 and 99 occur with both flags, so a split that went by id instead of by flag would fail the
 * checks.
 */
const RESULT = { instanceId: 1005, rewardInfo: [reward(6), reward(99), reward(100), reward(6, 1), reward(99, 1)] };

beforeAll(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'copy_type', rows: new Map<number, unknown>([[1005, [1005, 5]]]) },
    { name: 'resource', rows: new Map<number, unknown>([[6, [6, 0, 'diamond', 5, 0, 0]], [99, [99, 0, 'c99', 1, 0, 0]], [100, [100, 0, 'r100', 2, 0, 0]]]) },
  ]));
  useTexts({ 841: '關閉', 1875: '周卡獎勵已發放', 1876: '開通周卡可得額外獎勵' });
});

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 921: scene('921.ZhouKaGetWin.json'), 922: scene('922.ZhouKaSuccWin.json') });
  ClassRegistry.regClass('ZhouKaSuccWin', ZhouKaSuccWin);
  ClassRegistry.regClass('ZhouKaGetWin', ZhouKaGetWin);
  PlayerData.playerInfo = { level: 50, vipLv: 0 } as never;
  // The offer button's test expects this flag to be true, so a value left over from an earlier
  // test must not satisfy it.
  CopyCC.ins().isShowZhouka = false;
});

afterEach(() => {
  HostGlobals.remove('isCloseRecharge');
  ZhouKaCC.ins().isWeekActive = false;
  PlayerData.playerInfo = null;
});

/**
 * The recharge switch and the card state must be set before vm.open, because the windows read both
 * while they are built and opened. Further arguments follow RESULT, so the first of them reaches
 * ZhouKaGetWin as its handler.
 */
function open<T = ZhouKaSuccWin>(review: boolean, weekActive: boolean, name = 'ZhouKaSuccWin', ...more: unknown[]): T {
  if (review) HostGlobals.set('isCloseRecharge', () => true);
  ZhouKaCC.ins().isWeekActive = weekActive;
  const win = vm.open(name, RESULT, ...more) as T;
  bed.frames(3);
  return win;
}

/**
 * Sorting by number makes the comparison independent of the order in which the window shows the
 * items.
 */
const ids = (list: { array: unknown[] }) => list.array.map((v) => (v as ItemDataVo).itemId).sort((a, b) => a - b);

describe('ZhouKaSuccWin', () => {
  // The close button moves to x 360 whenever the offer button is gone, be it through an active
  // card or the store review. Only the review also hides the extra list, its image and the tip.
  it.each([
    ['without the week card', false, false, { tips: '開通周卡可得額外獎勵', extra: true, go: true, skin: 'ui/commonui/btn_ty_dan.png', x: 180 }],
    ['with the week card', false, true, { tips: '周卡獎勵已發放', extra: true, go: false, skin: 'ui/commonui/btn_ty_dan2.png', x: 360 }],
    ['under the store review', true, false, { tips: '開通周卡可得額外獎勵', extra: false, go: false, skin: 'ui/commonui/btn_ty_dan2.png', x: 360 }],
  ])('%s', (_, review, active, want) => {
    const win = open(review, active);
    expect(ids(win.listBasicsReward!)).toEqual([6, 99, 100]);
    // The widths fit cells of 100 with a gap of 15: three give 3 * 100 + 2 * 15 = 330, and the two
    // extras below give 2 * 100 + 15 = 215.
    expect([win.listBasicsReward!.repeatX, win.listBasicsReward!.width]).toEqual([3, 330]);
    expect({
      tips: win.txtTips!.text, extra: win.listAddReward!.visible && win.imgZhouka!.visible && win.txtTips!.visible,
      go: win.btnGo!.visible, skin: win.btnClose!.skin, x: win.btnClose!.x,
    }).toEqual(want);
    // The stroke colour changes together with the skin. In the table x 360 goes with
    // btn_ty_dan2.png alone, so x is enough to pick the expected colour.
    expect(win.btnClose!.labelStrokeColor).toBe(want.x === 360 ? '#aa5c00' : '#005ea7');
    if (want.extra) {
      expect(ids(win.listAddReward!)).toEqual([6, 99]);
      expect([win.listAddReward!.repeatX, win.listAddReward!.width]).toEqual([2, 215]);
    } else {
      // A disallowed offer skips the filling of the list, so it is empty as well as hidden.
      expect(win.listAddReward!.array).toEqual([]);
    }
  });

  it('the offer button asks for the week-card panel after the copy and closes', () => {
    const win = open(false, false);
    bed.tap(win.btnGo!);
    bed.frames(2);
    expect(CopyCC.ins().isShowZhouka).toBe(true);
    expect(win.destroyed).toBe(true);
  });
});

describe('ZhouKaGetWin', () => {
  // An active card hides the confirm button without moving it, so sureX stays 200; only closed
  // recharge puts it at 360.
  it.each([
    ['without the week card', false, false, { tips: '開通周卡可得額外獎勵', senior: true, sure: true, buy: true, sureX: 200, closeY: 590 }],
    ['with the week card', false, true, { tips: '周卡獎勵已發放', senior: true, sure: false, buy: false, sureX: 200, closeY: 520 }],
    ['under the store review', true, false, { tips: '開通周卡可得額外獎勵', senior: false, sure: true, buy: false, sureX: 360, closeY: 590 }],
  ])('%s', (_, review, active, want) => {
    const win = open<ZhouKaGetWin>(review, active, 'ZhouKaGetWin');
    expect([ids(win.rwList!), win.rwList!.repeatX, win.rwList!.width]).toEqual([[6, 99, 100], 3, 370]);
    // Unlike ZhouKaSuccWin, this window fills the extra list even while it is hidden, so the check
    // holds in all three cases. With a gap of 35 the width is 2 * 100 + 35 = 235.
    expect([ids(win.listSeniorReward!), win.listSeniorReward!.width]).toEqual([[6, 99], 235]);
    expect({
      tips: win.txtWarTips!.text, senior: win.listSeniorReward!.visible && win.imgWarTips!.visible,
      sure: win.btnSure!.visible, buy: win.btnBuy!.visible, sureX: win.btnSure!.x, closeY: win.closeTips!.y,
    }).toEqual(want);
  });

  it.each([
    ['ZhouKaGetWin', ['rwList', 'listSeniorReward'], { btnSure: '確定', btnBuy: '購買週卡' }],
    ['ZhouKaSuccWin', ['listBasicsReward', 'listAddReward'], { btnGo: '前往週卡' }],
  ])('%s shows its rewards as item icons and labels its buttons', (name, lists, labels) => {
    const win = open<Record<string, any>>(false, false, name);
    // The expected array has one BaseItem per reward, so this checks the number of cells as well
    // as their class.
    for (const list of lists) expect(win[list].cells.map((c: object) => c.constructor), list).toEqual(win[list].array.map(() => BaseItem));
    for (const [button, label] of Object.entries(labels)) expect(win[button].label, button).toBe(label);
  });

  it('closes itself 5 s after opening and then runs the handler', () => {
    let handled = 0;
    const win = open<ZhouKaGetWin>(false, false, 'ZhouKaGetWin', () => void handled++);
    // RESULT carries no dropTy, so this covers the delay used without one. The window must still
    // stand after 4900 ms, and the handler must not have run early.
    bed.advance(4900);
    expect([win.destroyed, handled]).toEqual([false, 0]);
    bed.advance(100);
    bed.frames(2);
    expect([win.destroyed, handled]).toEqual([true, 1]);
  });

  it('the confirm button closes at once', () => {
    const win = open<ZhouKaGetWin>(false, false, 'ZhouKaGetWin');
    bed.tap(win.btnSure!);
    bed.frames(2);
    expect(win.destroyed).toBe(true);
  });
});
