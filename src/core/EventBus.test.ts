/*
 * Drives a queued bus frame by frame and checks what its listeners receive, in which order and how
 * many events fit in one frame. A dispatch only queues a record; driver.frames lets the drain
 * deliver it, so expectations on a mode 0 bus come after a frame. Reported listener errors end up
 * in `bugs` through a replaced CoreHost.reportBug.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { CoreHost } from './CoreHost';
import { EventBus } from './EventBus';
import { EventRecord } from './EventRecord';
import { ListenerFaults } from './ListenerFaults';

let driver: FrameDriver;
let bus: EventBus;
let bugs: unknown[];
const savedReport = CoreHost.reportBug;

beforeEach(() => {
  driver = new FrameDriver();
  // Mode 0 makes the constructor register the drain with Engine.systemTimer; with another mode
  // driver.frames would deliver nothing.
  bus = new EventBus(0);
  bugs = [];
  CoreHost.reportBug = (e) => bugs.push(e);
});

afterEach(() => {
  // CoreHost is shared by everything in the process, so the replaced reporter must not stay
  // behind.
  CoreHost.reportBug = savedReport;
});

describe('EventBus drain', () => {
  // The budget is checked after each delivery and must be exceeded, not just reached. At 2 ms the
  // drain stands at 2, 4, then 6 ms and stops after three records; at 10 ms the first record
  // already ends the frame, yet one still gets through.
  it.each<[number, number[]]>([
    [2, [3, 3, 3]],
    [10, [1, 1, 1]],
  ])('with listeners of %i ms delivers %j records in the first frames of 100', (ms, perFrame) => {
    let n = 0;
    bus.on(5, null, () => {
      n++;
      // Moves the clock the drain reads, so a delivery costs exactly `ms` whatever the real speed
      // of the machine.
      driver.source.advance(ms);
    });
    for (let i = 0; i < 100; i++) bus.dispatch(5, i);
    const counts: number[] = [];
    for (let f = 0; f < perFrame.length; f++) {
      n = 0;
      driver.frames(1);
      counts.push(n);
    }
    expect(counts).toEqual(perFrame);
    expect(bus.queued).toBe(100 - perFrame.reduce((a, b) => a + b, 0));
  });

  it('delivers in dispatch order with the arguments, on the next frame, and pools the records', () => {
    const got: unknown[][] = [];
    bus.on(7, null, (...args: unknown[]) => got.push(args));
    bus.dispatch(7, 'a', 1);
    bus.dispatch(7);
    expect(got).toEqual([]);
    // Taken after both dispatches, when their records have already left the pool or been newly
    // made. Either way exactly two come back; a count taken earlier would depend on what the pool
    // held.
    const idle = EventRecord.poolSize;
    driver.frames(1);
    expect(got).toEqual([['a', 1], []]);
    expect(EventRecord.poolSize).toBe(idle + 2);
  });

  it('queues a dispatch made by a listener behind the others instead of recursing', () => {
    const order: string[] = [];
    bus.on(1, null, (tag: string) => {
      order.push(tag);
      // The drain reads the queue length anew on each pass, so the record added here is still
      // delivered in the same frame, after 'other'.
      if (tag === 'first') bus.dispatch(1, 'again');
    });
    bus.on(2, null, () => order.push('other'));
    bus.dispatch(1, 'first');
    bus.dispatch(2);
    driver.frames(1);
    expect(order).toEqual(['first', 'other', 'again']);
  });

  it('delivers at once in any other mode', () => {
    // Only mode 0 registers a drain, so no frame is run here: the listener has finished when
    // dispatch returns.
    const direct = new EventBus(1);
    const got: number[] = [];
    direct.on(3, null, (v: number) => got.push(v));
    direct.dispatch(3, 9);
    expect(got).toEqual([9]);
  });

  it('guards each delivery: a failing listener is reported once and the others still get the event', () => {
    ListenerFaults.reset();
    const got: string[] = [];
    bus.on(4, null, () => got.push('before'));
    bus.on(4, null, () => {
      throw new Error('broken listener');
    });
    bus.on(4, null, () => got.push('after'));
    bus.dispatch(4);
    bus.dispatch(4);
    driver.frames(1);
    // The throw is caught around the single handler call, so the walk goes on to 'after', and the
    // second record is delivered as well.
    expect(got).toEqual(['before', 'after', 'before', 'after']);
    expect(bugs.map((e) => (e as Error).message)).toEqual(['broken listener']);
    // The delivery depth came back to 0: a change outside a delivery edits the list in place.
    bus.on(4, null, () => {});
    expect(bus.count(4)).toBe(4);
  });
});

describe('EventBus listener lists', () => {
  it('adds a pair once and calls it once per event', () => {
    const owner = {};
    let calls = 0;
    const h = () => calls++;
    // A pair counts as the same only if both handler and caller are identical; the same function
    // under another caller would be a second listener.
    expect(bus.on(8, owner, h)).toBe(true);
    expect(bus.on(8, owner, h)).toBe(false);
    bus.dispatch(8);
    driver.frames(1);
    expect(calls).toBe(1);
  });

  it('calls handlers on their caller and skips callers carrying the closed mark', () => {
    const seen: unknown[] = [];
    const open = { name: 'open' };
    const closed = { name: 'closed', $_isOffM: true };
    function h(this: unknown) {
      seen.push(this);
    }
    bus.on(9, open, h);
    bus.on(9, closed, h);
    bus.dispatch(9);
    driver.frames(1);
    expect(seen).toEqual([open]);
  });

  it('walks the list as it was: an added listener waits for the next event, a removed one still runs unless closed', () => {
    const order: string[] = [];
    const late = () => order.push('late');
    const view = { $_isOffM: false };
    const removed = () => order.push('removed');
    const closing = () => order.push('closing view');
    let once = true;
    // During the delivery, on and off each put a changed copy in the map while the walk stays on
    // the old list. So 'removed' still runs and 'late' does not. The closed mark is read just
    // before each call, which is why the view is skipped although it was open when the event
    // began.
    bus.on(10, null, () => {
      order.push('first');
      if (!once) return;
      once = false;
      bus.on(10, null, late);
      bus.off(10, null, removed);
      view.$_isOffM = true;
    });
    bus.on(10, null, removed);
    bus.on(10, view, closing);
    bus.dispatch(10);
    driver.frames(1);
    expect(order).toEqual(['first', 'removed']);
    // With the mark cleared the view is called again, as it never left the list; `once` keeps the
    // first listener from repeating its changes.
    view.$_isOffM = false;
    order.length = 0;
    bus.dispatch(10);
    driver.frames(1);
    expect(order).toEqual(['first', 'closing view', 'late']);
  });

  it('off removes the last match only and drops an emptied list; unknown pairs change nothing', () => {
    const h = () => {};
    bus.on(11, 'a', h);
    bus.off(11, 'b', h);
    bus.off(12, 'a', h);
    expect(bus.count(11)).toBe(1);
    bus.off(11, 'a', h);
    expect(bus.count(11)).toBe(0);
  });

  it('removeAll moves the last pair into each removed place', () => {
    const order: string[] = [];
    const mk = (tag: string) => () => order.push(tag);
    const a = {};
    bus.on(13, a, mk('a1'));
    bus.on(13, 'b', mk('b'));
    bus.on(13, 'c', mk('c'));
    bus.on(13, 'd', mk('d'));
    bus.on(14, a, mk('a2'));
    // For type 13 the list a1, b, c, d loses its last pair d, which then fills place 0, giving d,
    // b, c. For type 14 the popped pair is the removed one itself, so nothing is moved and the
    // empty list is dropped.
    bus.removeAll(a);
    expect(bus.count(14)).toBe(0);
    bus.dispatch(13);
    driver.frames(1);
    expect(order).toEqual(['d', 'b', 'c']);
  });

  it('dispose empties the listeners and the queue', () => {
    let calls = 0;
    bus.on(15, null, () => calls++);
    bus.dispatch(15);
    bus.dispose();
    bus.on(16, null, () => calls++);
    driver.frames(1);
    expect(calls).toBe(0);
    expect(bus.queued).toBe(0);
  });
});
