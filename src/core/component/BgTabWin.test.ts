/*
 * Checks windows that stand on a named background type: their size and place, the full-window
 * event, the tab bar, and the life of the animated background. setUp gives each test a new bed,
 * scene table and class registrations and empties fullWin, which a bus listener then fills. openOn
 * registers a small window class, opens it and runs two frames; the tests then read the window,
 * the background from vm.getView, or fullWin. The last group opens no window and works on TabStyle
 * and a bare CTabList.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { DisplayLayers } from '../DisplayLayers';
import { EventBus } from '../EventBus';
import { LaunchConfig } from '../LaunchConfig';
import { BgMainlineDialogWin } from './BgMainlineDialogWin';
import { BgTabWin1 } from './BgTabWin1';
import { BgTabWin2 } from './BgTabWin2';
import { BgView } from './BgView';
import { CBaseWin } from './CBaseWin';
import { CTabList } from './CTabList';
import type { IconTabItem } from './IconTabItem';
import { TabStyle } from './TabStyle';
import { QualityLevel } from './testing/QualityLevel';
import { UiTestBed } from './testing/UiTestBed';
import type { ViewManager } from './ViewManager';

let bed: UiTestBed;
let vm: ViewManager;
/**
 * States carried by event 4 since the last setUp, in order of arrival.
 */
let fullWin: boolean[];

/**
 * Uses scene 10, which is 400 by 300 here, so a window that its background does not size is easy
 * to tell from one set to 720 by 1110.
 */
class Win extends CBaseWin {
  constructor() {
    super(10);
    this.$layer = DisplayLayers.UI_Sys;
  }
}

/**
 * Serves both scene 259 and scene 260. The background code looks up boxEff and tabBar by these
 * names; imgTabBg is left out, which that code accepts as null.
 */
const TAB_BG = {
  type: 'Box',
  child: [
    { type: 'Image', name: 'imageBg' },
    { type: 'Box', name: 'boxEff', props: { width: 720, height: 1280 } },
    { type: 'CTabList', name: 'tabBar', props: { y: 1160, width: 720, height: 114, repeatY: 1 } },
  ],
};

/**
 * Runs from beforeEach at 1280, and again inside the size test when a row needs its own stage
 * height, so it has to rebuild everything.
 */
function setUp(stageHeight = 1280): void {
  bed = new UiTestBed(10, stageHeight);
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 3: { type: 'Box' }, 10: { type: 'Box', props: { width: 400, height: 300 } }, 250: { type: 'Box' }, 259: TAB_BG, 260: TAB_BG });
  const classes = { CTabList, BgTabWin1, BgTabWin2, BgView, BgMainlineDialogWin };
  // openOn passes a background only as a string in $bgWinType, so each class is registered under
  // exactly that string.
  for (const [name, cls] of Object.entries(classes)) ClassRegistry.regClass(name, cls);
  LaunchConfig.init({});
  fullWin = [];
  EventBus.ins().on(4, null, (state: unknown) => void fullWin.push(state as boolean));
}

/** Registers a window on `type` under `name` and opens it. */
function openOn(type: string, name = 'W' + type): Win {
  // A new class for each call lets several windows stand on one type under different names, as
  // First and Second do below.
  ClassRegistry.regClass(name, class extends Win {
    constructor() {
      super();
      this.$bgWinType = type;
    }
  });
  const w = vm.open(name) as Win;
  bed.frames(2);
  return w;
}

beforeEach(() => setUp());

describe('windows on background types', () => {
  // The shared tab entry has 50 above, 1110 of window and 120 below, which makes 1280. On a stage
  // of 1480 the extra 200 is split, so y becomes 50 + 100 = 150. BgTabWin2 has layout 1 and stays
  // at 50. The last two types have no entry in BgWinTypes, so the window keeps its own size and y
  // 0.
  it.each([
    ['BgTabWin1', 1280, [720, 1110, 50]],
    ['BgTabWin1', 1480, [720, 1110, 150]],
    ['BgTabWin2', 1280, [720, 1110, 50]],
    ['BgTabWin2', 1480, [720, 1110, 50]],
    ['BgView', 1480, [400, 300, 0]],
    ['BgMainlineDialogWin', 1280, [400, 300, 0]],
  ])('on %s with a stage %i high are sized and placed as %j', (type, height, geometry) => {
    setUp(height);
    const w = openOn(type);
    expect([w.width, w.height, w.y]).toEqual(geometry);
    expect(w.isAction()).toBe(false);
    expect(vm.getView(type)).toBeInstanceOf(ClassRegistry.getClass(type) as never);
  });

  it.each([
    ['BgView', []],
    ['BgMainlineDialogWin', []],
    ['BgTabWin1', [true]],
    ['BgTabWin2', [true]],
  ])('over %s raise the full-window event %j', (type, events) => {
    openOn(type);
    bed.frames(1);
    // Compares the whole list, so a repeated true or a stray false would fail as well.
    expect(fullWin).toEqual(events);
  });
});

describe('tab backgrounds', () => {
  it('of the skinned kind make their tabs with their style and answer only their own type', () => {
    openOn('BgTabWin1');
    const bg = vm.getView('BgTabWin1') as BgTabWin1;
    const picked: number[] = [];
    const tabs = [{ label: 'Bag' }, { label: 'bag', labelType: 1 }];
    // Names the parent class's type. BgTabWin1 overrides $curType, so it must ignore this data;
    // the check that the bar holds `tabs` proves it.
    EventBus.ins().dispatch(0, 'BgTabWin', null, 0, [{ label: 'Other' }]);
    // The final false makes the handler reusable; a handler used up by its first run would miss
    // the select dispatched later.
    EventBus.ins().dispatch(0, 'BgTabWin1', Handler.create(null, (i: number) => void picked.push(i), null, false), 1, tabs);
    bed.frames(2);
    const cells = bg.tabBar!.cells as IconTabItem[];
    expect(bg.tabBar!.array).toBe(tabs);
    expect(cells[0].imgBg.skin).toBe('ui/commonbg2/btn_hdty_xman.png0.png');
    // The state digit and '.png' are appended to the style's skin, which itself ends in '.png'.
    // Tab 1 is selected, hence 'png1.png', and its icon sits at y 13; once deselected it gets
    // 'png0.png' and y 18.
    expect([cells[1].imgBg.skin, cells[1].imgIcon.skin, cells[1].imgIcon.x, cells[1].imgIcon.y]).toEqual(['ui/commonbg2/btn_hdty_xman.png1.png', 'funcicon/bag.png', 10, 13]);
    EventBus.ins().dispatch(1, 'BgTabWin1', 0);
    bed.frames(1);
    // the data selects its index through the window's handler, as a later select does
    expect(picked).toEqual([1, 0]);
    expect([cells[1].imgBg.skin, cells[1].imgIcon.y]).toEqual(['ui/commonbg2/btn_hdty_xman.png0.png', 18]);
  });

  it.each([
    ['effects on', 3, true],
    ['effects off', 0, false],
  ])('of the animated kind play their skeleton in the effect box with %s: shown %s', (_name, level, shown) => {
    // Set before opening, because the background creates and starts its skeleton while its
    // children are being created.
    QualityLevel.set(level);
    openOn('BgTabWin2');
    const bg = vm.getView('BgTabWin2') as BgTabWin2;
    // The skeleton is made and attached at either level; only its visibility differs.
    expect(bg.bgSkeleton!.parent).toBe(bg.boxEff);
    expect(bg.bgSkeleton!.visible).toBe(shown);
  });

  it('of the animated kind go with their skeleton when their last window closes, and come anew', () => {
    openOn('BgTabWin2', 'First');
    const bg = vm.getView('BgTabWin2') as BgTabWin2;
    // Kept in a variable because destroy sets bg.bgSkeleton to null, and the skeleton's own state
    // is checked afterwards.
    const sk = bg.bgSkeleton!;
    vm.close('First');
    expect([bg.destroyed, sk.destroyed, vm.getView('BgTabWin2')]).toEqual([true, true, null]);
    openOn('BgTabWin2', 'Second');
    const again = vm.getView('BgTabWin2') as BgTabWin2;
    expect(again).not.toBe(bg);
    expect(again.bgSkeleton!.destroyed).toBe(false);
  });
});

describe('tab styles and items', () => {
  it('take the given keys over the icon defaults and carry other keys', () => {
    const style = new TabStyle({ skin: 'ui/x/tab_', iconY: 30, badge: 2 });
    // Only iconX is not given, so it alone shows its default of 10.
    expect({ ...style }).toEqual({ skin: 'ui/x/tab_', iconX: 10, iconY: 30, badge: 2 });
  });

  it('of a bar without a style use the item defaults', () => {
    const bar = bed.stage.addChild(new CTabList());
    bar.size(720, 114);
    // labelType 1 turns the label into an icon name; without it the label is shown as text.
    bar.array = [{ label: 'bag', labelType: 1 }, { label: 'Shop' }];
    bed.frames(1);
    const [icon, text] = bar.cells as IconTabItem[];
    // Nothing has been selected, so the skin ends in 0. The icon stands at 8, 28 rather than at
    // TabStyle's x of 10, as no style is involved.
    expect([icon.imgBg.skin, icon.imgIcon.x, icon.imgIcon.y, icon.txtLabel.visible]).toEqual(['ui/home/tab_ui_yeqian0.png', 8, 28, false]);
    expect([text.txtLabel.text, text.imgIcon.visible]).toEqual(['Shop', false]);
  });
});
