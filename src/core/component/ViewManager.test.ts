/*
 * Exercises the window manager on a simulated stage, with windows that write their hooks into a
 * shared log. Tests register window factories by name, open them through the manager, advance
 * frames or time, and compare the log, the parents and the z values. Scenes come either ready or
 * with a resource to load, which separates the immediate path from the one with a loading page.
 * Bed, manager, log and launch options are set up anew before each test, while the config table is
 * written once.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { HostServices } from '../../engine/platform/HostServices';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { FakeNativeShell } from '../../engine/testing/FakeNativeShell';
import { SystemOpenManager } from '../../game/home/SystemOpenManager';
import { ConfigReader } from '../ConfigReader';
import { DisplayLayers } from '../DisplayLayers';
import { EventBus } from '../EventBus';
import { LaunchConfig } from '../LaunchConfig';
import { CBaseBgWin } from './CBaseBgWin';
import { CBaseWin } from './CBaseWin';
import { CView } from './CView';
import type { LoadingPage } from './LoadingPage';
import type { ModalMask } from './ModalMask';
import { UiTestBed } from './testing/UiTestBed';
import type { ViewManager } from './ViewManager';

const L = DisplayLayers;
let bed: UiTestBed;
let vm: ViewManager;
let mask: ModalMask;
let page: LoadingPage;
/**
 * Shared by the windows of a test, so its order also shows how hooks follow one another.
 */
let log: string[];

/** A popup of 400 × 300 (scene 10) that records its hooks as "name:hook". */
class Win extends CBaseWin {
  /**
   * Prefix of the log entries; win() sets it to the registered name so that windows can be told
   * apart.
   */
  label = 'win';
  tabSends = 0;
  constructor(scene = 10) {
    super(scene);
    this.$layer = L.UI_Popup;
  }
  override addEvents(): void {
    log.push(this.label + ':addEvents');
  }
  override onOpened(...args: unknown[]): void {
    log.push(this.label + ':opened ' + args.join(','));
  }
  protected override onChildrenCreated(): void {
    log.push(this.label + ':childrenCreated');
  }
  protected override dataChanged(data: unknown): void {
    log.push(this.label + ':data ' + String(data));
  }
  override onClosed(): void {
    log.push(this.label + ':closed');
  }
  updateBgTabWinData(): void {
    // Counted instead of logged, so that the exact hook lists in other tests do not depend on it.
    this.tabSends++;
  }
}

function reg(name: string, make: () => CView): void {
  // A constructor that returns an object makes `new` yield that object, so the registry sees a
  // class while the test decides which instance comes out.
  ClassRegistry.regClass(name, class { constructor() { return make(); } } as unknown as new () => unknown);
}

/**
 * The setup runs inside the factory for each new instance, so the layer, background type or flags
 * are in place before the manager gets the window.
 */
function win(name: string, setup: (w: Win) => void = () => {}, scene = 10): void {
  reg(name, () => {
    const w = new Win(scene);
    w.label = name;
    setup(w);
    return w;
  });
}

class TabBg extends CBaseBgWin {
  override $curType = 'BgTabWin';
  override $isFullWin = true;
  constructor() {
    super(20);
    // This layer differs from the layers of the windows it serves, so finding the background in
    // their layer proves that the manager moved it.
    this.$layer = L.UI_Main;
  }
}

/**
 * Scene 10 has nothing to load and can be built at once. Scene 11 has the same size but lists a
 * resource, so its windows stay in the building state until the load settles. Scene 20 supplies
 * the close button that a later test taps.
 */
const SCENES = {
  10: { type: 'Box', props: { width: 400, height: 300 } },
  11: { type: 'Box', props: { width: 400, height: 300 }, loadList: ['res/big.atlas'] },
  20: { type: 'Box', child: [{ type: 'Image', name: 'imageBg' }, { type: 'Button', name: 'btnClose', props: { width: 80, height: 80 } }] },
};

const open = (name: string, ...args: unknown[]) => vm.open(name, ...args) as Win | null;
/** A point on the mask, outside the centred 400 × 300 windows. */
const tapMask = () => bed.tapAt(20, 20);

beforeAll(() => {
  // Both p_one and p_two carry the 10 that also stands in the w_win row, which ties them to that
  // window. The row p_nowin differs from p_one only in its key and in a 0 at that place, and
  // opening it gives null.
  const rows = [
    ['w_win', 1, 1, '', 0, 0, 10, 1, null, null, 0],
    ['p_one', 10, 2, '', 0, 0, 0, 1, null, null, 0],
    ['p_two', 10, 2, '', 0, 0, 0, 2, null, null, 0],
    ['p_nowin', 0, 2, '', 0, 0, 0, 1, null, null, 0],
  ];
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map(rows.map((r) => [r[0] as string, r])) }]));
});

beforeEach(() => {
  bed = new UiTestBed();
  // The manager, mask and page belong to the bed created just before, so the order of these two
  // lines matters.
  ({ vm, mask, page } = bed.withWindowManager());
  log = [];
  UiTestBed.scenes(SCENES);
  for (const n of ['A', 'B', 'C']) win(n);
  win('Slow', () => {}, 11);
  reg('BgTabWin', () => new TabBg());
  // Starts without launch options, as the back key test turns one on.
  LaunchConfig.init({});
});

describe('opening windows', () => {
  it('shows a window with a cached scene on the next frame, opened before its children hooks, without the loading page', () => {
    const w = open('A', 'x')!;
    // Set before the window is built; the expected log shows that the data arrives last, after the
    // children exist.
    w.dataSource = 'd';
    expect(w.parent).toBeNull();
    bed.frames(1);
    expect(w.parent).toBe(L.UI_Popup);
    expect(log).toEqual(['A:addEvents', 'A:opened x', 'A:childrenCreated', 'A:data d']);
    // Waits well beyond the 100 ms at which the loading page would appear, so a late page would be
    // noticed too.
    bed.advance(300);
    expect(page.parent).toBeNull();
  });

  it('shows the loading page 100 ms after a window starts building and hides it with the window', async () => {
    const w = open('Slow')!;
    // The two steps end at 90 and 110 ms, on either side of the 100 ms delay.
    bed.advance(90);
    expect(page.parent).toBeNull();
    bed.advance(20);
    expect(page.parent).toBe(L.UI_SceneLoad);
    // Lets the resource promises finish first; the frames after it give the manager time to show
    // the window.
    await UiTestBed.settle();
    bed.frames(2);
    expect(w.parent).toBe(L.UI_Popup);
    expect(page.parent).toBeNull();
  });

  it('lets a tap dismiss the loading page only after 10 s', () => {
    open('Slow');
    bed.advance(200);
    // The first tap comes after 5 s and must be ignored; with 6 s more, the second comes after
    // about 11 s. The load is never settled, so the page cannot vanish by itself.
    bed.advance(4800);
    bed.tapAt(300, 300);
    bed.frames(1);
    expect(page.parent).toBe(L.UI_SceneLoad);
    bed.advance(6000);
    bed.tapAt(300, 300);
    bed.frames(1);
    expect(page.parent).toBeNull();
  });

  // The first window gets z 2. Raising it takes the next even value, 4, while resetOrder off
  // leaves it at 2; the new arguments are delivered in both cases.
  it.each([
    ['raises a shown window again', true, 4],
    ['keeps the z of a shown window whose resetOrder is off', false, 2],
  ])('%s and runs onOpened with the new arguments', (_name, resetOrder, z) => {
    win('R', (w) => (w.resetOrder = resetOrder));
    const w = open('R', 1)!;
    bed.frames(1);
    expect(w.zOrder).toBe(2);
    expect(open('R', 2)).toBe(w);
    expect(w.zOrder).toBe(z);
    expect(log.filter((l) => l.startsWith('R:opened'))).toEqual(['R:opened 1', 'R:opened 2']);
    expect(log.filter((l) => l === 'R:addEvents').length).toBe(1);
  });

  it.each([
    ['a cached scene', 'A'],
    ['a scene that loads first', 'Slow'],
  ])('delivers every open made while the window builds, in order, to one instance (%s)', async (_what, name) => {
    const w = open(name, 1)!;
    // Both calls come before a frame has passed, so the window is still building and the same
    // instance must be returned.
    expect([open(name, 2), open(name, 3)]).toEqual([w, w]);
    bed.frames(1);
    await UiTestBed.settle();
    bed.frames(3);
    expect(log.filter((l) => l.startsWith(name + ':opened'))).toEqual([1, 2, 3].map((n) => name + ':opened ' + n));
    // The events are bound once although three opens are delivered; binding per open would make
    // handlers run repeatedly.
    expect(log.filter((l) => l === name + ':addEvents').length).toBe(1);
    expect(w.parent).toBe(L.UI_Popup);
  });

  it('names a window node by its registered name unless its class named it', () => {
    win('Named', (w) => (w.name = 'Own'));
    expect([open('A')!.name, open('Named')!.name]).toEqual(['A', 'Own']);
  });

  it('refuses unregistered classes, classes that say no and views without a layer', () => {
    win('NoLayer', (w) => (w.$layer = null));
    reg('Refusing', () => new Win());
    // The check sits on the registered class and not on an instance, so it is attached to what the
    // registry returns.
    (ClassRegistry.getClass('Refusing') as unknown as { checkOpen: () => boolean }).checkOpen = () => false;
    expect(vm.open('Nothing')).toBeNull();
    expect(vm.open('Refusing')).toBeNull();
    expect(vm.open('NoLayer')).toBeNull();
    // A refused open must not leave its name registered, or the window would count as open.
    expect(vm.isShow('NoLayer')).toBe(false);
    expect(vm.isShow('Refusing')).toBe(false);
  });

  it('closes a window whose scene is gone after its resources loaded', async () => {
    open('Slow');
    bed.advance(150);
    // Takes scene 11 away while its resource is still loading, so the build that follows finds no
    // scene. The window and the loading page must both go, or the screen would stay covered.
    UiTestBed.scenes({ 10: SCENES[10] });
    await UiTestBed.settle();
    bed.frames(2);
    expect(vm.isShow('Slow')).toBe(false);
    expect(page.parent).toBeNull();
  });

  it('opens a system key by its outer window with the tab path', () => {
    SystemOpenManager.ins.reg('A', 'w_win');
    // The key p_two leads to the window registered for w_win, and its tab path, here 1, is put
    // before the caller's own arguments.
    expect(vm.openBySys('p_two', 'extra')).toBe(vm.getView('A'));
    bed.frames(1);
    expect(log).toContain('A:opened 1,extra');
    expect(vm.openBySys('p_nowin')).toBeNull();
  });
});

describe('z order and the mask', () => {
  it('gives windows even z values and the mask z − 1, or z − 2 over a background window', () => {
    win('Tabbed', (w) => (w.$bgWinType = 'BgTabWin'));
    const a = open('A')!;
    bed.frames(1);
    expect([a.zOrder, mask.zOrder, mask.parent]).toEqual([2, 1, L.UI_Popup]);
    const t = open('Tabbed')!;
    bed.frames(1);
    const bg = vm.getView('BgTabWin')!;
    // Windows advance in steps of two, which leaves a free value below each. Alone, A has 2 and
    // the mask 1. Tabbed has 4, its background takes the 3 directly beneath, and the mask goes one
    // lower to 2.
    expect([t.zOrder, bg.zOrder, mask.zOrder]).toEqual([4, 3, 2]);
    expect(bg.parent).toBe(L.UI_Popup);
    expect(vm.isMaskOpen()).toBe(true);
  });

  it('gives the mask up while its only masked window is hidden, so presses reach the screen, and takes it back when shown', () => {
    win('Sys', (w) => (w.$layer = L.UI_Sys));
    const sys = open('Sys')!;
    bed.frames(1);
    const a = open('A')!;
    bed.frames(1);
    a.visible = false;
    // The visible flag was set directly, so the manager is told to choose the mask's place again.
    vm.maskChanged();
    // With A hidden the mask moves to the one masked window still visible; once that is hidden as
    // well, it leaves the screen.
    expect(mask.parent).toBe(L.UI_Sys);
    sys.visible = false;
    vm.maskChanged();
    expect(vm.isMaskOpen()).toBe(false);
    a.visible = true;
    vm.maskChanged();
    expect([mask.parent, mask.zOrder]).toEqual([L.UI_Popup, a.zOrder - 1]);
  });

  it('keeps the mask under the window of the higher layer and records the name of a lower one', () => {
    win('Sys', (w) => (w.$layer = L.UI_Sys));
    open('A');
    bed.frames(1);
    open('Sys');
    bed.frames(1);
    // Sys was opened later, yet the mask stays with A, so the layer decides before the order of
    // opening. Sys gets the mask once A is closed.
    expect(mask.parent).toBe(L.UI_Popup);
    vm.close('A');
    // Outlasts the 100 ms close animation.
    bed.advance(200);
    expect(mask.parent).toBe(L.UI_Sys);
    vm.close('Sys');
    bed.advance(200);
    expect(vm.isMaskOpen()).toBe(false);
  });

  it('closes at most one window for two mask clicks 150 ms apart', () => {
    open('A');
    open('B');
    bed.advance(300);
    tapMask();
    // The second click falls 150 ms after the first one closed B, and A must survive it, so a
    // double tap does not close two windows.
    bed.advance(150);
    tapMask();
    bed.advance(300);
    expect([vm.isShow('A'), vm.isShow('B')]).toEqual([true, false]);
  });

  it('ignores a mask click within the delay the top window asks for', () => {
    win('Slow500', (w) => (w.$maskDelayTouch = 500));
    open('Slow500');
    // At 150 ms the click is inside the 500 ms the window asks for; the later one comes after more
    // than 550 ms and closes it.
    bed.advance(150);
    tapMask();
    bed.frames(1);
    expect(vm.isShow('Slow500')).toBe(true);
    bed.advance(400);
    tapMask();
    expect(vm.isShow('Slow500')).toBe(false);
  });

  it('leaves a window that refuses mask clicks open, unless the back key is routed here', () => {
    win('Sticky', (w) => (w.$maskTouch = false));
    open('Sticky');
    bed.advance(300);
    tapMask();
    bed.advance(300);
    expect(vm.isShow('Sticky')).toBe(true);

    const shell = new FakeNativeShell();
    HostServices.shell = shell;
    // With this option and the call below, a mask click closes even a window whose $maskTouch is
    // off, and the native back press closes the top window.
    LaunchConfig.init({ useOnBackPressed: 1 });
    vm.initNativeOnBackPressed();
    tapMask();
    expect(vm.isShow('Sticky')).toBe(false);
    bed.advance(300);
    open('A');
    bed.advance(300);
    shell.pressBack();
    expect(vm.isShow('A')).toBe(false);
    HostServices.reset();
  });

  it('frees the screen when the mask stack lost track of its only window', () => {
    const a = open('A')!;
    bed.frames(1);
    // Takes the window off the display without the manager's close, so the name is still
    // registered while nothing is shown. The mask click must then destroy the window and release
    // the mask.
    a.removeSelf();
    vm.closeFromMask();
    expect(a.destroyed).toBe(true);
    expect(vm.isShow('A')).toBe(false);
    expect(vm.isMaskOpen()).toBe(false);
  });
});

describe('closing', () => {
  it('shrinks an animated window for 100 ms, then destroys it; the name is free at once', () => {
    const a = open('A')!;
    bed.frames(1);
    // Gives the opening time to finish, so that the scale measured below comes from closing alone.
    bed.advance(200);
    vm.close('A');
    expect(vm.isShow('A')).toBe(false);
    bed.advance(50);
    // Half of the 100 ms has passed, so the scale is about 0.5. The window still exists here and
    // is destroyed after 110 ms.
    expect(a.scaleX).toBeCloseTo(0.5, 1);
    expect(a.destroyed).toBe(false);
    bed.advance(60);
    expect(a.destroyed).toBe(true);
    expect(log.filter((l) => l === 'A:closed').length).toBe(1);
  });

  it('keeps a window opened again during its close animation', () => {
    open('A');
    bed.advance(200);
    vm.close('A');
    // Reopened while the close animation would still be running. The 200 ms that follow pass its
    // end, so a leftover close would take the window or its mask away.
    const again = open('A')!;
    bed.advance(200);
    expect(vm.getView('A')).toBe(again);
    expect(again.parent).toBe(L.UI_Popup);
    expect(mask.parent).toBe(L.UI_Popup);
  });

  it('closes every open window exactly once, background windows included', () => {
    win('T1', (w) => (w.$bgWinType = 'BgTabWin'));
    open('A');
    open('T1');
    open('B');
    bed.frames(1);
    const bg = vm.getView('BgTabWin')!;
    vm.closeAll();
    bed.advance(300);
    // Sorted because the order of closing is not part of the rule. The background does not write
    // to the log, so its end is checked by its destroyed flag.
    expect(log.filter((l) => l.endsWith(':closed')).sort()).toEqual(['A:closed', 'B:closed', 'T1:closed']);
    expect(bg.destroyed).toBe(true);
    expect(['A', 'B', 'T1', 'BgTabWin'].some((n) => vm.isShow(n))).toBe(false);
    expect(vm.isMaskOpen()).toBe(false);
  });

  it('closes a layer except the guide window', () => {
    // Set up exactly like A, so the name alone makes the difference.
    win('GuideWin');
    open('A');
    open('GuideWin');
    bed.frames(1);
    vm.closeLayerWin(L.UI_Popup);
    expect([vm.isShow('A'), vm.isShow('GuideWin')]).toEqual([false, true]);
  });
});

describe('background windows', () => {
  let full: unknown[];
  beforeEach(() => {
    full = [];
    // Event 4 carries the full-window state. The array serves both as the listener's owner and as
    // the record of what was sent.
    EventBus.ins().on(4, full, (s: boolean) => void full.push(s));
    win('TA', (w) => {
      w.$bgWinType = 'BgTabWin';
      w.$layer = L.UI_Sys;
    });
    win('TB', (w) => {
      w.$bgWinType = 'BgTabWin';
      w.$layer = L.UI_Sys;
    });
  });

  it('shows only the front window of a type and gives the background back with its size and tab data', () => {
    const sizes: unknown[] = [];
    // Event 3 carries the background's name, width and height.
    EventBus.ins().on(3, sizes, (...a: unknown[]) => void sizes.push(a));
    const a = open('TA')!;
    bed.frames(1);
    a.setBgWinSize(700, 1000);
    const b = open('TB')!;
    bed.frames(2);
    const bg = vm.getView('BgTabWin')!;
    expect([a.visible, b.visible]).toEqual([false, true]);
    expect(bg.zOrder).toBe(b.zOrder - 1);
    // Remembers the count so far, as opening may already have sent tab data; giving the background
    // back must add exactly one.
    const sends = a.tabSends;
    vm.close('TB');
    bed.frames(2);
    expect(a.visible).toBe(true);
    expect(bg.zOrder).toBe(a.zOrder - 1);
    expect(bg.parent).toBe(L.UI_Sys);
    expect(a.tabSends).toBe(sends + 1);
    // The first entry comes from setBgWinSize and the second from closing TB, when the size kept
    // for TA is applied again. Opening TB, which set no size, sends none.
    expect(sizes).toEqual([['BgTabWin', 700, 1000], ['BgTabWin', 700, 1000]]);
    expect(bg.width).toBe(700);
  });

  it('keeps the shared tab background for the next window and reports the full-window state on changes only', () => {
    reg('HomeView', () => {
      const home = new Win();
      // The state is also reported to the view registered as HomeView, through this method.
      (home as unknown as { onFullWinChange: (s: boolean) => void }).onFullWinChange = (s) => log.push('home ' + s);
      return home;
    });
    open('HomeView');
    open('TA');
    open('TB');
    bed.frames(1);
    const bg = vm.getView('BgTabWin')!;
    vm.close('TA');
    vm.close('TB');
    bed.frames(1);
    // With both users closed, the background leaves the display and its name is free, but the
    // instance is kept and returns on the next open.
    expect(bg.parent).toBeNull();
    expect(bg.destroyed).toBe(false);
    expect(vm.isShow('BgTabWin')).toBe(false);
    open('TA');
    bed.frames(1);
    expect(vm.getView('BgTabWin')).toBe(bg);
    expect(bg.parent).toBe(L.UI_Sys);
    // Opening TA reports true, and TB on top changes nothing. Closing both reports false once, and
    // reopening TA reports true again.
    expect(full).toEqual([true, false, true]);
    expect(log.filter((l) => l.startsWith('home'))).toEqual(['home true', 'home false', 'home true']);
  });

  it('closes the front window of its type from the background close button', () => {
    open('TA');
    open('TB');
    bed.frames(2);
    const bg = vm.getView('BgTabWin') as TabBg;
    bed.tap(bg.btnClose!);
    expect([vm.isShow('TA'), vm.isShow('TB')]).toEqual([true, false]);
  });
});

describe('tab panels', () => {
  it('finds a registered panel class in a window and in its panels, depth first', () => {
    class Panel extends CView {}
    class Inner extends CView {}
    ClassRegistry.regClass('Panel', Panel);
    ClassRegistry.regClass('Inner', Inner);
    const inner = new Inner();
    // The null entry stands for a panel that does not exist yet, which the search has to step
    // over.
    const outer = Object.assign(new Panel(), { panels: [null, inner] });
    win('Tabs', (w) => Object.assign(w, { panels: [outer] }));
    open('Tabs');
    expect(vm.getTabPanel('Tabs', 'Panel')).toBe(outer);
    // Inner is not in the window's own list and is reached through the panels of Panel.
    expect(vm.getTabPanel('Tabs', 'Inner')).toBe(inner);
    expect(vm.getTabPanel('Tabs', 'Missing')).toBeNull();
  });
});
