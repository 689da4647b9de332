/*
 * Steps the frame loop on a manual clock and checks the order of work within a frame, the system
 * and game clocks, the delta cap, the wall clock, render hooks and pacing. The pacing case drives
 * its own FrameLoop through fake animation callbacks. The others use FrameDriver, whose
 * constructor installs its time source in Engine, so it must be built before Engine's timers are
 * used.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../Engine';
import { FrameDriver } from '../testing/FrameDriver';
import { FrameLoop } from './FrameLoop';
import { ManualTimeSource } from './TimeSource';

describe('FrameLoop', () => {
  it('runs system timer, game timer, call-laters, before-render calls, then render hooks', () => {
    const d = new FrameDriver(10);
    const log: string[] = [];
    const owner = {};
    d.loop.systemTimer.once(10, owner, () => log.push('system'));
    d.timer.once(10, owner, () => {
      log.push('timer');
      d.timer.callLater(owner, () => log.push('later'));
      d.timer.callBeforeRender(owner, () => log.push('beforeRender'));
    });
    d.loop.addRenderHook(() => log.push(`render ${d.loop.renderCount}`));
    d.frames(1);
    // Both deferred calls are asked for inside the timer callback yet run in the same frame. The
    // hook still reads 0 because renderCount goes up only after the hooks.
    expect(log).toEqual(['system', 'timer', 'later', 'beforeRender', 'render 0']);
    expect(d.loop.renderCount).toBe(1);
  });

  it('the system timer is not slowed by the game timer\'s scale', () => {
    const d = new FrameDriver(10);
    Engine.timer.scale = 0.5;
    const fired: string[] = [];
    Engine.timer.once(1000, {}, () => fired.push(`game@${Engine.systemTimer.currTimer}`));
    Engine.systemTimer.once(1000, {}, () => fired.push(`system@${Engine.systemTimer.currTimer}`));
    d.advance(1000);
    // At scale 0.5 each 10 ms frame adds 5 ms to the game clock, so 100 frames give 500 and the
    // 1000 ms game timer comes due at system time 2000.
    expect(Engine.timer.currTimer).toBeCloseTo(500);
    expect(Engine.timer.delta).toBeCloseTo(5);
    expect(fired).toEqual(['system@1000']);
    d.advance(1000);
    expect(fired).toEqual(['system@1000', 'game@2000']);
  });

  it('caps one frame\'s delta at maxDelta, so a long pause does not flood timers', () => {
    const d = new FrameDriver();
    let runs = 0;
    d.timer.loop(100, {}, () => runs++);
    d.frames(1, 60000);
    expect(d.timer.currTimer).toBe(d.loop.maxDelta);
    // The full 60000 ms would hold 600 runs of a 100 ms loop; the capped delta leaves 10.
    expect(runs).toBe(10);
  });

  it('reads the wall clock from its time source', () => {
    const d = new FrameDriver(10, Date.UTC(2030, 5, 1));
    d.advance(1500);
    expect(Engine.now()).toBe(Date.UTC(2030, 5, 1) + 1500);
    d.source.setWall(42);
    expect(Engine.now()).toBe(42);
  });

  it('a removed render hook no longer runs', () => {
    const d = new FrameDriver();
    let n = 0;
    const hook = () => n++;
    d.loop.addRenderHook(hook);
    d.frames(2);
    d.loop.removeRenderHook(hook);
    d.frames(2);
    expect(n).toBe(2);
  });

  it('paces the host\'s callbacks to the frames per second wanted, jitter included', () => {
    const source = new ManualTimeSource();
    const loop = new FrameLoop(source);
    const pending: (() => void)[] = [];
    const g = globalThis as Record<string, unknown>;
    const had = { raf: g.requestAnimationFrame, caf: g.cancelAnimationFrame };
    // push returns the new length, which serves as a non-zero request handle.
    g.requestAnimationFrame = (cb: () => void) => pending.push(cb);
    g.cancelAnimationFrame = () => {};
    try {
      let fps = 30;
      loop.pace = () => fps;
      loop.start();
      // a 60 Hz display whose callbacks wobble by a millisecond or two
      const display = (steps: number[]) => {
        const before = loop.renderCount;
        for (const ms of steps) {
          source.advance(ms);
          // Each callback has to request the next one, or shift would find the queue empty and the
          // call would throw.
          pending.shift()!();
        }
        return loop.renderCount - before;
      };
      // Six callbacks span 100 ms, which is three frames at 30 per second.
      expect(display([16.7, 16.6, 15.9, 17.4, 16.7, 16.7])).toBe(3);
      fps = 60;
      // The 15.8 ms step is shorter than a 60 fps frame (about 16.7 ms) but must still render, or
      // the count would drop to 3.
      expect(display([16.7, 15.8, 17.5, 16.7])).toBe(4);
      loop.pace = null;
      expect(display([1, 1])).toBe(2);
      loop.stop();
    } finally {
      g.requestAnimationFrame = had.raf;
      g.cancelAnimationFrame = had.caf;
    }
  });
});
