/*
 * Checks the tower's fight panel, entry panel, skill shop and tips window against small tables
 * written in the setup and scene layouts read from fixtures. Each test feeds server messages in
 * through `receive`, which change the controller `cc`, and then reads what a mounted view shows.
 * Views, messages and the red dot check share that one controller, replaced before every test.
 * Time moves only when a test sets `ServerClock`, and cells follow it once `bed.frames` has run.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { DirectoryPackWriter } from '../../../../tools/DirectoryPackWriter';
import { MsgPack } from '../../../engine/codec/MsgPack';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { drainBus } from '../../../core/testing/drainBus';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import { KillMonTowerCC } from './KillMonTowerCC';
import { KillMonTowerFightPanel } from './KillMonTowerFightPanel';
import { KillMonTowerPanel } from './KillMonTowerPanel';
import { TeamModel } from '../../social/team/TeamModel';
import type { KillMonTowerSkillShopItem } from './KillMonTowerSkillShopItem';
import { KillMonTowerSkillShopWin } from './KillMonTowerSkillShopWin';
import { KillMonTowerSkillTipsWin } from './KillMonTowerSkillTipsWin';
import { deliver } from '../../../core/testing/deliver';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../../fixtures/scenes', file), 'utf8'));
/**
 * Object keys come back from `Object.entries` as strings, so they are turned into numbers for the
 * map. Just the outer level is converted: the skill table's inner groups stay plain objects.
 */
const rows = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * In seconds, like `endTime` and `stime` in the messages. The server clock runs in milliseconds,
 * hence the `* 1000` wherever it is set.
 */
const NOW = 1_700_000_000;

// id, -, kind, countered monster skill, duration, name, desc, price, icon
const tables = [
  { name: 'suppress_demons', rows: rows({ 1: [1, 0, 0, 3, [], [300, 400], 8, 0, 0, 55001] }) },
  {
    name: 'suppress_demons_skill', rows: rows({
      1: {
        11: [11, 0, 1, 503, 30, 0, 0, [6, 10], 'a'], 12: [12, 0, 1, 501, 30, 0, 0, [6, 10], 'b'], 13: [13, 0, 1, 502, 30, 0, 0, [6, 10], 'c'],
        21: [21, 0, 2, 0, 60, 0, 0, [6, 20], 'd'], 22: [22, 0, 5, 0, 0, 0, 0, [6, 30], 'e'],
      },
      2: { 501: [501, 0, 0, 0, 10, 0, 0, [], 'm1'], 502: [502, 0, 0, 0, 10, 0, 0, [], 'm2'], 503: [503, 0, 0, 0, 10, 0, 0, [], 'm3'] },
    }),
  },
  { name: 'systemOpen', rows: new Map() },
  { name: 'resource', rows: rows({ 6: [6, 0, '6', 2, 1, 0] }) },
];

let bed: UiTestBed;
let cc: KillMonTowerCC;

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Calls the opening hooks itself instead of going through `ViewManager`. The first frames leave
 * the scene time to build its children: `onOpened` skips fields that are still null, so running it
 * too early would leave lists unfilled without an error. The last frames let list cells and
 * per-frame updates settle.
 */
function mount<T extends { onOpened(): void; addEvents(): void }>(v: T): T {
  bed.stage.addChild(v as never);
  bed.frames(3);
  v.addEvents();
  v.onOpened();
  bed.frames(2);
  return v;
}

/**
 * Body of a floor message, 3928. `floor(2, [503, 501])` gives floor 2, jump floor 3 and two
 * monster skills in that order.
 */
const floor = (n: number, monsters: number[]) => ({
  floor: n, endTime: NOW + 600, jumpFloor: n + 1, jumpTime: NOW + 30, preReward: [],
  monsterSkills: monsters.map((id) => ({ id, stime: 0, monsterCd: 0 })),
});

beforeEach(() => {
  bed = new UiTestBed();
  // Keys are the scene ids that the views and cells pass to `super`, so a newly used cell needs
  // its layout added here.
  UiTestBed.scenes({
    641: scene('641.KillMonTowerFightPanel.json'), 643: scene('643.KillMonTowerSkillShopWin.json'), 644: scene('644.KillMonTowerSkillTipsWin.json'),
    635: scene('635.DefendAltarSkillCdItem.json'), 636: scene('636.KillMonTowerMonSkillItem.json'), 637: scene('637.KillMonTowerFightSkillItem.json'),
    642: scene('642.KillMonTowerPanel.json'),
    638: scene('638.KillMonTowerSkillShopItem.json'), 639: scene('639.KillMonTowerSkillTipsItem.json'), 155: scene('155.UICostView.json'), 159: scene('159.UICostText.json'),
  });
  TextTable.setLangData(DirectoryPackWriter.write([
    { name: 'lang.json', bytes: MsgPack.encode(new Map()) },
    { name: 'langCode.json', bytes: MsgPack.encode({ 1368: 'used', 1369: 'lasts ${0}' }) },
  ]));
  ConfigReader.ins().initBytes(ConfigPackWriter.write(tables));
  ViewReg.init(GAME_VIEWS);
  ServerClock.ins().serverTime = NOW * 1000;
  // A class declared inside the hook is a new one on each run, so its `ins()` gives a controller
  // without the floor, skills or jump of the test before.
  class FreshTower extends KillMonTowerCC {}
  cc = FreshTower.ins();
  // Has to follow the call above, since `FreshTower` inherits `ins` and would get the mocked
  // result. It also has to precede any mount, because the shop and tips windows fetch their
  // controller while being constructed.
  vi.spyOn(KillMonTowerCC, 'ins').mockReturnValue(cc);
  vi.spyOn(SystemOpenManager.ins, 'checkSysOpen').mockReturnValue(true);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  AppState.ins().serverIsInit = true;
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('demon-suppressing tower in-copy panel', () => {
  // Rows 11, 12 and 13 counter 503, 501 and 502. With 502 on the floor, 13 leads and the others
  // follow as 501, 503. With 503 and 501 present, 12 and 11 lead in that order, although the
  // message names 503 first.
  it('puts the counter skills of present monster skills first, then by the skill they counter', () => {
    receive(3928, floor(1, [502]));
    const p = mount(new KillMonTowerFightPanel());
    expect(p.listCounter!.array.map((r) => (r as unknown[])[0])).toEqual([13, 12, 11]);
    receive(3928, floor(2, [503, 501]));
    expect(p.listCounter!.array.map((r) => (r as unknown[])[0])).toEqual([12, 11, 13]);
  });

  it('drops an ended buff within a frame of its end, keeps once-only and counter skills out, and colours the count', () => {
    receive(3928, floor(1, []));
    // Three skills are active, yet just 21 belongs in the buff list: 22 is the once-only kind and
    // 12 is a counter skill.
    receive(3927, { skillCount: 3, skills: [{ id: 21, stime: NOW + 2 }, { id: 22, stime: NOW + 600 }, { id: 12, stime: NOW + 600 }] });
    const p = mount(new KillMonTowerFightPanel());
    expect([p.listBuff!.array, p.boxBuff!.visible, p.txtSkillCount!.text, p.txtSkillCount!.color]).toEqual([[21], true, '(3/3)', '#ff0000']);
    // Exactly the end second of buff 21, so the time left is 0 and it already counts as over.
    ServerClock.ins().serverTime = (NOW + 2) * 1000;
    bed.frames(2);
    drainBus();
    expect([p.listBuff!.array, p.boxBuff!.visible]).toEqual([[], false]);
  });

  it.each([
    ['the same floor', 1, true],
    ['a new floor', 2, false],
  ])('a floor message for %s leaves the jump %s', (_n, next, jump) => {
    receive(3928, floor(1, [501]));
    // Starts the jump. The next floor message ends it only if its floor number differs from the
    // current one.
    receive(3931, {});
    receive(3928, floor(next, [501]));
    expect(cc.isJump).toBe(jump);
  });
});

describe('demon-suppressing tower jump', () => {
  it.each([
    ['no own actor', null, [], []],
    ['a destroyed own actor', { isDestroy: true }, [], []],
    ['an own actor', { isDestroy: false }, [[300, 400]], [3930]],
  ])('with %s the jump walks to the jump point and asks to go on', (_n, actor, walks, sends) => {
    const walked: number[][] = [];
    const sent: number[] = [];
    vi.mocked(GameSocket.ins().send).mockImplementation((id) => void sent.push(id));
    // The fake `moveTo` calls `done` at once, so the walk and the request that follows it both
    // happen within the `receive` below. The target 300, 400 comes from the `suppress_demons` row.
    PlayerData.main = actor ? ({ ...actor, moveTo: (x: number, y: number, done: () => void) => (walked.push([x, y]), done()) } as never) : null;
    receive(3928, floor(1, []));
    const p = mount(new KillMonTowerFightPanel());
    receive(3931, {});
    // A plain static assignment, which `vi.restoreAllMocks` does not undo; left set, the fake
    // actor would reach later tests.
    PlayerData.main = null;
    expect([walked, sent, p.boxTime!.visible]).toEqual([walks, sends, false]);
  });
});

describe('demon-suppressing tower skill shop', () => {
  // Runs frames first, because the window's tick rewrites the cell's text from the current clock.
  // Cells are found by the skill id in column 0, as their position depends on the sort.
  const stateOf = (w: KillMonTowerSkillShopWin, id: number) => {
    bed.frames(2);
    const cell = w.list!.cells.find((c) => ((c as unknown as { dataSource: { conf: unknown[] } }).dataSource?.conf?.[0]) === id);
    return (cell as unknown as KillMonTowerSkillShopItem).stateText;
  };

  it('lists not bought first, then hinted, then by the countered skill', () => {
    receive(3928, floor(1, [503]));
    receive(3927, { skillCount: 1, skills: [{ id: 12, stime: NOW + 60 }] });
    const w = mount(new KillMonTowerSkillShopWin());
    // 12 is bought and goes last; 11 counters the present 503 and goes first. The rest sort by
    // key: 21 and 22 counter nothing and use their own ids, while 13 uses 502.
    expect(w.entries().map((e) => e.conf[0])).toEqual([11, 21, 22, 13, 12]);
  });

  it('keeps a once-only skill marked used until a message no longer lists it or the jump empties the skills', () => {
    receive(3928, floor(1, []));
    receive(3927, { skillCount: 1, skills: [{ id: 22, stime: NOW - 100 }, { id: 21, stime: NOW + 65 }] });
    const w = mount(new KillMonTowerSkillShopWin());
    expect([stateOf(w, 22), stateOf(w, 21).startsWith('lasts')]).toEqual(['used', true]);
    ServerClock.ins().serverTime = (NOW + 66) * 1000;
    // One second past its end 21 is for sale again, whereas 22 stays used although its `stime` was
    // over from the start.
    expect([stateOf(w, 22), stateOf(w, 21)]).toEqual(['used', '']);
    receive(3927, { skillCount: 1, skills: [{ id: 21, stime: NOW + 65 }] });
    expect(stateOf(w, 22)).toBe('');
    // Even an `stime` of 0 marks 22 as used: being listed is what counts, not the time.
    receive(3927, { skillCount: 1, skills: [{ id: 22, stime: 0 }] });
    expect(stateOf(w, 22)).toBe('used');
    receive(3931, {});
    expect(stateOf(w, 22)).toBe('');
  });

  it.each([
    ['another floor of the tower', 55, false],
    ['any other copy', 1, true],
  ])('the shop and tips windows on a switch into %s', (_n, type, closes) => {
    const closed: unknown[] = [];
    vi.spyOn(ViewManager.ins, 'close').mockImplementation((v) => void closed.push(v));
    const shop = mount(new KillMonTowerSkillShopWin());
    const tips = mount(new KillMonTowerSkillTipsWin());
    // Set after both windows are mounted, so the type changes while they are open, as on a real
    // switch. `close` is mocked and merely records, in mounting order, which windows asked to go.
    vi.spyOn(CopyModel.ins(), 'copyType', 'get').mockReturnValue(type);
    EventBus.ins().dispatch(66);
    drainBus();
    expect(closed).toEqual(closes ? [shop, tips] : []);
  });

  it('shows the floor monster skills, or every one while the floor names none', () => {
    const tips = mount(new KillMonTowerSkillTipsWin());
    expect(tips.rows().map((r) => r[0])).toEqual([501, 502, 503]);
    receive(3928, floor(1, [502]));
    // Read from the list rather than from `rows()`, which shows that the floor message itself made
    // the open window draw again.
    expect(tips.list!.array.map((r) => (r as unknown[])[0])).toEqual([502]);
  });
});

describe('demon-suppressing tower entry panel', () => {
  it.each([
    ['open with no floor today, own team bound here', NOW + 60, 0, true, [true, true]],
    ['open with no floor today, no bound team', NOW + 60, 0, false, [true, false]],
    ['a floor today', NOW + 60, 4, true, [false, false]],
    ['closed', NOW - 1, 0, true, [false, false]],
  ])('team button red points when %s', (_n, end, daily, bound, want) => {
    // Answers true for this one key, so a check made with another key would leave the team button
    // without its point.
    vi.spyOn(TeamModel.ins(), 'checkMyTeamIsSyskey').mockImplementation((key) => bound && key === 'p_xt_zyt');
    const p = mount(new KillMonTowerPanel());
    receive(3924, { highFloor: 9, dailyFloor: daily, endTime: end });
    expect([p.btnMatch!.rpVisible, p.btnTeam!.rpVisible]).toEqual(want);
    // The controller's red dot has to agree with the match button; the team button additionally
    // needs the bound team.
    expect([cc.checkRed()]).toEqual([want[0]]);
  });
});
