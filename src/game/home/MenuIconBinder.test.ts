/*
 * Checks the two classes that put systems on home buttons, using the real config, event and red
 * dot code and a faked ViewJumpUtil.openSys. Before each test a new stage is built, ROWS is packed
 * and read back as the systemOpen table, and condition 60 is tied to state.open. A test then flips
 * a flag in state, dispatches an event or taps, and looks at what the button shows or what openSys
 * received. The managers are singletons that outlive a test, so the flags are reset each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { RedDotManager } from '../../core/component/RedDotManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { MenuIconBinder } from './MenuIconBinder';
import { PlayIconList } from './PlayIconList';
import { SystemOpenManager } from './SystemOpenManager';
import { ViewJumpUtil } from './ViewJumpUtil';

/**
 * Columns that matter here are 0 key, 1 group, 3 art name, 7 order and 8 conditions. Column 2 is
 * 1, so a click skips the binder's SocialWin branch, which asks for 0.
 */
function sys(key: string, group: number, order: number, conds: unknown = [], show = 0): unknown[] {
  return [key, group, 1, 'art_' + key, 0, 0, 0, order, conds, null, show, 0, 0, 0, '', 0];
}

/**
 * The play rows stand out of order, p_a with order 2 before p_b with order 1, so the list test
 * proves the sorting. w_locked and p_c need condition 60 and stay closed until state.open is true.
 */
const ROWS = [sys('w_mail', 1, 1), sys('w_locked', 1, 2, [[[60, 1]]]), sys('p_a', 2, 2), sys('p_b', 2, 1), sys('p_c', 2, 3, [[[60, 1]]], 1)];
const row = (key: string) => ROWS.find((r) => r[0] === key)!;
const state = { open: false, red: false };

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'systemOpen', rows: new Map(ROWS.map((r) => [r[0] as string, r])) },
    { name: 'systemOpen_new', rows: new Map([['w_none', ['w_none', 1, '']]]) },
  ]));
  state.open = false;
  state.red = false;
  SystemOpenManager.ins.regCheckMethod(60, () => state.open, 77, false);
  AppState.ins().serverIsInit = true;
  vi.spyOn(ViewJumpUtil, 'openSys').mockReturnValue(true);
});

afterEach(() => vi.restoreAllMocks());

function button(): [Box, Image] {
  const btn = bed.stage.addChild(new Box());
  btn.size(90, 90);
  const red = btn.addChild(new Image());
  // Starts visible, so that the first test can prove that the binder hides it.
  red.visible = true;
  return [btn, red];
}

describe('MenuIconBinder', () => {
  it('hides the red image until the key\'s red dot turns on', () => {
    RedDotManager.ins.regHandle(9101, null, () => state.red, [268], 'w_mail');
    const [btn, red] = button();
    new MenuIconBinder(row('w_mail'), btn, red);
    expect(red.visible).toBe(false);
    state.red = true;
    EventBus.ins().dispatch(268);
    bed.frames(3);
    expect(red.visible).toBe(true);
  });

  it('opens its system on click and unbinds once its button leaves the display tree', () => {
    const [btn] = button();
    new MenuIconBinder(row('w_mail'), btn);
    bed.tap(btn);
    expect(ViewJumpUtil.openSys).toHaveBeenCalledWith(row('w_mail'), btn);
    btn.removeSelf();
    // Back on the stage the button can be tapped again, so an unchanged count of 1 shows that the
    // click listener is gone.
    bed.stage.addChild(btn);
    bed.tap(btn);
    expect(ViewJumpUtil.openSys).toHaveBeenCalledTimes(1);
  });

  it('shows its button only while the system is open, checked at once and on each given event', () => {
    const [btn] = button();
    const b = new MenuIconBinder(row('w_locked'), btn, null, false);
    b.setVisibleByOpen([77]);
    expect([btn.visible, btn.active]).toEqual([false, false]);
    state.open = true;
    EventBus.ins().dispatch(77);
    bed.frames(2);
    expect([btn.visible, btn.active]).toEqual([true, true]);
    // With click handling off the binder does not watch for the button's removal, so it is
    // destroyed by hand; the event after that must leave the button visible although the system is
    // closed.
    b.destroy();
    state.open = false;
    EventBus.ins().dispatch(77);
    bed.frames(2);
    expect(btn.visible).toBe(true);
  });
});

describe('PlayIconList', () => {
  it('lists the open rows of the play group in order, 70 px apart, keeping its items and dropping surplus ones', () => {
    const box = bed.stage.addChild(new Box());
    const list = new PlayIconList(box);
    state.open = true;
    list.updateList();
    expect(list.items.map((it) => [it.row![0], it.y, it.skin])).toEqual([['p_b', 0, 'ui/home/art_p_b.png'], ['p_a', 70, 'ui/home/art_p_a.png'], ['p_c', 140, 'ui/home/art_p_c.png']]);
    // Kept from the first update, to show that item 0 is still the same object after the second
    // and that p_c's item was destroyed.
    const [first, last] = [list.items[0], list.items[2]!];
    state.open = false;
    list.updateList();
    expect([list.items.length, list.items[0] === first, last.destroyed]).toEqual([2, true, true]);
  });

  it('opens the row of a clicked item', () => {
    const box = bed.stage.addChild(new Box());
    const list = new PlayIconList(box);
    list.updateList();
    list.items[0]!.size(100, 60);
    bed.tap(list.items[0]!);
    expect(ViewJumpUtil.openSys).toHaveBeenCalledWith(row('p_b'), list.items[0]);
  });
});
