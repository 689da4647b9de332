/*
 * Drives the entrance registry with bus events and reads back the box's list, positions and width.
 * Each test flips the `shown` flags, which the registered checks read, then fires an event so the
 * checks run again. Registrations are static and outlive a test, so they are made before and
 * removed after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { EventBus } from '../../core/EventBus';
import { EntranceRegistry } from './EntranceRegistry';

let driver: FrameDriver;
const shown = { A: false, B: false, C: false };
let told: number;

/** Entrance views of fixed widths and sorts. */
const enter = (width: number, sort: number) => class extends Sprite {
  /**
   * The right-hand side is the factory's parameter, not the field, so each generated class carries
   * its own sort.
   */
  sort = sort;
  constructor() {
    super();
    this.width = width;
  }
};
const NAMES = ['TestEnterA', 'TestEnterB', 'TestEnterC', 'TestEnterD'];

beforeEach(() => {
  driver = new FrameDriver();
  // Must come before the registrations: `regEnter` subscribes on whichever bus `EventBus.ins()`
  // returns at that moment.
  Singletons.clear();
  ClassRegistry.regClass('TestEnterA', enter(100, 2));
  ClassRegistry.regClass('TestEnterB', enter(60, 1));
  ClassRegistry.regClass('TestEnterC', enter(80, 1));
  shown.A = shown.B = shown.C = false;
  told = 0;
  EventBus.ins().on(19, null, () => told++);
  const owner = { shown };
  // Reads the flag through `this`, which works only if the registry calls the check on its owner.
  EntranceRegistry.regEnter(1, 'TestEnterA', [426, 244], owner, function (this: typeof owner) { return this.shown.A; });
  EntranceRegistry.regEnter(1, 'TestEnterB', [244], owner, () => shown.B);
  EntranceRegistry.regEnter(1, 'TestEnterC', [244], owner, () => shown.C);
  // Type 2 with a check that is always true: it opens on event 244 but must not turn up in the
  // type 1 boxes. It has no registered class.
  EntranceRegistry.regEnter(2, 'TestEnterD', [244], owner, () => true);
});

afterEach(() => {
  // `regEnter` ignores a name it already holds, so a leftover entry would keep its old owner and
  // state. Names a test has already removed are skipped quietly.
  for (const n of NAMES) EntranceRegistry.removeReg(n);
});

const fire = (ev: number) => {
  EventBus.ins().dispatch(ev);
  driver.frames(2);
};

describe('EntranceRegistry', () => {
  it('shows nothing until an entrance\'s event fires, then lays the shown ones out by sort, registration order among equals', () => {
    const parent = new Sprite();
    const box = new EntranceRegistry(parent, 1);
    shown.A = shown.B = shown.C = true;
    expect(box.list).toEqual([]);
    fire(426);
    expect(box.list.map((v) => [v.name, v.x])).toEqual([['TestEnterA', 0]]);
    fire(244);
    // B and C share sort 1 and keep registration order, A has sort 2. With widths 60, 80 and 100
    // the positions are 0, 60 and 140, and the total is 240.
    expect(box.list.map((v) => [v.name, v.x])).toEqual([['TestEnterB', 0], ['TestEnterC', 60], ['TestEnterA', 140]]);
    expect([box.width, parent.numChildren]).toEqual([240, 3]);
    box.destroy();
  });

  it('destroys an entrance whose check turns false and closes the gap', () => {
    const parent = new Sprite();
    const box = new EntranceRegistry(parent, 1);
    shown.A = shown.B = true;
    fire(244);
    // Taken out beforehand because the box refills the same list array on each update.
    const b = box.list[0]!;
    shown.B = false;
    fire(244);
    expect(b.destroyed).toBe(true);
    expect(box.list.map((v) => [v.name, v.x])).toEqual([['TestEnterA', 0]]);
    box.destroy();
  });

  it('removes an entrance: its view goes with event 19, a never shown one raises nothing and stops listening', () => {
    const parent = new Sprite();
    const box = new EntranceRegistry(parent, 1);
    shown.A = true;
    fire(426);
    const a = box.list[0]!;
    // Showing A has already raised event 19, so the count restarts here.
    told = 0;
    EntranceRegistry.removeReg('TestEnterC');
    driver.frames(2);
    expect(told).toBe(0);
    EntranceRegistry.removeRegDelay('TestEnterA');
    expect(a.destroyed).toBe(false);
    driver.frames(2);
    expect([a.destroyed, told, box.list.length]).toEqual([true, 1, 0]);
    shown.C = true;
    // C's check would now pass, but its listener went with the registration, so the list stays
    // empty.
    fire(244);
    expect(box.list).toEqual([]);
    box.destroy();
  });
});
