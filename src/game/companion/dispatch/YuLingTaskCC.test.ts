/*
 * Exercises the dispatch task controller by feeding it server pushes and reading back its task
 * map, companion map and two counters. A push takes the same path as in play: it is queued on the
 * socket under 3276, drained to the handler, and the event bus is then run before anything is
 * asserted. Sent messages and tips land in arrays, while the item count and server time come from
 * variables that a test may change midway. Setup order matters: the config pack is loaded first,
 * then the model is made, then the controller that looks the model up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { drainBus } from '../../../core/testing/drainBus';
import { ItemUtil } from '../../item/ItemUtil';
import { YuLingModel } from '../YuLingModel';
import { YuLingTaskCC, type CondNodes } from './YuLingTaskCC';

/**
 * Object.entries gives keys as text, so each is turned back into a number: in a Map, 101 and '101'
 * are different keys.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const COST = 8801;

let cc: YuLingTaskCC;
let model: YuLingModel;
let sent: [number, Record<string, unknown>][];
let tips: string[];
let held: number;
let nowMs: number;

beforeEach(() => {
  Singletons.clear();
  // The columns follow RO: row 101 has quality 2, needs 1 companion and costs 2 of COST. The red
  // dot cases below rely on those last two figures.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'royal_order', rows: numbered({
      101: [101, 371001, 2, 1, [0, 0, 0], [[9210, 10]], [], 0, [COST, 2], 0],
      102: [102, 371002, 5, 3, [1, 2, 3], [[9210, 20]], [], 0, [COST, 2], 1],
    }) },
    { name: 'global', rows: numbered({ 60: [60, 0, { refresh: [COST, 5], help_times: 5, seek_help_reward: 120, help_reward: 50, cd_time: 300 }, { quality: 5 }] }) },
  ]));
  // The model is taken before ins is replaced, because FreshModel inherits that static and would
  // get the mocked one afterwards. From then on the controller's own YuLingModel.ins() calls reach
  // this same model.
  class FreshModel extends YuLingModel {}
  model = FreshModel.ins();
  vi.spyOn(YuLingModel, 'ins').mockReturnValue(model);
  class FreshTask extends YuLingTaskCC {}
  cc = FreshTask.ins();
  sent = [];
  // The body is copied at the moment of sending, so a later change to the same object cannot alter
  // what a test compares.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t: string) => void tips.push(t));
  // Each text becomes its id, so a tip can be checked as 't2187' without a text table.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: unknown) => `t${String(id)}`);
  held = 10;
  // The variable is read on each call, so a test can set held after this point; nowMs below works
  // the same way.
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation(() => held);
  nowMs = 1_000_000_000;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => nowMs);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(3276, body as ProtoRecord);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}
/**
 * The extras are spread last, and without them the record has no battleList key at all, which is
 * what makes the controller fall back on the stored companions.
 */
const task = (taskIdx: number, state: number, extra: object = {}) => ({ taskIdx, taskId: 101, state, ...extra });
/**
 * Slots count from 1: out(1, 11, 12) puts companion 11 in slot 1 and 12 in slot 2.
 */
const out = (taskIdx: number, ...ids: number[]) => task(taskIdx, 1, { battleList: ids.map((fashionType, i) => ({ slot: i + 1, fashionType })), endTime: 99 });
/**
 * A released companion stays in yulingMap with task 0, so the expected busy objects show 11: 0
 * rather than no entry.
 */
const snapshot = () => ({ tasks: [...cc.taskMap.keys()], busy: Object.fromEntries(cc.yulingMap), free: cc.freeNum, reward: cc.canRewardNum });

describe('YuLingTaskCC: merging 3276', () => {
  it('keeps the help figures and raises 325 even without a list', () => {
    const seen: number[] = [];
    EventBus.ins().on(325, null, () => seen.push(325));
    receive({ seekHelpTm: 77, helpCount: 2 });
    expect([cc.seekHelpTime, cc.usedAssistCount, seen]).toEqual([77, 2, [325]]);
  });

  it('counts a first reward once, however often the same record comes', () => {
    receive({ taskList: [task(1, 2)] });
    // The stored state is already 2 when this record arrives, so the counter is not raised again.
    receive({ taskList: [task(1, 2)] });
    expect(cc.canRewardNum).toBe(1);
  });

  // No companion data is loaded here, so freeNum starts at 0 and only moves by steps. In the first
  // case sending 11 and 12 takes it to −2, and their release brings it back to 0. In the last case
  // the state does not change, so the second push leaves it at −1.
  it.each([
    ['1 → 3 frees the companions and drops the task, rewards untouched', [out(1, 11, 12)], [task(1, 3, { battleList: [{ slot: 1, fashionType: 11 }, { slot: 2, fashionType: 12 }] })],
      { tasks: [], busy: { 11: 0, 12: 0 }, free: 0, reward: 0 }],
    ['1 → 2 sent without its list still frees the stored companions', [out(1, 11, 12)], [task(1, 2)],
      { tasks: [1], busy: { 11: 0, 12: 0 }, free: 0, reward: 1 }],
    ['1 → 3 sent without its list frees them too', [out(1, 11)], [task(1, 3)],
      { tasks: [], busy: { 11: 0 }, free: 0, reward: 0 }],
    ['2 → 3 lowers the waiting rewards', [task(1, 2)], [task(1, 3)],
      { tasks: [], busy: {}, free: 0, reward: 0 }],
    ['0 → 2 (never out) changes no companion', [task(1, 0, { battleList: [{ slot: 1, fashionType: 11 }] })], [task(1, 2, { battleList: [{ slot: 1, fashionType: 11 }] })],
      { tasks: [1], busy: {}, free: 0, reward: 1 }],
    ['an out record pushed again takes nobody twice', [out(1, 11)], [out(1, 11)],
      { tasks: [1], busy: { 11: 1 }, free: -1, reward: 0 }],
  ])('%s', (_, first, second, want) => {
    receive({ taskList: first });
    receive({ taskList: second });
    expect(snapshot()).toEqual(want);
  });

  it('the free count is right whichever of tasks and companions comes first', () => {
    receive({ taskList: [out(1, 11)] });
    expect(cc.freeNum).toBe(-1);
    // This triggers a full recount that replaces the −1: 11 is away on task 1, 13 has no star, so
    // only 12 is free. Releasing 11 afterwards adds one to that result.
    model.updateFashionInfo([{ fashionType: 11, star: 1 }, { fashionType: 12, star: 2 }, { fashionType: 13, star: 0 }]);
    drainBus();
    expect(cc.freeNum).toBe(1);
    receive({ taskList: [task(1, 2)] });
    expect(cc.freeNum).toBe(2);
  });
});

describe('YuLingTaskCC: requests', () => {
  // The calls are wrapped in functions because this table is built before beforeEach assigns cc.
  // The role id is 2⁵³ + 1, which a number would round to 9007199254740992, so a conversion on the
  // way would show.
  it.each([
    ['refresh', () => cc.refreshTask(), 3277, {}],
    ['dispatch', () => cc.dispatchTask(4, [{ slot: 1, fashionType: 11 }]), 3278, { taskIdx: 4, battleList: [{ slot: 1, fashionType: 11 }] }],
    ['take all', () => cc.getReward(0), 3279, { taskIdx: 0 }],
    ['assist, the role id kept as text', () => cc.assistTask('9007199254740993', 2), 3295, { charIdx: '9007199254740993', taskIdx: 2 }],
  ])('%s', (_, call, id, body) => {
    call();
    expect(sent).toEqual([[id, body]]);
  });

  it.each([
    ['1 s before the cooldown has passed sends nothing', 299, []],
    ['at exactly the cooldown sends 3294', 300, [[3294, { taskIdx: 3 }]]],
  ])('asking for help %s', (_, after, want) => {
    receive({ seekHelpTm: 1_000_000 });
    // The extra 999 ms show that time is rounded down to whole seconds: 299.999 s after the
    // request still counts as 299, leaving 1 s of the 300.
    nowMs = (1_000_000 + after) * 1000 + 999;
    cc.seekHelpTask(3);
    expect(sent).toEqual(want);
  });
});

describe('YuLingTaskCC: checks', () => {
  it('a task can be sent only while it exists and is free, with its tips', () => {
    receive({ taskList: [task(1, 0), task(2, 1)] });
    expect([cc.taskCanSend(1), cc.taskCanSend(2), cc.taskCanSend(3), cc.taskCanSend(3, false), tips]).toEqual([true, false, false, false, ['t2187', 't2186']]);
  });

  it.each([
    ['the first run shows it with no task at all', true, [], 0, 10, true],
    ['a waiting reward', false, [task(1, 2)], 0, 0, true],
    ['a free task the free companions and the bag can serve', false, [task(1, 0)], 1, 2, true],
    ['too few free companions', false, [task(1, 0)], 0, 10, false],
    ['the cost not held', false, [task(1, 0)], 1, 1, false],
  ])('red dot: %s', (_, once, tasks, free, bag, want) => {
    receive({ taskList: tasks });
    // The flag starts out true and would make checkRed answer before it looks at rewards or tasks.
    cc.onceRed = once;
    cc.freeNum = free;
    held = bag;
    expect(cc.checkRed()).toBe(want);
  });

  it('reads the global row and the table', () => {
    expect([cc.getRefreshCost(), cc.getSeceneTipsQuality(), cc.maxAssistCount, cc.assistedPer, cc.assistPer, cc.seekHelpCD, cc.getStrengthId(), cc.getTaskCfg(102)?.[3]])
      .toEqual([[COST, 5], 5, 5, 120, 50, 300, 16, 3]);
  });

  it.each([
    ['no condition', [0, 0, 0], { type: false, star: false, quality: false, none: true, width: 0 }],
    ['a star only', [0, 3, 0], { type: true, star: true, quality: false, none: false, width: 30 }],
    ['a quality only, on seat type 2', [2, 0, 4], { type: true, star: false, quality: true, none: false, width: 0 }],
  ])('condition: %s', (_, cond, want) => {
    const n: CondNodes = {
      imgType: { skin: '', visible: true }, imgStar: { visible: true, width: 30 }, txtStar: { text: '', visible: true },
      imgQuality: { skin: '', visible: true }, txtNone: { visible: true },
    };
    // A first draw with a star records the node's width of 30, as in a reused cell; the second
    // draw then collapses it to 0 or sets 30 again.
    cc.setCondtionSkin([0, 1, 0], n);
    cc.setCondtionSkin(cond, n);
    expect({ type: n.imgType!.visible, star: n.txtStar!.visible, quality: n.imgQuality!.visible, none: n.txtNone!.visible, width: n.imgStar!.width }).toEqual(want);
    // File numbers start at 1, so seat type 2 uses img_type3; the skin is set even while the icon
    // is hidden.
    expect(n.imgType!.skin).toBe(`ui/royalorder/img_type${cond[0]! + 1}.png`);
  });
});
