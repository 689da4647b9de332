/*
 * Tests the sect's level rewards, honour rows, renaming, quiz and red packets. The rules that are
 * plain functions are called directly, while the windows are opened through a real window manager
 * on a UI test bed. Each test starts with fresh singletons, a small config pack, a server clock it
 * can move and a stubbed socket that records messages. Replies from the server are imitated by
 * calling SectCC or by filling SectModel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { ItemUtil } from '../../item/ItemUtil';
import { SdkCalls } from '../../login/SdkCalls';
import { type SectChangeInfoWin, nameRefusal } from './SectChangeInfoWin';
import { SectCC } from './SectCC';
import { honorState } from './SectHonorItem';
import { lvRewardEntries } from './SectLvRewardWin';
import { SectModel } from './SectModel';
import { openablePackets, type SectRedPackItem } from './SectRedPackItem';
import type { SectRedPackWin } from './SectRedPackWin';
import { ANSWER_PAUSE_MS, type SectTaskQuesionWin } from './SectTaskQuesionWin';

/**
 * The server clock runs in milliseconds but packet end times are in seconds, so both forms of the
 * same instant are kept.
 */
const T0 = 1_800_000_000_000;
const NOW_S = T0 / 1000;

let bed: UiTestBed;
let vm: ViewManager;
let sent: [number, unknown][];
let tips: string[];
let now: number;

/**
 * Turns the string keys of an object literal into the numeric keys the config rows need.
 */
const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  // Code that reaches the window manager through ViewAccess must find the one made for this test;
  // afterEach empties it again.
  ViewAccess.manager = vm;
  // Question 101 has three options with the second one right, and question 102 has two with the
  // first one right. The quiz tests depend on both. The rename price is 200 of resource 2.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map() }, { name: 'resource', rows: numbered({ 2: [2, '仙玉', 'xianyu', 5] }) }, { name: 'item', rows: new Map() },
    { name: 'sect_config', rows: numbered({ 1: [1, 0, [[2, 10, 0]]], 2: [2, 100, [[2, 20, 0]]], 3: [3, 300, [[2, 30, 0]]], 4: [4, 800, [[2, 40, 0]]] }) },
    { name: 'sect_honor', rows: numbered({ 1: [1, 0, 'h1', 10, [], 0], 2: [2, 0, 'h2', 30, [], 0] }) },
    { name: 'global', rows: numbered({ 93: [93, 0, { task_num: 5, revise_cost: [2, 200] }, { icon: ['a', 'b', 'c', 'd'] }] }) },
    { name: 'question', rows: numbered({ 101: [101, 0, '', 'q.png', 'Q1', 0, [], 0, ['x', 'y', 'z'], 2, 0], 102: [102, 0, '', 'q.png', 'Q2', 0, [], 0, ['u', 'v'], 1, 0] }) },
    { name: 'sect_redpacket_type', rows: numbered({ 1: [1, 0, [2, 1]] }) },
  ]));
  useTexts({ 1807: '${0}/${1}', 1531: '錯，是${0}', 1772: 'empty', 1773: 'long', 1775: 'same', 2390: 'none' });
  UiTestBed.scenes({
    9650: sceneDoc('9650.SectTaskQuesionWin.json'), 726: sceneDoc('726.SectQuestionOptionItem.json'), 874: sceneDoc('874.SectChangeInfoWin.json'),
    881: sceneDoc('881.SectRedPackWin.json'), 869: sceneDoc('869.SectRedPackItem.json'), 45: sceneDoc('45.BgSmallWin.json'), 155: sceneDoc('155.UICostView.json'), 159: sceneDoc('159.UICostText.json'),
  });
  ViewReg.init(GAME_VIEWS);
  AppState.ins().serverIsInit = true;
  now = T0;
  // The spy is on the getter and reads the variable at each call, so a test moves the clock just
  // by changing now.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now);
  sent = [];
  // The body is copied through JSON at the moment of sending, so later changes to the object do
  // not alter the record; a missing body is stored as an empty object.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, JSON.parse(JSON.stringify(body ?? {}))]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // Created after the socket is stubbed, so that anything the controller sends is recorded.
  SectCC.ins();
});

afterEach(() => {
  for (const n of ['SectTaskQuesionWin', 'SectChangeInfoWin', 'SectRedPackWin', 'MainlineOperateFeedbackWin', 'FlyIconView']) vm.close(n);
  ViewAccess.manager = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Runs four frames before returning, so the tests get a window that has been laid out and filled.
 * The view is looked up by name afterwards.
 */
function open<T>(name: string, ...args: unknown[]): T {
  vm.open(name, ...args);
  bed.frames(4);
  return vm.getView(name) as T;
}

/**
 * Keeps only the quiz answers, so other requests sent meanwhile do not disturb the comparison.
 */
const answers = () => sent.filter(([id]) => id === 3455).map(([, b]) => b);

describe('the sect level rewards', () => {
  // The states read 1 for claimable, 0 for not reached and 2 for claimed; within a state the
  // levels stay in ascending order.
  it('list claimable levels first, then the ones not reached, then the claimed', () => {
    // level 1 claimed (bit 1), sect level 3: 2 and 3 claimable, 4 not reached
    expect(lvRewardEntries([0b1], 3).map((e) => [e.id, e.state])).toEqual([[2, 1], [3, 1], [4, 0], [1, 2]]);
  });

  it('read the claimed bits word by word', () => {
    // Each word holds 32 levels starting at level 1. Level 33 is therefore the lowest bit of the
    // second word, which is set, while level 32 is the top bit of the first word, which is not.
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'sect_config', rows: numbered({ 33: [33, 0, []], 32: [32, 0, []] }) }]));
    expect(lvRewardEntries([0, 1], 40).map((e) => [e.id, e.state])).toEqual([[32, 1], [33, 2]]);
  });
});

describe('the honour rows', () => {
  // The row asks for 10, so 9 falls just short and 10 is already enough.
  it.each([
    { what: 'not reached: grey, no claim', exp: 9, claimed: false, want: { reached: false, claimable: false, claimed: false } },
    { what: 'reached, not claimed', exp: 10, claimed: false, want: { reached: true, claimable: true, claimed: false } },
    { what: 'claimed: nothing to send', exp: 40, claimed: true, want: { reached: true, claimable: false, claimed: true } },
  ])('$what', ({ exp, claimed, want }) => {
    expect(honorState([1, 0, 'h1', 10], exp, claimed)).toEqual(want);
  });
});

describe('renaming the sect', () => {
  // The limit is six characters: the second name has exactly six and passes, the third has seven.
  it.each([
    ['', 1772],
    ['青雲宗宗門六', 0],
    ['青雲宗宗門六字', 1773],
  ])('refuses %j with tip %i (0: accepted)', (name, tip) => {
    expect(nameRefusal(name)).toBe(tip);
  });

  it('sends only a change, after the word check, and closes at once either way', () => {
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(true);
    // The word check answers at once with false, which lets the name through, so the send can be
    // tested without waiting.
    const check = vi.spyOn(SdkCalls, 'checkWord').mockImplementation((text, _mask, cb) => cb(false, text));
    const model = SectModel.ins();
    model.sectName = '青雲宗';
    model.sectIcon = 2;
    let w = open<SectChangeInfoWin>('SectChangeInfoWin');
    expect(w.selected).toBe(2);
    // Nothing was changed, so there is only a tip: the word check is not called and the window
    // closes.
    w.onSure();
    expect([tips, check.mock.calls.length, vm.isShow('SectChangeInfoWin')]).toEqual([['same'], 0, false]);
    w = open<SectChangeInfoWin>('SectChangeInfoWin');
    // A new icon alone counts as a change, and the old name is sent along with it.
    w.select(4);
    w.onSure();
    expect([sent, vm.isShow('SectChangeInfoWin')]).toEqual([[[3431, { newName: '青雲宗', newIcon: 4 }]], false]);
  });

  it('opens the way to the price when it cannot be paid, and sends nothing', () => {
    vi.spyOn(ItemUtil, 'isEnough').mockReturnValue(false);
    const way = vi.spyOn(TipsFacade, 'showGetWay').mockImplementation(() => {});
    const w = open<SectChangeInfoWin>('SectChangeInfoWin');
    // The name must differ from the current one, otherwise the window would stop at the unchanged
    // check and never look at the price.
    w.inputName!.text = '新名';
    w.onSure();
    expect([way.mock.calls[0]?.[0], sent, vm.isShow('SectChangeInfoWin')]).toEqual([2, [], true]);
  });
});

describe('the sect quiz', () => {
  // Builds the server's question message; a progress equal to maxPro means the quiz is done.
  const body = (id: number, progress: number, maxPro = 2) => ({ taskId: 2002, id, progress, maxPro });

  it('sends one answer counted from 1 and holds a new question back until the pause is over', () => {
    const w = open<SectTaskQuesionWin>('SectTaskQuesionWin', body(101, 0));
    expect([w.txtProgress!.text, w.listOption!.array]).toEqual(['0/2', ['x', 'y', 'z']]);
    w.answer(0);
    // A second answer to the same question is ignored, so the list below holds a single one.
    // Option 0 is sent as result 1.
    w.answer(1);
    expect(answers()).toEqual([{ result: 1, taskId: 2002, id: 101 }]);
    // a wrong answer names the right one
    expect(w.txtQuestion!.text).toBe('錯，是y');
    bed.advance(200);
    SectCC.ins().repSectQuestion(body(102, 1) as never);
    // Together with the 200 ms above, this stops 50 ms before the pause ends, so the old question
    // must still stand; the next 100 ms go 50 ms past it.
    bed.advance(ANSWER_PAUSE_MS - 200 - 50);
    expect([w.txtQuestion!.text, w.listOption!.array]).toEqual(['錯，是y', ['x', 'y', 'z']]);
    bed.advance(100);
    expect([w.listOption!.array, w.txtProgress!.text]).toEqual([['u', 'v'], '1/2']);
  });

  it('counts a right answer at once and closes after the pause when the last body says the quiz is done', () => {
    const w = open<SectTaskQuesionWin>('SectTaskQuesionWin', body(102, 1));
    // The first option of question 102 is right, so the count goes from 1 to 2 before any reply
    // has come.
    w.answer(0);
    expect(w.txtProgress!.text).toBe('2/2');
    // Progress 2 of 2 ends the quiz, yet the window has to stay until the pause is over, so that
    // the player sees the result.
    SectCC.ins().repSectQuestion(body(102, 2) as never);
    bed.frames(2);
    expect(vm.isShow('SectTaskQuesionWin')).toBe(true);
    bed.advance(ANSWER_PAUSE_MS + 50);
    expect(vm.isShow('SectTaskQuesionWin')).toBe(false);
  });
});

describe('the sect red packets', () => {
  // Seen from the starting time, packet 1 ends in 2 s, packet 2 in 100 s, and packet 3 ended a
  // second ago.
  const packets = [{ id: 1, name: 'a', type: 1, endTime: NOW_S + 2 }, { id: 2, name: 'b', type: 1, endTime: NOW_S + 100 }, { id: 3, name: 'c', type: 1, endTime: NOW_S - 1 }];

  it('list only the packets neither opened nor past their end', () => {
    // Packet 2 is marked as opened and packet 3 is past its end, which leaves packet 1.
    SectModel.ins().getRedPackList = [2];
    expect(openablePackets(packets).map((p) => p.id)).toEqual([1]);
  });

  it('drop a packet from the list when its time runs out while the window is open, and open one with a tap', () => {
    SectModel.ins().redPackList = packets;
    SectModel.ins().getRedPackList = [];
    const w = open<SectRedPackWin>('SectRedPackWin');
    expect((w.listPack!.array as { id: number }[]).map((p) => p.id)).toEqual([1, 2]);
    // Cells count from 0, so cell 1 holds packet 2.
    const cell = w.listPack!.getCell(1) as SectRedPackItem;
    cell.onTap();
    expect(sent).toEqual([[3440, { id: 2 }]]);
    // The clock now stands exactly at the end of packet 1, which already counts as over. The bed's
    // own time moves separately, to let the window's timer run. Packet 2 stays listed although it
    // was tapped, because no reply has marked it as opened.
    now += 2000;
    bed.advance(1000);
    bed.frames(2);
    expect([(w.listPack!.array as { id: number }[]).map((p) => p.id), w.txtEmpty!.visible]).toEqual([[2], false]);
  });
});
