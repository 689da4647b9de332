/*
 * Drives the "new" mark logic on a simulated frame clock: server messages enter through the socket
 * queue, clicks through the controller, and results are read from recorded sends and bound mark
 * objects. Each test builds its own controller and managers, joined by spies on the managers'
 * `ins`, so that all of them see the same clicked ids. After binding, a mark changes only in the
 * manager's delayed recompute, so tests step the driver before they look again. The image wrapper
 * is tested apart, with its own image.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Image } from '../../engine/ui/Image';
import { Singletons } from '../../engine/util/Singletons';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { Logger } from '../../core/Logger';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { NewWordCC } from './NewWordCC';
import { NewWordMgr } from './NewWordMgr';
import { NewWordRed } from './NewWordRed';
import { SystemOpenManager } from './SystemOpenManager';
import { putAct } from '../activity/framework/activityFixture';

/** systemOpen row: 0 key, 1 group, 2 kind, 6 child group, 7 order, 8 conditions, 13 activity entrance, 14 redirect. */
const sys = (key: string, group: number, child: number, conds: unknown[] | null, act = 0, redirect: unknown = '') =>
  [key, group, 1, '', 0, 0, child, 0, conds, null, 0, 0, 0, act, redirect];

let driver: FrameDriver;
let cc: NewWordCC;
let mgr: NewWordMgr;
/**
 * The checker for condition 1 reads `v` at call time, so changing it mid-test opens or closes
 * systems without any event.
 */
const level = { v: 100 };
let sent: unknown[][];

function push(id: number, body: unknown): void {
  GameSocket.ins().queue.push(id, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
}
/**
 * `on` stays null until the first call, which tells a mark that was never bound from one that was
 * told false.
 */
class Mark {
  on: boolean | null = null;
  newVisible(v: boolean): void {
    this.on = v;
  }
}

beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
  // p_tab and p_tab2 sit in group 701, the child group of w_icon, so their marks surface there.
  // `[[[1, 50]]]` asks for level 50, which the default 100 meets.
  const rows = [
    sys('w_icon', 3, 701, null),
    sys('p_tab', 701, 0, null),
    sys('p_tab2', 701, 0, [[[1, 50]]]),
    sys('w_late', 3, 0, [[[1, 50]]]),
    sys('w_acts', 3, 0, null, 1, 45),
  ];
  // Mark ids are 1 for p_tab, 3 for p_tab2 and 2 for w_late. w_icon has no row of its own and can
  // carry a mark only as the parent named in column 2.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) },
    { name: 'systemOpen_new', rows: new Map<string, unknown>([['p_tab', ['p_tab', 1, 'w_icon']], ['p_tab2', ['p_tab2', 3, 'w_icon']], ['w_late', ['w_late', 2]]]) },
  ]));
  level.v = 100;
  class FreshSom extends SystemOpenManager {}
  const som = new FreshSom();
  // strict: a type without its own checker is closed
  som.regCheckMethod(1, (v: number) => level.v >= v, 29, false);
  som.initSystems();
  vi.spyOn(SystemOpenManager, 'ins', 'get').mockReturnValue(som);
  // Built after the pack is loaded, because the constructor collects the keys that can carry a
  // mark from `systemOpen_new`.
  mgr = new NewWordMgr();
  vi.spyOn(NewWordMgr, 'ins').mockReturnValue(mgr as never);
  class FreshActs extends ActivityManager {}
  const acts = new FreshActs();
  vi.spyOn(ActivityManager, 'ins').mockReturnValue(acts as never);
  cc = new NewWordCC();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterEach(() => vi.restoreAllMocks());

describe('new marks of systems', () => {
  it('takes the clicked marks from the server bit by bit', () => {
    // 5 is binary 101: bits 0 and 2 of the first word give ids 1 and 3.
    push(3917, { array: [5] });
    expect([1, 2, 3, 4].map((id) => mgr.hadClickIdMap.has(id))).toEqual([true, false, true, false]);
    // Bit 31 of the second word gives 32 * 1 + 31 + 1 = 64. Id 1 survives although its bit is now
    // 0, since this message only adds clicks.
    push(3917, { array: [0, 0x80000000] });
    expect(mgr.hadClickIdMap.has(64)).toBe(true);
    expect(mgr.hadClickIdMap.has(1)).toBe(true);
  });

  it('shows a child tab\'s mark on its icon until the tab is clicked, then clears it 10 frames later', () => {
    const icon = new Mark();
    mgr.reg(icon, null, 'w_icon');
    expect(icon.on).toBe(true);
    cc.reqNewWordRecord('p_tab');
    expect(sent).toEqual([[3916, { id: 1 }]]);
    // The first call has already stored id 1, so the repeat returns before sending.
    cc.reqNewWordRecord('p_tab');
    expect(sent.length).toBe(1);
    // The recompute is due on frame 10, so after 9 frames the icon still shows its old answer.
    driver.frames(9);
    expect(icon.on).toBe(true);
    // the other child still has its own mark
    driver.frames(2);
    expect(icon.on).toBe(true);
    cc.reqNewWordRecord('p_tab2');
    driver.frames(11);
    expect(icon.on).toBe(false);
  });

  it('sends nothing for a closed system and keeps its mark', () => {
    // Level 10 fails the level 50 condition. The click is dropped before the id is stored, so the
    // mark can still appear once the system opens.
    level.v = 10;
    cc.reqNewWordRecord('w_late');
    expect(sent).toEqual([]);
    expect(mgr.hadClickIdMap.has(2)).toBe(false);
  });

  it('binds only keys that can carry a mark, and an object only once', () => {
    const err = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const m = new Mark();
    // p_tab hands its mark to w_icon and is no activity entrance, so binding to it is ignored
    // without an error.
    mgr.reg(m, null, 'p_tab');
    expect(m.on).toBeNull();
    mgr.reg(m, null, 'w_icon');
    mgr.reg(m, null, 'w_late');
    expect(err).toHaveBeenCalledTimes(1);
    expect([mgr.unReg(m), mgr.unReg(m)]).toEqual([true, false]);
  });

  it('shows the mark of a system that opened without event 50 once home entries or the stage change', () => {
    level.v = 10;
    const m = new Mark();
    mgr.reg(m, null, 'w_late');
    expect(m.on).toBe(false);
    // Binding cached false and noted that a closed system was the cause. Event 61 looks at such
    // keys again, finds true against the cached false, and schedules the recompute.
    level.v = 60;
    EventBus.ins().dispatch(61);
    driver.frames(12);
    expect(m.on).toBe(true);
  });

  it('recomputes the holder of a key opened through event 50', () => {
    level.v = 10;
    const m = new Mark();
    mgr.reg(m, null, 'w_icon');
    expect(m.on).toBe(true);
    // Writing the map directly schedules nothing, so the icon keeps its stale mark until event 50
    // arrives.
    mgr.hadClickIdMap.set(1, true);
    mgr.hadClickIdMap.set(3, true);
    // The event names the child, and column 2 of its row leads to w_icon, whose answer is the one
    // recomputed.
    EventBus.ins().dispatch(50, 'p_tab2');
    driver.frames(12);
    expect(m.on).toBe(false);
  });
});

describe('new marks of activities', () => {
  it('marks an entrance while an activity of its type is unclicked; clicks and forgets follow the server', () => {
    // Column 18 makes the activity eligible for a mark; type 45 matches the redirect of w_acts.
    const act = putAct({ actId: 7, sysKey: 'w_acts', type: 45, cols: { 18: 1 } });
    const m = new Mark();
    mgr.reg(m, null, 'w_acts');
    expect(m.on).toBe(true);
    cc.reqActNewWordRecord(act, 'w_acts');
    cc.reqActNewWordRecord(act, 'w_acts');
    expect(sent).toEqual([[3918, { actId: 7 }]]);
    driver.frames(11);
    expect([m.on, cc.getHadClickNewByActId(7)]).toEqual([false, true]);
    // The forget message clears both the stored id and the record's flag; the entrance follows
    // after the recompute.
    push(3929, { actId: 7 });
    driver.frames(11);
    expect([m.on, cc.getHadClickNewByActId(7), act.hadClickNew, ActivityManager.clickedNew(7)]).toEqual([true, false, false, false]);
    push(3919, { array: [7] });
    driver.frames(11);
    // the activity store's next announcement of 7 reads the click
    expect([m.on, ActivityManager.clickedNew(7)]).toEqual([false, true]);
  });
});

describe('NewWordRed', () => {
  it('keeps pulsing while the red dot turns on, and shows the red dot when the mark goes off', () => {
    const img = new Image();
    img.skin = 'ui/home/red.png';
    img.pos(40, 5);
    img.visible = false;
    const red = new NewWordRed(img);
    red.newVisible(true);
    // The larger picture is shifted by 11 both ways: 40 - 11 = 29 and 5 - 11 = -6.
    expect([img.skin, img.x, img.y, img.visible]).toEqual(['ui/home/images_zlhf_xin.png', 29, -6, true]);
    red.visible(true);
    driver.frames(10);
    expect(img.skin).toBe('ui/home/images_zlhf_xin.png');
    expect(img.scaleX).toBeGreaterThanOrEqual(0.9);
    expect(img.scaleX).toBeLessThanOrEqual(1.1);
    red.newVisible(false);
    // The image began hidden, yet ends visible: the red dot's request made during the pulse was
    // remembered and is applied now.
    expect([img.skin, img.x, img.y, img.visible, img.scaleX]).toEqual(['ui/home/red.png', 40, 5, true, 1]);
    red.destroy();
  });
});
