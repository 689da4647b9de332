/*
 * Checks the two dao law panels against small tables and a controller filled by hand. Each test
 * sends a list of records through list(), mounts a panel with shown(), then reads the panel's
 * fields, the tips collected in an array and the messages held by the test bed. The tasks map and
 * the tips array are made anew for each test, and so is the DaofaCC instance the panels get.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { Singletons } from '../../../engine/util/Singletons';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { registerGameRecords } from '../../../app/RecordsSetup';
import { SinSoulTowerCC } from '../../copy/tower/SinSoulTowerCC';
import { TaskCC, type TaskRecord } from '../../home/TaskCC';
import type { GrowthTestBed } from '../../growth/testing/GrowthTestBed';
import { cellBed } from '../testing/cellBed';
import { DaofaCC } from '../DaofaCC';
import { ZhenhunStepCC } from '../ZhenhunStepCC';
import { DaofaPanel, sortTasks } from './DaofaPanel';
import { isOwned } from './DaofaSkillItem';
import { DaofaSkillPanel } from './DaofaSkillPanel';

// id, -, buff, task ids, name, hint
const TABLES = {
  inborn_skill: { 1: [1, 0, 801, [91, 92], 7001, 0], 2: [2, 0, 802, [93], 7002, 0], 3: [3, 0, 803, [], 7003, 0], 4: [4, 0, 804, [], 7004, 0], 5: [5, 0, 805, [], 7005, 0] },
  skill_list: { 1: [1, 'type1'], 2: [2, 'type2'], 3: [3, 'type3'] },
  // skill number, opening rebirth id, buff, hint
  reborn_zs: { 1: [1, 0, 610401, 0], 2: [2, 10012, 0, 0], 3: [3, 10013, 610403, 0] },
  task_to_c: {},
  guilty_tower_big_reward: { 1: [1, 3, 0, 0, 'a', 0, 0, 0], 2: [2, 10, 0, 0, 'b', 0, 0, 0], 3: [3, 25, 0, 0, 'c', 0, 0, 0] },
};
const TEXTS = { 7001: '玄元', 7002: '太清' };
const CODE_TEXTS = { 923: '需先激活「${0}」', 924: '完成全部任務後可激活' };

let bed: GrowthTestBed;
let tasks: Map<number, TaskRecord>;
let tips: string[];

beforeEach(() => {
  registerGameRecords();
  Singletons.clear();
  bed = cellBed(TABLES as never, TEXTS, 463, 464, 465, 466, 467, 468);
  // Object.entries hands the keys over as strings, so they are turned back into numbers: the name
  // is looked up as 7001 and not as '7001'.
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map(Object.entries(TEXTS).map(([k, v]) => [Number(k), v]))) },
    { name: 'langCode.json', bytes: MsgPack.encode(CODE_TEXTS) },
  ]));
  ViewReg.init(GAME_VIEWS);
  class FreshDaofa extends DaofaCC {}
  // A subclass declared anew in each test gives an instance that carries no list from the test
  // before. The argument is evaluated while the spy still passes calls through to the real ins(),
  // so FreshDaofa gets its own instance before the return value is fixed.
  vi.spyOn(DaofaCC, 'ins').mockReturnValue(FreshDaofa.ins());
  tasks = new Map();
  // The panel's tasks are those of kind 9; a request for another kind gets undefined, so a wrong
  // kind would show up as no tasks.
  vi.spyOn(TaskCC.ins(), 'getTaskInfosByType').mockImplementation((k) => (k === 9 ? tasks : undefined));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
});

afterEach(() => vi.restoreAllMocks());

/**
 * Each tuple is type id, state and an optional count, 0 if left out. In these tests state 2 is
 * activated, 1 can be worked on and 0 is locked.
 */
const list = (recs: [number, number, number?][]) => DaofaCC.ins().upInbornInfo({ list: recs.map(([id, state, count]) => ({ id, state, count: count ?? 0 })) });

/**
 * The panel is mounted and given three frames before open(), and one more frame afterwards, so the
 * assertions see it drawn.
 */
function shown<T extends DaofaPanel | DaofaSkillPanel>(panel: T): T {
  bed.stage.addChild(panel);
  bed.frames(3);
  panel.open();
  bed.frames(1);
  return panel;
}

describe('DaofaPanel', () => {
  // Type 1 lists tasks 91 and 92, so the goal is 2. A count of 1 shows 1/2 in red, and a tap gives
  // the hint without sending; a count of 2 lights the dot and the tap sends 3484 for id 1. Both
  // task statuses stay 0 throughout, which shows that the count decides.
  it('offers activation once count reaches the listed tasks, whatever their statuses', () => {
    tasks.set(91, { taskId: 91, kind: 9, status: 0 });
    tasks.set(92, { taskId: 92, kind: 9, status: 0 });
    list([[1, 1, 1], [2, 0]]);
    const panel = shown(new DaofaPanel());
    expect([DaofaCC.ins().currentTy, panel.btnActivate!.rpVisible, panel.txtProgress!.innerHTML]).toEqual([1, false, "<font color='#ff0000'>1/2</font>"]);
    bed.tap(panel.btnActivate!);
    expect([tips, bed.sent]).toEqual([['完成全部任務後可激活'], []]);
    list([[1, 1, 2], [2, 0]]);
    panel.update();
    expect(panel.btnActivate!.rpVisible).toBe(true);
    bed.tap(panel.btnActivate!);
    expect(bed.sent).toEqual([[3484, { id: 1 }]]);
  });

  it('refuses a locked type, naming the type before it, and shows an open one', () => {
    list([[1, 2], [2, 1], [3, 0]]);
    const panel = shown(new DaofaPanel());
    expect(DaofaCC.ins().currentTy).toBe(2);
    // Index 2 is type 3, whose state is 0. The choice is undone: the list returns to index 1, type
    // 2 stays current, and the tip fills its placeholder with the name of type 2.
    panel.listType!.selectedIndex = 2;
    expect([DaofaCC.ins().currentTy, panel.listType!.selectedIndex, tips]).toEqual([2, 1, ['需先激活「太清」']]);
    panel.listType!.selectedIndex = 0;
    expect([DaofaCC.ins().currentTy, panel.imgActivated!.visible, panel.btnActivate!.visible]).toEqual([1, true, false]);
  });

  it('shows type 5 with its large frame once every type is activated', () => {
    list([1, 2, 3, 4, 5].map((id) => [id, 2] as [number, number]));
    const panel = shown(new DaofaPanel());
    expect([DaofaCC.ins().isShow, DaofaCC.ins().currentTy, panel.imgSkillFrameBig!.visible, panel.imgSkillFrame!.visible]).toEqual([false, 5, true, false]);
  });

  it('lists claimable tasks first, then by status and task id', () => {
    // Status 1 can be claimed and leads with task 3; status 0 follows with 1 and 4, then status 2
    // with 2 and 5, each group rising by id.
    const t = (taskId: number, status: number) => ({ taskId, kind: 9, status });
    expect(sortTasks([t(5, 2), t(4, 0), t(3, 1), t(2, 2), t(1, 0)]).map((x) => x.taskId)).toEqual([3, 1, 4, 2, 5]);
  });
});

describe('DaofaSkillPanel', () => {
  it('has no dao law rows before the first list, then one per record', () => {
    const panel = shown(new DaofaSkillPanel());
    expect(panel.rows()).toEqual([]);
    list([[1, 2], [2, 0]]);
    bed.frames(1);
    // The rows follow the list's records and not the five types of the table: two records give two
    // rows, and just the one with state 2 counts as owned.
    expect(panel.rows().map((r) => [r.kind, r.rec?.id])).toEqual([[1, 1], [1, 2]]);
    expect(panel.rows().map(isOwned)).toEqual([true, false]);
  });

  it.each([
    // tab index, rows (first column) and which are owned; the rebirth skill without a buff is not listed
    [1, [1, 3], [true, false]],
    // the tower's big reward 2 owns rewards 1 and 2
    [2, [1, 2, 3], [true, true, false]],
  ])('tab %i lists %j, owned %j', (tab, ids, has) => {
    // Both sources of ownership are set up for either case: the rebirth status is true for 1
    // alone, and the tower progress stands at 2.
    vi.spyOn(ZhenhunStepCC.ins(), 'getSkillStatus').mockImplementation((n) => n === 1);
    SinSoulTowerCC.ins().proId = 2;
    const panel = shown(new DaofaSkillPanel());
    panel.listTab!.selectedIndex = tab;
    // The list counts its tabs from 0 while the panel's own tab number starts at 1.
    expect(panel.tab).toBe(tab + 1);
    const rows = panel.rows();
    expect([rows.map((r) => Number(r.conf[0])), rows.map(isOwned)]).toEqual([ids, has]);
  });
});
