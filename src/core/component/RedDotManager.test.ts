/*
 * Drives the red-dot registry through real bus events and timer frames, with a small system table
 * and one level condition as its world. A test registers handles, binds plain objects with a
 * `visible` field, dispatches an event and then runs frames, because bound objects change only in
 * the manager's per-frame pass. The level, the server flag and the closures' flags are changed
 * before the dispatch that makes a handle read them. The last group covers a binding that swaps
 * the dot for a new mark.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Sprite } from '../../engine/display/Sprite';
import { Image } from '../../engine/ui/Image';
import { SystemOpenManager } from '../../game/home/SystemOpenManager';
import { AppState } from '../AppState';
import { ConfigReader } from '../ConfigReader';
import { EventBus } from '../EventBus';
import { RedDotManager } from './RedDotManager';
import { RedDotNewBinding } from './RedDotNewBinding';
import { UiTestBed } from './testing/UiTestBed';

/** systemOpen row: 0 key, 1 group, 2 kind, 6 child group, 7 order, 8 conditions, 10 show type, 13 activity type. */
function sys(key: string, group: number, child: number, order: number, conds: unknown[] | null, show = 0, actType = 0): unknown[] {
  // Positions matter here: the manager reads columns 6, 10 and 13 by index, so the filler values
  // in between must stay.
  return [key, group, 1, '', 0, 0, child, order, conds, null, show, null, null, actType];
}

const LEVEL_EVT = 29;
const TRIGGER = 700;
/**
 * The condition check registered before each test reads this object when it runs, so a test raises
 * the level here and then dispatches `LEVEL_EVT`.
 */
const state = { level: 0 };
let bed: UiTestBed;
let mgr: RedDotManager;
let bus: EventBus;

beforeAll(() => {
  const rows = [
    sys('w_bag', 1, 100, 1, null),
    sys('p_bag', 100, 0, 1, [[[1, 10]]]),
    sys('p_gem', 100, 0, 2, null),
    sys('w_locked', 1, 0, 2, [[[1, 50]]]),
    sys('w_show3', 1, 0, 3, [[[1, 99]]], 3, 7),
    sys('w_closedAct', 1, 0, 4, [[[1, 99]]], 0, 7),
    sys('w_empty', 1, 0, 5, null),
    // a bad table whose groups contain each other
    sys('w_loopA', 1, 200, 6, null),
    sys('w_loopB', 200, 1, 1, null),
  ];
  // Rows are keyed by their column 0, the same key that handles and bindings look up.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) }]));
});

// The bus and the manager are fetched after the bed is built, and the level and the static
// `actTabList` are put back, since tests change both. Condition type 1 compares the level with the
// row's number: `[[[1, 50]]]` is met from level 50 up.
beforeEach(() => {
  bed = new UiTestBed();
  state.level = 0;
  SystemOpenManager.ins.regCheckMethod(1, (v: number) => state.level >= v, LEVEL_EVT, false);
  RedDotManager.actTabList = null;
  bus = EventBus.ins();
  mgr = RedDotManager.ins;
});

/**
 * Collects the arguments of each dispatch as one array, so `[['w_locked']]` means exactly one
 * event with one parameter. The result array also serves as the listener's owner.
 */
function seen(type: number): unknown[][] {
  const got: unknown[][] = [];
  bus.on(type, got, (...args: unknown[]) => void got.push(args));
  return got;
}

class Dot {
  visible = false;
}

describe('red-dot handles with a system key', () => {
  it('stay off before the server data is in, then report the opening and follow the check', () => {
    const opened = seen(50);
    // With no trigger events, only the open listeners can run the check again after registration.
    mgr.regHandle(1, null, () => true, [], 'w_locked');
    expect(mgr.getHandle(1)!.isRed).toBe(false);
    state.level = 60;
    bus.dispatch(LEVEL_EVT);
    bed.frames(2);
    expect(mgr.getHandle(1)!.isRed).toBe(false);
    expect(opened).toEqual([]);

    // Level 60 already meets the required 50, but the gate is not tried until this flag is set,
    // and setting it runs nothing by itself; event 12 does.
    AppState.ins().serverIsInit = true;
    bus.dispatch(12);
    bed.frames(2);
    expect(opened).toEqual([['w_locked']]);
    expect(mgr.getHandle(1)!.isRed).toBe(true);
    expect(mgr.isRedById(1)).toBe(true);
  });

  it('open once the level event shows the system open after the server data is in', () => {
    AppState.ins().serverIsInit = true;
    const opened = seen(50);
    mgr.regHandle(2, null, () => true, [], 'w_locked');
    expect(mgr.isRedById(2)).toBe(false);
    state.level = 50;
    bus.dispatch(LEVEL_EVT);
    bed.frames(1);
    expect(opened).toEqual([['w_locked']]);
    expect(mgr.isRedById(2)).toBe(true);
    // the gate is passed for good: the open listeners are gone
    bus.dispatch(12);
    bed.frames(1);
    expect(opened.length).toBe(1);
  });

  it('stop listening once unregistered', () => {
    const opened = seen(50);
    mgr.regHandle(3, null, () => true, [], 'w_locked');
    // Unregistering drops the listeners for event 12 and for the key's open events, so neither can
    // report an opening afterwards.
    mgr.unRegHandle(3);
    state.level = 60;
    AppState.ins().serverIsInit = true;
    bus.dispatch(12);
    bed.frames(2);
    expect(opened).toEqual([]);
    expect(mgr.isRedById(3)).toBe(false);
  });
});

describe('objects bound by system keys', () => {
  beforeEach(() => {
    AppState.ins().serverIsInit = true;
    // Level 20 opens `p_bag` (10) but not the rows that need 50 or 99.
    state.level = 20;
  });

  it('show a panel dot under the window key and keep it after that handle goes until another id changes', () => {
    const flags = { gem: true, bag: false };
    mgr.regHandle(10, null, () => flags.gem, [TRIGGER], 'p_gem');
    mgr.regHandle(11, null, () => flags.bag, [TRIGGER], 'p_bag');
    const dot = new Dot();
    // `w_bag` has child group 100, so the dot is bound to the ids under `p_bag` and `p_gem`, 11
    // and 10.
    mgr.regBySyskey(dot, ['w_bag']);
    expect(dot.visible).toBe(true);
    expect(mgr.isRedByOneSyskey('w_bag')).toBe(true);

    // Removing a handle clears its state without dispatching event 9 and deletes its binding list,
    // so no frame recomputes the dot.
    mgr.unRegHandle(10);
    bed.frames(3);
    expect(dot.visible).toBe(true);

    flags.bag = true;
    bus.dispatch(TRIGGER);
    bed.frames(2);
    expect(dot.visible).toBe(true);
    // The change of id 11 recomputes the dot from the ids left. `flags.gem` is still true, so the
    // false result shows that id 10 is gone from the list.
    flags.bag = false;
    bus.dispatch(TRIGGER);
    bed.frames(2);
    expect(dot.visible).toBe(false);
  });

  it('take a handle registered later under one of their keys', () => {
    // This handle gives the key list a first id, which is what records the object and lets handle
    // 13 join it later.
    mgr.regHandle(12, null, () => false, [TRIGGER], 'p_bag');
    const dot = new Dot();
    mgr.regBySyskey(dot, ['w_bag']);
    expect(dot.visible).toBe(false);
    let on = false;
    mgr.regHandle(13, null, () => on, [TRIGGER], 'w_bag');
    on = true;
    bus.dispatch(TRIGGER);
    bed.frames(1);
    expect(dot.visible).toBe(true);
  });

  it('get no ids when their keys yielded none, and later handles do not turn them on', () => {
    const dot = new Dot();
    // An empty id list makes `regByIds` return early, so the object is known by its keys but has
    // no ids. The later update finds none, logs the message and hides the dot.
    mgr.regBySyskey(dot, ['w_empty']);
    let on = false;
    mgr.regHandle(14, null, () => on, [TRIGGER], 'w_empty');
    on = true;
    bus.dispatch(TRIGGER);
    bed.frames(2);
    expect(dot.visible).toBe(false);
    expect(bed.logs).toContain('出现没有捆绑的');
  });

  it('count a key of show type 3 while its system is closed', () => {
    // Both keys yield the same activity, so the show type alone decides the difference. Activity 5
    // becomes id 100000 + 5 = 100005.
    RedDotManager.actTabList = (key) => (key === 'w_show3' || key === 'w_closedAct' ? [{ actId: 5 }] : []);
    mgr.regActHandle(100005, null, () => true, []);
    expect(mgr.keyCounts('w_show3')).toBe(true);
    expect(mgr.keyCounts('w_closedAct')).toBe(false);
    expect(mgr.getIdsBySysKey(['w_show3'])).toEqual([100005]);
    expect(mgr.isRedByOneSyskey('w_show3')).toBe(true);
    expect(mgr.isRedByOneSyskey('w_closedAct')).toBe(false);
  });

  it('survive groups that contain each other', () => {
    mgr.regHandle(15, null, () => true, [], 'w_loopB');
    // The walk goes from A to B through group 200 and back to A through group 1, where the set of
    // seen keys ends it.
    expect(mgr.getIdsBySysKey(['w_loopA'])).toEqual([15]);
  });
});

describe('bindings by ids', () => {
  it('refuse a second binding of the same object and answer false for unknown ids', () => {
    mgr.regHandle(20, null, () => true, []);
    const dot = new Dot();
    mgr.regByIds(dot, [20]);
    // The object already has ids, so the whole call is refused and the binding to 20 stays intact.
    mgr.regByIds(dot, [21]);
    expect(bed.errors).toEqual(['重复捆绑！！！ [21]']);
    expect(dot.visible).toBe(true);
    expect(mgr.isRedByIds([21, 22])).toBe(false);
    mgr.unReg(dot);
    expect(dot.visible).toBe(false);
  });

  it('ask the check per bound argument in argument mode, even when the state stays', () => {
    const red = new Set<string>(['a']);
    mgr.regHandle(30, null, (arg?: unknown) => red.has(arg as string), [TRIGGER], null, true);
    const a = new Dot(), b = new Dot();
    mgr.regByIds(a, [30], 'a');
    mgr.regByIds(b, [30], 'b');
    // The first state is asked without the bound argument, so even `a` starts hidden. The handle's
    // own state also stays false throughout; in argument mode the trigger still dispatches event
    // 9, and each object is then asked with its own argument.
    expect([a.visible, b.visible]).toEqual([false, false]);
    bus.dispatch(TRIGGER);
    bed.frames(1);
    expect([a.visible, b.visible]).toEqual([true, false]);
    red.clear();
    red.add('b');
    bus.dispatch(TRIGGER);
    bed.frames(1);
    expect([a.visible, b.visible]).toEqual([false, true]);
  });

  it('update at most 20 changed ids a frame, in order, each once', () => {
    let on = false;
    const dots: Dot[] = [];
    for (let id = 1; id <= 30; id++) {
      mgr.regHandle(id, null, () => on, []);
      const d = new Dot();
      mgr.regByIds(d, [id]);
      dots.push(d);
    }
    // Changing the flag dispatches nothing, as these handles have no trigger events; each check
    // must be run by hand.
    on = true;
    // turned on outside a frame, as a message handler would
    for (let id = 1; id <= 30; id++) mgr.getHandle(id)!.checkRed();
    // Id 1 is already queued, so this repeat is dropped. The 30 ids then take two frames, 20 and
    // 10.
    bus.dispatch(9, 1);
    const shown = () => dots.filter((d) => d.visible).length;
    bed.frames(1);
    expect(shown()).toBe(20);
    expect(dots.slice(0, 20).every((d) => d.visible)).toBe(true);
    bed.frames(1);
    expect(shown()).toBe(30);
  });
});

describe('tab bindings with the new mark', () => {
  it('show the pulsing new mark instead of the red dot, and the red dot again when it goes', () => {
    const parent = new Sprite();
    let img: Image | null = null;
    const drawn: boolean[] = [];
    // Records each call in `drawn`, so the test can tell when the binding asked for a red dot, and
    // reuses one image throughout.
    const showRed = (v: boolean): Image | null => {
      drawn.push(v);
      if (!v) {
        img?.removeSelf();
        return null;
      }
      img ??= new Image();
      img.skin = 'ui/commonui/red.png';
      parent.addChild(img);
      return img;
    };
    const b = RedDotNewBinding.create(null, showRed);
    b.visible = true;
    RedDotNewBinding.newMarks = { checkOneActHadNew: () => false, checkOneSysHadNew: (key) => key === 'w_bag' };
    b.tabData = { key: 'w_bag' };
    expect(b.newVisible).toBe(true);
    expect(img!.skin).toBe('ui/home/images_zlhf_xin.png');
    expect(img!.scaleX).toBeCloseTo(1.1);
    bed.advance(400);
    expect(img!.scaleX).toBeCloseTo(0.9, 2);

    // red-dot changes do not replace the new mark
    b.visible = false;
    b.visible = true;
    expect(img!.skin).toBe('ui/home/images_zlhf_xin.png');
    // Still the single call from before the mark appeared: neither setting of `visible` reached
    // the callback.
    expect(drawn).toEqual([true]);

    b.tabData = { key: 'w_other' };
    // Losing the mark calls the callback once more with the latest `visible`, true. The scale must
    // return to 1 and stay there, which shows the pulse has stopped.
    expect(drawn).toEqual([true, true]);
    expect(img!.skin).toBe('ui/commonui/red.png');
    expect(img!.scaleX).toBe(1);
    bed.advance(400);
    expect(img!.scaleX).toBe(1);
    b.destroy();
    RedDotNewBinding.newMarks = null;
  });
});
