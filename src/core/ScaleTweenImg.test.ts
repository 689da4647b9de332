/*
 * Checks the pulse of ScaleTweenImg by adding it to a stage, stepping time in 10 ms frames and
 * reading the scales. Adding starts the tween and removing stops it, so no test calls the pulse
 * methods directly.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../engine/display/Stage';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { Tween } from '../engine/tween/Tween';
import { ScaleTweenImg } from './ScaleTweenImg';

describe('ScaleTweenImg', () => {
  it('pulses between 110 and 90 percent of its scale every 800 ms while on the stage', () => {
    const d = new FrameDriver(10);
    const stage = new Stage();
    const img = new ScaleTweenImg();
    img.scaleX = img.scaleY = 2;
    stage.addChild(img);
    expect(img.scaleX).toBeCloseTo(2.2);
    d.advance(400);
    expect(img.scaleX).toBeCloseTo(1.8);
    expect(img.scaleY).toBeCloseTo(1.8);
    d.advance(400);
    expect(img.scaleX).toBeCloseTo(2.2);
    // Five whole periods change nothing; the extra 200 ms is a quarter turn, where the cosine is 0
    // and the scale equals its base of 2.
    d.advance(800 * 5 + 200);
    expect(img.scaleX).toBeCloseTo(2);
  });

  it('stops its tweens off the stage and starts again from the same base', () => {
    const d = new FrameDriver(10);
    const stage = new Stage();
    const img = new ScaleTweenImg();
    stage.addChild(img);
    d.advance(300);
    img.removeSelf();
    expect(Tween.count(img)).toBe(0);
    // Removal at 300 ms is mid-swing, so 1 shows that the base was put back.
    expect(img.scaleX).toBe(1);
    d.advance(300);
    expect(img.scaleX).toBe(1);
    stage.addChild(img);
    expect(img.scaleX).toBeCloseTo(1.1);
  });
});
