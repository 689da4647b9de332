/*
 * Opens the defeat window on a UI bed with packed loss and vip tables and checks its list, its
 * offer, its countdown and its jumps. The copy type given to openIn decides what a jump does: in
 * copy type 1 it runs at once, while in type 5 it waits in FailJumpModel until event 67 is sent. A
 * replaced ViewAccess.router collects the jumps that run, and a listener on event 76 counts the
 * ends of the result. Tables and texts are loaded once, while the models and counters are reset
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ViewManager } from '../../core/component/ViewManager';
import { EventBus } from '../../core/EventBus';
import { PlayerData } from '../home/PlayerData';
import { CopyModel } from '../scene/CopyModel';
import { FailJumpModel } from './FailJumpModel';
import { LossJumpItem } from './LossJumpItem';
import { MainlineFightFailWin } from './MainlineFightFailWin';

const scene = sceneDoc;

beforeAll(() => {
  // The window reads column 27 as the icon name and column 28 as the jump, so the row needs at
  // least 29 entries.
  const vip = new Array(29).fill(0);
  vip[27] = 'vip_offer';
  vip[28] = 'p_recharge';
  // The loss rows are given in the order 3, 1, 2 so that the first test can tell sorting by key
  // from plain insertion order.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'loss', rows: new Map<number, unknown>([[3, [3, 'icon_c', 903, 'p_skill']], [1, [1, 'icon_a', 901, 'p_equip']], [2, [2, 'icon_b', 902, 'p_ling']]]) },
    { name: 'vip', rows: new Map<number, unknown>([[0, vip]]) },
  ]));
  useTexts({ 578: '關閉(${0}s)' }, { 901: '強化裝備', 902: '培養器靈', 903: '提升技能' });
});

let bed: UiTestBed;
let vm: ViewManager;
let ended: number;
let jumps: string[];

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 706: scene('706.MainlineFightFailWin.json'), 694: scene('694.LossJumpItem.json') });
  ClassRegistry.regClass('MainlineFightFailWin', MainlineFightFailWin);
  PlayerData.playerInfo = null;
  // A jump left waiting by one test would otherwise carry over into the next, since the model is
  // shared.
  FailJumpModel.ins().failJump = null;
  jumps = [];
  // Records the jump instead of opening its target.
  ViewAccess.router = (jump) => void jumps.push(jump);
  ended = 0;
  EventBus.ins().on(76, null, () => void ended++);
});

afterEach(() => {
  // The router, the host switch and the copy row are global state that would outlast the test.
  ViewAccess.router = null;
  HostGlobals.remove('isCloseRecharge');
  CopyModel.ins().copyTypeConf = null;
});

function openIn(copyType: number): MainlineFightFailWin {
  // The copy type is column 0 of the row, so an array with one entry is enough.
  CopyModel.ins().copyTypeConf = [copyType] as never;
  const win = vm.open('MainlineFightFailWin', { isWin: 0 }) as MainlineFightFailWin;
  bed.frames(3);
  return win;
}

function rowCells(win: MainlineFightFailWin): LossJumpItem[] {
  return win.list!.cells as LossJumpItem[];
}

describe('MainlineFightFailWin', () => {
  it('lists every growth jump in key order and shows the VIP offer of the player', () => {
    const win = openIn(1);
    expect(win.list!.array.map((r) => (r as unknown[])[0])).toEqual([1, 2, 3]);
    const cell = rowCells(win)[0]!;
    expect([cell.lbTips!.text, cell.imgIcon!.skin]).toEqual(['強化裝備', 'res/icons/losejump/icon_a.png']);
    expect([win.imgRecharge!.skin, win.imgRecharge!.visible]).toEqual(['res/icons/losejump/vip_offer.png', true]);
  });

  it('hides the recharge offer under the store review', () => {
    PlayerData.playerInfo = { level: 30, vipLv: 0 } as never;
    // Has to be set before the window opens, because the window asks for it once, when its
    // children are created.
    HostGlobals.set('isCloseRecharge', () => true);
    expect(openIn(1).imgRecharge!.visible).toBe(false);
  });

  it('counts down on the close button and closes itself, ending the result', () => {
    const win = openIn(5);
    // The countdown starts at 10, but opening already takes the first step, so 9 is the first
    // number shown.
    expect(win.btnClose!.label).toBe('關閉(9s)');
    bed.advance(9000);
    expect(win.btnClose!.label).toBe('關閉(0s)');
    // Nine ticks have brought the label to 0. The tenth goes below 0 and closes the window, ten
    // seconds after it opened.
    bed.advance(1000);
    bed.frames(2);
    expect(win.destroyed).toBe(true);
    expect(ended).toBe(1);
  });

  it('in the main-quest copy a growth jump runs at once', () => {
    const win = openIn(1);
    // Cell 1 shows the row with key 2, whose jump is p_ling.
    bed.tap(rowCells(win)[1]!.imgGo!);
    bed.frames(2);
    expect(jumps).toEqual(['p_ling']);
    expect(win.destroyed).toBe(true);
  });

  it.each([
    ['a growth jump', (win: MainlineFightFailWin) => bed.tap(rowCells(win)[2]!.imgGo!), 'p_skill'],
    ['the recharge offer', (win: MainlineFightFailWin) => bed.tap(win.imgRecharge!), 'p_recharge'],
  ])('elsewhere %s runs one frame after the copy is left', (_, choose, jump) => {
    const win = openIn(5);
    choose(win);
    bed.frames(2);
    expect(win.destroyed).toBe(true);
    // Closing the window only stores the jump. Even after five more frames it has not run, because
    // event 67 has not been sent.
    expect(jumps).toEqual([]);
    expect(FailJumpModel.ins().failJump).toBe(jump);
    bed.frames(5);
    expect(jumps).toEqual([]);
    // The event carries the copy type that was left. The jump runs within the next frames and is
    // cleared from the model.
    EventBus.ins().dispatch(67, 5);
    bed.frames(3);
    expect(jumps).toEqual([jump]);
    expect(FailJumpModel.ins().failJump).toBeNull();
    // With the model empty, the same event a second time adds no further jump.
    EventBus.ins().dispatch(67, 5);
    bed.frames(3);
    expect(jumps).toEqual([jump]);
  });
});
