/*
 * Builds the tabbed panel from its scene on a test stage and checks its layout: its width, its
 * place as a window or as an inner panel, and its scroll arrows. Each case steps frames until the
 * view is created, then runs two more so that deferred layout has settled before anything is
 * measured.
 */
import { describe, expect, it } from 'vitest';
import { Box } from '../../engine/ui/Box';
import { BgTabView } from './BgTabView';
import { TabDescriptor } from './TabDescriptor';
import { CTab } from './CTab';
import { CButtonRP } from './CButtonRP';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { UiTestBed } from './testing/UiTestBed';
import { sceneDoc } from './testing/WinFixtures';

describe('tabbed panel width', () => {
  it('keeps the design width while its content is wider, so its centred panel stays on the screen', async () => {
    const bed = new UiTestBed();
    UiTestBed.scenes({ 252: sceneDoc('252.BgTabView.json') });
    const view = new BgTabView();
    bed.stage.addChild(view);
    // Creation needs both frames and settled promises, so each round gives one of each; the limit
    // of 20 turns a view that never builds into a failed check instead of a hang.
    for (let i = 0; i < 20 && !view.isViewCreated(); i++) {
      bed.frames(1);
      await UiTestBed.settle();
    }
    expect(view.isViewCreated()).toBe(true);
    // a panel whose list has laid out wider than the screen, then its own fixed-size successor
    const wide = view.addChild(new Box().size(885, 100));
    wide.centerX = 0;
    const panel = view.addChild(new Box().size(720, 1100));
    panel.centerX = 0;
    bed.frames(2);
    expect(view.width).toBe(720);
    // (720 - 720) / 2 = 0; had the view taken the 885 of its wide child, this would be 82.5.
    expect(panel.x).toBe(0);
  });
});

describe('a tabbed panel opened as its own window', () => {
  const build = async (stageHeight: number, bgWinType?: string) => {
    const bed = new UiTestBed(10, stageHeight);
    UiTestBed.scenes({ 252: sceneDoc('252.BgTabView.json') });
    const view = new BgTabView();
    // Must precede addChild: the view reads it once, on creation, to decide whether to place
    // itself as a window.
    view.$bgWinType = bgWinType;
    bed.stage.addChild(view);
    for (let i = 0; i < 20 && !view.isViewCreated(); i++) {
      bed.frames(1);
      await UiTestBed.settle();
    }
    bed.frames(2);
    return { bed, view };
  };

  // the tab background keeps 50 above its windows for the home top bar and 120 below for its tab bar and close button
  it.each([
    [1280, 50],
    [1600, 210],
  ])('stands in the band its background keeps for windows on a stage %i high (y %i), and follows a resize', async (height, y) => {
    const { bed, view } = await build(height, 'BgTabWin');
    // The spare height is split around the band: (1280 - 1110 + 50 - 120) / 2 = 50, and for 1600
    // it is 210.
    expect([view.y, view.height]).toEqual([y, 1110]);
    bed.stage.scaleMode = 'fixedauto';
    bed.stage.setScreenSize(720, height + 320, 1);
    bed.frames(2);
    // Half of the 320 added to the stage height.
    expect(view.y).toBe(y + 160);
  });

  it('fills its host as a panel inside a window', async () => {
    const { view } = await build(1280);
    expect([view.y, view.height]).toEqual([0, 1280]);
  });
});

describe('the tab bar\'s arrows', () => {
  const build = async (tabs: number) => {
    const bed = new UiTestBed();
    UiTestBed.scenes({ 252: sceneDoc('252.BgTabView.json') });
    for (const [name, cls] of [['CTab', CTab], ['CButtonRP', CButtonRP]] as const) ClassRegistry.regClass(name, cls as never);
    const view = new BgTabView();
    // Set before the view exists on stage, so the tabs are kept and applied on creation.
    view.tabData = Array.from({ length: tabs }, (_, i) => TabDescriptor.create(1, '', '', `tab${i}`));
    bed.stage.addChild(view);
    for (let i = 0; i < 20 && !view.isViewCreated(); i++) {
      bed.frames(1);
      await UiTestBed.settle();
    }
    bed.frames(2);
    return view;
  };

  // the bar lays its buttons out a frame after it gets them: its width is known only then
  it.each([
    [2, false],
    [8, true],
  ])('with %i tabs, the right arrow shows: %s', async (tabs, shown) => {
    const view = await build(tabs);
    // Confirms the premise first: at scroll 0 the right arrow shows exactly when the bar is wider
    // than its panel.
    expect(view.tabBar!.width > view.c_panel!.width).toBe(shown);
    expect(view.btn_right!.visible).toBe(shown);
    expect(view.btn_left!.visible).toBe(false);
  });
});
