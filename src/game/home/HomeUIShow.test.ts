/*
 * Exercises the home HUD's show and hide logic on a hand-built host of plain boxes instead of the
 * real home view. An element may be hidden for several reasons at once, each a bit, and most cases
 * check that ending one reason leaves the others in force. Slides and delays run on the test bed's
 * clock, so the cases can look at the state halfway through. The display layers and some
 * class-level flags are shared between cases and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Box } from '../../engine/ui/Box';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { DisplayLayers } from '../../core/DisplayLayers';
import { EventBus } from '../../core/EventBus';
import { ViewManager } from '../../core/component/ViewManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { CopyModel } from '../scene/CopyModel';
import { SpiritualView } from '../family/spiritual/SpiritualView';
import { OpenRankEnter } from '../activity/OpenRankEnter';
import { TeamModel } from '../social/team/TeamModel';
import { BIT_FOLD, BIT_FULL_WIN, HomeUIShow, type HomeUIHost } from './HomeUIShow';

const box = (name: string, w = 100, h = 100): Box => {
  const b = new Box();
  b.name = name;
  b.size(w, h);
  return b;
};

/**
 * The index signature lets the cases reach nodes by name, as `makeHost` and `shown` do.
 */
interface Host extends HomeUIHost {
  [name: string]: unknown;
}

/**
 * Nodes that need only a name and a default size; those whose position matters are built one by
 * one in `makeHost`.
 */
const HOME_NODES = ['imgArrowBg', 'boxFuncB', 'boxFuncLB', 'boxFuncLB2', 'boxFuncRB', 'boxTask', 'boxMainLine', 'boxHp', 'lbPower', 'imgPowerBg',
  'imgHeadBg', 'imgHead', 'btnVip', 'btnRecharge', 'spHead', 'imgBMCard', 'imgSMCard', 'imgWeekCard', 'imgLottery'];

let bed: UiTestBed;
let host: Host;
let ui: HomeUIShow;
/**
 * Fold flags passed to the right and left icon lists, in call order; the cases read the last one.
 */
const folds = { R: [] as boolean[], L: [] as boolean[] };

/**
 * Builds the host with distinct edge offsets, such as right 10 for `boxFuncR` and x 12 for
 * `boxFuncL`, so that a box returned to the wrong place shows up in the expectations.
 */
function makeHost(): Host {
  const home = new Sprite();
  bed.stage.addChild(home);
  const h: Host = {};
  for (const n of HOME_NODES) h[n] = home.addChild(box(n));
  h.imgArrow = (h.imgArrowBg as Sprite).addChild(box('imgArrow'));
  h.boxFuncR = home.addChild(box('boxFuncR', 300, 160));
  h.boxFuncR.right = 10;
  h.boxFuncL = home.addChild(box('boxFuncL', 80, 400));
  h.boxFuncL.x = 12;
  h.boxPlays = home.addChild(box('boxPlays', 120, 300));
  h.boxPlays.right = 0;
  h.bDayActive = home.addChild(box('bDayActive', 100, 60));
  h.bDayActive.right = 4;
  h.imgChatBg = home.addChild(box('imgChatBg', 500, 100));
  h.imgChatBg.bottom = 130;
  h.boxMenu = home.addChild(box('boxMenu', 720, 110));
  h.boxMenu.bottom = 10;
  h.imgMenuBg = home.addChild(box('imgMenuBg', 720, 130));
  h.imgMenuBg.bottom = 0;
  // Stand for the icon lists and only record whether they were asked to fold; a call without an
  // argument counts as unfolded.
  h.listActR = { updateList: (f = false) => void folds.R.push(f) };
  h.listActL = { updateList: (f = false) => void folds.L.push(f) };
  return h;
}

const kids = () => bed.stage.children as Sprite[];
const shown = (...names: string[]) => names.map((n) => (host[n] as Sprite).visible);

beforeEach(() => {
  bed = new UiTestBed();
  bed.withWindowManager();
  folds.R.length = folds.L.length = 0;
  host = makeHost();
  ui = new HomeUIShow(host);
  // Records the home positions the slides return to, so it runs after `makeHost` has placed the
  // boxes and before anything moves them.
  ui.recUIPos();
  ui.initHomeUIShow();
});

afterEach(() => {
  ui.destroy();
  bed.stage.isMobile = false;
  CopyModel.ins().copyTypeConf = null;
  OpenRankEnter.visible = true;
  for (const layer of DisplayLayers.gameSceneOrder()) {
    // The layers outlive a case, so each reason bit a case may have left on them is cleared, and
    // `active` is set back as well.
    for (const bit of [1, 16, 256, 512, 1024, 2048]) ui.setUIBit(layer, bit, true);
    layer.active = true;
  }
});

describe('reason bits', () => {
  it('shows an element only while none of its reasons hides it, and skips a missing one', () => {
    // Two reasons hide the box. Clearing bit 1 leaves bit 2, so it stays hidden until that one is
    // cleared too.
    const el = host.boxTask as Sprite;
    ui.setUIBit(el, 1, false);
    ui.setUIBit(el, 2, false);
    ui.setUIBit(el, 1, true);
    expect([el.visible, ui.isUIBitClear(el, 1), ui.isUIBitClear(el, 2)]).toEqual([false, true, false]);
    ui.setUIBit(el, 2, true);
    expect(el.visible).toBe(true);
    expect(() => ui.setUIBit(null, 1, false)).not.toThrow();
    // A missing element is reported as not clear, although setting a bit on it is quietly skipped.
    expect(ui.isUIBitClear(undefined, 1)).toBe(false);
  });

  it('keeps a class-level element hidden for an entrance opened later', () => {
    // The target is the class itself, not an instance: no entrance is open yet, and one created
    // later has to take over the hidden state.
    ui.setUIBit(OpenRankEnter, BIT_FOLD, false);
    expect(new OpenRankEnter().visible).toBe(false);
    ui.setUIBit(OpenRankEnter, BIT_FOLD, true);
    expect(new OpenRankEnter().visible).toBe(true);
  });

  it('starts with the HP bar hidden and swaps it with the power in HP-bar mode', () => {
    expect(shown('boxHp', 'lbPower', 'imgPowerBg')).toEqual([false, true, true]);
    ui.showPlayerHpBar(true);
    expect(shown('boxHp', 'lbPower', 'imgPowerBg')).toEqual([true, false, false]);
    ui.showPlayerHpBar(false);
    expect(shown('boxHp', 'lbPower', 'imgPowerBg')).toEqual([false, true, true]);
  });

  it.each([
    ['showYuekahuanling', ['imgBMCard', 'imgSMCard', 'imgWeekCard', 'imgLottery']],
    ['showTask', ['boxTask']],
    ['showPlayerHeadInfo', ['imgPowerBg', 'imgHeadBg', 'imgHead', 'lbPower', 'btnVip', 'btnRecharge', 'spHead']],
  ] as const)('%s hides and shows its elements', (op, names) => {
    ui[op](false);
    expect(shown(...names).every((v) => !v)).toBe(true);
    ui[op](true);
    expect(shown(...names).every((v) => v)).toBe(true);
  });

  // Folding and the full-screen window are separate reasons. Closing the window clears only its
  // own, so the folded boxes stay hidden while the arrow, which folding doesn't hide, comes back.
  it('a full-screen window opened while folded leaves the HUD folded when it closes', () => {
    ui.showBgUI(false);
    ui.onFullWinShow(true);
    ui.onFullWinShow(false);
    expect(shown('boxFuncR', 'boxTask', 'boxMainLine', 'imgArrowBg')).toEqual([false, false, false, true]);
    expect(ui.isUIBitClear(host.boxFuncR, BIT_FULL_WIN)).toBe(true);
  });
});

describe('showBgUI', () => {
  // The hide has to cancel the pending show as well; otherwise the HUD would reappear at 3000 ms,
  // which the 3500 ms wait would catch. The second half checks the delay itself: still hidden at
  // 2900 ms, shown at 3100 ms.
  it('a show after a delay is cancelled by a hide without one', () => {
    ui.showBgUI(true, 3000);
    ui.showBgUI(false);
    expect(shown('boxFuncR', 'boxPlays', 'boxFuncB')).toEqual([false, false, false]);
    bed.advance(3500);
    expect(shown('boxFuncR', 'boxPlays', 'boxFuncB')).toEqual([false, false, false]);
    ui.showBgUI(true, 3000);
    bed.advance(2900);
    expect(shown('boxFuncR')).toEqual([false]);
    bed.advance(200);
    expect(shown('boxFuncR')).toEqual([true]);
  });

  // The second row has 1 at index 0, fifteen zeros and 1 at index 16, so just that column differs
  // from an ordinary copy. Both grids are told to fold either way; the column decides only whether
  // the left one stays on screen.
  it.each([
    ['an ordinary copy hides the left grid too', [1], false],
    ['a copy whose column 16 is set keeps the left grid, folded', [1, ...Array(15).fill(0), 1], true],
  ])('%s', (_name, row, kept) => {
    CopyModel.ins().copyTypeConf = row;
    ui.showBgUI(false);
    expect(shown('boxFuncR', 'boxFuncL', 'boxFuncLB2')).toEqual([false, kept, kept]);
    expect(folds.L.at(-1)).toBe(true);
    expect(folds.R.at(-1)).toBe(true);
    expect((host.imgArrow as Sprite).rotation).toBe(180);
    // The kept grid remains at its home x of 12. The other slides to -130, which puts the right
    // edge of the 80 px box at -50.
    expect(host.boxFuncL!.x).toBe(kept ? 12 : -130);
  });

  // The extra column ends at 95 + 80 = 175 px, far beyond the 80 px box. A slide measured by the
  // box width alone, ending at -130, would leave 45 px of it on screen.
  it('a left grid grown a column past its box leaves the screen whole', () => {
    const column = (host.boxFuncL as Sprite).addChild(box('column2', 80, 80));
    column.x = 95;
    ui.showBgUI(false);
    expect(host.boxFuncL!.x + 95 + 80).toBeLessThan(0);
  });

  it('unfolding puts the boxes back home and opens the team button for a player with a team', () => {
    const open = vi.spyOn(ViewManager.ins, 'open').mockReturnValue(null);
    // Having a team is what makes unfolding open the team button; the data is cleared at the end
    // because the model is shared.
    TeamModel.ins().currTeamInfo = { copyId: 1 };
    ui.showBgUI(false);
    ui.showBgUI(true);
    bed.advance(250);
    expect([host.boxFuncL!.x, host.boxFuncR!.right, host.boxPlays!.right, host.bDayActive!.right]).toEqual([12, 10, 0, 4]);
    expect(open).toHaveBeenCalledWith('TeamEnterWin');
    TeamModel.ins().clearData();
  });
});

describe('the fold arrow', () => {
  // The arrow turns and the box stops taking the mouse at once. By 120 ms the grids have left and
  // their lists are folded; by 270 ms the boxes stand at their home offsets and take the mouse
  // again.
  it('folds both sides after their slide out and unfolds them again', () => {
    const events: unknown[] = [];
    EventBus.ins().on(18, null, (s: unknown) => void events.push(s));
    ui.doArrowAction();
    expect((host.imgArrow as Sprite).rotation).toBe(180);
    expect(host.boxFuncR!.mouseEnabled).toBe(false);
    bed.advance(120);
    expect(shown('boxFuncR', 'boxFuncL')).toEqual([false, false]);
    expect([folds.R.at(-1), folds.L.at(-1)]).toEqual([true, true]);
    bed.advance(150);
    expect([host.boxFuncR!.right, host.boxFuncL!.x, host.boxFuncR!.mouseEnabled]).toEqual([10, 12, true]);
    ui.doArrowAction();
    bed.advance(300);
    expect(shown('boxFuncR', 'boxFuncL')).toEqual([true, true]);
    expect([folds.R.at(-1), folds.L.at(-1)]).toEqual([false, false]);
    bed.frames(2);
    // Two frames are allowed for delivery, so an empty list means that neither click sent event
    // 18.
    expect(events).toEqual([]);
  });

  // The second click lands 50 ms into the slide. The end state must be unfolded and at the
  // recorded offsets, not at wherever the boxes were when interrupted.
  it('a second click during the slide stops the first one', () => {
    ui.doArrowAction();
    bed.advance(50);
    ui.doArrowAction();
    bed.advance(400);
    expect(shown('boxFuncR', 'boxFuncL')).toEqual([true, true]);
    expect([host.boxFuncR!.right, host.boxFuncL!.x]).toEqual([10, 12]);
  });
});

describe('whole-stage reasons', () => {
  it('power saving hides every stage child and restores exactly those without another reason', () => {
    const L = DisplayLayers;
    // Gives one layer a reason of its own before power saving starts, so ending power saving must
    // not show it.
    ui.setUIBit(L.Blood_Layer, 512, false);
    ui.showUIForSaveEL(false);
    // Power saving also switches `active` off, not just visibility, and both have to come back.
    expect(kids().every((c) => !c.visible && !c.active)).toBe(true);
    ui.showUIForSaveEL(true);
    expect(L.Blood_Layer.visible).toBe(false);
    expect(kids().filter((c) => c !== L.Blood_Layer).every((c) => c.visible && c.active)).toBe(true);
  });

  it('a mini game leaves the pop-up, loading, tips and video layers shown', () => {
    const L = DisplayLayers;
    ui.showMiniGameLayer(false);
    // These four layers are left out of the mini game's hiding; every other stage child must go.
    const spared: Sprite[] = [L.UI_Popup, L.UI_SceneLoad, L.UI_Tips, L.UI_Video];
    expect(spared.every((l) => l.visible)).toBe(true);
    expect(kids().filter((c) => !spared.includes(c)).every((c) => !c.visible)).toBe(true);
    ui.showMiniGameLayer(true);
    expect(kids().every((c) => c.visible)).toBe(true);
  });

  // The last column holds the expected visibility of the two world layers, so true means still
  // shown. Only on a phone does the full-screen window take them off the screen.
  it.each([
    ['on a desktop the world scene keeps drawing', false, [true, true]],
    ['on a phone a full-screen window hides the world-scene layers', true, [false, false]],
  ])('%s', (_name, mobile, hidden) => {
    bed.stage.isMobile = mobile;
    ui.onFullWinShow(true);
    expect([DisplayLayers.Game_Main.visible, DisplayLayers.Game_UI.visible]).toEqual(hidden);
    ui.onFullWinShow(false);
    expect(DisplayLayers.Game_Main.visible).toBe(true);
  });

  // Run as a phone, where a full-screen window does hide `Game_UI`; with reason 16 the world and
  // head layers go but that layer stays.
  it('the spiritual map never hides the copy views of Game_UI', () => {
    bed.stage.isMobile = true;
    ui.showFightScene(false, 16);
    expect([DisplayLayers.Game_Main.visible, DisplayLayers.Entity_Head_Layer.visible, DisplayLayers.Game_UI.visible]).toEqual([false, false, true]);
  });

  it('damage numbers and the appearance cinematic hide their layers', () => {
    ui.showBloodLayer(false);
    // Leaves the blood layer alone; the two calls have separate layers, and each is undone by its
    // own show.
    ui.showToAppear(false);
    expect([DisplayLayers.Blood_Layer.visible, DisplayLayers.Game_UI.visible, DisplayLayers.UI_Main.visible]).toEqual([false, false, false]);
    ui.showBloodLayer(true);
    ui.showToAppear(true);
    expect([DisplayLayers.Blood_Layer.visible, DisplayLayers.Game_UI.visible, DisplayLayers.UI_Main.visible]).toEqual([true, true, true]);
  });
});

describe('the spiritual map switch', () => {
  // The switch opens the map by its registered name, so the class has to be known before each
  // case.
  beforeEach(() => ClassRegistry.regClass('SpiritualView', SpiritualView));

  // At 250 ms the map is fully opaque but the tap mask is still up, and by 750 ms it has gone.
  // Until then a tap could reach the HUD or the map in mid-switch.
  it('hides the HUD, opens the map and blocks taps until the switch is done; back again closes it', () => {
    ui.doSwitchSPAction();
    expect(shown('boxFuncB', 'boxTask', 'imgArrowBg')).toEqual([false, false, false]);
    expect(DisplayLayers.UI_Tips.getChildByName('homeSwitchMask')).toBeTruthy();
    bed.advance(250);
    const map = ViewManager.ins.getView('SpiritualView') as SpiritualView;
    expect(map.alpha).toBe(1);
    expect(map.curWaveDis).toBeGreaterThan(0);
    expect(DisplayLayers.UI_Tips.getChildByName('homeSwitchMask')).toBeTruthy();
    bed.advance(500);
    expect(DisplayLayers.UI_Tips.getChildByName('homeSwitchMask')).toBeNull();
    // the menu bar leaves with its background, clear of the map's back button
    expect([host.boxMenu!.bottom, host.imgMenuBg!.bottom]).toEqual([-300, -300]);
    // The same call goes back when the map is open. The map closes, the HUD returns and the three
    // bars take up their recorded bottoms again: 130, 10 and 0.
    ui.doSwitchSPAction();
    bed.advance(250);
    expect(ViewManager.ins.getView('SpiritualView')).toBeNull();
    expect(shown('boxFuncB', 'boxTask', 'imgArrowBg')).toEqual([true, true, true]);
    expect([host.imgChatBg!.bottom, host.boxMenu!.bottom, host.imgMenuBg!.bottom]).toEqual([130, 10, 0]);
  });
});
