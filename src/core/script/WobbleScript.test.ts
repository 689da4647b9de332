/*
 * Checks the two idle motion scripts by advancing the test bed's clock and reading the owner's
 * rotation or scale at chosen moments. Each step continues from the time the previous one reached,
 * so the order of the readings matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { UiTestBed } from '../component/testing/UiTestBed';
import { ScaleTweenScript } from './ScaleTweenScript';
import { WobbleScript } from './WobbleScript';

let bed: UiTestBed;

beforeEach(() => {
  bed = new UiTestBed();
});

describe('idle motion scripts', () => {
  it('rock their owner after 2 s, again every 2.4 s, and pause while disabled', () => {
    const s = bed.stage.addChild(new Sprite());
    const w = s.addComponent(WobbleScript);
    const at = (ms: number) => {
      bed.advance(ms);
      return Math.round(s.rotation);
    };
    // The first 2000 ms are the pause; the four 100 ms steps then complete one turn of 2400 ms.
    expect([at(2000), at(100), at(100), at(100), at(100)]).toEqual([0, -8, 0, 8, 0]);
    // 2100 ms is the next pause plus the first step, so the pause belongs to every turn.
    expect([at(2100), at(300)]).toEqual([-8, 0]);
    w.enabled = false;
    const r = s.rotation;
    bed.advance(3000);
    expect(s.rotation).toBe(r);
    w.destroy();
    expect(w.timeline).toBeNull();
  });

  it('swing a scale between 0.8 and 1 every 1200 ms while enabled', () => {
    const s = bed.stage.addChild(new Sprite());
    const t = s.addComponent(ScaleTweenScript);
    const seen: number[] = [];
    for (const ms of [0, 300, 300, 300, 300]) {
      bed.advance(ms);
      seen.push(Math.round(s.scaleX * 100) / 100);
    }
    expect(seen).toEqual([1, 0.9, 0.8, 0.9, 1]);
    t.enabled = false;
    bed.advance(300);
    // The script stopped at the end of a turn; had it gone on, 300 ms more would give 0.9.
    expect(s.scaleX).toBe(1);
  });
});
