/*
 * Drives the two guide overlays on a simulated stage and checks what a player would see and what
 * the guide controller records. `start` builds the stage from guide rows, installs a fresh
 * controller and opens the target screen; `run` then starts a guide and hands back its overlay, so
 * `start` must come first. Tests change the target or its surroundings, let simulated frames or
 * milliseconds pass so that polling notices, and compare positions, visibility, clicks, the
 * current guide and step, and sent messages. The stage, view manager, controller and target screen
 * are module variables that `start` replaces.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Point } from '../../engine/math/Point';
import { EventNames } from '../../engine/events/EventNames';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { DisplayLayers } from '../../core/DisplayLayers';
import { CBaseWin } from '../../core/component/CBaseWin';
import { CView } from '../../core/component/CView';
import type { ViewManager } from '../../core/component/ViewManager';
import type { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ScaleScript } from '../../core/script/ScaleScript';
import { GuideCC } from './GuideCC';
import type { GuideUIWin } from './GuideUIWin';
import type { GuideWin } from './GuideWin';
import { guideBed, guideRow, type GuideBed, type RowSpec } from './testing/GuideFixture';

/** A screen with one button at (300, 500), 100 by 60, inside a box. */
class TargetView extends CView {
  /**
   * The button's first parent. Tests hide it to hide the target through its parent, or look the
   * button up among its children so that leaving it counts as a loss.
   */
  readonly box = new Sprite();
  /**
   * A second place on the same screen: a new parent for the button in some tests, the next guide's
   * target in another.
   */
  readonly other = new Sprite();
  readonly btn = new Sprite();
  readonly clicks = vi.fn();

  constructor() {
    super();
    this.$layer = DisplayLayers.UI_Main;
    this.btn.name = 'btn';
    // Gives a rectangle from (300, 500) to (400, 560) with its centre at (350, 530). The tap
    // points and expected mask sizes below are worked out from it.
    this.btn.size(100, 60).pos(300, 500);
    // Attached while the screen is built, before an overlay can attach its own handler to the
    // button; the test on report order relies on this.
    this.btn.on(EventNames.CLICK, this, this.clicks);
    this.box.addChild(this.btn);
    this.addChild(this.box);
    this.addChild(this.other);
  }
}

/** A window without a mask, centred by the window manager over the target; `FarWin` is moved below it; `MaskedWin` too, but its mask takes the screen. */
class CoverWin extends CBaseWin {
  constructor(masked = false) {
    super();
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = masked;
    this.size(400, 300);
  }
}
/**
 * Adds nothing but a class name, since the windows are registered and opened under `c.name`.
 */
class FarWin extends CoverWin {}
class MaskedWin extends CoverWin {
  constructor() {
    super(true);
  }
}
/** A plain full-screen panel (not a dialog) with a button; `CaptionView` takes no touch at all. */
class PanelView extends CView {
  constructor(touchable = true) {
    super();
    this.$layer = DisplayLayers.UI_Sys;
    this.size(720, 1280);
    const b = this.addChild(new Sprite().size(80, 40).pos(20, 20));
    // The listener is all that separates a panel that hides the pointer from a caption that
    // doesn't; size and layer are the same.
    if (touchable) b.on(EventNames.CLICK, null, () => undefined);
  }
}
class CaptionView extends PanelView {
  constructor() {
    super(false);
  }
}

let bed: UiTestBed;
let vm: ViewManager;
let sent: GuideBed['sent'];
let cc: GuideCC;
let view: TargetView;

/**
 * Component lookup 5 reads a member by name, so a plain row points at the screen's `btn` field.
 * Values in `s` come last and replace these defaults.
 */
const at = (s: RowSpec = {}): RowSpec => ({ comp: 5, param: 'btn', ...s });

/**
 * `rows` become guide 30; `extra` adds further guides keyed by id.
 */
function start(rows: unknown[][], extra: Record<number, unknown[][]> = {}): void {
  ({ bed, vm, sent } = guideBed({ 30: rows, ...extra }));
  ClassRegistry.regClass('View', TargetView);
  cc = new GuideCC();
  // The overlays fetch their controller through `GuideCC.ins()`, so it must return this instance,
  // or the tests would inspect a controller the overlays never touch.
  vi.spyOn(GuideCC, 'ins').mockReturnValue(cc as never);
  view = vm.open('View') as TargetView;
  bed.frames(2);
}

/**
 * Three frames let the overlay open and look for its target. The cast hides that `getView` gives
 * null when no overlay is open.
 */
function run(id = 30): GuideWin {
  cc.handStartGuide(id);
  bed.frames(3);
  return vm.getView('GuideWin') as GuideWin;
}

const rect = (s: Sprite) => [s.x, s.y, s.width, s.height];
/**
 * Reads [0, 1] once a guide has ended or been given up, and two undefined values when none was
 * ever started on this controller.
 */
const state = () => [cc.curGuideId, cc.curStepId];

afterEach(() => vi.restoreAllMocks());

describe('GuideWin on a forced step', () => {
  it('blocks the stage while its target is never found, and a touch then gives the guide up unreported', () => {
    // No view is called `Nowhere`, so the lookup stays null. `save: 1` matters for the last check:
    // giving up must send nothing even for a step that would be reported when done.
    start([guideRow(30, 1, { forced: 1, view: 'Nowhere', save: 1 })]);
    const under = vi.fn();
    const button = DisplayLayers.UI_Main.addChild(new Sprite().size(80, 80).pos(60, 60));
    button.on(EventNames.CLICK, null, under);
    const win = run();
    bed.advance(500);
    expect([win.maskLeft.visible, rect(win.maskLeft)]).toEqual([true, [0, 0, 720, 1280]]);
    // The point lies inside the button at 60 to 140 both ways, so only the mask above it keeps
    // `under` from firing.
    bed.tapAt(100, 100);
    expect(under).not.toHaveBeenCalled();
    expect(state()).toEqual([0, 1]);
    expect(sent).toEqual([]);
    expect(vm.getView('GuideWin')).toBeNull();
  });

  it('masks the stage round the target and leaves the target itself open', () => {
    start([guideRow(30, 1, at({ forced: 1, pointOffset: [4, -2] }))]);
    const win = run();
    expect(win.alpha).toBe(1);
    // The offset moves the hole to (304, 498), still 100 by 60. Right of it remain 720 - 404 =
    // 316, below it 1280 - 558 = 722; the side masks take the full height, and the top and bottom
    // ones just the width of the hole.
    expect([win.maskLeft, win.maskRight, win.maskTop, win.maskBottom].map(rect)).toEqual([
      [0, 0, 304, 1280], [404, 0, 316, 1280], [304, 0, 100, 498], [304, 558, 100, 722],
    ]);
    // The pointer sits at the centre of the shifted hole: 304 + 50 and 498 + 30.
    expect([win.effBox!.x, win.effBox!.y]).toEqual([354, 528]);
    bed.tapAt(340, 520);
    expect(view.clicks).toHaveBeenCalledTimes(1);
    expect(state()).toEqual([0, 1]);
  });

  it.each([
    ['a mask', 50, 50, 1],
    ['the blocker over the target with task_click', 350, 530, 0],
  ])('a touch on %s ends the step', (_, x, y, clicks) => {
    // With `task_click` the full blocker lies over the target as well, and a touch ends the step
    // without clicking the control, hence zero clicks. Without it, a touch on a mask is passed on
    // as one click.
    const extra = clicks ? {} : { task_click: 1 };
    start([guideRow(30, 1, at({ forced: 1, extra })), guideRow(30, 2, at())]);
    const win = run();
    expect(win.blocker.visible).toBe(!clicks);
    bed.tapAt(x, y);
    expect(view.clicks).toHaveBeenCalledTimes(clicks);
    expect(state()).toEqual([30, 2]);
  });

  it('clicks the target by itself after its time, but not while a mini game runs', () => {
    start([guideRow(30, 1, at({ forced: 1, auto: 2 })), guideRow(30, 2, at())]);
    // The flag is read when the step is shown, not when the time runs out. The guide is therefore
    // cancelled and started again below, because clearing the flag alone would not set the timer.
    cc.runMiniGame = true;
    run();
    bed.advance(3000);
    expect(view.clicks).not.toHaveBeenCalled();
    cc.runMiniGame = false;
    cc.cancelGuide();
    run();
    // The step's time is 2 s: at 1900 ms nothing may have happened, and 200 ms more carries it
    // past the limit.
    bed.advance(1900);
    expect(view.clicks).not.toHaveBeenCalled();
    bed.advance(200);
    expect(view.clicks).toHaveBeenCalledTimes(1);
    expect(state()).toEqual([30, 2]);
  });
});

describe('GuideWin when a click hands the way to the next guide', () => {
  // the screen's own handler of the click may run before the overlay's or after it; either way
  // the click ends the step it was on and leaves the next guide, pointing elsewhere, running
  it.each([
    ['the screen reports first', false],
    ['the overlay reports first', true],
  ])('%s', (_, overlayFirst) => {
    start([guideRow(30, 1, at({ save: 1 }))], { 31: [guideRow(31, 1, { trigger: [[1, 1]], comp: 5, param: 'other', save: 1 })] });
    view.other.name = 'other';
    view.other.size(80, 40).pos(100, 100);
    const report = () => cc.checkGuideEnd([view.btn]);
    // Makes the screen report from the listener attached in its constructor, ahead of the
    // overlay's. The other case adds its listener after `run`, so the overlay's comes first.
    if (!overlayFirst) view.clicks.mockImplementation(report);
    run();
    if (overlayFirst) view.btn.on(EventNames.CLICK, null, report);
    bed.tapAt(350, 530);
    bed.frames(3);
    // The click is reported twice, yet guide 30 may be sent once, and the second report must not
    // end guide 31, whose target is `other`.
    expect(sent).toEqual([[3265, { id: 30 }]]);
    expect(state()).toEqual([31, 1]);
    expect((vm.getView('GuideWin') as GuideWin).target).toBe(view.other);
  });
});

describe('GuideWin when the target goes', () => {
  it.each([
    { forced: 0, what: 'moves to another parent: cancelled', act: () => void view.other.addChild(view.btn), cancelled: true },
    { forced: 0, what: 'is removed: cancelled', act: () => void view.btn.removeSelf(), cancelled: true },
    { forced: 1, what: 'is removed: waits', act: () => void view.btn.removeSelf(), cancelled: false },
    { forced: 1, what: 'moves to another parent: waits', act: () => void view.other.addChild(view.btn), cancelled: false },
  ])('forced $forced, the target (a child of the box) $what', ({ forced, act, cancelled }) => {
    // The lookup goes through the box to a child by name. Reading the field `btn` would still find
    // the button after it had left the box, and the loss would go unnoticed.
    start([guideRow(30, 1, { forced, member: 'box', comp: 4, param: 'btn' })]);
    run();
    act();
    // Long enough for at least two polls at 100 ms.
    bed.advance(250);
    expect(state()).toEqual(cancelled ? [0, 1] : [30, 1]);
  });

  // a step a press led to whose window shut would stand hidden for ever and hold every trigger back
  it.each([
    { what: 'a guide started by hand, its window closed before it began: given up', rows: [guideRow(30, 1, at())], before: true, cancelled: true },
    { what: 'a guide started by hand, its window closed while it points: given up', rows: [guideRow(30, 1, at())], before: false, cancelled: true },
    { what: 'a later step, its window closed: given up', rows: [guideRow(30, 1, { kind: 2, jump: '' }), guideRow(30, 2, at())], before: false, cancelled: true },
    { what: 'a forced step started by hand, its window closed: waits', rows: [guideRow(30, 1, at({ forced: 1 }))], before: false, cancelled: false },
    { what: 'a triggered first step, its window not open yet: waits for it', rows: [guideRow(30, 1, at({ trigger: [[1, 1]] }))], before: true, cancelled: false },
  ])('$what', ({ rows, before, cancelled }) => {
    start(rows);
    if (before) vm.close('View');
    bed.frames(2);
    // Column 2 holds the trigger. A row with one must start through the trigger check, since being
    // started by hand or by trigger decides whether a closed window ends the guide.
    if (rows[0]![2]) cc.checkTrigger();
    else cc.handStartGuide(30);
    bed.frames(3);
    if (!before) {
      // The last row is the one that points, so the row count is also the expected step: 2 when a
      // first row of another kind has already been passed.
      expect(state()).toEqual([30, rows.length]);
      vm.close('View');
    }
    bed.advance(250);
    expect(state()).toEqual(cancelled ? [0, 1] : [30, rows.length]);
  });

  it('follows a hidden target hidden, blocking nothing', () => {
    start([guideRow(30, 1, at({ forced: 1 }))]);
    const win = run();
    view.box.visible = false;
    bed.advance(150);
    expect(win.visible).toBe(false);
    view.box.visible = true;
    bed.advance(150);
    expect(win.visible).toBe(true);
  });
});

describe('GuideWin under a window', () => {
  it.each([
    ['a window over its target: the pointer waits hidden until it goes', 'CoverWin', false, false],
    ['a window beside its target: the pointer stays', 'FarWin', true, true],
    ['a window whose mask covers the screen: the pointer waits hidden', 'MaskedWin', false, true],
    ['a plain panel over its target: the pointer waits hidden until it goes', 'PanelView', false, false],
    ['a caption over its target that takes no touch: the pointer stays', 'CaptionView', true, false],
  ])('%s', (_, win, shown, moved) => {
    start([guideRow(30, 1, at({ forced: 1 }))]);
    for (const c of [CoverWin, FarWin, MaskedWin, PanelView, CaptionView]) ClassRegistry.regClass(c.name, c);
    const guide = run();
    expect(guide.visible).toBe(true);
    vm.open(win);
    // once it has popped in
    bed.advance(600);
    // A 400 by 300 window centred on the stage spans y 490 to 790 and covers the button. Moved to
    // 1150 it starts well below the button's lower edge at 560.
    if (moved) vm.getView(win)!.y = 1150;
    bed.advance(150);
    expect(guide.visible).toBe(shown);
    // Being covered merely hides the pointer; the step must still be current when the window goes.
    expect(state()).toEqual([30, 1]);
    vm.close(win);
    bed.advance(400);
    expect(guide.visible).toBe(true);
  });
});

describe('GuideWin layout', () => {
  it.each([
    ['keeps the size captured when found for a press-scale target', true, 120],
    ['follows the scale of a plain target', false, 105],
  ])('%s', (_, script, lightWidth) => {
    start([guideRow(30, 1, at({ style: 2 }))]);
    if (script) view.btn.addComponent(ScaleScript);
    const win = run();
    // Scaled after the target was found, as a press would do. The plain target shrinks to 85 and
    // its light to 85 + 20 = 105, while the press-scale target keeps 100 + 20 = 120.
    view.btn.scale(0.85, 0.85);
    bed.advance(150);
    expect(win.imgLight!.width).toBe(lightWidth);
  });

  it.each([1, -1])('keeps the arrow text on its tip background with facing %i', (facing) => {
    start([guideRow(30, 1, at({ style: 2, facing, tipOffset: [15, -5] }))]);
    const win = run();
    // Pivots are compared in stage coordinates, since a mirrored parent swaps left and right edges
    // and local positions would not show whether text and background still meet.
    const bg = win.imgTipBg!.localToGlobal(new Point(win.imgTipBg!.pivotX, win.imgTipBg!.pivotY));
    const txt = win.txtArrTips!.localToGlobal(new Point(win.txtArrTips!.pivotX, win.txtArrTips!.pivotY));
    expect([txt.x, txt.y]).toEqual([bg.x, bg.y]);
    const arrow = win.arrowBox!.localToGlobal(new Point(0, 0));
    // The tip offset is added to the target's centre (350, 530) and keeps its sign under either
    // facing.
    expect([arrow.x, arrow.y]).toEqual([350 + 15, 530 - 5]);
  });

  it('places the speech by the current row offsets, from the base positions', () => {
    start([
      guideRow(30, 1, at({ style: 1, text: 7001, girl: [10, 20, 30, 40] })),
      guideRow(30, 2, at({ style: 1, text: 7002, girl: [1, 2, 3, 4], facing: -1 })),
    ]);
    const win = run();
    // Takes row 1's offsets off again to recover the base positions. Row 2 must be laid out from
    // these: a background at `bx + 11` would mean offsets pile up from step to step.
    const [bx, by] = [win.imgTxBg!.x - 10, win.imgTxBg!.y - 20];
    const ty = win.txtTip!.y - 40;
    expect([win.txtTip!.x, win.txtTip!.text]).toEqual([182, '點這裡']);
    cc.checkGuideEnd([view.btn]);
    bed.frames(2);
    // The text's x starts from a place that depends on the facing: 182 is 152 + 30 in row 1, 10 is
    // 7 + 3 in the mirrored row 2.
    expect([win.imgTxBg!.x, win.imgTxBg!.y, win.txtTip!.x, win.txtTip!.y, win.txtTip!.text]).toEqual([bx + 1, by + 2, 10, ty + 4, '再點這裡']);
    expect(win.girlBox!.scaleX).toBe(-1);
  });

  it.each([
    ['the welcome window', 'GirlWelcomWin', 0, false],
    ['the arrow style', 'View', 2, false],
    ['the pointer style', 'View', 0, true],
  ])('the pointer box over %s', (_, name, style, shown) => {
    start([guideRow(30, 1, at({ view: name, style }))]);
    // The welcome window's name is given to the same target screen, so the button is found there
    // too and only the view name can hide the pointer box.
    if (name !== 'View') ClassRegistry.regClass(name, TargetView);
    if (name !== 'View') vm.open(name);
    const win = run();
    expect(win.effBox!.visible).toBe(shown);
  });
});

describe('GuideUIWin', () => {
  // Guide 30 is loaded but never run, so any change to the current guide would have to come from
  // the light pointer.
  beforeEach(() => start([guideRow(30, 1)], { 1062: [guideRow(1062, 1), guideRow(1062, 2, at({ style: 1 }))] }));

  it('points at its own row and passes a touch on the girl to the target, leaving the guide alone', () => {
    const ui = vm.open('GuideUIWin', 1062, 2) as GuideUIWin;
    bed.frames(3);
    expect([ui.alpha, ui.conf?.[1]]).toEqual([1, 2]);
    bed.tap(ui.imgGirl!);
    expect(view.clicks).toHaveBeenCalledTimes(1);
    // The touch reaches the control without a report to the controller, and the window stays open
    // because its target still exists.
    expect(state()).toEqual([undefined, undefined]);
    expect(sent).toEqual([]);
    expect(vm.isShow('GuideUIWin')).toBe(true);
  });

  it('stays hidden until the target exists and closes when a touch finds it destroyed', () => {
    // The field `btn` keeps the sprite after its removal, so the lookup still returns it; the
    // pointer must nevertheless stay transparent until the button is back in the box.
    view.btn.removeSelf();
    const ui = vm.open('GuideUIWin', 1062, 2) as GuideUIWin;
    bed.frames(3);
    expect(ui.alpha).toBe(0);
    bed.tap(ui.imgGirl!);
    expect(vm.isShow('GuideUIWin')).toBe(true);
    view.box.addChild(view.btn);
    bed.advance(150);
    expect(ui.alpha).toBe(1);
    view.btn.destroy();
    // No time passes after the destruction, so it is the touch, not a poll, that meets the
    // destroyed target and closes the window.
    bed.tap(ui.imgGirl!);
    expect(vm.isShow('GuideUIWin')).toBe(false);
  });
});
