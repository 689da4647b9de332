/*
 * Drives the carousel through a test bed whose frames last 10 ms, so scroll distances and speeds
 * can be worked out exactly. The cases cover its geometry, the opening scroll, telling a tap from
 * a fling, the slowing down and the two ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../../engine/Engine';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { AltarCarousel, FLING_END, STEP_SPACE } from './AltarCarousel';

let bed: UiTestBed;
// Runs after each test, when make has already set carousel; timers left over would otherwise tick
// into the next test.
afterEach(() => Engine.timer.clearAll(carousel));
let carousel: AltarCarousel;

function make(normalCount: number, frameMs = 10): AltarCarousel {
  bed = new UiTestBed(frameMs);
  carousel = new AltarCarousel(normalCount);
  return carousel;
}

describe('the gods altar carousel', () => {
  it('stands steps 150 apart, on alternating slanted lines, largest at y 300', () => {
    const c = make(10);
    expect(c.max).toBe(1200);
    c.offset = 40;
    expect(c.visibleSteps()).toEqual([1, 2, 3]);
    expect(c.stepY(1) - c.stepY(2)).toBe(STEP_SPACE);
    expect([AltarCarousel.stepX(1, 0), AltarCarousel.stepX(1, 450), AltarCarousel.stepX(2, 225)]).toEqual([100, 0, 250]);
    expect(AltarCarousel.scaleAt(300)).toBe(1);
    expect(AltarCarousel.scaleAt(700)).toBe(0);
  });

  it('opens from the top and scrolls down 20 px a frame to the first step: 58 frames to offset 40', () => {
    const c = make(10);
    let frames = 0;
    c.onScroll = () => frames++;
    let done = false;
    c.openAt(1, () => (done = true));
    expect(c.offset).toBe(1200);
    bed.advance(2000);
    // The way from 1200 to 40 is 1160 px, or 58 frames of 20; onScroll is called once more than
    // that, so one is taken off.
    expect([done, c.offset, frames - 1]).toEqual([true, 40, 58]);
  });

  it('opens at the top without scrolling when the shown step is the last path step', () => {
    const c = make(10);
    let done = false;
    // No time is advanced before the check, so the callback must run inside openAt itself.
    c.openAt(10, () => (done = true));
    expect([done, c.offset]).toEqual([true, 1200]);
  });

  // Ten pixels still count as a tap, eleven as a fling, in both directions; the offset follows the
  // finger in either case.
  it.each([
    // press y, release y, kind
    [500, 508, 'tap'],
    [500, 490, 'tap'],
    [500, 511, 'fling'],
    [500, 489, 'fling'],
  ])('a release at %d after a press at %d is a %s', (from, to, kind) => {
    const c = make(10);
    c.offset = 600;
    c.press(from);
    c.move(to);
    expect(c.release(to)).toBe(kind);
    expect(c.offset).toBe(600 + to - from);
  });

  it('slows a fling by × 0.92 a frame and stops it once below 0.1 px/ms', () => {
    const c = make(10, 10);
    c.offset = 600;
    c.fling(1);
    const speeds: number[] = [];
    c.onScroll = () => speeds.push(c.speed);
    bed.advance(30);
    expect(speeds.map((s) => +s.toFixed(6))).toEqual([0.92, 0.8464, 0.778688]);
    expect(c.offset).toBeCloseTo(600 + 10 * (0.92 + 0.8464 + 0.778688), 6);
    bed.advance(1000);
    expect(c.flinging).toBe(false);
    // 0.92^n < 0.1 first at n = 28: 27 scrolled frames
    const frames = Math.ceil(Math.log(FLING_END) / Math.log(0.92)) - 1;
    // 0.92 to the 27th is about 0.105 and to the 28th about 0.097, so the 28th frame ends the
    // fling without scrolling.
    expect(speeds.length).toBe(frames);
  });

  it('refuses a step past either end whole, and that ends the fling', () => {
    const c = make(10);
    c.offset = 1190;
    // 1190 + 20 would pass 1200, and the offset stays at 1190 instead of being cut to the end.
    expect(c.scrollBy(20)).toBe(false);
    expect(c.offset).toBe(1190);
    c.offset = 5;
    // The first frame would move by 10 × −2 × 0.92 = −18.4, past the lower end from 5.
    c.fling(-2);
    bed.advance(10);
    expect([c.offset, c.flinging]).toEqual([5, false]);
  });
});
