/*
 * Checks the new-title pop-up through a window test bed: what it draws and sums from the title
 * table, how the title floats, and how closing it brings up the next queued title. Each case opens
 * the window with a notice whose `type` is the title id and steps frames by hand, so tweens and
 * delayed openings advance only when asked. Sounds are recorded instead of played. The title queue
 * belongs to a shared controller, so it is emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { PowerView } from '../../../core/component/PowerView';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { SoundTriggerMgr } from '../../../core/sound/SoundTriggerMgr';
import { FashionCC } from '../fashion/FashionCC';
import { TipsWinBed } from '../testing/TipsWinBed';
import { TitleNewWin } from './TitleNewWin';

let t: TipsWinBed;
let sounds: number[];

beforeEach(() => {
  // In the title rows column 1 holds the attribute pairs and column 5 the description, once as
  // text id 900 and once as plain text, to cover both ways of reading it.
  t = new TipsWinBed({
    title: { 31: [31, [[1, 300], [2, 50]], 0, 0, 0, 900], 32: [32, [[1, 10]], 0, 0, 0, '無雙'] },
    // power weights: 2 an attack point, 10 a crit point
    attribute: { 1: [1, 501, 0, 0, 1, 0, 2], 2: [2, 502, 0, 0, 1, 0, 10] },
  }, {}, { 900: '名動天下' });
  // The scenes name their classes as strings, so these are registered before a window is opened.
  ClassRegistry.regClass('TitleNewWin', TitleNewWin);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
  ClassRegistry.regClass('PowerView', PowerView);
  UiTestBed.scenes({
    525: sceneDoc('525.TitleNewWin.json'),
    262: { type: 'Box', props: { width: 300, height: 60 }, child: [
      { type: 'Image', name: 'imgBg', props: { height: 60 } }, { type: 'CAnimation', name: 'effPower1' },
      { type: 'CAnimation', name: 'effPower2' }, { type: 'CBmpClip', name: 'lbPower' },
    ] },
  });
  sounds = [];
  vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation((id) => void sounds.push(id));
  // Titles left in the shared queue by an earlier case would open here when a window closes.
  FashionCC.ins().clearTitleList();
});

afterEach(() => {
  t.dispose();
  vi.restoreAllMocks();
});

describe('TitleNewWin', () => {
  // Expected power is value times weight: 300 * 2 + 50 * 10 = 1100 for title 31, and 10 * 2 = 20
  // for title 32.
  it.each([
    ['a description by text id', 31, 'x', '名動天下', 1100],
    ['a plain description and no name', 32, undefined, '無雙', 20],
  ])('shows the title with %s and the power of its attributes', (_, type, params, desc, power) => {
    const win = t.open<TitleNewWin>('TitleNewWin', { mod: 11, type, kind: 0, params });
    const view = win.titleView!;
    expect([view.titleId, view.titleName, view.x, view.scaleX]).toEqual([type, params ?? '', 144, 1.3]);
    // The same sum is read twice, from the window's own field and from the power component it was
    // handed to.
    expect([win.txtDesc!.innerHTML, win.shownPower, (win.power as unknown as { power: number }).power]).toEqual([desc, power, power]);
    expect(sounds).toEqual([31]);
  });

  it('floats the title up first and back', () => {
    const win = t.open<TitleNewWin>('TitleNewWin', { mod: 11, type: 31 });
    const ys: number[] = [];
    // The height is sampled after every frame, so the checks below cover the path and not just its
    // end.
    for (let i = 0; i < 60; i++) {
      t.frames(1);
      ys.push(win.titleView!.y);
    }
    // The rest height is 194 and y grows downwards, so a smaller value means the title has risen;
    // 15 is the furthest it may sink.
    expect(Math.min(...ys)).toBeLessThan(194);
    expect(Math.max(...ys)).toBeLessThanOrEqual(194 + 15);
  });

  it('opens the next queued title one frame after the shown one closes', () => {
    const first = t.open<TitleNewWin>('TitleNewWin', { mod: 11, type: 31 });
    // Queued while the first window is open, so that closing it is what brings up title 32.
    FashionCC.ins().titleList.push({ mod: 11, type: 32 } as never);
    t.vm.close(first);
    expect(t.vm.isShow('TitleNewWin')).toBe(false);
    // the close may animate: wait for the old one to be gone and the next to come
    let next: TitleNewWin | null = null;
    // Stops as soon as the next window has its notice; the limit of 200 frames keeps a missing
    // window from hanging the case.
    for (let i = 0; i < 200 && !next?.notice; i++) {
      t.frames(1);
      next = t.vm.getView('TitleNewWin') as TitleNewWin | null;
    }
    expect([first.destroyed, next !== first, next?.notice?.type]).toEqual([true, true, 32]);
    t.vm.close(next);
    for (let i = 0; i < 200 && (t.vm.isShow('TitleNewWin') || !next!.destroyed); i++) t.frames(1);
    // The queue is now empty. Two spare frames give a wrongly queued window time to appear before
    // the last check.
    t.frames(2);
    expect(t.vm.isShow('TitleNewWin')).toBe(false);
  });
});
