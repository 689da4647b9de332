/*
 * Opens the welcome views by class name through a window manager on a simulated stage, then moves
 * its clock by frames or milliseconds and reads the views' fields. The set-up gives every test a
 * new stage, registers the classes and loads small config and text tables, so page ids in the
 * expectations lead to known captions. Taps and time both matter here, because closing happens
 * some time after the action that asks for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { CButtonRP } from '../../core/component/CButtonRP';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../core/component/ViewManager';
import { AsideTipsView } from './AsideTipsView';
import { GirlWelcomWin } from './GirlWelcomWin';
import { TfWelcomWin } from './TfWelcomWin';
import { WelcomeWin } from './WelcomeWin';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  UiTestBed.scenes({ 592: sceneDoc('592.GirlWelcomWin.json'), 594: sceneDoc('594.WelcomeWin.json') });
  for (const [n, c] of [['AsideTipsView', AsideTipsView], ['GirlWelcomWin', GirlWelcomWin], ['TfWelcomWin', TfWelcomWin], ['WelcomeWin', WelcomeWin], ['CButtonRP', CButtonRP], ['MyHTMLElement', MyHTMLElement]] as const) {
    ClassRegistry.regClass(n, c);
  }
  // A page takes two lookups before its text: `welcome_txt` row 3 lists pages 1, 2 and 3, and
  // `text_table` row 1 points to text 701, which is '第一頁'. Row 9 exists but has an empty page
  // list.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'text_table', rows: new Map<number, unknown>([[1, [1, 701]], [2, [2, 702]], [3, [3, 703]]]) },
    { name: 'welcome_txt', rows: new Map<number, unknown>([[1, [1, [1]]], [3, [3, [1, 2, 3]]], [9, [9, []]]]) },
  ]));
  useTexts({ 1: '確定', 1238: '進入' }, { 701: '第一頁', 702: '第二頁', 703: '第三頁' });
});

afterEach(() => vi.restoreAllMocks());

describe('WelcomeWin', () => {
  it.each([
    ['one page', 1, [[false, true, '第一頁']]],
    ['three pages', 3, [[true, false, '第一頁'], [true, false, '第二頁'], [false, true, '第三頁']]],
    ['no pages', 9, [[false, false, '']]],
  ])('with %s leads through its pages to the start button', (_, id, steps) => {
    const w = vm.open('WelcomeWin', id) as WelcomeWin;
    bed.frames(3);
    expect(w.$hasMask || w.$action).toBe(false);
    expect(w.blocker.parent).toBeTruthy();
    const seen: unknown[] = [];
    for (let i = 0; i < steps.length; i++) {
      seen.push([w.btnNext!.visible, w.btnStart!.visible, w.txtContent!.innerHTML]);
      // With three pages the first two passes tap "next"; the third finds it hidden and only
      // records the last page.
      if (w.btnNext!.visible) bed.tap(w.btnNext!);
      bed.frames(1);
    }
    expect(seen).toEqual(steps);
  });

  it('closes on the frame after start and takes its touch blocker with it', () => {
    const w = vm.open('WelcomeWin', 1) as WelcomeWin;
    bed.frames(3);
    bed.tap(w.btnStart!);
    // The tap merely schedules the close with `frameOnce`, so the window must still be open here.
    // The blocker is a child of the layer, not of the window, so `onDestroy` has to destroy it
    // separately.
    expect(vm.isShow('WelcomeWin')).toBe(true);
    bed.frames(2);
    expect([vm.isShow('WelcomeWin'), w.blocker.destroyed]).toEqual([false, true]);
  });
});

describe('AsideTipsView', () => {
  it('shows a caption for three seconds after its last opening', () => {
    const v = vm.open('AsideTipsView', 1) as AsideTipsView;
    bed.frames(2);
    expect(v.lbText.text).toBe('第一頁');
    bed.advance(2000);
    vm.open('AsideTipsView', 2);
    // By now 4500 ms have passed since the first opening but 2500 since the second, so the caption
    // survives only if reopening restarts the three seconds.
    bed.advance(2500);
    expect([vm.isShow('AsideTipsView'), v.lbText.text, v.lbText.alpha]).toEqual([true, '第二頁', 1]);
    // No `text_table` row 77 exists, and the previous caption has to stay.
    vm.open('AsideTipsView', 77);
    expect(v.lbText.text).toBe('第二頁');
    bed.advance(3100);
    expect(vm.isShow('AsideTipsView')).toBe(false);
  });
});

describe('GirlWelcomWin and TfWelcomWin', () => {
  it('the guide girl keeps the mask touch, shows the red dot, and shrinks in place without a home view', () => {
    vi.spyOn(LaunchConfig, 'pkgConfig', 'get').mockReturnValue({ 'Pop-up_rewards': '1' });
    const w = vm.open('GirlWelcomWin') as GirlWelcomWin;
    bed.frames(3);
    expect([w.$maskTouch, w.btnStart!.rpVisible, w.imgBg!.skin]).toEqual([false, true, 'res/welcomegame/image_hy_bg.png']);
    bed.advance(300);
    bed.tap(w.btnStart!);
    // 60 ms after the tap the window is caught mid-shrink, and 80 ms later it must be gone.
    bed.advance(60);
    expect([w.destroyed, w.scaleX > 0 && w.scaleX < 1, w.x]).toEqual([false, true, 360]);
    bed.advance(80);
    expect(w.destroyed).toBe(true);
  });

  it('the chapter picture shows its picture and closes by itself after five seconds', () => {
    const w = vm.open('TfWelcomWin', 'image_ch2') as TfWelcomWin;
    bed.frames(3);
    expect([w.imgBg!.skin, w.btnStart!.label, w.btnStart!.rpVisible]).toEqual(['res/welcomegame/image_ch2.png', '確定', false]);
    bed.advance(4800);
    expect(vm.isShow('TfWelcomWin')).toBe(true);
    bed.advance(500);
    expect(vm.isShow('TfWelcomWin')).toBe(false);
  });
});
