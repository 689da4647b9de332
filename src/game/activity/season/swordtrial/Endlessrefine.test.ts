import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../engine/util/Singletons';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { DrawLimitCC } from '../../../shop/treasure/DrawLimitCC';
import { putAct } from '../../framework/activityFixture';
import { EndlessrefineDefeatWin } from './EndlessrefineDefeatWin';
import { EndlessrefineMgr } from './EndlessrefineMgr';
import { BossAni, EndlessrefinePanel, badgeText } from './EndlessrefinePanel';
import { headOffset } from './EndlessrefinePreviewWin';

const ACT = 18001;
const FALLING = 2601;
const SWORD = 2602;
let sent: [number, unknown][];
let owned: Map<number, number>;
let tips: string[];
let ways: number[];
let opened: [string, ...unknown[]][];

/**
 * Settings travel as JSON text because the manager parses each `config` itself. bosses(2) gives
 * boss1 with 1000 hit points and boss2 with 2000.
 */
const bosses = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ name: 'boss' + (i + 1), hp: 1000 * (i + 1) })));
/**
 * `extra` is spread last, so a test can replace one setting, such as the cycle, and keep the
 * others.
 */
const global = (extra: Record<string, unknown> = {}) => JSON.stringify({ fallingitem: FALLING, sworditem: SWORD, cycle: 3, theme: 'Forge', txt: '${0} beat ${1}', ...extra });

function trial(rec: Record<string, unknown> = {}, conf: { bosses?: number; global?: Record<string, unknown> | null } = {}): EndlessrefineMgr {
  const act = putAct({ actId: ACT, type: 180, mgr: (a) => new EndlessrefineMgr(a) });
  const mgr = act.mgr as EndlessrefineMgr;
  const multiConfig = [{ type: 1, config: bosses(conf.bosses ?? 12) }];
  // A `global` of null leaves the type 2 entry out, so the manager's globalConf stays null;
  // leaving `global` undefined uses the default settings.
  if (conf.global !== null) multiConfig.push({ type: 2, config: global(conf.global ?? {}) });
  mgr.updateActInfo({ forgeSwordTrial: { curSwordId: 3, swordId: 0, count: 0, showDieId: 0, ...rec }, multiConfig });
  return mgr;
}

beforeEach(() => {
  // The singletons are cleared before the spies are set, so that the spies sit on the instances
  // the tested code will fetch.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  owned = new Map();
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, n) => (owned.get(id) ?? 0) >= n);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  ways = [];
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void ways.push(id));
  // Texts become readable marks: id 2415 without parameters gives "T2415", and parameters follow
  // after colons.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number, ...a: unknown[]) => ['T' + id, ...a].join(':'));
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation(((name: string, ...args: unknown[]) => void opened.push([name, ...args])) as never);
});
afterEach(() => vi.restoreAllMocks());

describe('the boss line', () => {
  it.each([
    ['within the list', 12, 3, [1, 7, 12], ['boss1', 'boss7', 'boss12']],
    ['past the list the last three repeat', 12, 3, [13, 14, 15, 16], ['boss10', 'boss11', 'boss12', 'boss10']],
    ['a cycle of 0: no boss past the list', 12, 0, [12, 13], ['boss12', null]],
    ['a negative cycle: no boss past the list', 12, -2, [13], [null]],
    ['a cycle longer than the list repeats the whole list', 2, 5, [3, 4, 5], ['boss1', 'boss2', 'boss1']],
    ['no boss 0 or below', 12, 3, [0, -1], [null, null]],
  ])('%s', (_n, count, cycle, numbers, names) => {
    const mgr = trial({}, { bosses: count, global: { cycle } });
    expect(numbers.map((n) => mgr.getBossConf(n)?.name ?? null)).toEqual(names);
  });

  it('has no boss without the global settings', () => {
    expect(trial({}, { global: null }).getBossConf(1)).toBeNull();
  });
});

describe('the trial manager', () => {
  it('keeps one multiplier box ticked at most, and the cost lines follow it', () => {
    const mgr = trial();
    // Each step names the box pressed and the multiplier expected after it. The last step presses
    // the ticked ten box again, which clears it and leaves 1.
    const steps: [10 | 100, number][] = [[10, 10], [100, 100], [10, 10], [10, 1]];
    expect(steps.map(([box]) => (mgr.toggleMultiplier(box), mgr.multiplier()))).toEqual(steps.map(([, m]) => m));
    expect([mgr.isOpenTen, mgr.isOpenHundred]).toEqual([false, false]);
  });

  it.each([
    ['nothing owned, nothing earned', {}, [], false],
    ['a falling item owned', {}, [[FALLING, 1]], true],
    ['a sword item owned without a big sword lit', {}, [[SWORD, 1]], false],
    ['a sword item owned with a big sword lit', { swordId: 1 }, [[SWORD, 1]], true],
    ['earnings waiting', { earmingsList: [{ rewardId: 1001, rewardValue: 2, rewardFlag: 0 }] }, [], true],
  ] as const)('red dot with %s', (_n, rec, items, red) => {
    for (const [id, n] of items) owned.set(id, n);
    expect(trial(rec).hasRedTips()).toBe(red);
  });

  it('watches its two items once, however often the settings come', () => {
    // `trial` has already delivered the settings once, so the update below is the second delivery;
    // the manager's `watching` flag keeps it from registering again.
    const mgr = trial();
    mgr.updateActInfo({ forgeSwordTrial: {}, multiConfig: [{ type: 2, config: global() }] });
    expect(vi.mocked(PropsWatcher.ins().regMsgCst).mock.calls).toEqual([[1035, 797, [FALLING, SWORD]]]);
  });

  it.each([[0, '0'], [99, '99'], [150, '99+']])('badge for count %i reads %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });
});

/**
 * The panel is built but not opened, so onOpened's info request does not land in `sent` and the
 * tests feed boss info by hand.
 */
function panel(mgr: EndlessrefineMgr): EndlessrefinePanel {
  const p = new EndlessrefinePanel(mgr.act);
  return p;
}

describe('the trial panel', () => {
  it('with showDieId 5 and boss 9 opens the defeat window for boss 8, which reports 8', () => {
    const mgr = trial({ showDieId: 5 });
    const p = panel(mgr);
    // This is the panel's first boss info, so no change of boss is seen. The window comes from the
    // check 5 < 9 - 1, and it opens for boss 8 alone, not for 6 and 7 as well.
    p.onBossInfo({ actId: ACT, bossId: 9, curHp: 500 });
    expect(opened).toEqual([['EndlessrefineDefeatWin', mgr, 8]]);
    const win = new EndlessrefineDefeatWin();
    win.onOpened(mgr, 8);
    expect(sent).toEqual([[3114, { actId: ACT, showDieId: 8 }]]);
  });

  it('on a new boss opens the defeat window of the old one once and lets the death play first', () => {
    const mgr = trial({ showDieId: 0 });
    const p = panel(mgr);
    p.onBossInfo({ actId: ACT, bossId: 1, curHp: 1000 });
    // Stands for the server having noted boss 1 as seen. The window below then comes from the
    // change of boss, since 1 < 2 - 1 is false.
    mgr.showDieId = 1;
    p.onBossInfo({ actId: ACT, bossId: 2, curHp: 2000 });
    expect(opened).toEqual([['EndlessrefineDefeatWin', mgr, 1]]);
    expect([p.shownBoss, p.pendingBoss, p.aniState]).toEqual([2, 2, BossAni.DeathDue]);
    // Each call stands for one finished turn of the animation: the first starts the death, the
    // second brings in the pending boss.
    p.onBossAniEnd();
    expect(p.aniState).toBe(BossAni.Dead);
    p.onBossAniEnd();
    expect([p.pendingBoss, p.aniState]).toEqual([0, BossAni.Playing]);
  });

  it('with the hide box ticked opens no defeat window, and the new boss still waits for the death', () => {
    const mgr = trial({ showDieId: 0 });
    mgr.isCloseDWin = true;
    const p = panel(mgr);
    p.onBossInfo({ actId: ACT, bossId: 4, curHp: 1 });
    p.onBossInfo({ actId: ACT, bossId: 5, curHp: 1 });
    expect(opened).toEqual([]);
    expect([p.shownBoss, p.pendingBoss, p.aniState]).toEqual([5, 5, BossAni.DeathDue]);
  });

  it.each([
    ['another activity', { actId: ACT + 1, bossId: 3 }],
    ['a boss past the line', { actId: ACT, bossId: 99 }],
  ])('ignores boss info of %s', (_n, body) => {
    const mgr = trial({ showDieId: 0 }, { global: { cycle: 0 } });
    // With a cycle of 0, boss 99 has no entry, so onBossInfo returns before it changes any state.
    const p = panel(mgr);
    p.onBossInfo(body);
    expect([p.shownBoss, opened]).toEqual([0, []]);
  });

  it.each([
    ['short of the item: its get-way window, nothing sent', 1, 1, [], false, [FALLING], [], []],
    ['no sword lit: tip 2415, nothing sent', 2, 10, [[SWORD, 10]], false, [], ['T2415'], []],
    ['covered: one normal attack of ten sent', 1, 10, [[FALLING, 10]], true, [], [], [[3098, { actId: ACT, attTy: 0, count: 10 }]]],
  ] as const)('an attack %s', (_n, kind, mult, items, went, wantWays, wantTips, wantSent) => {
    const mgr = trial({ curSwordId: 2, swordId: 0 });
    if (mult === 10) mgr.toggleMultiplier(10);
    for (const [id, n] of items) owned.set(id, n);
    const p = panel(mgr);
    expect(p.attack(kind)).toBe(went);
    expect([ways, tips, sent]).toEqual([wantWays, wantTips, wantSent]);
    // a second press while the animation runs sends nothing more
    if (went) {
      // The result is still true because a running animation counts as success, which is what
      // keeps a held button repeating.
      expect(p.attack(kind)).toBe(true);
      expect(sent.length).toBe(1);
    }
  });

  it('puts the history parameters escaped into the template, which alone carries markup', () => {
    const mgr = trial({}, { global: { txt: "<font color='#ff0'>${0}</font> beat ${1}" } });
    vi.spyOn(DrawLimitCC.ins(), 'getRecordList').mockReturnValue([{ params: ['<b>Mo</b>', '7&8'] }]);
    expect(panel(mgr).lines()).toEqual(["<font color='#ff0'>&lt;b&gt;Mo&lt;/b&gt;</font> beat 7&amp;8"]);
  });
});

describe('the boss preview heads', () => {
  // Offsets run in straight lines between fixed points: -79.5 is halfway to -159 and gets half of
  // -36, and 397.5 lies midway between 318 (28) and 477 (0), giving 14.
  it.each([[-318, -36], [-159, -36], [-79.5, -18], [0, 0], [159, 28], [200, 28], [318, 28], [397.5, 14], [477, 0]])('at distance %f sit %f lower', (d, y) => {
    expect(headOffset(d)).toBeCloseTo(y);
  });
});
