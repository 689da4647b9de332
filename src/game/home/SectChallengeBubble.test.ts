/*
 * Puts the two menu bubbles on a test stage, taps them and checks their text, size and the window
 * key they ask for. Opening windows is stubbed, so a tap ends at the recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { useTexts } from '../../core/component/testing/WinFixtures';
import { SectChallengeBubble } from './SectChallengeBubble';
import { ViewJumpUtil } from './ViewJumpUtil';
import { ZhenhunStepBubble } from './ZhenhunStepBubble';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
  useTexts({ 1802: '宗門挑戰', 2189: '鎮魂之路' });
  vi.spyOn(ViewJumpUtil, 'openSys').mockReturnValue(true);
});

// The used mark is static and would carry over into the next test.
afterEach(() => {
  SectChallengeBubble.isClicked = false;
  vi.restoreAllMocks();
});

describe('menu bubbles', () => {
  it('the sect bubble reads normally though mirrored, and its click opens the sect, raises 415 and marks it used', () => {
    const b = bed.stage.addChild(new SectChallengeBubble());
    b.pos(300, 300);
    let told = 0;
    EventBus.ins().on(415, null, () => told++);
    // Bubble and label are both mirrored: -1 times -1 gives 1, so the text reads normally.
    expect([b.lb.text, b.scaleX * b.lb.scaleX, b.width, b.height]).toEqual(['宗門挑戰', 1, 220, 50]);
    bed.tap(b);
    bed.frames(2);
    expect([vi.mocked(ViewJumpUtil.openSys).mock.calls[0]![0], told, SectChallengeBubble.isClicked]).toEqual(['p_sect', 1, true]);
  });

  it('the soul-forging bubble opens its steps', () => {
    const b = bed.stage.addChild(new ZhenhunStepBubble());
    b.pos(300, 300);
    expect([b.lb.text, b.width]).toEqual(['鎮魂之路', 250]);
    bed.tap(b);
    expect(vi.mocked(ViewJumpUtil.openSys).mock.calls[0]![0]).toBe('p_zhenhunjie');
  });
});
