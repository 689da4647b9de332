/*
 * Checks the family pets' arithmetic, their windows and the messages they send, without a server.
 * Before each test the singletons are emptied, a small config pack is loaded, and mocks take over
 * the model, tips, window openings, socket and server clock. The windows are built directly and
 * driven by calling their methods, so results are read from tips, opened, sent and the windows'
 * own fields. The order in beforeEach matters, since several spies attach to instances made after
 * the clearing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { CopyModel } from '../../scene/CopyModel';
import { HuntingModel, type FamilyPetRec } from './HuntingModel';
import { HuntingPetPanel } from './HuntingPetPanel';
import { HuntingPetSceneView } from './HuntingPetSceneView';
import { useMax } from './HuntingPetUseWin';
import { petTasks } from './HuntingTaskWin';
import { HuntingPetGetWin } from './HuntingPetGetWin';
import { careItemsNeeded } from './petCare';
import { HuntingTurntableWin, drawRun } from './HuntingTurntableWin';
import { historyLines } from './HuntingTurntableRewardWin';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const NOW_S = 1_800_000_000;
// caps of care 1 to 3 at columns 12, 14, 16; their items at 18 to 20; points per item at 21
const GLOBAL = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 100, 0, 100, 0, 100, 0, 9511, 9512, 9513, 2];

let model: HuntingModel;
/**
 * tips, opened and sent get new arrays before each test, and the mocks push into the current ones,
 * so one test does not see another's calls.
 */
let tips: string[];
let opened: unknown[][];
let sent: [number, unknown][];
let driver: FrameDriver;

beforeEach(() => {
  // Must come before the ins() calls below; spies set on older instances would miss the code under
  // test.
  Singletons.clear();
  driver = new FrameDriver(20);
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: numbered({}) },
    { name: 'family_global', rows: numbered({ 1: GLOBAL }) },
    { name: 'family_pet_recovery', rows: numbered({ 1: [1, 10, 0, 0, [], [], [], [], [100, 300, 600, 1000]] }) },
    { name: 'family_pet_growup', rows: numbered({ 1: [1, 20, 5000, 1], 2: [2, 100, 10000, 2] }) },
  ]));
  useTexts({ 1305: 'at cap', 1301: 'no pets', 434: 'no draws', 1312: '${0} drew <font color=\'${1}\'>${2}</font>' });
  AppState.ins().runing = true;
  model = new HuntingModel();
  // Code under test and the test body share this one model, so pushing into petList is enough to
  // give a view its pets.
  vi.spyOn(HuntingModel, 'ins').mockReturnValue(model as never);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => void opened.push(a) as never);
  sent = [];
  // The body is copied as it is sent, so later changes to that object do not alter the record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(NOW_S * 1000);
});

afterEach(() => {
  // PlayerData.main outlives a test; a player left there would let select() get past its first
  // check in the next one.
  PlayerData.main = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('items a care action offers', () => {
  it.each([
    ['wish matches: 5 points left at 4 a item', 100, 95, 2, true, 2],
    ['wish elsewhere: 5 points left at 2 a item', 100, 95, 2, false, 3],
    ['from nothing', 100, 0, 2, false, 50],
    ['at the cap', 100, 100, 2, true, null],
    ['above the cap', 100, 120, 2, false, null],
  ])('%s', (_n, cap, current, per, wished, want) => {
    // What is left divided by the worth of an item, rounded up: 5 / 4 gives 2, 5 / 2 gives 3, 100
    // / 2 gives 50. Nothing left gives null and not 0.
    expect(careItemsNeeded(cap, current, per, wished)).toBe(want);
  });

  it('offers no more than owned, and at least one', () => {
    expect([useMax(1, 3), useMax(10, 3), useMax(0, 3)]).toEqual([1, 3, 1]);
  });
});

describe('pet scene care buttons', () => {
  // Care 1 is wished and 5 short, care 2 is 5 short without the wish, care 3 is at its cap, so one
  // pet covers all three cases.
  const pet = (extra: Partial<FamilyPetRec>): FamilyPetRec => ({ sortId: 1, unitIdx: 501, petType: 1, petLevel: 1, hp: 50, eventId: 1, val1: 95, val2: 95, val3: 100, ...extra });
  const sceneWith = (p: FamilyPetRec) => {
    model.petList.push(p);
    const view = new HuntingPetSceneView();
    // Set by hand, because select() would need a player and the pet scene.
    view.slot = 0;
    return view;
  };

  it('opens the item window with the items the value still takes, double worth for the wished action', () => {
    const view = sceneWith(pet({}));
    view.onCare(1);
    view.onCare(2);
    expect(opened).toEqual([['HuntingPetUseWin', 9511, 501, 1, '95/100', 2], ['HuntingPetUseWin', 9512, 501, 2, '95/100', 3]]);
  });

  it('a value at its cap tips and opens nothing', () => {
    sceneWith(pet({})).onCare(3);
    expect(tips).toEqual(['at cap']);
    expect(opened).toEqual([]);
  });

  it('choosing a pet outside the pet scene changes nothing', () => {
    model.petList.push(pet({}), pet({ sortId: 2, unitIdx: 502 }));
    PlayerData.main = { x: 0, y: 0, stopAI: vi.fn() } as never;
    // Player and index are both valid here, so the copy type, 1 and not 63, is what makes select()
    // return before it writes slot.
    vi.spyOn(CopyModel.prototype, 'copyType', 'get').mockReturnValue(1);
    const view = new HuntingPetSceneView();
    view.select(1);
    expect(view.slot).toBe(-1);
  });

  it('a pet at full growth shows no mood and no wish', () => {
    const view = sceneWith(pet({ hp: 1000, eventId: 2 }));
    expect(view.headData(view.pets()[0]!)).toMatchObject({ state: null, eventId: 0 });
    // One point under the last step of 1000, the wish is back.
    expect(view.headData({ ...view.pets()[0]!, hp: 999 })).toMatchObject({ eventId: 2 });
  });
});

describe('pet tab', () => {
  it('without pets the go button tips and enters nothing', () => {
    const panel = new HuntingPetPanel();
    panel.onGo();
    expect(tips).toEqual(['no pets']);
    expect(sent).toEqual([]);
  });

  it('orders tasks claimable first, then by state and id', () => {
    const order = petTasks([{ taskId: 3, kind: 26, status: 0 }, { taskId: 2, kind: 26, status: 2 }, { taskId: 5, kind: 26, status: 1 }, { taskId: 1, kind: 26, status: 0 }]);
    // Status 1 leads, then status 0 with id 1 before 3, and status 2 closes the list.
    expect(order.map((t) => t.taskId)).toEqual([5, 1, 3, 2]);
  });
});

describe('pet reward turntable', () => {
  const entry = (sortId: number, sign: number, luckyPos: number) => ({ sortId, petType: 1, petLevel: 1, sign, luckyPos, luckLsit: [] });

  it('runs from the last result\'s box round the wheel to the new one', () => {
    // The target is 24 plus the new box counted from 0: 24 + 7 is 31, 24 + 0 is 24. The start is
    // the last box less 1, and a last box of 0 also starts at 0.
    expect(drawRun(8, 3)).toEqual({ start: 2, fastTo: 23, fastMs: 1305, target: 31 });
    expect(drawRun(1, 0)).toMatchObject({ start: 0, target: 24 });
  });

  it('selects the first entry not done, or the first when all are', () => {
    model.petAwardList = [entry(1, 1, 2), entry(2, 0, 5), entry(3, 0, 0)];
    const win = new HuntingTurntableWin();
    win.fill();
    // Entry 2 is chosen although its luckyPos is 5: sign decides what is done, not luckyPos.
    expect(win.place).toBe(1);
    model.petAwardList = [entry(1, 1, 2), entry(2, 1, 5)];
    const all = new HuntingTurntableWin();
    all.fill();
    expect(all.place).toBe(0);
  });

  it('an entry already drawn tips instead of drawing; while the wheel runs the draw is ignored and nothing refills', () => {
    model.petAwardList = [entry(1, 0, 4), entry(2, 0, 0)];
    const win = new HuntingTurntableWin();
    win.place = 0;
    win.onDraw();
    expect(tips).toEqual(['no draws']);
    win.place = 1;
    win.running = true;
    win.onDraw();
    model.petAwardList = [];
    // Filling during a run must not move place; the last draw below goes out with sortId 2, which
    // shows that place is still 1.
    win.fill();
    expect(sent).toEqual([]);
    win.running = false;
    win.onDraw();
    expect(sent).toEqual([]);
    model.petAwardList = [entry(1, 0, 4), entry(2, 0, 0)];
    win.onDraw();
    expect(sent).toEqual([[3662, { sortId: 2, ty: 2 }]]);
  });

  it('writes the draw record with the drawers\' names as plain text', () => {
    vi.spyOn(ItemUtil, 'getItemConfigById').mockReturnValue(null);
    const lines = historyLines([{ charName: '<b>x</b>', itemId: 1001 }, { charName: '白露', itemId: 1001 }]);
    expect(lines).toHaveLength(2);
    expect(lines[0]!.startsWith('&lt;b&gt;x&lt;/b&gt; drew')).toBe(true);
    // The template brings its own font tag, so the check looks for the name's tag alone.
    expect(lines.join()).not.toContain('<b>');
  });
});

describe('new pet presentation', () => {
  it('closed after the first of three pets, it opens again with the other two', () => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([
      { name: 'family_pet_recovery', rows: numbered({ 1: [1], 2: [2], 3: [3] }) },
    ]));
    const win = new HuntingPetGetWin();
    // Type 9 has no row in the pack and drops out of the queue.
    win.onOpened([1, 2, 3, 9]);
    // the first pet shows once the window's opening animation ends
    (win as unknown as { onOpenActionEnd(): void }).onOpenActionEnd();
    expect(win.queue).toEqual([1, 2, 3]);
    vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => void win.onClosed() as never);
    win.onClosed();
    // Frames are run so that a deferred reopening can happen; pet 1 was already shown and is left
    // out.
    driver.frames(2);
    expect(opened).toEqual([['HuntingPetGetWin', [2, 3]]]);
  });
});
