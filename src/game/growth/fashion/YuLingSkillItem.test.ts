/*
 * Checks what a cell shows after each of its setters has run. Every test puts a new cell on the
 * stage of a UiTestBed made just before it, with texts registered under 504 and 505 so that the
 * action word can be compared. The cases cover locked and open data, and then repeated calls of
 * the red dot and level setters, which must reuse the child they made the first time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { YuLingSkillItem } from './YuLingSkillItem';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  useTexts({ 504: '可激活', 505: '可升級' });
});
afterEach(() => vi.restoreAllMocks());

function cell(): YuLingSkillItem {
  const c = new YuLingSkillItem();
  bed.stage.addChild(c);
  return c;
}

describe('YuLingSkillItem', () => {
  it.each([
    ['locked, with an element', true, 3, [true, '可激活', true, 'ui/yuling/image_yl_jndz3.png']],
    ['open, without one', false, 0, [false, '可升級', false, '']],
  ])('%s', (_, locked, ele, want) => {
    const c = cell();
    // Id 0 skips the skill lookup, so the label can come from the passed text alone.
    c.setData(0, false, locked, '名', ele);
    expect([c.imgLock.visible, c.txtAction.text, c.imgBadge.visible, c.imgBadge.skin]).toEqual(want);
    expect(c.txtLabel.text).toBe('名');
  });

  it('adds the highlight once while the red dot is on and drops it when off', () => {
    const c = cell();
    c.setRedImg(true);
    const first = c.glow;
    c.setRedImg(true);
    expect([c.glow, c.imgRed.visible, c.txtAction.visible, first!.x, first!.y, first!.scaleX]).toEqual([first, true, true, 51, 48, 1.3]);
    c.setRedImg(false);
    expect([c.glow, first!.destroyed, c.imgRed.visible]).toEqual([null, true, false]);
  });

  it('makes its level badge once and shows the level', () => {
    const c = cell();
    c.setLv(3);
    const [lb, children] = [c.txtLv, c.numChildren];
    c.setLv(7);
    expect([c.txtLv, c.txtLv!.text, c.numChildren]).toEqual([lb, '7', children]);
  });
});
