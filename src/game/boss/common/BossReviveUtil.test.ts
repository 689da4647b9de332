/*
 * Checks the revive reminders at two levels: the queue rules of BossReviveUtil called directly,
 * and the real reminder window opened on a test stage. Follow entries, enterable copy types and
 * cross-server unlock states live in module variables that spies read on each call, so a test can
 * change them after the setup has run. Records pass through insertData into the static queue,
 * checkPopup opens the window, and event 114 reports a killed boss to it. The queue, the repeat
 * map, the copy state and the view manager are shared between tests, so they are reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { ViewAccess } from '../../../core/component/ViewAccess';
import type { ViewManager } from '../../../core/component/ViewManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { HTUtil } from '../../login/HTUtil';
import { RecordingViews } from '../../login/testing/RecordingViews';
import { CopyModel } from '../../scene/CopyModel';
import { CrossMultiBossCC } from '../multi/CrossMultiBossCC';
import type { MultiBossRecord } from '../multi/MultiBossRecord';
import { BossHelperCC, type BossHelperEntry } from './BossHelperCC';
import { BossReviveTipsWin } from './BossReviveTipsWin';
import { BossReviveUtil } from './BossReviveUtil';

/** Copy id → copy type. */
const COPIES: Record<number, number> = { 503: 3, 504: 3, 505: 3, 1201: 12, 1202: 12, 2301: 23, 4201: 42, 4701: 47 };
const revive = (copyId: number, layer: number, cfgId: number, isDead = 0) => ({ copyId, layer, cfgId, isDead });

let enterable: Set<number>;
/**
 * Keys are copy type, layer and index, not copy id, so '3:1:77' covers copies 503, 504 and 505
 * alike.
 */
let followed: Set<string>;
/**
 * Copy id to unlock flag; false is the value that makes insertData drop a cross-server record.
 */
let unlocked: Map<number, boolean>;
/** Monsters of the follow entries by copy type, layer and index (a missing one uses 900 + index). */
let monsterOf: Map<string, number>;

/**
 * Rows are positional arrays, so the column order matters. The fixtures chain through ids: copy
 * 503 has type 3, helper row 3 names text 70003, and that text is the window title '多人首領'.
 */
function tables(): void {
  const rows = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'copy_type', rows: rows(Object.fromEntries(Object.entries(COPIES).map(([id, ty]) => [id, [Number(id), ty]]))) },
    { name: 'boss_helper', rows: rows({ 3: [3, 1, 1, 70003], 12: [12, 1, 1, 70012], 23: [23, 1, 1, 70023], 42: [42, 0, 1, 70042], 47: [47, 1, 1, 70047] }) },
    { name: 'multiplayer_boss', rows: rows({ 77: [77, 0, 0, 71077], 78: [78, 0, 0, 71078] }) },
    { name: 'cross_multiplayer_boss', rows: rows({ 1201: [1201, 0, [951], 71201], 1202: [1202, 0, [952], 71202] }) },
    { name: 'boss_home', rows: rows({ 2: { 5: [2, 5, 0, 72025] } }) },
    { name: 'hd_boss', rows: rows({ 1: { 3: [1, 3, 0, 0, 0, 72013] } }) },
    { name: 'monster_ui', rows: rows({ 977: [977, 0, 11, 60], 978: [978, 0, 12, 61], 951: [951, 0, 21, 90], 952: [952, 0, 22, 91], 905: [905, 0, 31, 70], 903: [903, 0, 32, 71], 907: [907, 0, 33, 45], 908: [908, 0, 34, 46] }) },
    { name: 'ssd_boss_ui', rows: rows({ 4: { 7: [4, 7, 1] }, 2: { 8: [2, 8, 2] } }) },
    { name: 'ssd_collect', rows: rows({ 908: [908, 'icon_box1'] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  // Text 218 is joined to a level number, as in '45級' for monster 907, while the second table
  // answers the text ids kept in the config rows.
  useTexts({ 218: '級' }, { 70003: '多人首領', 70012: '跨服首領', 70023: '首領之家', 70042: '混沌首領', 70047: '神獸島', 71077: '60級', 71201: '90級', 72025: '二層', 72013: '一層三' });
}

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  BossReviveUtil.clearReminders();
  CopyModel.ins().copyTypeConf = null;
  AppState.ins().runing = true;
  enterable = new Set([3, 12, 23, 42, 47]);
  followed = new Set();
  unlocked = new Map([[1201, true], [1202, false]]);
  monsterOf = new Map([['3:1:77', 977], ['3:1:78', 978]]);
  tables();
  const helper = BossHelperCC.ins();
  vi.spyOn(helper, 'isCanEnterByCopyTy').mockImplementation((ty) => enterable.has(ty));
  // Every index of list 0 gets an entry, followed or not; the flag alone tells them apart. Index 3
  // without an override yields monster 903, whose art row gives head 32.
  vi.spyOn(helper, 'getMonsterDate').mockImplementation((ty, copyTy, layer = 1, index = 0) => {
    if (ty !== 0) return undefined;
    const key = `${copyTy}:${layer}:${index}`;
    return { copyTy, layer, index, monster: monsterOf.get(key) ?? 900 + index, flag: followed.has(key) } as BossHelperEntry;
  });
  // The map is rebuilt on each call and its records carry nothing but unlock, the field insertData
  // compares with false.
  vi.spyOn(CrossMultiBossCC.ins(), 'getBossDatas').mockImplementation(() => new Map([...unlocked].map(([id, u]) => [id, { unlock: u } as MultiBossRecord])));
});

afterEach(() => {
  vi.restoreAllMocks();
  ViewAccess.manager = null;
  CopyModel.ins().copyTypeConf = null;
  BossReviveUtil.clearReminders();
});

/** Queues a record and lets the reminder window take it, as it does when it shows one. */
function announced(rec: ReturnType<typeof revive>): boolean {
  BossReviveUtil.insertData(rec);
  // splice empties the queue but leaves the repeat map alone, so a second identical record is
  // refused by checkRepeatPopup and not by the scan for duplicates in the queue.
  return BossReviveUtil.rebronBossDatas.splice(0).length === 1;
}

describe('boss revive reminders', () => {
  beforeEach(() => {
    for (const k of ['3:1:77', '3:2:77', '3:1:78']) followed.add(k);
  });

  it('announce a floor\'s boss once; another boss on that floor replaces it', () => {
    expect(announced(revive(503, 1, 77))).toBe(true);
    expect(announced(revive(503, 1, 77))).toBe(false);
    expect(announced(revive(503, 2, 77))).toBe(true);
    expect(announced(revive(504, 1, 77))).toBe(true);
    expect(announced(revive(503, 1, 78))).toBe(true);
    // A floor remembers one boss id. Once 78 has overwritten 77, the next revive of 77 differs
    // from the stored id and is announced again.
    expect(BossReviveUtil.repeatPopupMap.get(503)?.get(1)).toBe(78);
    expect(announced(revive(503, 1, 77))).toBe(true);
  });

  it('are forgotten when the reminder window goes, so the same boss is announced again', () => {
    BossReviveUtil.insertData(revive(503, 1, 77));
    // This empties the repeat map as well as the queue; with the queue alone emptied, the last
    // insert would be refused as a repeat.
    BossReviveUtil.clearReminders();
    expect(BossReviveUtil.rebronBossDatas).toEqual([]);
    expect(announced(revive(503, 1, 77))).toBe(true);
  });

  // Each record falls at a different check: the first on isDead, the second on the follow flag of
  // '3:1:79', the third because copy 999 has no type.
  it.each([
    ['a dead boss', revive(503, 1, 77, 1)],
    ['a boss not followed', revive(505, 1, 79)],
    ['a copy of no known type', revive(999, 1, 77)],
  ])('skip %s', (_n, rec) => {
    BossReviveUtil.insertData(rec);
    expect(BossReviveUtil.rebronBossDatas).toEqual([]);
  });

  it.each([[3, revive(503, 1, 77)], [12, revive(1201, 1, 1201)], [42, revive(4201, 1, 3)]])('a kind (%i) whose counts are used up reminds nothing', (ty, rec) => {
    // Puts the chaos boss past the follow check in advance, so that the removed copy type is what
    // stops it.
    followed.add('42:1:3');
    enterable.delete(ty);
    BossReviveUtil.insertData(rec);
    expect(BossReviveUtil.rebronBossDatas).toEqual([]);
  });

  // No followed key starts with 12, so both records depend on isPopup for type 12; the unlock flag
  // then separates them.
  it.each([
    ['the unlocked one is reminded with its follow switch off', 1201, 1],
    ['a locked one is not', 1202, 0],
  ])('cross-server multiplayer bosses: %s', (_n, copyId, queued) => {
    BossReviveUtil.insertData(revive(copyId, 1, copyId));
    expect(BossReviveUtil.rebronBossDatas).toHaveLength(queued);
  });
});

describe('the reminder window opening', () => {
  beforeEach(() => void followed.add('3:1:77').add('3:2:77'));

  it('opens outside copies for a waiting record, not again while shown, and inside a copy the records are dropped', () => {
    const views = new RecordingViews();
    ViewAccess.manager = views;
    BossReviveUtil.checkPopup();
    expect(views.names()).toEqual([]);
    BossReviveUtil.insertData(revive(503, 1, 77));
    BossReviveUtil.checkPopup();
    // The recording manager is told by hand that the window is up; isShow then makes checkPopup
    // return and the second record just waits.
    views.shown.add('BossReviveTipsWin');
    BossReviveUtil.insertData(revive(503, 2, 77));
    BossReviveUtil.checkPopup();
    expect(views.names()).toEqual(['BossReviveTipsWin']);
    expect(BossReviveUtil.rebronBossDatas).toHaveLength(2);
    // A non-null copy type row puts the player inside a copy, where checkPopup empties the queue
    // before it looks at the window.
    CopyModel.ins().copyTypeConf = [3] as never;
    BossReviveUtil.checkPopup();
    expect(BossReviveUtil.rebronBossDatas).toEqual([]);
    expect(views.names()).toEqual(['BossReviveTipsWin']);
  });

  it('waits until the game runs', () => {
    const views = new RecordingViews();
    ViewAccess.manager = views;
    // checkPopup hands openWin to callFunc, which holds it back while runing is false.
    AppState.ins().runing = false;
    BossReviveUtil.insertData(revive(503, 1, 77));
    BossReviveUtil.checkPopup();
    expect(views.names()).toEqual([]);
  });
});

describe('revive reminder window', () => {
  let vm: ViewManager;

  beforeEach(() => {
    ({ vm } = bed.withWindowManager());
    ViewAccess.manager = vm;
    UiTestBed.scenes({ 319: sceneDoc('319.BossReviveTipsWin.json') });
    ClassRegistry.regClass('BossReviveTipsWin', BossReviveTipsWin);
  });

  function push(...recs: ReturnType<typeof revive>[]): void {
    for (const r of recs) BossReviveUtil.insertData(r);
    BossReviveUtil.checkPopup();
    bed.frames(4);
  }
  const win = () => vm.getView('BossReviveTipsWin') as BossReviveTipsWin | null;
  const showing = () => {
    const w = win();
    return w && !w.destroyed ? [w.txtTitle!.text, w.txtLevel!.text, w.imgIcon!.skin] : null;
  };

  it('a followed multiplayer boss revives in the world: the reminder slides in from below; the same revive again queues nothing', () => {
    followed.add('3:1:77');
    push(revive(503, 1, 77));
    expect(showing()).toEqual(['多人首領', '60級', 'res/icons/monsterhead/11.png']);
    const w = win()!;
    const h = bed.stage.height;
    expect(w.x).toBe(720 - 203);
    bed.advance(400);
    bed.frames(2);
    expect(w.y).toBe(h / 2 + 255);
    // The shown record has left the queue, so it is the repeat map that refuses this one.
    push(revive(503, 1, 77));
    expect(BossReviveUtil.rebronBossDatas).toEqual([]);
  });

  // Level lines come from a config text for the first three kinds and from level plus text 218 for
  // the island ones. The cross-server head is that of monster 951 in its config row: the follow
  // entry would give 900 + 1201 = 2101, which has no art row. The gathering point takes its icon
  // name from ssd_collect.
  it.each([
    ['a cross-server boss', revive(1201, 1, 1201), ['跨服首領', '90級', 'res/icons/monsterhead/21.png'], 'p_crossdrboss', [951]],
    ['a boss-home boss', revive(2301, 2, 5), ['首領之家', '二層', 'res/icons/monsterhead/31.png'], 'p_boss_home', [2, 5]],
    ['a chaos boss', revive(4201, 1, 3), ['混沌首領', '一層三', 'res/icons/monsterhead/32.png'], 'p_hd_boss', [1, 3]],
    ['an island boss', revive(4701, 4, 7), ['神獸島', '45級', 'res/icons/monsterhead/33.png'], 'p_god_animal_island1', [4, 7]],
    ['an island gathering point', revive(4701, 2, 8), ['神獸島', '46級', 'res/icons/monsterhead/icon_box1.png'], 'p_god_animal_island1', [2, 8]],
  ])('%s: title, level line, head, and the jump opens its panel on it', (_n, rec, lines, key, args) => {
    followed.add(`${COPIES[rec.copyId]}:${rec.layer}:${rec.cfgId}`);
    const bug = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const bySys = vi.spyOn(vm, 'openBySys').mockImplementation(() => null);
    push(rec);
    expect(showing()).toEqual(lines);
    bed.tap(win()!.btnJump!);
    bed.frames(2);
    expect(bySys).toHaveBeenCalledWith(key, ...args);
    // Of these rows only the island boss on layer 4 passes 3, so one log line is expected there,
    // with monster 907 = 900 + 7.
    expect(bug).toHaveBeenCalledTimes(rec.layer > 3 ? 1 : 0);
    if (rec.layer > 3) expect(bug).toHaveBeenCalledWith('BossReviveTipsWin._onClick-l:4,i:7,m:907,f:true');
    expect(showing()).toBeNull();
  });

  it('a reminder whose monster has no art row is skipped for the next; the window closes only when none is left', () => {
    followed.add('3:1:77').add('3:2:77').add('3:3:77');
    // Monster 4444 has no monster_ui row, so the first record cannot be drawn and the window moves
    // on to copy 504.
    monsterOf.set('3:2:77', 4444);
    push(revive(503, 2, 77), revive(504, 1, 77));
    expect(showing()?.[2]).toBe('res/icons/monsterhead/11.png');
    expect(win()!.shown).toMatchObject({ copyId: 504 });
    bed.tap(win()!.btnClose!);
    bed.frames(2);
    expect(showing()).toBeNull();
  });

  it('the shown boss killed gives way to the next, or the window closes when none is left; a queued one killed leaves the queue', () => {
    followed.add('3:1:77').add('3:1:78');
    push(revive(503, 1, 77), revive(504, 1, 78), revive(505, 1, 77));
    expect(BossReviveUtil.rebronBossDatas).toHaveLength(2);
    EventBus.ins().dispatch(114, revive(505, 1, 77, 1));
    drainBus();
    expect(BossReviveUtil.rebronBossDatas.map((r) => r.copyId)).toEqual([504]);
    EventBus.ins().dispatch(114, revive(503, 1, 77, 1));
    drainBus();
    expect(win()!.shown).toMatchObject({ copyId: 504 });
    // The last boss dies with the queue empty: the window goes, and with it the repeat map is
    // cleared.
    EventBus.ins().dispatch(114, revive(504, 1, 78, 1));
    drainBus();
    bed.frames(2);
    expect(showing()).toBeNull();
    expect(BossReviveUtil.repeatPopupMap.size).toBe(0);
  });

  it('a revive arriving inside a copy empties the queue and shows nothing', () => {
    followed.add('3:1:77');
    // Set before push, so insertData still queues the record and the checkPopup that follows drops
    // it.
    CopyModel.ins().copyTypeConf = [3] as never;
    push(revive(503, 1, 77));
    expect([showing(), BossReviveUtil.rebronBossDatas]).toEqual([null, []]);
  });
});
