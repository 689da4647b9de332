/*
 * Places single function icons on a test stage, binds them to systemOpen rows and checks their
 * glow, countdown and click. Real window classes are registered, so a tap runs through to an
 * opened or closed window, while the effect setting, the remaining times and the server clock are
 * replaced by fixed values. A listener counts event 16, with which an icon tells the home view
 * that its entries may have changed. State that outlives a test, such as the glow record and the
 * activity map, is cleared around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { Box } from '../../engine/ui/Box';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { CView } from '../../core/component/CView';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { QualityControl } from '../../core/render/QualityControl';
import { ServerClock } from '../../core/ServerClock';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { LieYaoKingCC } from '../family/lieyaoking/LieYaoKingCC';
import { FuncItem } from './FuncItem';
import { SocialWin } from './SocialWin';
import { SocialItem } from './SocialItem';
import { SystemOpenManager } from './SystemOpenManager';
import { ActivityBase } from '../activity/framework/ActivityBase';
import { putAct } from '../activity/framework/activityFixture';

/** systemOpen row: 0 key, 1 group, 2 kind, 3 art, 6 child group, 7 order, 11 glow, 12 countdown, 13 entrance, 14 redirect. */
function sys(key: string, group: number, o: { kind?: number; child?: number; glow?: number; cd?: number; act?: number; redirect?: string } = {}): unknown[] {
  // The kind defaults to 1, an ordinary icon; a group needs kind 0 together with a child group.
  return [key, group, o.kind ?? 1, 'art_' + key, 0, 0, o.child ?? 0, 1, [], null, 0, o.glow ?? 0, o.cd ?? 0, o.act ?? 0, o.redirect ?? '', 0];
}

/**
 * w_cd has no redirect and looks its time up by key, while w_cd_type goes by activity type 45. The
 * two group rows share a redirect but not a child group, so they open the same window with
 * different members.
 */
const ROWS = [
  sys('w_glow1', 3, { glow: 1 }),
  sys('w_glow2', 3, { glow: 2 }),
  sys('w_cd', 3, { cd: 1, act: 1 }),
  sys('w_cd_type', 3, { cd: 1, act: 1, redirect: '45' }),
  sys('w_group', 3, { kind: 0, child: 8001, redirect: 'w_sub_sys' }),
  sys('w_group2', 3, { kind: 0, child: 8002, redirect: 'w_sub_sys' }),
  sys('w_plain', 3),
  sys('w_famliy_king_boss', 3, { cd: 1 }),
  sys('w_plain_cd', 3, { cd: 1 }),
  ...['m1', 'm2', 'm3'].map((k) => sys(k, 8001)),
  sys('m4', 8002),
];
const row = (key: string) => ROWS.find((r) => r[0] === key)!;

let bed: UiTestBed;
let vm: ViewManager;
let effects = true;
/**
 * Counts event 16, to show that a click or a finished countdown raises it once and not repeatedly.
 */
let told = 0;

class PlainWin extends CView {
  override $layer = DisplayLayers.UI_Sys;
}

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 601: sceneDoc('601.FuncItem.json'), 604: sceneDoc('604.SocialWin.json') });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(ROWS.map((r) => [r[0] as string, r])) },
    { name: 'systemOpen_new', rows: new Map([['w_none', ['w_none', 1, '']]]) },
  ]));
  ClassRegistry.regClass('SocialWin', SocialWin);
  ClassRegistry.regClass('SocialItem', SocialItem);
  ClassRegistry.regClass('PlainWin', PlainWin);
  // Ties the window to the key that both group rows redirect to, so a tap on either ends in
  // SocialWin.
  SystemOpenManager.ins.reg('SocialWin', 'w_sub_sys');
  SystemOpenManager.ins.reg('PlainWin', 'w_plain');
  effects = true;
  // The flag is read at each call, so a test can switch effects off before it makes its items.
  vi.spyOn(QualityControl, 'isShow').mockImplementation((f) => f === 2 && effects);
  told = 0;
  // The manager is shared between tests; an activity left over from an earlier one could give a
  // countdown to an icon that should have none.
  ActivityManager.ins().actMap.clear();
  EventBus.ins().on(16, null, () => told++);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The record is static, so a glow clicked away in one test would stay dark in the next.
  FuncItem.recEffShow.clear();
});

/** An item on the stage holding the row, its children built. */
let placed = 0;

/**
 * Without a given position, items cycle through six places 100 apart, from x 20 to x 520.
 */
function item(key: string, x = 20 + 100 * (placed++ % 6), y = 400): FuncItem {
  const box = new Box();
  // apart, so that a tap finds the one it aims at
  box.pos(x, y);
  const it = box.addChild(new FuncItem());
  bed.stage.addChild(box);
  // Binding the row is what starts the glow, countdown and red-dot work; the frames after it let
  // the scene children appear.
  it.dataSource = row(key);
  bed.frames(2);
  return it;
}

/** An announced activity of type 9 or 45 whose manager gives a fixed time left. */
function addAct(a: { actId: number; sysKey?: string; type: number; showLeft: boolean; left: number }): void {
  // The time left is the same at each call, so a falling label shows that the item counts by
  // itself after one reading.
  putAct({ actId: a.actId, sysKey: a.sysKey, type: a.type, cols: { 10: '', 11: a.showLeft ? 1 : 0 }, mgr: (act) => Object.assign(new ActivityBase(act), { getRemainTime: () => a.left }) });
}

describe('FuncItem glow', () => {
  it('a kind-1 glow stays after clicks; a kind-2 glow goes with the first click for the whole run', () => {
    const one = item('w_glow1');
    const two = item('w_glow2');
    expect([!!one.eff, !!two.eff, one.isShowEff(), two.isShowEff()]).toEqual([true, true, true, true]);
    bed.tap(one);
    bed.tap(two);
    bed.frames(2);
    // Two icons were tapped but one event came, as a click on a kind-1 glow records nothing.
    expect(told).toBe(1);
    // Setting the row again makes the item decide anew about its glow.
    one.dataSource = row('w_glow1');
    two.dataSource = row('w_glow2');
    expect([!!one.eff, !!two.eff]).toEqual([true, false]);
    // A fresh item with the same key has no glow either, as the record goes by key and not by
    // item.
    expect(item('w_glow2').eff).toBeNull();
    bed.tap(two);
    bed.frames(2);
    expect(told).toBe(1);
  });

  it('is never made while UI effects are off', () => {
    effects = false;
    expect([item('w_glow1').eff, item('w_glow2').eff]).toEqual([null, null]);
  });

  it('sits beneath the icon\'s other children', () => {
    const it = item('w_glow1');
    expect(it.getChildIndex(it.eff!)).toBe(0);
  });
});

describe('FuncItem countdown', () => {
  it('counts the entrance\'s time down, then hides its label and raises event 16 once', () => {
    // Binding shows 2 and stores 1, the first second shows 1 and stores 0, and the next tick finds
    // 0 and ends the countdown.
    addAct({ actId: 1, sysKey: 'w_cd', type: 9, showLeft: true, left: 2 });
    const it = item('w_cd');
    expect([it.lbCd!.visible, it.imgLbCd!.visible, it.lbCd!.text]).toEqual([true, true, '2秒']);
    bed.advance(1000);
    expect(it.lbCd!.text).toBe('1秒');
    bed.advance(1000);
    bed.frames(2);
    expect([it.lbCd!.visible, it.imgLbCd!.visible, it.isRunning, told]).toEqual([false, false, false, 1]);
    // More time passes to prove that the loop is gone and the event is not repeated.
    bed.advance(3000);
    expect(told).toBe(1);
  });

  it('counts the family-king boss down to its end on the server clock; other plain keys have none', () => {
    // The clock is in milliseconds and the end time in seconds: 5090 - 5,000,000 / 1000 = 90
    // seconds.
    vi.spyOn(ServerClock.prototype, 'nowServerTime', 'get').mockReturnValue(5_000_000);
    LieYaoKingCC.ins().bossInfo.endTime = 5000 + 90;
    const king = item('w_famliy_king_boss');
    const plain = item('w_plain_cd');
    expect([king.lbCd!.visible, king.lbCd!.text, plain.lbCd!.visible]).toEqual([true, '1分30秒', false]);
  });

  // The first time is raised from -30 to 0; in the second case the 500 seconds are ignored because
  // the activity hides its time. A countdown that never started must not raise event 16 either.
  it.each([
    ['a negative entrance time', 'w_cd', { actId: 2, sysKey: 'w_cd', type: 9, showLeft: true, left: -30 }],
    ['an activity type whose activity shows no left time', 'w_cd_type', { actId: 3, type: 45, showLeft: false, left: 500 }],
  ])('shows none for %s', (_, key, act) => {
    addAct(act);
    const it = item(key);
    bed.advance(1500);
    expect([it.leftTime, it.lbCd!.visible, told]).toEqual([0, false, 0]);
  });
});

describe('FuncItem click and the group pop-up', () => {
  it('a second click on the same group icon closes its pop-up', () => {
    const g = item('w_group');
    bed.tap(g);
    bed.frames(3);
    expect(vm.isShow('SocialWin')).toBe(true);
    // The pop-up recognises the icon it belongs to, and the click ends there without opening it
    // again.
    bed.tap(g);
    bed.frames(2);
    expect(vm.isShow('SocialWin')).toBe(false);
  });

  it('another group icon moves the open pop-up to its members', () => {
    const g = item('w_group');
    const g2 = item('w_group2');
    bed.tap(g);
    bed.frames(3);
    // A different icon does not count as a closing click, so the system opens again with this icon
    // as anchor and the list changes to m4.
    bed.tap(g2);
    bed.frames(3);
    const win = vm.getView('SocialWin') as SocialWin;
    expect([vm.isShow('SocialWin'), win.anchor === g2, win.list!.array.map((r) => (r as unknown[])[0])]).toEqual([true, true, ['m4']]);
  });

  it('an icon that is no group closes the pop-up and opens its system', () => {
    const g = item('w_group', 500, 600);
    const plain = item('w_plain', 100, 100);
    bed.tap(g);
    bed.frames(3);
    // An ordinary icon closes the pop-up first and then goes on to its own window.
    bed.tap(plain);
    bed.frames(3);
    expect([vm.isShow('SocialWin'), vm.isShow('PlainWin')]).toEqual([false, true]);
  });
});
