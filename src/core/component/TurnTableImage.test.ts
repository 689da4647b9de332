/*
 * Turns the wheel and the ring marker of the turntable, by tween or by setting their value
 * directly, and records each sound id in ticks to compare the number of ticks with the grid steps
 * passed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { SoundTriggerMgr } from '../sound/SoundTriggerMgr';
import { TurnTableImage } from './TurnTableImage';
import { TurnTableImage2 } from './TurnTableImage2';
import { UiTestBed } from './testing/UiTestBed';

let bed: UiTestBed;
let ticks: number[];

beforeEach(() => {
  bed = new UiTestBed();
  ticks = [];
  vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation((id) => void ticks.push(id));
});

describe('turntables', () => {
  it('a stepwise wheel ticks per grid step, snaps to the grid and keeps its logical angle', () => {
    const w = bed.stage.addChild(new TurnTableImage());
    w.init(45, 1);
    const done = vi.fn();
    w.TurnTableTw(100, Handler.create(null, done));
    bed.advance(2100);
    // The turn to 100 crosses 45 and 90, hence two ticks. The picture stays on 90 while the
    // logical angle reaches 100.
    expect([ticks, w.rotation, w.soundRotation, done.mock.calls.length]).toEqual([[30, 30], 90, 100, 1]);
  });

  it('a smooth wheel follows the angle exactly', () => {
    const w = new TurnTableImage();
    w.init(45, 0);
    w.soundRotation = 50;
    w.soundRotation = 60;
    // Going from 0 to 50 enters step 1 and ticks; 60 is still in step 1.
    expect([ticks.length, w.rotation, w.soundRotation]).toEqual([1, 60, 60]);
  });

  const ring = Array.from({ length: 8 }, (_, i) => ({ x: i * 10, y: 100 - i * 10 }));

  // Value 9.5 wraps to index 9 % 8 = 1, halfway from (10, 90) to (20, 80), while 7.5 runs from the
  // last position back to the first.
  it.each([
    [0, 9.5, [15, 85], 9],
    [1, 9.5, [10, 90], 9],
    [0, 7.5, [35, 65], 7],
  ])('a marker of tween type %i at value %d stands at %j after %i ticks', (type, value, at, n) => {
    const m = new TurnTableImage2();
    m.init(1, type, ring);
    // Small increments cross one step at a time; a single jump to 9.5 would tick just once.
    for (let v = 0.5; v <= value; v += 0.5) m.soundIdx = v;
    expect([m.x, m.y]).toEqual(at);
    expect([ticks.length, m.soundIdx]).toEqual([n, value]);
  });
});
