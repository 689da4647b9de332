/*
 * Tests the chaos boss panel with its selection, fight button and helper boxes, and then the
 * buying and failure windows. Messages enter through the same delivery as in the controller tests,
 * while entering a scene, helper requests, tips and opened windows are recorded in arrays for the
 * assertions. The panel is put on the stage directly; the two windows go through a real window
 * manager. Server time exists twice here, as the current time and as the last synchronised time,
 * because the fight itself and the fight button's dot depend on different ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import type { Handler } from '../../../engine/core/Handler';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { PlayerInfo } from '../../home/PlayerInfo';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { BagCC } from '../../item/BagCC';
import { ChaosEquipModel } from '../../item/ChaosEquipModel';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyCC } from '../../scene/CopyCC';
import { SceneCC } from '../../scene/SceneCC';
import { YueKaCC } from '../../shop/recharge/YueKaCC';
import { BossHelperCC } from '../common/BossHelperCC';
import { ChaosBossCC } from './ChaosBossCC';
import type { ChaosBossFailWin } from './ChaosBossFailWin';
import { ChaosBossView } from './ChaosBossView';
import { CHAOS_TABLES } from './chaosBossFixture';
import { deliver } from '../../../core/testing/deliver';

const T0 = 1_800_000_000;

let bed: UiTestBed;
let vm: ViewManager;
let nowMs: number;
let syncMs: number;
let tips: string[];
/**
 * Keeps the handler as well as the arguments, so a test can run it later and thereby act out the
 * arrival in the scene.
 */
let entered: { handler: Handler | null; args: unknown[] }[];
let opened: string[];
let helperReqs: unknown[][];
let closedShop: boolean;
let yueKa: boolean;

function receive(id: number, body: object): void {
  deliver(id, body);
}

beforeEach(() => {
  // Comes first, since the spies and fields below are set on the shared instances that exist from
  // here on.
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  ViewAccess.manager = vm;
  // Column 20 of the vip row and row 10 of vip_time_cost are the ones the buy window of the chaos
  // boss names. Player level and VIP level are set below, with VIP level 0 matching the one row
  // given.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    ...CHAOS_TABLES,
    { name: 'resource', rows: new Map([[1, [1, 9001, '1', 2, 1, 0]], [6, [6, 9006, '6', 5]]]) },
    { name: 'props', rows: new Map() },
    { name: 'modelRes', rows: new Map() },
    { name: 'monster_ui', rows: new Map() },
    { name: 'vip', rows: new Map([[0, Object.assign(new Array(22).fill(0), { 20: 2 })]]) },
    { name: 'vip_time_cost', rows: new Map([[10, [10, 0, [[6, 20]]]]]) },
  ]));
  useTexts({ 518: 'no challenge', 678: 'not revived', 679: 'auto chaos low', 680: 'chaos', 681: 'left', 88: 'Lv${0}', 578: 'leave(${0})' }, { 2074: 'full', 27: 'vip low', 123: 'bought' });
  UiTestBed.scenes({
    351: sceneDoc('351.ChaosBossView.json'), 349: sceneDoc('349.ChaosBossLayerItem.json'), 348: sceneDoc('348.ChaosBossItem.json'),
    347: sceneDoc('347.ChaosBossFailWin.json'), 650: sceneDoc('650.VipBuyCountWinBase.json'),
  });
  ViewReg.init(GAME_VIEWS);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(SystemOpenManager.ins, 'checkViewOpen').mockReturnValue(true);
  AppState.ins().serverIsInit = true;
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { level: 10, vipLv: 0 });
  // The current time in milliseconds, read by the spy on every call, so a test moves the clock by
  // changing this variable.
  nowMs = T0 * 1000;
  syncMs = T0 * 1000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => nowMs);
  // The synchronised time is set separately and stays put when nowMs moves.
  ServerClock.ins().serverTime = syncMs;
  class FreshChaos extends ChaosBossCC {}
  // Everything that asks for the controller gets this one instance, so the panel, its items and
  // the buy window read the counts and records that the messages of the test have filled.
  vi.spyOn(ChaosBossCC, 'ins').mockReturnValue(FreshChaos.ins());
  ChaosEquipModel.ins().chaosValue = 0;
  helperReqs = [];
  // Made from the prototype without running the constructor; the two methods replaced next supply
  // no monster data and record the requests.
  const helper = Object.create(BossHelperCC.prototype) as BossHelperCC;
  helper.getMonsterDate = () => undefined;
  helper.reqBossHelper = (...a: unknown[]) => void helperReqs.push(a);
  vi.spyOn(BossHelperCC, 'ins').mockReturnValue(helper);
  yueKa = true;
  vi.spyOn(YueKaCC.ins(), 'checkYueKaOpen').mockImplementation(() => yueKa);
  closedShop = false;
  vi.spyOn(TipsFacade, 'isCloseRecharge').mockImplementation(() => closedShop);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  vi.spyOn(AttrUtil, 'checkCrossServerState').mockReturnValue(true);
  vi.spyOn(BagCC.ins(), 'checkBagSpaceByType').mockReturnValue(true);
  entered = [];
  vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation((handler, ...args) => void entered.push({ handler, args }));
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  opened = [];
  // The original method is bound before the spy replaces it; the spy then records the name and
  // still opens the window. Calling vm.open inside the spy would call the spy itself.
  const open = vm.open.bind(vm);
  vi.spyOn(vm, 'open').mockImplementation((name, ...args) => {
    opened.push(name);
    return open(name, ...args);
  });
});

afterEach(() => {
  // These two are plain fields, which restoring the spies does not reset.
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Does the steps of opening by hand: on the stage, subscribed, then opened, with frames in between
 * for the lists to be laid out.
 */
function openView(): ChaosBossView {
  const v = new ChaosBossView();
  bed.stage.addChild(v);
  bed.frames(3);
  v.addEvents();
  v.onOpened();
  bed.frames(3);
  // Forgets whatever was opened so far, so that a test sees just the windows its own action opens.
  opened = [];
  return v;
}

/**
 * Gives bosses 1 to 3 in each of three layers the same revive time in seconds; the default of 0
 * means they are all up.
 */
const allUp = (reviveTime = 0) => ({ info: [1, 2, 3].map((level) => ({ level, boosList: [1, 2, 3].map((index) => ({ index, reviveTime })) })) });

describe('chaos boss panel default selection', () => {
  // [chaos value, layer, boss index]
  it.each([
    [0, 1, 1],
    [150, 1, 2],
    [300, 1, 3],
    [400, 2, 2],
    [950, 2, 2],
    [1000, 3, 2],
  ])('a chaos value of %i opens layer %i on boss %i (a layer\'s first boss is never picked)', (value, layer, index) => {
    ChaosEquipModel.ins().chaosValue = value;
    const v = openView();
    // The list index is the layer minus one, so a value of 400 selects layer 2 at list index 1.
    // Layer 1 lists three bosses and the other two layers list two each.
    expect([v.layer, v.index, v.listLayer!.selectedIndex, v.listBoss!.array.length]).toEqual([layer, index, layer - 1, layer === 1 ? 3 : 2]);
  });

  it('a layer picked by hand selects its first boss', () => {
    ChaosEquipModel.ins().chaosValue = 150;
    const v = openView();
    // List index 2 is layer 3. The boss becomes the first one although the chaos value of 150
    // would open the panel on layer 1, boss 2.
    v.listLayer!.selectedIndex = 2;
    expect([v.layer, v.index]).toEqual([3, 1]);
  });
});

describe('chaos boss fight', () => {
  // [case, challenges used, store review, records' revive, chaos value, tips, opened, entered]
  it.each([
    ['no challenge left', 3, false, 0, 150, [], ['ChaosBossBuyCountWin'], false],
    ['no challenge left under store review', 3, true, 0, 150, ['no challenge'], [], false],
    ['revived a moment ago', 0, false, T0, 150, [], [], true],
    ['revives a second ahead', 0, false, T0 + 1, 150, ['not revived'], [], false],
    ['chaos value one below the need', 0, false, 0, 99, ['chaos too low'], [], false],
  ])('%s', (_, used, review, revive, value, tipTexts, windows, goes) => {
    ChaosEquipModel.ins().chaosValue = 150;
    receive(3689, { count: used });
    receive(3688, allUp(revive));
    closedShop = review;
    const v = openView();
    // Boss 2 of layer 1 is chosen before the case's chaos value is set, so the value decides about
    // the fight and not about which boss is selected. Its need is 100, which 99 just misses.
    v.selectLayer(1, 2);
    ChaosEquipModel.ins().chaosValue = value;
    v.onFight();
    // A revive time equal to the present second lets the fight start, one second more refuses it.
    // With no challenge left the buy window opens, or under store review a tip appears instead.
    expect([tips, opened, entered.length > 0]).toEqual([tipTexts, windows, goes]);
  });

  // No record message is delivered here, so the revive time is unknown and pressing the button
  // must give neither a tip, a window nor a scene change.
  it('does nothing for a boss without a server record', () => {
    ChaosEquipModel.ins().chaosValue = 150;
    const v = openView();
    v.onFight();
    expect([tips, opened, entered]).toEqual([[], [], []]);
  });

  it('enters the boss copy with its map and sends the layer with the copy request', () => {
    ChaosEquipModel.ins().chaosValue = 150;
    receive(3688, allUp());
    const fb = vi.spyOn(CopyCC.ins(), 'reqEnterFb').mockImplementation(() => {});
    const v = openView();
    v.onFight();
    // Boss 2 of layer 1 is the default selection at 150: its copy 42012 and map 4201 are passed to
    // the scene change.
    expect(entered[0]!.args).toEqual([42012, 4201]);
    // The copy request has to wait for the handler; sending it together with the scene change
    // would be too early.
    expect(fb).not.toHaveBeenCalled();
    entered[0]!.handler!.run();
    // Compares the first two arguments, the copy and the layer; anything passed after them is left
    // open.
    expect(fb.mock.calls[0]!.slice(0, 2)).toEqual([42012, 1]);
  });

  // The revive lies at T0 + 2. The current time moving to T0 + 3 does not light the button while
  // the synchronised time is still T0; it lights once that is T0 + 3 too.
  it('lights the fight button by the last synchronised time, not the current one', () => {
    ChaosEquipModel.ins().chaosValue = 150;
    receive(3688, allUp(T0 + 2));
    const v = openView();
    expect(v.btnFight!.rpVisible).toBe(false);
    nowMs += 3000;
    // The dot is worked out again on this event, not by the clock moving, so it is sent after each
    // change of time.
    EventBus.ins().dispatch(114);
    drainBus();
    expect(v.btnFight!.rpVisible).toBe(false);
    ServerClock.ins().serverTime = nowMs;
    EventBus.ins().dispatch(114);
    drainBus();
    expect(v.btnFight!.rpVisible).toBe(true);
  });

  it('reports a layer that has records but not the selected boss, and leaves the dot as it was', () => {
    const logs = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    ChaosEquipModel.ins().chaosValue = 150;
    // The layer is known but holds boss 1 only, while a value of 150 selects boss 2; this differs
    // from a layer with no records at all.
    receive(3688, { info: [{ level: 1, boosList: [{ index: 1 }] }] });
    const v = openView();
    expect(logs).toHaveBeenCalledWith('ChaosBossView._updateBtnRed error-layer:1,index:2');
    expect(v.btnFight!.rpVisible).toBe(false);
  });
});

describe('chaos boss switches and buying', () => {
  it.each([
    ['chaos one below the need', 99, true, ['auto chaos low'], false],
    ['no month card', 150, false, [], false],
    ['the need met', 100, true, [], true],
  ])('auto box: %s', (_, value, card, tipTexts, sent) => {
    ChaosEquipModel.ins().chaosValue = 150;
    const v = openView();
    // Changed after opening, so boss 2 with its need of 100 stays selected and the box is judged
    // against that need.
    ChaosEquipModel.ins().chaosValue = value;
    yueKa = card;
    v.chkAuto!.selected = true;
    // Ticking by code is followed by calling the handler directly. A refusal must take the tick
    // away again, so the same flag gives the expected state of the box and whether a request was
    // made.
    (v as unknown as { onAuto(): void }).onAuto();
    expect([tips, v.chkAuto!.selected, helperReqs]).toEqual([tipTexts, sent, sent ? [[1, 42, 1, 2, true]] : []]);
  });

  it('follow box asks the helper without a chaos check', () => {
    const v = openView();
    v.chkFollow!.selected = true;
    (v as unknown as { onFollow(): void }).onFollow();
    // The chaos value is 0 here, so layer 1 and boss 1 are selected. The request starts with 0
    // where the auto box sends 1, followed by the copy type 42, the layer and the boss.
    expect(helperReqs).toEqual([[0, 42, 1, 1, true]]);
  });

  it('hides the add button and the auto box under store review', () => {
    // Set before the view is opened, because the buttons are checked right after opening with no
    // later event to update them.
    closedShop = true;
    const v = openView();
    expect([v.btnAdd!.visible, v.chkAuto!.visible]).toEqual([false, false]);
  });

  it.each([
    ['every challenge left', 0, ['full'], false],
    ['one used', 1, ['bought'], true],
  ])('buy window: %s', (_, used, tipTexts, sent) => {
    const send = vi.spyOn(GameSocket.ins(), 'send');
    // Payment is made to succeed, so a refusal can come only from the counts.
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
    receive(3689, { count: used });
    const win = vm.open('ChaosBossBuyCountWin') as unknown as { onBuy(): void };
    // The window is opened by the manager; the frames let it finish before the buy button's
    // handler is called.
    bed.frames(6);
    win.onBuy();
    // the counts the peer answers with
    receive(3689, { count: used, buyCount: sent ? 1 : 0 });
    // With none of the 3 challenges used the base refuses with a tip and no request goes out. With
    // one used, request 3690 is sent, and the tip for the purchase is expected after the raised
    // buy count has arrived.
    expect([tips, send.mock.calls.some(([id]) => id === 3690)]).toEqual([tipTexts, sent]);
  });
});

describe('chaos boss failure window', () => {
  it('counts 4 down to 0 and closes itself 5 s after opening, leaving the copy', () => {
    const left: number[] = [];
    // Collects one entry per leave event, so the check at the end also catches the copy being left
    // twice.
    EventBus.ins().on(76, null, () => left.push(1));
    vm.open('ChaosBossFailWin', { ownerName: 'rival' });
    bed.frames(6);
    const win = vm.getView('ChaosBossFailWin') as ChaosBossFailWin;
    // The count starts at 5 and drops once at opening, hence 4 on the button straight away.
    expect([win.txtOwner!.text, win.btnClose!.label]).toEqual(['rival', 'leave(4)']);
    // Four ticks take the label from 4 to 0; the window is still open then and closes on the
    // fifth.
    bed.advance(4000);
    expect(win.btnClose!.label).toBe('leave(0)');
    bed.advance(1000);
    // Closing takes some frames, and the leave event goes out only when the window is destroyed;
    // the bus is drained before the result is read.
    bed.frames(30);
    drainBus();
    expect([vm.isShow('ChaosBossFailWin'), left]).toEqual([false, [1]]);
  });

  it('closing by the button also leaves the copy; an absent owner shows empty', () => {
    const left: number[] = [];
    EventBus.ins().on(76, null, () => left.push(1));
    vm.open('ChaosBossFailWin', {});
    bed.frames(6);
    const win = vm.getView('ChaosBossFailWin') as ChaosBossFailWin;
    expect(win.txtOwner!.text).toBe('');
    // The same method the button calls. The countdown has not run out here, so the single leave
    // event comes from this closing.
    win.closeSelf();
    bed.frames(30);
    drainBus();
    expect(left).toEqual([1]);
  });
});
