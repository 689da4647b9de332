/*
 * Checks gesture timing and movement by feeding pointer calls into a real stage while a frame
 * driver advances the clock. Each test builds its own driver, stage and 100 by 100 sprite, so
 * presses and timers are not carried over by a shared sprite. The tap cases compare the callbacks
 * fired with an expected list; the hold cases count repeats.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { Sprite } from '../display/Sprite';
import { FrameDriver } from '../testing/FrameDriver';
import { TapGesture } from './TapGesture';
import { HoldRepeat } from './HoldRepeat';

function setup() {
  const driver = new FrameDriver();
  const stage = new Stage();
  const btn = stage.addChild(new Sprite().size(100, 100));
  return { driver, stage, btn };
}

describe('TapGesture', () => {
  const cases: { name: string; run: (s: ReturnType<typeof setup>) => void; fired: string[] }[] = [
    { name: 'a quick release is a tap', run: ({ driver, stage }) => (stage.input.pointerDown(50, 50), driver.advance(200), stage.input.pointerUp(52, 50)), fired: ['tap'] },
    {
      name: 'holding past the threshold is a long press, and the release adds nothing',
      // 600 ms passes the 500 ms limit, so the long press fires first. The release still makes a
      // click on the same sprite, but the gesture is already done and ignores it.
      run: ({ driver, stage }) => (stage.input.pointerDown(50, 50), driver.advance(600), stage.input.pointerUp(50, 50)),
      fired: ['long'],
    },
    {
      name: 'moving past the drag threshold is a drag, with no long press or tap after',
      // The move covers 15 units against a threshold of 10, which also clears the long-press
      // timer. Releasing back at the start point shows that returning does not turn a drag into a
      // tap.
      run: ({ driver, stage }) => (stage.input.pointerDown(50, 50), stage.input.pointerMove(50, 65), driver.advance(600), stage.input.pointerUp(50, 50)),
      fired: ['drag'],
    },
    {
      name: 'a small wobble stays a tap',
      // A move of 5 and 5 is about 7.07 units in a straight line, still within 10.
      run: ({ stage }) => (stage.input.pointerDown(50, 50), stage.input.pointerMove(55, 55), stage.input.pointerUp(55, 55)),
      fired: ['tap'],
    },
    { name: 'a release off the sprite is nothing', run: ({ stage }) => (stage.input.pointerDown(50, 50), stage.input.pointerUp(300, 300)), fired: [] },
  ];

  it.each(cases)('$name', ({ run, fired }) => {
    const s = setup();
    const g = new TapGesture(s.btn, 500, 10);
    const log: string[] = [];
    g.onTap = () => log.push('tap');
    g.onLongPress = () => log.push('long');
    g.onDragStart = () => log.push('drag');
    run(s);
    expect(log).toEqual(fired);
    // Holds for the release off the sprite too, because the gesture listens for the stage's
    // mouse-up, not the sprite's.
    expect(g.pressed).toBe(false);
  });
});

describe('HoldRepeat', () => {
  it('fires on press, then after the delay at each interval until release', () => {
    const { driver, stage, btn } = setup();
    const counts: number[] = [];
    new HoldRepeat(btn, (n) => counts.push(n), 300, 100);
    stage.input.pointerDown(50, 50);
    driver.advance(250);
    expect(counts).toEqual([0]);
    driver.advance(260); // 510 ms: fired at 300, 400, 500
    expect(counts).toEqual([0, 1, 2, 3]);
    stage.input.pointerUp(400, 400); // released anywhere
    driver.advance(500);
    expect(counts).toEqual([0, 1, 2, 3]);
  });

  it('stops when the sprite leaves the stage', () => {
    const { driver, stage, btn } = setup();
    let n = 0;
    new HoldRepeat(btn, () => n++, 100, 100);
    stage.input.pointerDown(50, 50);
    driver.advance(150);
    btn.removeSelf();
    driver.advance(500);
    // One call on press and one at 100 ms; the sprite is removed at 150 ms, before the repeat due
    // at 200.
    expect(n).toBe(2);
  });
});
