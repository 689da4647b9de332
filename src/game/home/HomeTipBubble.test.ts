/*
 * Runs the bubbles on a test stage whose clock the cases move by hand. Cases show bubbles through
 * the static entry points, then let time pass or tap, and read the outcome from the returned
 * bubble and from `showRec`. That map is static and outlives a case, so teardown has to empty it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../../engine/ui/Box';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { useTexts } from '../../core/component/testing/WinFixtures';
import { SmeltCC } from '../item/SmeltCC';
import { HomeTipBubble } from './HomeTipBubble';
import { ViewJumpUtil } from './ViewJumpUtil';

let bed: UiTestBed;
let parent: Box;

beforeEach(() => {
  bed = new UiTestBed();
  useTexts({ 1251: '一鍵熔煉', 1252: '前往結緣' });
  parent = bed.stage.addChild(new Box());
});

afterEach(() => {
  // A bubble left over from one case would make the next `showTips` of its type return null;
  // closing a type with no bubble does nothing.
  for (const t of [0, 1]) HomeTipBubble.closeTips(t);
  vi.restoreAllMocks();
});

describe('HomeTipBubble', () => {
  it('keeps one live bubble per type: a second show adds none, and a closed type can show again', () => {
    const first = HomeTipBubble.showTips(0, parent, 100, 300);
    expect(HomeTipBubble.showTips(0, parent, 200, 300)).toBeNull();
    expect(HomeTipBubble.showTips(1, parent, 300, 300)).not.toBeNull();
    expect([parent.numChildren, first!.lb.text]).toEqual([2, '一鍵熔煉']);
    HomeTipBubble.closeTips(0);
    expect([first!.destroyed, HomeTipBubble.showRec.has(0)]).toEqual([true, false]);
    expect(HomeTipBubble.showTips(0, parent, 100, 300)).not.toBeNull();
  });

  it('shows nothing without a parent', () => {
    expect(HomeTipBubble.showTips(1, null, 0, 0)).toBeNull();
    expect(HomeTipBubble.showRec.has(1)).toBe(false);
  });

  // From y 300 the first 500 ms reach 295 and the next 500 ms return to 300. The extra 250 ms
  // prove that the cycle starts again.
  it('bobs 5 px up and back every second', () => {
    const b = HomeTipBubble.showTips(0, parent, 100, 300)!;
    bed.advance(500);
    expect(b.y).toBeCloseTo(295);
    bed.advance(500);
    expect(b.y).toBeCloseTo(300);
    bed.advance(250);
    expect(b.y).toBeLessThan(300);
  });

  it.each([
    [0, 'smelts', () => expect(SmeltCC.prototype.onKeySmelt).toHaveBeenCalledTimes(1)],
    [1, 'opens the marriage screen', () => expect(ViewJumpUtil.openSys).toHaveBeenCalledWith('w_marry')],
  ])('type %i clicked %s and goes away', (type, _, check) => {
    // Both actions are stubbed, so a tap records the call without running real smelting or opening
    // a screen.
    vi.spyOn(SmeltCC.prototype, 'onKeySmelt').mockImplementation(() => {});
    vi.spyOn(ViewJumpUtil, 'openSys').mockReturnValue(true);
    const b = HomeTipBubble.showTips(type, parent, 200, 300)!;
    bed.tap(b);
    check();
    expect([b.destroyed, HomeTipBubble.showRec.has(type)]).toEqual([true, false]);
  });
});
