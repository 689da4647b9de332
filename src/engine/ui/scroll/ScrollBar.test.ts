/*
 * Drives scroll bars through simulated presses, moves and stepped frames, and checks the resulting
 * value together with how often "change" and "end" fire. Most tests call setup for a bar with a
 * 400 x 400 target, then drag, whose returned point is where the finger should lift. Moving the
 * finger up or left raises the value, since the target follows the finger. Frames and elapsed time
 * matter: inertia and the elastic return progress only while the driver advances.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameDriver } from '../../testing/FrameDriver';
import { Stage } from '../../display/Stage';
import { Sprite } from '../../display/Sprite';
import { Handler } from '../../core/Handler';
import { VScrollBar } from './VScrollBar';
import { HScrollBar } from './HScrollBar';
import type { ScrollBar } from './ScrollBar';
import { EngineEvent } from '../../events/EngineEvent';
import type { Image } from '../Image';

let driver: FrameDriver;
let stage: Stage;

beforeEach(() => {
  driver = new FrameDriver();
  stage = new Stage();
});

afterEach(() => stage.destroy());

/** A 400 x 400 target at the origin scrolled by `bar` over 0..100. */
function setup(bar: ScrollBar = new VScrollBar(), value = 0) {
  const target = stage.addChild(new Sprite().size(400, 400));
  stage.addChild(bar);
  // The starting value is set before the listeners are attached, so the log begins at zero even
  // when that value is not 0.
  bar.setScroll(0, 100, value);
  bar.target = target;
  const log = { change: 0, end: 0 };
  bar.on('change', null, () => log.change++);
  bar.on('end', null, () => log.end++);
  return { bar, target, log };
}

/** Presses at (x, y), then moves by (dx, dy) per frame for `steps` frames. */
function drag(x: number, y: number, dx: number, dy: number, steps: number) {
  stage.input.pointerDown(x, y);
  for (let i = 1; i <= steps; i++) {
    // A frame passes before every move, which spreads the drag over time and gives it a speed for
    // inertia to build on.
    driver.frames(1);
    stage.input.pointerMove(x + dx * i, y + dy * i);
  }
  // The last finger position, so that releasing there adds no further movement.
  return [x + dx * steps, y + dy * steps] as const;
}

describe('ScrollBar value', () => {
  it('clamps to the range and reports each change once, through the event and the handler', () => {
    const { bar, log } = setup();
    const seen: number[] = [];
    bar.changeHandler = new Handler(null, (v: number) => seen.push(v));
    bar.value = 150;
    bar.value = 150;
    bar.value = -5;
    bar.setScroll(0, 50, 80);
    // 150 clamps to 100, the repeated 150 changes nothing, -5 clamps to 0, and the new range 0..50
    // clamps 80 to 50. That makes three changes from four assignments.
    expect(seen).toEqual([100, 0, 50]);
    expect(log.change).toBe(3);
    expect(bar.max).toBe(50);
  });
});

describe('ScrollBar touch scrolling', () => {
  it('follows a vertical drag of the target without inertia when it is off', () => {
    const { bar, log } = setup();
    bar.inertiaEnabled = false;
    const [x, y] = drag(100, 300, 0, -20, 3);
    expect(bar.value).toBe(60);
    stage.input.pointerUp(x, y);
    driver.frames(30);
    expect(bar.value).toBe(60);
    expect(log.end).toBe(1);
  });

  it('follows the horizontal axis only for a horizontal bar', () => {
    const { bar } = setup(new HScrollBar(), 50);
    drag(200, 200, 10, -30, 2);
    // Only the 20 px to the right count, taking 50 down to 30. The 60 px of vertical movement must
    // leave no trace.
    expect(bar.value).toBe(30);
  });

  it('ignores a move within the drag threshold and leaves clicks inside the target alone', () => {
    const { bar, target } = setup();
    const btn = target.addChild(new Sprite().size(100, 100));
    let clicks = 0;
    btn.on('click', null, () => clicks++);
    stage.input.pointerDown(50, 50);
    // A 3 px move stays within the drag threshold, so the press still ends as a click.
    stage.input.pointerMove(50, 47);
    stage.input.pointerUp(50, 47);
    expect([bar.value, clicks]).toEqual([0, 1]);
  });

  it('withholds the click of a release that ended a drag, then gives input back', () => {
    const { bar, target } = setup();
    bar.inertiaEnabled = false;
    const btn = target.addChild(new Sprite().size(400, 100).pos(0, 0));
    let clicks = 0;
    btn.on('click', null, () => clicks++);
    stage.input.pointerDown(50, 60);
    stage.input.pointerMove(50, 40);
    stage.input.pointerUp(50, 40);
    // Once the threshold is passed the whole 20 px count, not just the part beyond it. The
    // target's mouseEnabled must be true again here, or the next click could not be received.
    expect([bar.value, clicks, target.mouseEnabled]).toEqual([20, 0, true]);
    stage.input.pointerDown(50, 50);
    stage.input.pointerUp(50, 50);
    expect(clicks).toBe(1);
  });

  it('keeps moving after a flick, slows down, stops in range and ends once', () => {
    const { bar, log } = setup();
    // The default range of 100 would stop the flick almost at once after the 90 px drag, hiding
    // the slowdown.
    bar.setScroll(0, 2000, 0);
    const [x, y] = drag(100, 390, 0, -15, 6);
    expect(bar.value).toBe(90);
    stage.input.pointerUp(x, y);
    driver.frames(1);
    const after1 = bar.value;
    driver.frames(1);
    const step2 = bar.value - after1;
    driver.frames(1);
    // Distance covered in the third frame alone: the total since the first frame less the second
    // frame's step.
    const step3 = bar.value - after1 - step2;
    expect(after1).toBeGreaterThan(90);
    expect(step3).toBeLessThan(step2);
    driver.frames(600);
    const rest = bar.value;
    driver.frames(10);
    expect(bar.value).toBe(rest);
    expect(rest).toBeGreaterThan(120);
    expect(rest).toBeLessThan(2000);
    expect(bar.inMotion).toBe(false);
    expect(log.end).toBe(1);
  });

  it('gives no inertia to a release after the finger held still', () => {
    const { bar, log } = setup();
    const [x, y] = drag(100, 300, 0, -10, 3);
    // Holding still for this long uses up the speed of the drag, so the value stays at the dragged
    // 30 and "end" still fires once.
    driver.advance(300);
    stage.input.pointerUp(x, y);
    driver.frames(20);
    expect([bar.value, log.end]).toEqual([30, 1]);
  });

  it('stops the inertia at a hard end without elastic', () => {
    const { bar, log } = setup();
    const [x, y] = drag(100, 390, 0, -30, 3);
    stage.input.pointerUp(x, y);
    driver.frames(300);
    // The drag reaches 90, leaving inertia only 10 to go before it is cut off at max.
    expect([bar.value, log.end, bar.inMotion]).toEqual([100, 1, false]);
  });

  it('is caught by a new press during the inertia', () => {
    const { bar, log } = setup();
    bar.setScroll(0, 5000, 0);
    const [x, y] = drag(100, 390, 0, -30, 4);
    stage.input.pointerUp(x, y);
    driver.frames(3);
    stage.input.pointerDown(100, 100);
    const caught = bar.value;
    driver.frames(20);
    expect(bar.value).toBe(caught);
    // Catching the motion is not an end, and neither is the release below, which follows a press
    // without any move.
    expect(log.end).toBe(0);
    stage.input.pointerUp(100, 100);
    expect(log.end).toBe(0);
  });
});

describe('ScrollBar elastic ends', () => {
  function overshoot() {
    // Starting at max puts every pixel of the upward drag past the end.
    const s = setup(new VScrollBar(), 100);
    s.bar.elasticDistance = 50;
    s.bar.elasticBackTime = 200;
    // 60 px past the end at half speed, held still so that no inertia follows
    const [x, y] = drag(100, 300, 0, -30, 2);
    driver.advance(200);
    return { ...s, x, y };
  }

  it('lets a drag past the end go at half speed, up to the elastic distance', () => {
    const { bar } = overshoot();
    expect(bar.value).toBe(130);
    stage.input.pointerMove(100, 100);
    // The finger is now 200 px from its start. Half of that would be 100, but the overshoot is
    // capped at 50, giving 150.
    expect(bar.value).toBe(150);
  });

  it('eases back to the end within elasticBackTime after the release and ends once', () => {
    const { bar, log, x, y } = overshoot();
    // Counted after the drag, so that the comparison at the end shows the way back reports changes
    // as well.
    const changes = log.change;
    stage.input.pointerUp(x, y);
    driver.advance(150);
    expect(bar.value).toBeGreaterThan(100);
    expect(bar.value).toBeLessThan(130);
    expect(log.end).toBe(0);
    // Completes the 200 of elasticBackTime. The value must land exactly on 100, and only then may
    // "end" fire.
    driver.advance(50);
    expect(bar.value).toBe(100);
    expect(log.end).toBe(1);
    driver.frames(30);
    expect(log.end).toBe(1);
    expect(log.change).toBeGreaterThan(changes);
  });

  it('eases back below min too, and stopScroll puts an overshoot back at once without "end"', () => {
    const s = setup(new VScrollBar(), 0);
    s.bar.elasticDistance = 50;
    drag(100, 100, 0, 20, 2);
    // 40 px downward from min at half speed gives -20.
    expect(s.bar.value).toBe(-20);
    s.bar.stopScroll();
    expect([s.bar.value, s.bar.inMotion, s.log.end]).toEqual([0, false, 0]);
  });

  it('carries a flick past the end, then comes back and ends once', () => {
    const { bar, log } = setup(new VScrollBar(), 60);
    bar.elasticDistance = 200;
    bar.elasticBackTime = 200;
    const [x, y] = drag(100, 390, 0, -25, 2);
    stage.input.pointerUp(x, y);
    let peak = 0;
    for (let i = 0; i < 60; i++) {
      driver.frames(1);
      // Sampled every frame because the overshoot is brief. The finger alone can bring the value
      // to 60 + 50 = 110 at most, so a higher peak comes from the flick, while 100 + 200 is the
      // elastic limit.
      peak = Math.max(peak, bar.value);
    }
    expect(peak).toBeGreaterThan(110);
    expect(peak).toBeLessThanOrEqual(300);
    driver.frames(60);
    expect([bar.value, log.end]).toEqual([100, 1]);
  });
});

describe('ScrollBar wheel and skin', () => {
  it('moves by scrollSize per wheel notch on the target unless the wheel is off', () => {
    const { bar, target } = setup(new VScrollBar(), 50);
    bar.scrollSize = 10;
    const wheel = (notches: number) => target.event('mousewheel', Object.assign(new EngineEvent(), { data: notches }));
    wheel(2);
    wheel(-1);
    // Positive notches raise the value: 50 + 20 - 10 = 60.
    expect(bar.value).toBe(60);
    bar.mouseWheelEnable = false;
    wheel(3);
    expect(bar.value).toBe(60);
  });

  it('is logic only without a skin, and with one sizes the thumb by thumbPercent, places it by value and scrolls by its drag', () => {
    // This bar gets no target, so the thumb is the only thing that can be dragged.
    const bar = new VScrollBar();
    expect(bar.numChildren).toBe(0);
    stage.addChild(bar).pos(400, 0);
    bar.skin = 'ui/vscroll.png';
    bar.size(20, 200);
    bar.setScroll(0, 100, 50);
    bar.thumbPercent = 0.5;
    const [track, thumb] = bar.children as Image[];
    expect([track.skin, thumb.skin]).toEqual(['ui/vscroll.png', 'ui/vscroll$bar.png']);
    // The thumb takes half of the 200 px track, leaving 100 px of travel, and value 50 of 100
    // places it at y 50.
    expect([thumb.y, thumb.height, track.height]).toEqual([50, 100, 200]);
    stage.input.pointerDown(410, 100);
    stage.input.pointerMove(410, 125);
    stage.input.pointerUp(410, 125);
    // A thumb drag follows the finger's direction, unlike a target drag: 25 px of the 100 px
    // travel adds 25 to the value.
    expect([bar.value, thumb.y]).toEqual([75, 75]);
    bar.skin = '';
    expect(bar.numChildren).toBe(0);
  });
});
