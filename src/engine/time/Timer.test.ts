/*
 * Exercises timers, frame counts, deferred calls and before-render calls by stepping frames
 * through a driver and comparing what ran, on which frame and in what order. The callbacks write
 * to local logs or counters, which are checked after the frames have run. Expected values follow
 * the order inside a frame: clock and frame number move first, then due timers in arming order,
 * then call-laters, then before-render calls. Many tests step extra frames at the end to prove
 * that nothing fires a second time.
 */
import { describe, expect, it } from 'vitest';
import { FrameDriver } from '../testing/FrameDriver';

/** Counts the frames run so far, so a callback can record on which frame it ran. */
function driver(frameMs?: number) {
  // `update` raises `currFrame` before it runs timers, so a callback in the first frame records 1,
  // not 0.
  const d = new FrameDriver(frameMs);
  const at: number[] = [];
  const record = () => at.push(d.timer.currFrame);
  return { d, t: d.timer, at, record };
}

// One-shots fire on the first frame whose summed time reaches the delay, so the frame size decides
// how late they are.
describe('one-shot timers', () => {
  it.each([
    { frameMs: 1000 / 60, frame: 300 },
    { frameMs: 16.7, frame: 300 },
    { frameMs: 33.3, frame: 151 },
    { frameMs: 7, frame: 715 },
  ])('5000 ms fires on the frame that crosses 5000 ms ($frameMs ms frames)', ({ frameMs, frame }) => {
    // With 7 ms frames, 714 frames give 4998 ms and frame 715 gives 5005 ms, so 715 is the first
    // to cross. At 1000 / 60 ms the sum lands on 5000 only within rounding, which is where the
    // timer's small tolerance matters.
    const { d, t, at, record } = driver(frameMs);
    t.once(5000, {}, record);
    d.frames(frame - 1);
    expect(at).toEqual([]);
    d.frames(1);
    expect(at).toEqual([frame]);
    // 400 more frames pass 5000 ms again in some rows, so a one-shot treated as a loop would show
    // up here.
    d.frames(400);
    expect(at).toEqual([frame]);
  });

  it('re-arming the same caller + method replaces the pending one, with its args', () => {
    const { d, t } = driver(10);
    const owner = {};
    const calls: [number, string][] = [];
    const fn = (tag: string) => calls.push([t.currTimer, tag]);
    t.once(100, owner, fn, ['first']);
    d.advance(50);
    // Armed at 50 ms for another 100 ms, so it is due at 150. Had the first timer survived, a call
    // tagged 'first' would appear at 100.
    t.once(100, owner, fn, ['second']);
    d.advance(200);
    expect(calls).toEqual([[150, 'second']]);
  });

  it('keeps timers apart by caller, by method, and when coverBefore is off', () => {
    const { d, t } = driver(10);
    const log: string[] = [];
    const a = () => log.push('a');
    const b = () => log.push('b');
    t.once(20, 'x', a);
    t.once(20, 'y', a); // primitive callers are distinct owners
    t.once(20, null, a);
    t.once(20, null, b);
    // With `coverBefore` off the earlier 'x' + `a` timer stays, so this pair fires twice: four
    // runs of `a` in total and one of `b`.
    t.once(20, 'x', a, null, false);
    d.advance(20);
    // Sorting leaves only the number of runs to check, not their order.
    expect(log.sort()).toEqual(['a', 'a', 'a', 'a', 'b']);
  });

  it('has, remaining and runTimer see the pending timer', () => {
    const { d, t } = driver(10);
    const owner = {};
    let runs = 0;
    const fn = () => runs++;
    t.once(100, owner, fn);
    d.advance(30);
    expect(t.has(owner, fn)).toBe(true);
    expect(t.remaining(owner, fn)).toBeCloseTo(70);
    // `runTimer` removes the item before calling it, so the later advance past 100 ms finds
    // nothing left to fire.
    t.runTimer(owner, fn);
    expect(runs).toBe(1);
    expect(t.has(owner, fn)).toBe(false);
    expect(t.remaining(owner, fn)).toBe(-1);
    d.advance(200);
    expect(runs).toBe(1);
  });
});

describe('loops', () => {
  // 60 frames of 16.7 ms = 1002 ms; 120 frames = 2004 ms
  it.each([
    { delay: 10, jumpFrame: false, after60: 100, after120: 200 },
    { delay: 10, jumpFrame: true, after60: 60, after120: 120 },
    { delay: 1000, jumpFrame: false, after60: 1, after120: 2 },
    { delay: 1000, jumpFrame: true, after60: 1, after120: 2 },
  ])('every $delay ms on 16.7 ms frames, jumpFrame $jumpFrame', ({ delay, jumpFrame, after60, after120 }) => {
    const { d, t } = driver(16.7);
    let runs = 0;
    // At 10 ms the default loop runs once per elapsed interval, 100 times in 1002 ms. With
    // `jumpFrame` it runs at most once per frame, and as each 16.7 ms frame crosses a grid point
    // that gives 60.
    t.loop(delay, {}, () => runs++, null, true, jumpFrame);
    d.frames(59);
    // 59 frames make only 985.3 ms, so the 1000 ms loop must not have run yet.
    if (delay === 1000) expect(runs).toBe(0);
    d.frames(1);
    expect(runs).toBe(after60);
    d.frames(60);
    expect(runs).toBe(after120);
  });

  it.each([
    { jumpFrame: false, runs: 3, next: 400 },
    { jumpFrame: true, runs: 1, next: 400 },
  ])('a long frame catches up or skips, keeping the interval grid (jumpFrame $jumpFrame)', ({ jumpFrame, runs, next }) => {
    const { d, t } = driver(10);
    const owner = {};
    const times: number[] = [];
    const fn = () => times.push(t.currTimer);
    t.loop(100, owner, fn, null, true, jumpFrame);
    // One 350 ms frame passes the grid points 100, 200 and 300. Catching up fires three times;
    // `jumpFrame` fires once and moves the due time to 100 + 3 × 100 = 400.
    d.frames(1, 350);
    expect(times.length).toBe(runs);
    // Current time plus remaining time is the absolute due time. A result of 450 would mean the
    // loop had restarted from the late frame and lost its phase.
    expect(t.currTimer + t.remaining(owner, fn)).toBeCloseTo(next);
  });

  it('a loop cleared by its own callback stops catching up', () => {
    const { d, t } = driver();
    const owner = {};
    let runs = 0;
    const fn = () => {
      // The 100 ms frame holds ten intervals. Clearing on the second run marks the item removed,
      // and the catch-up loop tests that mark before each further run.
      if (++runs === 2) t.clear(owner, fn);
    };
    t.loop(10, owner, fn);
    d.frames(1, 100);
    d.frames(10);
    expect(runs).toBe(2);
  });
});

describe('frame-counted timers', () => {
  it.each(Array.from({ length: 25 }, (_, i) => i + 1))('frameOnce(%i) runs on exactly that frame', (n) => {
    const { d, t, at, record } = driver();
    // Starting from frame 3 shows that the count is relative to the frame of arming, not to frame
    // 0.
    d.frames(3);
    t.frameOnce(n, {}, record);
    d.frames(30);
    expect(at).toEqual([3 + n]);
  });

  it('frameOnce asked inside a frame counts from that frame', () => {
    const { d, t, at, record } = driver();
    const owner = {};
    // The outer call runs on frame 2 and arms for 2 + 1 = 3. The new item is not visited in frame
    // 2, because `update` fixes the number of items before it starts.
    t.frameOnce(2, owner, () => t.frameOnce(1, owner, record));
    d.frames(5);
    expect(at).toEqual([3]);
  });

  it('frameLoop(3) runs every third frame', () => {
    const { d, t, at, record } = driver();
    t.frameLoop(3, {}, record);
    d.frames(10);
    expect(at).toEqual([3, 6, 9]);
  });
});

describe('clearing', () => {
  it('clearAll(caller) stops every timer and deferred call of that caller only', () => {
    const { d, t } = driver();
    const gone = {};
    const kept = {};
    const log: string[] = [];
    // A new closure per call keeps these entries distinct, so none replaces another before
    // `clearAll` runs.
    const mark = (tag: string) => () => log.push(tag);
    t.loop(10, gone, mark('loop'));
    t.once(10, gone, mark('once'));
    t.frameLoop(1, gone, mark('frameLoop'));
    t.frameOnce(1, gone, mark('frameOnce'));
    t.callLater(gone, mark('later'));
    t.callBeforeRender(gone, mark('beforeRender'));
    t.once(10, kept, mark('kept'));
    t.clearAll(gone);
    d.frames(10);
    expect(log).toEqual(['kept']);
    // The kept one-shot has fired and been removed by now, so a count above zero would be a leaked
    // timer.
    expect(t.count()).toBe(0);
  });

  it('a timer cleared by an earlier one in the same frame does not run', () => {
    const { d, t } = driver(10);
    const a = {};
    const b = {};
    const log: string[] = [];
    const fb = () => log.push('b');
    t.once(10, a, () => {
      log.push('a');
      // `b` is already due and still in the array being walked; only its removed mark makes the
      // walk skip it.
      t.clear(b, fb);
    });
    t.once(10, b, fb);
    d.frames(3);
    expect(log).toEqual(['a']);
  });

  it('a one-shot re-arming itself from its callback runs again', () => {
    const { d, t, at } = driver(10);
    const owner = {};
    const fn = () => {
      at.push(t.currFrame);
      // The one-shot is removed before its callback runs, so this arms a fresh item instead of
      // having it dropped afterwards. Due times are 20, 40 and 60 ms, which are frames 2, 4 and 6.
      if (at.length < 3) t.once(20, owner, fn);
    };
    t.once(20, owner, fn);
    d.frames(10);
    expect(at).toEqual([2, 4, 6]);
  });

  it('clearAll from a callback stops the caller\'s other timers due in that frame', () => {
    const { d, t } = driver(10);
    const owner = {};
    const log: string[] = [];
    t.once(10, owner, () => {
      log.push('first');
      t.clearAll(owner);
    });
    t.once(10, owner, () => log.push('second'), null, false);
    // Call-laters are flushed after the timers of the frame, so the `clearAll` in the first timer
    // still reaches this one.
    t.callLater(owner, () => log.push('later'));
    d.frames(2);
    expect(log).toEqual(['first']);
  });
});

describe('callLater', () => {
  it('runs once at the end of the frame however often it is asked, with the last args', () => {
    const { d, t } = driver();
    const owner = {};
    const calls: unknown[] = [];
    const fn = (v: number) => calls.push(v);
    // Asked outside a frame, the 50 requests collapse into one entry that keeps the args of the
    // last, 49.
    for (let i = 0; i < 50; i++) t.callLater(owner, fn, [i]);
    d.frames(1);
    expect(calls).toEqual([49]);
    d.frames(3);
    expect(calls).toEqual([49]);
  });

  it('asked by a timer, runs after that frame\'s timers in the same frame', () => {
    const { d, t } = driver(10);
    const owner = {};
    const log: string[] = [];
    const later = () => log.push(`later@${t.currFrame}`);
    t.once(10, owner, () => {
      t.callLater(owner, later);
      log.push('timer');
      t.callLater(owner, later);
    });
    // Armed last yet logged before `later`, which shows the deferred call waits for all due timers
    // and not just for the one that asked.
    t.once(10, {}, () => log.push('timer2'));
    d.frames(2);
    expect(log).toEqual(['timer', 'timer2', 'later@1']);
  });

  it('keeps callers apart, including primitive ones', () => {
    const { d, t } = driver();
    const log: string[] = [];
    const fn = (tag: string) => log.push(tag);
    t.callLater('a', fn, ['a']);
    t.callLater('b', fn, ['b']);
    t.callLater(null, fn, ['null']);
    d.frames(1);
    expect(log).toEqual(['a', 'b', 'null']);
  });

  it('a call-later asked during the flush runs in the same flush; one asking for itself is bounded', () => {
    const { d, t } = driver();
    const owner = {};
    const log: string[] = [];
    const second = () => log.push(`second@${t.currFrame}`);
    t.callLater(owner, () => {
      log.push('first');
      t.callLater(owner, second);
    });
    let selfRuns = 0;
    const selfAsking = () => {
      selfRuns++;
      // This asks for itself on each run, so the flush needs a limit or the frame would never end.
      // The test accepts a range and does not fix the exact limit.
      t.callLater(owner, selfAsking);
    };
    t.callLater(owner, selfAsking);
    d.frames(1);
    expect(log).toEqual(['first', 'second@1']);
    expect(selfRuns).toBeGreaterThan(1);
    expect(selfRuns).toBeLessThan(50);
    const afterOne = selfRuns;
    d.frames(1);
    expect(selfRuns).toBeGreaterThan(afterOne); // still pending, not lost
  });

  it('a call-later cleared by an earlier one in the same flush does not run', () => {
    const { d, t } = driver();
    const a = {};
    const b = {};
    const log: string[] = [];
    t.callLater(a, () => {
      log.push('a');
      t.clearAll(b);
    });
    t.callLater(b, () => log.push('b'));
    d.frames(2);
    expect(log).toEqual(['a']);
  });

  it('a throwing call-later does not lose the ones after it', () => {
    const { d, t } = driver();
    const log: string[] = [];
    t.callLater({}, () => {
      throw new Error('boom');
    });
    t.callLater({}, () => log.push('after'));
    // The error leaves through the frame call, so `after` is still queued at this point and runs
    // on the next frame.
    expect(() => d.frames(1)).toThrow('boom');
    expect(log).toEqual([]);
    d.frames(1);
    expect(log).toEqual(['after']);
  });

  it('runCallLater runs a pending call now and only once', () => {
    const { d, t } = driver();
    const owner = {};
    let runs = 0;
    const fn = () => runs++;
    t.callLater(owner, fn);
    t.runCallLater(owner, fn);
    expect(runs).toBe(1);
    d.frames(2);
    expect(runs).toBe(1);
  });
});

describe('callBeforeRender', () => {
  it('coalesces and runs after every update of the frame', () => {
    const { d, t } = driver(10);
    const owner = {};
    const log: string[] = [];
    const draw = (v: string) => log.push(`draw ${v}`);
    // Asked before the frame, then asked again by the timer within it. Both fall before the same
    // render flush, so only 'new' is drawn, after the call-later.
    t.callBeforeRender(owner, draw, ['old']);
    t.once(10, owner, () => {
      log.push('timer');
      t.callBeforeRender(owner, draw, ['new']);
      t.callLater(owner, () => log.push('later'));
    });
    d.frames(2);
    expect(log).toEqual(['timer', 'later', 'draw new']);
  });
});
