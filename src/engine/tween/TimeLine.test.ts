/*
 * Runs TimeLine against simulated frames and checks the values, events and play state it leaves
 * behind. Several cases share one rocking sequence: `wobble` builds it on a plain object and
 * records its events, then the case plays it and moves the driver's clock on. A timeline takes its
 * clock from `Engine.timer` when it starts playing, so the driver is created first. Steps here use
 * the default linear ease, so the value half-way through a step is the mean of its two ends.
 */
import { describe, expect, it } from 'vitest';
import { FrameDriver } from '../testing/FrameDriver';
import { TimeLine } from './TimeLine';

/** A rocking sequence: wait 2000 ms, then -8, 0, 8, 0 degrees in 100 ms each (2400 ms in all). */
function wobble(target: { rotation: number }) {
  const tl = new TimeLine();
  // The offset of 2000 belongs to the first step alone; the others start at 2100, 2200 and 2300,
  // where the cursor was left.
  tl.to(target, { rotation: -8 }, 100, null, 2000)
    .to(target, { rotation: 0 }, 100)
    .to(target, { rotation: 8 }, 100)
    .to(target, { rotation: 0 }, 100);
  const events: string[] = [];
  // A looping pass raises complete before the play head wraps, so the position read here is still
  // 2400.
  tl.on('complete', null, () => events.push(`complete@${Math.round(tl.position)}`));
  tl.on('label', null, (name: string) => events.push(`${name}@${Math.round(tl.position)}`));
  return { tl, events };
}

function at(d: FrameDriver, ms: number, done: number): number {
  // `advance` takes an interval, so `done` must be the clock time already reached: going from 1990
  // to 2050 advances 60.
  d.advance(ms - done);
  return ms;
}

describe('TimeLine', () => {
  it('plays its steps in sequence, each from where the previous one ended, and completes once', () => {
    const d = new FrameDriver(10);
    const o = { rotation: 0 };
    const { tl, events } = wobble(o);
    expect(tl.duration).toBe(2400);
    tl.play();
    const seen: number[] = [];
    let now = 0;
    for (const ms of [1990, 2050, 2100, 2150, 2200, 2250, 2300, 2350, 2400]) {
      now = at(d, ms, now);
      seen.push(Math.round(o.rotation * 100) / 100);
    }
    expect(seen).toEqual([0, -4, -8, -4, 0, 4, 8, 4, 0]);
    expect(events).toEqual(['complete@2400']);
    expect(tl.isPlaying).toBe(false);
    d.advance(1000);
    expect(events).toEqual(['complete@2400']);
  });

  it('loops from its start, raising complete at the end of every pass', () => {
    const d = new FrameDriver(10);
    const o = { rotation: 0 };
    const { tl, events } = wobble(o);
    tl.play(0, true);
    // 4450 ms is 2050 ms into the second pass, half-way from 0 to -8. The further 350 ms reach
    // 4800, the end of that pass.
    d.advance(2400 + 2050);
    expect(o.rotation).toBeCloseTo(-4);
    d.advance(350);
    expect(events).toEqual(['complete@2400', 'complete@2400']);
    expect(tl.isPlaying).toBe(true);
  });

  it('a long frame lands on the end values of every step it skips over', () => {
    const d = new FrameDriver(10);
    const o = { rotation: 0, x: 0 };
    const tl = new TimeLine().to(o, { x: 50 }, 100).to(o, { rotation: 8 }, 100);
    tl.play();
    // The frame overshoots the 200 ms total. The head is clamped to 200, and both steps overlap
    // the span from 0 to 200, so both write their end values.
    d.frames(1, 500);
    expect(o).toEqual({ rotation: 8, x: 50 });
  });

  it('pause holds the play head and resume continues from it', () => {
    const d = new FrameDriver(10);
    const o = { rotation: 0 };
    const { tl, events } = wobble(o);
    tl.play(0, true);
    d.advance(2050);
    tl.pause();
    d.advance(5000);
    expect(o.rotation).toBeCloseTo(-4);
    expect(events).toEqual([]);
    // Resuming rebases the start time on the held position, so the 5000 idle ms do not count and
    // the next 50 ms run from 2050 to 2100.
    tl.resume();
    d.advance(50);
    expect(o.rotation).toBeCloseTo(-8);
  });

  it('destroy stops it for good: no more changes, events or frame work', () => {
    const d = new FrameDriver(10);
    const o = { rotation: 0 };
    const { tl, events } = wobble(o);
    tl.play(0, true);
    d.advance(2050);
    tl.destroy();
    // Both calls must return early on a destroyed timeline; otherwise they could register the
    // frame handler again and the timer count below would not be 0.
    tl.play(0, true);
    tl.resume();
    d.advance(5000);
    // Unlike `reset`, `destroy` does not write the base values back, so the target keeps its last
    // value.
    expect(o.rotation).toBeCloseTo(-4);
    expect(events).toEqual([]);
    expect(d.timer.count()).toBe(0);
    expect(tl.destroyed).toBe(true);
  });

  it('labels fire in order as the play head passes them, each offset from the previous one', () => {
    const d = new FrameDriver(10);
    const tl = new TimeLine().addLabel('start').addLabel('step1', 200).addLabel('step2', 500);
    const fired: string[] = [];
    tl.on('label', null, (name: string) => fired.push(`${name}@${d.timer.currTimer}`));
    tl.play();
    d.advance(1000);
    // `play` only marks labels at the start position as due; the first frame fires them, hence 10
    // and not 0.
    expect(fired).toEqual(['start@10', 'step1@200', 'step2@700']);
  });

  it('gotoTime sets every target as it stands at that time, backwards too', () => {
    const d = new FrameDriver(10);
    const o = { rotation: 3 };
    const { tl } = wobble(o);
    tl.play();
    d.advance(2400);
    tl.gotoTime(2150);
    expect(o.rotation).toBeCloseTo(-4);
    tl.gotoTime(2050);
    // The base is 3, so the first step runs from 3 to -8 and its middle is 3 - 5.5 = -2.5. At time
    // 0 no step has begun and the base alone remains.
    expect(o.rotation).toBeCloseTo(-2.5);
    tl.gotoTime(0);
    expect(o.rotation).toBe(3);
  });

  it('plays from a label', () => {
    const d = new FrameDriver(10);
    const o = { x: 0 };
    const tl = new TimeLine().to(o, { x: 100 }, 100).addLabel('back').to(o, { x: 0 }, 100);
    tl.play('back');
    // `play` sets the values for its start position at once, before a frame has run.
    expect(o.x).toBe(100);
    d.advance(50);
    expect(o.x).toBeCloseTo(50);
  });

  it('a from step goes from its values to the value the sequence has reached', () => {
    const d = new FrameDriver(10);
    const o = { alpha: 1 };
    // The from step ends at the base value 1, and the next step begins there: 0 to 1, then 1 to
    // 0.5.
    const tl = new TimeLine().from(o, { alpha: 0 }, 100).to(o, { alpha: 0.5 }, 100);
    tl.play();
    expect(o.alpha).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      d.advance(50);
      seen.push(o.alpha);
    }
    expect(seen.map((v) => Math.round(v * 100) / 100)).toEqual([0.5, 1, 0.75, 0.5]);
  });

  it('a negative offset overlaps steps; a finished step leaves its property to others', () => {
    const d = new FrameDriver(10);
    const o = { x: 0, y: 0 };
    const tl = new TimeLine().to(o, { x: 100 }, 100).to(o, { y: 100 }, 100, null, -50);
    expect(tl.duration).toBe(150);
    tl.play();
    d.advance(100);
    expect(o).toEqual({ x: 100, y: 50 });
    // The x step ended at 100, where the next frame begins, so it is skipped from then on and this
    // outside write survives.
    o.x = 999;
    d.advance(30);
    expect(o.x).toBe(999);
  });

  it('reset puts the targets back as they were and empties the sequence', () => {
    const d = new FrameDriver(10);
    const o = { rotation: 5 };
    const { tl } = wobble(o);
    tl.play();
    d.advance(2150);
    tl.reset();
    expect(o.rotation).toBe(5);
    expect(tl.duration).toBe(0);
    expect(tl.isPlaying).toBe(false);
    // The base values were dropped with the sequence, so this step reads 5 afresh as its start.
    tl.to(o, { rotation: 0 }, 100).play();
    d.advance(100);
    expect(o.rotation).toBe(0);
  });
});
