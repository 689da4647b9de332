/*
 * Runs WheelSpin on a pointer image and checks angle, callback and resting slot at chosen moments.
 * The helper builds the stage, mutes the sound and attaches the pointer; the tests then start a
 * spin and move the test bed's clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TurnTableImage } from '../../../../core/component/TurnTableImage';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { SoundTriggerMgr } from '../../../../core/sound/SoundTriggerMgr';
import { WheelSpin } from './WheelSpin';

afterEach(() => vi.restoreAllMocks());

function wheel(slots: number, rest = 1): { bed: UiTestBed; spin: WheelSpin; p: TurnTableImage } {
  const bed = new UiTestBed(1);
  vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation(() => {});
  const p = new TurnTableImage();
  bed.stage.addChild(p);
  const spin = new WheelSpin(slots);
  // Set before attach, which places the pointer by it: slot 7 of 10 gives 6 × 36 = 216.
  spin.restSlot = rest;
  spin.attach(p);
  return { bed, spin, p };
}

describe('the wheel spin', () => {
  it.each([
    // slots, resting slot, won slot: start angle, end angle
    [10, 1, 4, 0, 1188],
    [12, 12, 3, 330, 1140],
    [10, 7, 7, 216, 1296],
  ])('on %d slots from slot %d to slot %d runs linearly to one turn short in as many ms as degrees to go, then the last turn in 2000 ms', (slots, rest, won, start, end) => {
    const { bed, spin, p } = wheel(slots, rest);
    expect(p.rotation).toBe(start);
    let done = 0;
    spin.spinTo(won, () => done++);
    // In the first row the linear leg covers 0 to 828 but lasts 1188 ms, so the pointer is near
    // 414 after 594 ms.
    const firstMs = end - start;
    bed.advance(firstMs / 2);
    expect(Math.abs(p.rotation - (start + (end - 360 - start) / 2))).toBeLessThanOrEqual(2);
    // Finishes the linear leg and goes 1000 ms into the last turn, half of its 2000 ms.
    bed.advance(firstMs / 2 + 1000);
    // cubic ease-out: more than half of the last turn at its half time
    expect(p.rotation).toBeGreaterThan(end - 180);
    expect([done, spin.spinning]).toEqual([0, true]);
    bed.advance(1100);
    expect([p.rotation, done, spin.restSlot, spin.spinning]).toEqual([end, 1, won, false]);
  });

  it('stopped midway keeps the old resting slot, and a jump sets the next start without turning', () => {
    const { bed, spin, p } = wheel(10);
    spin.spinTo(5, () => {});
    bed.advance(200);
    expect(spin.stop()).toBe(true);
    expect([spin.restSlot, spin.stop()]).toEqual([1, false]);
    spin.jumpTo(9);
    expect([p.rotation, spin.restSlot]).toEqual([288, 9]);
  });
});
