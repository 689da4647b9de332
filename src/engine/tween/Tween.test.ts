/*
 * Checks tweens by stepping a simulated clock and comparing the target's properties and the number
 * of handler runs. A case creates its driver first, because a tween binds to the current
 * `Engine.timer` when it is made, and then moves time on in frames or milliseconds. `counter`
 * supplies complete handlers whose runs can be counted. The list of live tweens is static and
 * shared between cases; tweens left running are dropped once a new tween finds a different engine
 * timer.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from '../core/Handler';
import { FrameDriver } from '../testing/FrameDriver';
import { Ease, type EaseFunction } from './Ease';
import { Tween } from './Tween';

/** A body whose local y is reached only through a getter/setter, as a 3D transform's is. */
class Body {
  /**
   * The tween reads and writes the property by the name given in the props and does not enumerate
   * the target, so an accessor on the prototype works like a plain field.
   */
  private pos = { y: 0 };
  get localY(): number {
    return this.pos.y;
  }
  set localY(v: number) {
    this.pos.y = v;
  }
}

function counter() {
  // The closure below increments `c.runs`, so the object has to exist before its handler; the cast
  // only fills the field until then.
  const c = { runs: 0, handler: null as unknown as Handler };
  c.handler = Handler.create(null, () => c.runs++);
  return c;
}

describe('Tween.to', () => {
  // `from` must equal the value the target already holds, because the tween reads its start from
  // the target and `from` only feeds the expected result.
  it.each<{ name: string; target: any; prop: string; from: number; to: number; ease: EaseFunction | null }>([
    { name: 'x, default ease', target: { x: 0 }, prop: 'x', from: 0, to: 300, ease: null },
    { name: 'alpha, back-out', target: { alpha: 1 }, prop: 'alpha', from: 1, to: 0, ease: Ease.backOut },
    { name: 'clip width, cubic-out', target: { width: 10 }, prop: 'width', from: 10, to: 650, ease: Ease.cubicOut },
    { name: 'factor, sine-in', target: { factor: 0 }, prop: 'factor', from: 0, to: 1, ease: Ease.sineIn },
    { name: 'getter/setter local y, bounce-out', target: new Body(), prop: 'localY', from: 0, to: 1.7, ease: Ease.bounceOut },
  ])('$name: eased on the way, exact end on the frame reaching the duration, complete once', ({ target, prop, from, to, ease }) => {
    const d = new FrameDriver();
    const done = counter();
    Tween.to(target, { [prop]: to }, 1000, ease, done.handler);
    d.frames(30);
    const t = d.timer.currTimer;
    // The clock time doubles as the elapsed time, since the tween was made at clock 0 without a
    // delay.
    expect(target[prop]).toBeCloseTo((ease ?? Ease.linear)(t, from, to - from, 1000), 9);
    d.frames(29);
    expect(target[prop]).not.toBe(to);
    expect(done.runs).toBe(0);
    d.frames(1);
    // `toBe` can be exact because the last step writes the stored end value instead of a result of
    // the ease.
    expect(target[prop]).toBe(to);
    expect(done.runs).toBe(1);
    d.frames(60);
    expect(target[prop]).toBe(to);
    expect(done.runs).toBe(1);
  });

  it('tweens several props and leaves non-numeric ones alone', () => {
    const d = new FrameDriver(10);
    const o = { x: 0, y: 100, name: 'a' };
    // Only props whose type is number are kept, so `name` is never written.
    Tween.to(o, { x: 50, y: 0, name: 'b' }, 100);
    d.advance(100);
    expect(o).toEqual({ x: 50, y: 0, name: 'a' });
  });

  it('with a delay, waits and starts from the values the target has when the delay ends', () => {
    const d = new FrameDriver(10);
    const o = { scale: 0 };
    const done = counter();
    Tween.to(o, { scale: 1 }, 100, null, null, 0);
    // At creation scale is 0, so taking the start value now would give a flat 0 to 0. It is taken
    // at 100 ms instead. The first tween is earlier in the live list and has written 1 in that
    // same frame, so this one runs from 1 to 0 and stands at 0.5 after half of its 200 ms.
    Tween.to(o, { scale: 0 }, 200, null, done.handler, 100);
    d.advance(100);
    expect(o.scale).toBe(1);
    d.advance(100);
    expect(o.scale).toBeCloseTo(0.5);
    d.advance(100);
    expect(o.scale).toBe(0);
    expect(done.runs).toBe(1);
  });

  it('a zero duration ends on the next step', () => {
    const d = new FrameDriver(10);
    const o = { x: 0 };
    const done = counter();
    // With no duration there is nothing to divide by: the step skips the repeat arithmetic and
    // goes straight to the end values. Nothing is written before that step.
    Tween.to(o, { x: 5 }, 0, null, done.handler);
    d.frames(1);
    expect(o.x).toBe(5);
    expect(done.runs).toBe(1);
  });
});

describe('Tween.from', () => {
  it('jumps to the given values at once and tweens back to the current ones, also through a delay', () => {
    const d = new FrameDriver(10);
    const o = { x: 100, alpha: 1 };
    Tween.from(o, { x: -20, alpha: 0 }, 100, null, null, 50);
    expect(o).toEqual({ x: -20, alpha: 0 });
    d.advance(50);
    expect(o.x).toBe(-20);
    d.advance(50);
    // The delay took the first 50 ms, so this is half of the play: -20 + 120 * 0.5 = 40.
    expect(o.x).toBeCloseTo(40);
    d.advance(50);
    expect(o).toEqual({ x: 100, alpha: 1 });
  });
});

describe('clearing tweens', () => {
  it('coverBefore clears the running tweens of the same target, without their complete', () => {
    const d = new FrameDriver(10);
    const o = { x: 0, y: 0 };
    const other = { x: 0 };
    const first = counter();
    Tween.to(o, { y: 100 }, 100, null, first.handler);
    Tween.to(other, { x: 100 }, 100);
    d.advance(50);
    // Clearing goes by target, not by property: the y tween stops at 50 although the new tween
    // only moves x.
    Tween.to(o, { x: 10 }, 100, null, null, 0, true);
    d.advance(200);
    expect(first.runs).toBe(0);
    expect(o).toEqual({ x: 10, y: 50 });
    expect(other.x).toBe(100);
  });

  it('without coverBefore both tweens of a target run', () => {
    const d = new FrameDriver(10);
    const o = { x: 0, y: 0 };
    Tween.to(o, { y: 100 }, 100);
    Tween.to(o, { x: 10 }, 100);
    d.advance(100);
    expect(o).toEqual({ x: 10, y: 100 });
  });

  it('clearAll(target) stops every tween of the target and only those', () => {
    const d = new FrameDriver(10);
    const o = { x: 0, y: 0 };
    const other = { x: 0 };
    const done = counter();
    Tween.to(o, { x: 100 }, 100, null, done.handler);
    // The delay of 30 leaves 20 ms of play by the 50 ms mark, hence y is 20 below. A tween still
    // waiting in its delay counts as live and is cleared as well.
    Tween.to(o, { y: 100 }, 100, null, null, 30);
    Tween.to(other, { x: 100 }, 100);
    d.advance(50);
    Tween.clearAll(o);
    expect(Tween.count(o)).toBe(0);
    d.advance(100);
    expect(o).toEqual({ x: 50, y: 20 });
    expect(done.runs).toBe(0);
    expect(other.x).toBe(100);
  });

  it('Tween.clear stops one tween', () => {
    const d = new FrameDriver(10);
    const o = { x: 0, y: 0 };
    const tx = Tween.to(o, { x: 100 }, 100);
    Tween.to(o, { y: 100 }, 100);
    d.advance(50);
    Tween.clear(tx);
    d.advance(100);
    expect(o).toEqual({ x: 50, y: 100 });
  });

  it('a destroyed target stops its tween without completing it', () => {
    const d = new FrameDriver(10);
    const node = { x: 0, destroyed: false };
    const done = counter();
    Tween.to(node, { x: 100 }, 100, null, done.handler);
    d.advance(50);
    // The flag is checked at the start of a step, before any value is written, so x keeps the 50
    // from the last frame before it was set.
    node.destroyed = true;
    d.advance(100);
    expect(node.x).toBe(50);
    expect(done.runs).toBe(0);
    expect(Tween.count()).toBe(0);
  });
});

describe('tween control', () => {
  it('pause holds the value and resume continues where it stopped', () => {
    const d = new FrameDriver(10);
    const o = { x: 0 };
    const done = counter();
    const tw = Tween.to(o, { x: 100 }, 100, null, done.handler);
    d.advance(40);
    tw.pause();
    d.advance(500);
    expect(o.x).toBeCloseTo(40);
    // Resuming moves the start time on by the 500 ms spent paused. The play goes on from 40,
    // stands at 90 after 50 ms and ends 10 ms later.
    tw.setPaused(false);
    d.advance(50);
    expect(o.x).toBeCloseTo(90);
    expect(done.runs).toBe(0);
    d.advance(10);
    expect(o.x).toBe(100);
    expect(done.runs).toBe(1);
  });

  it('complete() jumps to the end and runs update and complete once', () => {
    const d = new FrameDriver(10);
    const o = { x: 0 };
    const done = counter();
    let updates = 0;
    // `update` travels in the props but is picked out by its Handler type, so it is not tweened as
    // a value.
    const tw = Tween.to(o, { x: 100, update: Handler.create(null, () => updates++, null, false) }, 100, null, done.handler);
    d.advance(30);
    const before = updates;
    tw.complete();
    // The second call finds the tween no longer running and does nothing. The record is back in
    // the pool by now, so a reference like this one must not be used once another tween may have
    // taken it.
    tw.complete();
    expect(o.x).toBe(100);
    expect(done.runs).toBe(1);
    expect(updates).toBe(before + 1);
    d.advance(100);
    expect(done.runs).toBe(1);
  });

  it('the update handler runs after each step with the new values set', () => {
    const d = new FrameDriver(10);
    const o = { x: 0 };
    const seen: number[] = [];
    const tw = Tween.to(o, { x: 100 }, 50);
    // Setting the handler after creation misses no step, since the first one comes with the next
    // frame. The fifth run happens as the tween finishes, after the end value is written, so it
    // sees 100.
    tw.update = Handler.create(null, () => seen.push(o.x), null, false);
    d.advance(100);
    expect(seen.map((v) => Math.round(v))).toEqual([20, 40, 60, 80, 100]);
  });

  // `repeat` counts plays after the first, so 2 means three plays and an end at 3000 ms. It drops
  // to 1 at 1000 and to 0 at 2000, and at 3000 no play is left. At 2500 the third play is
  // half-way.
  it.each([
    { repeat: -1, at: 3500, value: 50, completes: 0 },
    { repeat: 2, at: 2500, value: 50, completes: 0 },
    { repeat: 2, at: 3000, value: 100, completes: 1 },
    { repeat: 2, at: 5000, value: 100, completes: 1 },
  ])('repeat $repeat: at $at ms the value is $value, completes $completes', ({ repeat, at, value, completes }) => {
    const d = new FrameDriver(10);
    const o = { f: 0 };
    const done = counter();
    const tw = Tween.to(o, { f: 100 }, 1000, null, done.handler);
    // Creation resets `repeat` to 0 on the pooled record, so it has to be set on the returned
    // tween.
    tw.repeat = repeat;
    d.advance(at);
    expect(o.f).toBeCloseTo(value, 6);
    expect(done.runs).toBe(completes);
  });

  it('an endless repeat keeps its phase over a frame longer than a play', () => {
    const d = new FrameDriver(10);
    const o = { phase: 0 };
    const tw = Tween.to(o, { phase: 800 }, 800);
    tw.repeat = -1;
    d.advance(100);
    // The clock reaches 1000, one whole play of 800 plus 200. The start time moves on by 800
    // instead of restarting at the current frame, which gives 200 and a progress of 200 / 800 =
    // 0.25.
    d.frames(1, 900);
    expect(o.phase).toBeCloseTo(200, 6);
    expect(tw.progress).toBeCloseTo(0.25, 6);
  });
});

describe('tween records', () => {
  it('an ended tween goes back to the pool and is handed out again; autoRecover off keeps it', () => {
    const d = new FrameDriver(10);
    const a = Tween.to({ x: 0 }, { x: 1 }, 10);
    d.frames(2);
    // The last argument turns `autoRecover` off, so this record stays with its holder after the
    // end and `c` cannot receive it.
    const b = Tween.to({ x: 0 }, { x: 1 }, 10, null, null, 0, false, false);
    expect(b).toBe(a);
    d.frames(2);
    const c = Tween.to({ x: 0 }, { x: 1 }, 10);
    expect(c).not.toBe(b);
    // Ending drops the target even on a record that is kept.
    expect(b.target).toBeNull();
  });

  it('a complete handler chaining a new tween on the same target runs it', () => {
    const d = new FrameDriver(10);
    const o = { x: 0 };
    const order: string[] = [];
    Tween.to(o, { x: 100 }, 100, null, Handler.create(null, () => {
      order.push('up');
      // This runs while the live list is being stepped. The loop fixed its length beforehand, so
      // the new tween is first stepped in the next frame. It starts from 100 because the end value
      // is written before the complete handler runs.
      Tween.to(o, { x: 0 }, 100, null, Handler.create(null, () => order.push('down')));
    }));
    d.advance(150);
    expect(o.x).toBeCloseTo(50);
    d.advance(50);
    expect(o.x).toBe(0);
    expect(order).toEqual(['up', 'down']);
  });

  it('a record ended earlier in the same step is not handed to a tween made later in that step', () => {
    const d = new FrameDriver(10);
    Tween.to({ x: 0 }, { x: 1 }, 100);
    let updates = 0;
    const o = { y: 0 };
    Tween.to({ z: 0 }, { z: 1 }, 100, null, Handler.create(null, () => {
      // The first tween ended earlier in this step but still stands in the live list. If its
      // record were pooled at once and handed out here, it would be listed twice and stepped twice
      // a frame: the count would be 2, and updates would reach 9 instead of 5.
      Tween.to(o, { y: 1 }, 50).update = Handler.create(null, () => updates++, null, false);
    }));
    d.advance(100);
    expect(Tween.count()).toBe(1);
    d.advance(50);
    expect(o.y).toBe(1);
    expect(updates).toBe(5);
  });

  it('steps tweens from one frame-loop handler that leaves when none are live', () => {
    const d = new FrameDriver(10);
    Tween.to({ x: 0 }, { x: 1 }, 30);
    Tween.to({ x: 0 }, { x: 1 }, 50);
    // Two tweens share a single handler on the timer. It stays when the first ends at 30 ms and is
    // removed after the step that ends the last one; making another tween registers it again.
    expect(d.timer.count()).toBe(1);
    d.advance(50);
    expect(d.timer.count()).toBe(0);
  });
});
