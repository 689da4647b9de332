/*
 * Covers how a handler passes arguments and when it is cleared, pooled and handed out again. The
 * pool is a module-level stack that the cases share and leave handlers in, so they compare sizes
 * and identities against its state at that moment and never assume it is empty. A case that checks
 * identity relies on `create` popping the handler pushed last.
 */
import { describe, expect, it } from 'vitest';
import { Handler } from './Handler';

describe('Handler', () => {
  it('a pooled one-shot runs once, then goes back to the pool and is handed out again', () => {
    const owner = { n: 0 };
    const h = Handler.create(owner, function (this: typeof owner, k: number) { this.n += k; }, [2]);
    h.run();
    expect(owner.n).toBe(2);
    expect(h.method).toBeNull();
    // The first run recovered the handler and cleared its method, so this call returns undefined
    // and `n` stays 2.
    h.run();
    expect(owner.n).toBe(2);
    expect(Handler.create(null, () => 0)).toBe(h);
  });

  it('a reusable handler stays valid for repeated calls until recovered', () => {
    let n = 0;
    const h = Handler.create(null, () => n++, null, false);
    h.run();
    h.runWith(1);
    h.run();
    expect(n).toBe(3);
    h.recover();
    h.run();
    expect(n).toBe(3);
  });

  it('recovering twice pools the handler once', () => {
    const h = Handler.create(null, () => 0, null, false);
    // Read after `create`, which may itself have taken a handler out of the pool. The first
    // `recover` sets the id to 0, and the second stops on that.
    const before = Handler.poolSize();
    h.recover();
    h.recover();
    expect(Handler.poolSize()).toBe(before + 1);
  });

  it('a handler made with new is cleared after a one-shot run but never pooled', () => {
    let n = 0;
    const h = new Handler(null, () => n++, null, true);
    h.run();
    h.run();
    expect(n).toBe(1);
    // One more than the pool holds drains it completely, so `h` would turn up here if it had been
    // pooled.
    const taken = Array.from({ length: Handler.poolSize() + 1 }, () => Handler.create(null, () => 0));
    expect(taken).not.toContain(h);
  });

  it('a one-shot reused by its own method is not recovered from under its new owner', () => {
    const next = () => 'next';
    let reused: Handler | null = null;
    const h = Handler.create(null, () => {
      h.recover();
      // Pops the `h` just recovered and gives it a new id. When the outer `run` resumes, its saved
      // id no longer matches, so it leaves the new binding alone.
      reused = Handler.create(null, next, null, false);
    });
    h.run();
    expect(reused).toBe(h);
    expect(h.method).toBe(next);
    expect(h.run()).toBe('next');
  });

  // Undefined adds no argument, while null counts as a value and is passed on.
  it.each([
    { args: null, data: undefined, got: [] },
    { args: null, data: 5, got: [5] },
    { args: null, data: [5, 6], got: [5, 6] },
    { args: null, data: null, got: [null] },
    { args: [1], data: undefined, got: [1] },
    { args: [1], data: 5, got: [1, 5] },
    { args: [1], data: [5, 6], got: [1, 5, 6] },
  ])('runWith($data) with bound args $args passes $got', ({ args, data, got }) => {
    let seen: unknown[] = [];
    const h = new Handler(null, (...a: unknown[]) => (seen = a), args);
    h.runWith(data);
    expect(seen).toEqual(got);
  });

  it('runs on its caller and returns the result', () => {
    const owner = { v: 7 };
    const h = new Handler(owner, function (this: typeof owner) { return this.v; });
    expect(h.run()).toBe(7);
  });
});
