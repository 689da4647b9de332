/*
 * Opens the countdown against a fixed server time and moves the clock on, checking the text at
 * each step and that the view closes itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ServerClock } from '../../core/ServerClock';
import { InvincibleBuffTips } from './InvincibleBuffTips';
import { HudTestBed } from './testing/HudTestBed';

let bed: HudTestBed;

beforeEach(() => {
  bed = new HudTestBed({ InvincibleBuffTips }, {}, { 766: '无敌剩余${0}' });
  ServerClock.ins().serverTime = 1_000_000;
});

describe('invincibility countdown', () => {
  it('counts the time left down every second and closes at the end time', () => {
    // 2500 ms left shows 2 seconds, after one second 1500 ms shows 1, and after three seconds the
    // end has passed by 500 ms.
    const tips = bed.open<InvincibleBuffTips>('InvincibleBuffTips', ServerClock.ins().nowServerTime + 2500)!;
    expect(tips.txtTime.innerHTML).toBe('无敌剩余2秒');
    bed.advance(1000);
    expect(tips.txtTime.innerHTML).toBe('无敌剩余1秒');
    bed.advance(2000);
    expect(bed.isOpen('InvincibleBuffTips')).toBe(false);
  });

  // No time is advanced here, so the closing must come from the update made on opening.
  it('opened with an end time already passed closes at once', () => {
    bed.open('InvincibleBuffTips', ServerClock.ins().nowServerTime - 1);
    expect(bed.isOpen('InvincibleBuffTips')).toBe(false);
  });
});
