/*
 * Checks both recharge activities through their real managers and panels. A test puts an activity
 * in place, feeds its manager an announcement through `updateActInfo`, then reads the manager or
 * opens the panel on the test bed and steps some frames before looking at it. Config, texts and
 * activities live in shared singletons, so they are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { HostGlobals } from '../../../../engine/platform/HostGlobals';
import { ConfigReader } from '../../../../core/ConfigReader';
import { LaunchConfig } from '../../../../core/LaunchConfig';
import { RechargeModel } from '../../../shop/recharge/RechargeModel';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../../core/component/testing/WinFixtures';
import { ViewReg } from '../../../../core/component/ViewReg';
import { drainBus } from '../../../../core/testing/drainBus';
import { GAME_VIEWS } from '../../../../app/GameViews';
import { ActivityManager } from '../../framework/ActivityManager';
import { endAct, putAct } from '../../framework/activityFixture';
import type { ConRechargeItem } from './ConRechargeItem';
import { ConRechargeMgr } from './ConRechargeMgr';
import { ConRechargePanel } from './ConRechargePanel';
import { RebateMgr } from './RebateMgr';
import { RebatePanel } from './RebatePanel';

let bed: UiTestBed;
/**
 * Message id and body of each send, in order, filled by the spy on the socket.
 */
let sent: [number, unknown][];

/** Rows 1 to 4 at 1, 3, 5 and 7 days; rows 2 and 4 the milestones. */
const REBATE = Object.fromEntries([1, 2, 3, 4].map((k) => [k, [34, 100 + k, 2 * k - 1, k % 2 === 0 ? 2 : 1, [[1001, k, 0]]]]));

// The rebate table is grouped under '34' because the manager looks its rows up by activity id, and
// the tests give that activity the id 34. The spy replaces `send`, so requests end in `sent` and
// do not reach a socket.
beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes({ 5500: sceneDoc('5500.ConRechargeItem.json'), 24: sceneDoc('24.ConRechargePanel.json'), 173: sceneDoc('173.RebateItem.json'), 174: sceneDoc('174.RebatePanel.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map() }, { name: 'ty34_everyday_rebate', rows: new Map<string, unknown>([['34', REBATE]]) }]));
  useTexts({ 38: '${0}元', 401: '已儲值${0}天', 402: '再${0}天', 214: '天', 30: '領取', 75: '前往' });
  ViewReg.init(GAME_VIEWS);
  ActivityManager.ins().actMap.clear();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => vi.restoreAllMocks());

/**
 * All n tiers get the same reached day and claim word. Their `sort` runs from 1, which is what
 * ties them to the grades below.
 */
const tiers = (n: number, day: number, state: number) => Array.from({ length: n }, (_v, i) => ({ sort: i + 1, day, state, todayFlag: 0 }));
/**
 * Three days per tier at 6, 12, 18 and so on; the first tier has the grade ids 11, 12 and 13.
 */
const grades = (n: number) => Array.from({ length: n }, (_v, i) => [1, 2, 3].map((d) => ({ sort: i + 1, gradeId: (i + 1) * 10 + d, gradeDay: d, recharegeAmount: 6 * (i + 1), reward: [] }))).flat();

describe('the consecutive recharge', () => {
  it.each([
    ['day 3 with bits 0 and 2 set: day 2 is unclaimed', 3, 0b101, true],
    ['every reached day claimed, later days left', 2, 0b11, false],
    ['nothing reached', 0, 0, false],
  ])('lights a tier red when %s', (_c, day, state, red) => {
    const a = putAct({ actId: 9, type: 9, mgr: (r) => new ConRechargeMgr(r) });
    const m = a.mgr as ConRechargeMgr;
    m.updateActInfo({ lianChong: { todayRmb: '6', cfg: grades(1), lcList: tiers(1, day, state) } });
    // The expected states of days 1 and 2 are worked out from the inputs: day 3 with 0b101 gives
    // claimed (2) for day 1 and claimable (1) for day 2, while day 0 gives not reached (0) for
    // both.
    expect([m.redFlag, m.getState(m.lcList[0]!, m.cfg[0]!), m.getState(m.lcList[0]!, m.cfg[1]!)]).toEqual([red, day >= 1 ? (state & 1 ? 2 : 1) : 0, day >= 2 ? (state & 2 ? 2 : 1) : 0]);
  });

  // Three tiers are the most that keep full size, four the fewest that shrink, so the two cases
  // stand on either side of the limit.
  it.each([[3, 1], [4, 0.8]])('centres %i tier tabs at scale %f', (n, scale) => {
    const a = putAct({ actId: 9, type: 9, mgr: (r) => new ConRechargeMgr(r) });
    a.mgr!.updateActInfo({ lianChong: { todayRmb: '0', cfg: grades(n), lcList: tiers(n, 1, 0) } });
    const p = new ConRechargePanel(a);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(2);
    // The space between tabs is read from the built tab, so the expected place follows the scene's
    // own value.
    expect([p.tab!.scaleX, p.tab!.x]).toEqual([scale, (720 - (174 * n + p.tab!.space * (n - 1)) * scale) / 2]);
  });
});

describe('the every-day rebate', () => {
  function rebate(days: number, sign: number[], ended = false): RebateMgr {
    const a = putAct({ actId: 34, type: 34, mgr: (r) => new RebateMgr(r) });
    // The end has to come before the announcement, since `updateActInfo` asks `isOpen` as soon as
    // it has stored the data.
    if (ended) endAct(a);
    a.mgr!.updateActInfo({ tianTianFanLi: { days, rewardSign: sign } });
    return a.mgr as RebateMgr;
  }

  it('stays open and red past its end while the next row is reached, and drops its entrance once it is claimed', () => {
    const heard: number[] = [];
    EventBus.ins().on(16, heard, () => void heard.push(16));
    const m = rebate(3, [0b1], true);
    // Position 1 is claimed, so row 2 is next, and its 3 days are reached: that alone keeps the
    // ended activity open and red. The next milestone above 3 is row 4 at 7 days, which leaves 4.
    expect([m.isOpen(), m.hasRedTips(), m.getNeedDay()]).toEqual([true, true, 4]);
    // With positions 1 and 2 claimed the next row needs 5 days, so no award is left and the
    // manager announces the change of entrances. The first announcement found the activity open
    // and sent nothing, hence exactly one event is expected.
    m.updateActInfo({ tianTianFanLi: { days: 3, rewardSign: [0b11] } });
    drainBus();
    expect([m.isOpen(), heard]).toEqual([false, [16]]);
    // The bus is shared by all tests, so the listener, registered under `heard`, is taken off
    // again.
    EventBus.ins().removeAll(heard);
  });

  it('orders reached rows first and hides the days-needed line once every milestone is passed; a reached row claims by its id', () => {
    // Nine days pass all four rows, and 0b10 marks only position 2 as claimed. No milestone is
    // left, so `getNeedDay` gives 0 - 9 = -9.
    const m = rebate(9, [0b10]);
    expect(m.getNeedDay()).toBeLessThanOrEqual(0);
    const p = new RebatePanel(m.act);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(2);
    const rows = p.list!.array as { row: unknown[]; claimed: boolean }[];
    // The unclaimed rows stand by their days 1, 5 and 7; row 102, at 3 days, is last only because
    // it is claimed.
    expect(rows.map((r) => [r.row[1], r.claimed])).toEqual([[101, false], [103, false], [104, false], [102, true]]);
    expect(p.txtTip3!.visible).toBe(false);
    m.reqTianTianFanLiSign(101);
    expect(sent).toEqual([[3723, { actId: 34, index: 101 }]]);
  });

  it('reads a row\'s claim by its key, also where the keys leave gaps', () => {
    // The keys 2 and 5 differ from the rows' places 1 and 2. A claim looked up by place would find
    // both rows unclaimed, so the test tells the two ways apart.
    const gaps = { 2: [34, 102, 1, 1, [[1001, 1, 0]]], 5: [34, 105, 2, 2, [[1002, 1, 0]]] };
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map() }, { name: 'ty34_everyday_rebate', rows: new Map<string, unknown>([['34', gaps]]) }]));
    // claim position 5 claimed, position 2 not
    const m = rebate(2, [0b10000]);
    const p = new RebatePanel(m.act);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(2);
    // Both rows are reached at 2 days, so the claim alone sets their flags apart.
    expect((p.list!.array as { row: unknown[]; claimed: boolean }[]).map((r) => [r.row[1], r.claimed])).toEqual([[102, false], [105, true]]);
  });
});

describe('the consecutive recharge of a package that shows another currency', () => {
  const table = (name: string) => new Map(Object.entries(JSON.parse(readFileSync(join(__dirname, '../../../../../fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<string, unknown>));
  // The cast gives the tests access to the static index. It outlives a single test, so it is put
  // to -1 both before and after each one.
  const statics = RechargeModel as unknown as { currencyIndex: number };

  // Runs after the file's outer `beforeEach`, so the config and texts given here replace the ones
  // set there, while the test bed and the spy stay in use.
  beforeEach(() => {
    HostGlobals.set('sdk_isHW', true);
    LaunchConfig.init({ currency: 'TWD' });
    statics.currencyIndex = -1;
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'props', rows: new Map() }, { name: 'money_exchange_pkg', rows: table('money_exchange_pkg') }, { name: 'money_exchange_act', rows: table('money_exchange_act') }]));
    useTexts({ 38: '${0}元', 76: '${0}天每天${1}元' });
  });

  afterEach(() => {
    HostGlobals.set('sdk_isHW', undefined);
    LaunchConfig.init(null);
    statics.currencyIndex = -1;
  });

  it('converts the configured daily amounts but not the server\'s total of today', () => {
    const a = putAct({ actId: 9, type: 9, mgr: (r) => new ConRechargeMgr(r) });
    a.mgr!.updateActInfo({ lianChong: { todayRmb: '6', cfg: grades(1), lcList: tiers(1, 1, 0) } });
    const p = new ConRechargePanel(a);
    bed.stage.addChild(p);
    bed.frames(3);
    p.open();
    bed.frames(3);
    // The list can hold cells without a row, so the first one with data is taken; that is day 1,
    // reached and unclaimed.
    const cell = p.list!.cells.find((c) => (c as ConRechargeItem).data) as ConRechargeItem;
    // The tab and today's line use the same text 38, so the difference between 30 and 6 comes from
    // the conversion alone.
    expect([p.tab!.labels, p.txtToday!.text, cell.txtTitle!.text]).toEqual(['30元', '6元', '1天每天30元']);
  });
});
