/*
 * Exercises the cave's manager, hole cell, panel and disciple windows on one made-up activity.
 * Each test builds its state through `cave`, which feeds the tables and a cave record to a real
 * manager, and then looks at what the views show. Packets, tips, texts and the server clock are
 * replaced before each test, so results are read from the `sent` and `tips` lists and time moves
 * only when a test changes `now`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { EventNames } from '../../../../engine/events/EventNames';
import { Box } from '../../../../engine/ui/Box';
import { Button } from '../../../../engine/ui/Button';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { ServerClock } from '../../../../core/ServerClock';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { UICostText } from '../../../../core/component/UICostText';
import { putAct } from '../../framework/activityFixture';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { DaoTongCaveMgr } from './DaoTongCaveMgr';
import { DaoTongCavePanel } from './DaoTongCavePanel';
import { DaoTongChangeWin, changeEntries } from './DaoTongChangeWin';
import type { DaoTongDispatchWin } from './DaoTongDispatchWin';
import { DaoTongHoleItem } from './DaoTongHoleItem';
import { stealOrder } from './DaoTongStealWin';

const ACT = 18201;
const NOW = 1_800_000_000;
let bed: UiTestBed;
/**
 * The server time in seconds; the spied clock multiplies it by 1000, and a test moves time by
 * raising it.
 */
let now: number;
/**
 * Packets in sending order, each as its id and body.
 */
let sent: [number, unknown][];
let tips: string[];

const dtConf = [{ daotongname: 'a', unlock: 1 }, { daotongname: 'b', unlock: 2 }, { daotongname: 'c', unlock: 3, cost: [2, 100] }, { daotongname: 'd', unlock: 1 }];
/**
 * The tables come as JSON texts told apart by type: 2 the disciples, 3 the ores, 4 the levels and
 * 5 the positions and limits. Level 1 needs 100 experience and level 2 names no amount, which
 * makes it the top level.
 */
const config = [
  { type: 2, config: JSON.stringify(dtConf) },
  { type: 3, config: JSON.stringify([{ oreid: 3001, icon: 1 }, { oreid: 3002, icon: 2 }]) },
  { type: 4, config: JSON.stringify([{ upnum: 100, ore_pro: [[1, 60], [2, 40]] }, { ore_pro: [[1, 50], [2, 50]] }]) },
  { type: 5, config: JSON.stringify({ position: [[0, 0], [200, 0], [400, 0], [0, 250], [200, 250], [400, 250]], refresh: 3, sneak: 2, idle: 'resting' }) },
];
/**
 * State 2 is a ripe hole. The default end lies 60 seconds after the fixed time, and `extra`
 * overrides any field.
 */
const hole = (veinId: number, state: number, extra: Record<string, unknown> = {}) => ({ veinId, oreId: 1, state, oreNum: 5, cryNum: 2, miningTm: 60, endTm: NOW + 60, dtId: 0, ...extra });
/**
 * State 0 is not hired, 1 idle and 2 working until `endTm`, so disciples 3 and 4 are the idle
 * ones.
 */
const disciples = [{ dtId: 1, dtState: 2, endTm: NOW + 30 }, { dtId: 2, dtState: 0 }, { dtId: 3, dtState: 1 }, { dtId: 4, dtState: 1 }];

/**
 * Fields of `vein` override the defaults, and null gives a record without a cave. The default
 * `stealNum` of 2 equals the `sneak` limit, so no steal is left and the red flag starts out unset.
 */
function cave(vein: Record<string, unknown> | null = {}): DaoTongCaveMgr {
  const act = putAct({ actId: ACT, type: 182, mgr: (a) => new DaoTongCaveMgr(a) });
  const mgr = act.mgr as DaoTongCaveMgr;
  mgr.updateActInfo({ multiConfig: config, lingYunVein: vein && { mineLv: 1, mineExp: 0, rehNum: 0, stealNum: 2, daotongList: disciples, veinList: [hole(1, 0), hole(2, 1)], adInfo: { isOpen: 0, isFree: 0 }, ...vein } });
  return mgr;
}

beforeEach(() => {
  bed = new UiTestBed();
  // These tables are packed without rows, so a lookup in them finds the table but no entry.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map() }, { name: 'resource', rows: new Map() }]));
  now = NOW;
  // The getter reads `now` at each call, so a later change of it takes effect at once.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => now * 1000);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  // Texts become their id and arguments joined by colons: text 2419 with 3 and 4 reads T2419:3:4.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number, ...a: unknown[]) => ['T' + id, ...a].join(':'));
});
afterEach(() => vi.restoreAllMocks());

describe('the cave manager', () => {
  // Each case changes one thing from the quiet default. One steal used of two leaves one, and 100
  // experience just reaches what level 1 needs, while at level 2 no amount raises the flag.
  it.each([
    ['nothing to do', {}, false],
    ['a steal left', { stealNum: 1 }, true],
    ['a ripe hole', { veinList: [hole(1, 2)] }, true],
    ['enough experience for the next level', { mineExp: 100 }, true],
    ['the top level with any experience', { mineLv: 2, mineExp: 9999 }, false],
  ])('red flag with %s', (_n, vein, red) => {
    expect(cave(vein).redFlag).toBe(red);
  });

  // Zero steals used sets the flag first, so the false afterwards comes from the second update.
  // That update brings neither tables nor disciples, yet ore 2 and the two idle disciples are
  // still found.
  it('clears the red flag on a record without the cave, and keeps the tables', () => {
    const mgr = cave({ stealNum: 0 });
    mgr.updateActInfo({});
    expect([mgr.redFlag, mgr.getOreOddConf(2)?.oreid, mgr.getHoleConf(0), mgr.getIdleDaoTong()]).toEqual([false, 3002, null, 2]);
  });
});

describe('a hole counting down its mining', () => {
  // The cell's mining ends two seconds after the fixed time, and `visitPid` tells a visited cave
  // from the player's own.
  const mining = (mgr: DaoTongCaveMgr, visitPid: unknown) => {
    const cell = new DaoTongHoleItem();
    cell.setRecord({ icon: '1', status: 1, name: 'ore', itemId: 3001, cnt: 5, cc: mgr, veinId: 2, endTm: NOW + 2, visitPid, canSteal: false, dtId: 1 });
    return cell;
  };

  it.each([
    ['while visiting asks for the visited cave again once', 77, [[4185, { actId: ACT, tarCharIdx: 77 }]]],
    ['at home only stops', null, []],
  ])('%s', (_n, visitPid, want) => {
    const mgr = cave();
    mining(mgr, visitPid);
    // The clock and the timers advance together, a second at a time. Four beats go past the end at
    // two seconds, so a repeated request would show up in `sent`.
    for (let s = 0; s < 4; s++) {
      now++;
      bed.advance(1000);
    }
    expect(sent).toEqual(want);
  });
});

describe('the cave panel', () => {
  // The holes' box is set by hand before the events and the opening, in the order the panel needs
  // them here.
  function panel(mgr: DaoTongCaveMgr): DaoTongCavePanel {
    const p = new DaoTongCavePanel(mgr.act as ActivityRecord);
    p.boxHoles = new Box();
    p.addEvents();
    p.onOpened();
    return p;
  }

  // Hole ids 1 and 3 fill the first and third of the six positions. When hole 1 leaves the list
  // its cell is hidden but kept, while positions that never had a hole stay null.
  it('gives each listed hole its cell and hides the cells of positions without one', () => {
    const mgr = cave({ veinList: [hole(1, 0), hole(3, 2)] });
    const p = panel(mgr);
    mgr.updateActInfo({ lingYunVein: { mineLv: 1, stealNum: 2, daotongList: disciples, veinList: [hole(3, 2)] } });
    bed.frames(2);
    expect(p.cells.map((c) => (c ? c.visible : null))).toEqual([false, null, true, null, null, null]);
  });

  // Three of the four disciples are hired in both rounds; only the number on offer changes, from 3
  // to 4, once advert hiring is open.
  it('counts hired disciples against those on offer, an advert disciple only while advert hiring is open', () => {
    const texts: string[] = [];
    for (const isOpen of [0, 1]) {
      const p = panel(cave({ adInfo: { isOpen, isFree: 0 } }));
      p.txtBottom = { text: '' } as never;
      p.showHome();
      texts.push((p.txtBottom as unknown as { text: string }).text);
    }
    expect(texts).toEqual(['T2419:3:3', 'T2419:3:4']);
  });

  it('opens its help with the cave text under the description title 263', () => {
    const desc = vi.spyOn(TipsFacade, 'showDescWin').mockImplementation(() => undefined as never);
    vi.spyOn(StringUtil, 'getTextableDesc').mockImplementation((row) => `row ${String(row)}`);
    const mgr = cave();
    const p = new DaoTongCavePanel(mgr.act as ActivityRecord);
    p.boxHoles = new Box();
    p.btnHelp = new Button();
    p.addEvents();
    p.onOpened();
    p.btnHelp.event(EventNames.CLICK);
    expect(desc.mock.calls).toEqual([[{ desc: 'row 5126', title: 'T263' }]]);
  });

  // A reply is taken only for this activity and only while the visit has not been dismissed, so
  // one that arrives after going back does not reopen the visited cave.
  it.each([
    ['for another activity', () => ({ actId: ACT + 1, tarCharIdx: 5, veinList: [hole(1, 2)] }), false],
    ['after Back', (p: DaoTongCavePanel) => (p.visitDismissed = true, { actId: ACT, tarCharIdx: 5, veinList: [hole(1, 2)] }), false],
    ['from the list', () => ({ actId: ACT, tarCharIdx: 5, tarCharName: 'Mo', mineLv: 3, veinList: [hole(1, 2)], isSteal: 0 }), true],
  ] as const)('takes a visited cave %s: %s', (_n, body, visiting) => {
    const p = panel(cave());
    // The body is built first, which lets the second case set the dismissed flag before the reply
    // is handled.
    p.onVisit(body(p) as never);
    expect(p.visit !== null).toBe(visiting);
  });
});

describe('the disciple windows', () => {
  // Disciples 4 and 3 are idle, 1 is working and 2 is not hired, hence the order 4, 3, 1, 2.
  it('order the choosing cards idle first, then working, then not hired, the higher id first', () => {
    const mgr = cave({ adInfo: { isOpen: 1 } });
    expect(changeEntries(mgr, mgr.act, mgr.daoTongConf, 1).map((e) => e.info.dtId)).toEqual([4, 3, 1, 2]);
  });

  // One idle disciple is needed: two cover it, while none turns the owned number to the red skin.
  it.each([
    ['two idle disciples', disciples, '2', UICostText.GREED_SKIN],
    ['every disciple busy or not hired', [{ dtId: 1, dtState: 2, endTm: NOW + 30 }, { dtId: 2, dtState: 0 }], '0', UICostText.RED_SKIN],
  ])('the dispatch window counts the idle disciples against the one needed, %s', (_, list, owned, skin) => {
    // The window and its cost line are built from their real scene documents, so the test also
    // covers the line being created as a `UICostText`.
    UiTestBed.scenes({ 1281: sceneDoc('1281.DaoTongDispatchWin.json'), 159: sceneDoc('159.UICostText.json') });
    const vm = bed.withWindowManager().vm;
    ViewReg.init(GAME_VIEWS);
    const mgr = cave({ daotongList: list });
    vm.open('DaoTongDispatchWin', 1, mgr);
    bed.frames(4);
    const win = vm.getView('DaoTongDispatchWin') as DaoTongDispatchWin;
    const line = win.txtIdle!;
    expect(line).toBeInstanceOf(UICostText);
    expect([line.text, line.txt_value!.value, line.txt_value!.skin, line.txt_cost!.value]).toEqual([owned + '/1', owned, skin, '/1']);
    vm.closeAll();
  });

  // Confirming with nothing selected gives T2478, and choosing the working disciple 1 gives T2477.
  // Only the idle disciple 3 leads to a packet.
  it('never sends a disciple that is not idle, however it was selected', () => {
    const mgr = cave();
    const win = new DaoTongChangeWin();
    vi.spyOn(ViewManager.ins, 'close').mockImplementation(() => {});
    win.onOpened(mgr.act, mgr.daoTongConf, 1);
    win.confirm();
    win.select(win.entries.findIndex((e) => e.info.dtId === 1));
    // Setting the field directly goes round the check in `select`, so `confirm` has to refuse the
    // working disciple by itself.
    win.selected = win.entries.findIndex((e) => e.info.dtId === 1);
    win.confirm();
    win.select(win.entries.findIndex((e) => e.info.dtId === 3));
    win.confirm();
    expect(tips).toEqual(['T2478', 'T2477', 'T2477']);
    expect(sent).toEqual([[4178, { actId: ACT, veinId: 1, dtId: 3 }]]);
  });

  // Player 1 has the most items but state 1, which puts that row last; among the rows of state 0,
  // 7 items come before 3.
  it('lists players with something to steal first, the most first', () => {
    const rows = [{ charIdx: 1, state: 1, itemNum: 9 }, { charIdx: 2, state: 0, itemNum: 3 }, { charIdx: 3, state: 0, itemNum: 7 }];
    expect(stealOrder(rows).map((r) => r.charIdx)).toEqual([3, 2, 1]);
  });
});
