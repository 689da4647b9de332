/*
 * Plays label timelines against an engine clock that a frame driver moves by hand, so due times
 * and the limit of one label per frame are checked without real waiting. The recorder subscribes
 * before it starts the timeline, then the tests advance the driver and compare what was collected.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/Engine';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { LabelTimeline } from './LabelTimeline';

let driver: FrameDriver;

beforeEach(() => {
  driver = new FrameDriver(10);
});

/** Plays the timeline and records each label with the time since play. */
function record(t: LabelTimeline): [string, number][] {
  const seen: [string, number][] = [];
  const start = Engine.timer.currTimer;
  t.on(LabelTimeline.LABEL, null, (label: string) => seen.push([label, Engine.timer.currTimer - start]));
  t.play();
  return seen;
}

describe('LabelTimeline', () => {
  it('counts each offset from the previous label\'s due time', () => {
    const seen = record(new LabelTimeline().addLabel('a', 200).addLabel('b', 500));
    // At 690 only "a" is out: "b" is due at 200 + 500 = 700, not 500 after play, and the next 20
    // carry the clock past it.
    driver.advance(690);
    expect(seen).toEqual([['a', 200]]);
    driver.advance(20);
    expect(seen).toEqual([['a', 200], ['b', 700]]);
  });

  it('fires at most one label per frame and stops after the last', () => {
    const seen = record(new LabelTimeline().addLabel('a', 0).addLabel('b', 0).addLabel('c', 0));
    driver.frames(1);
    expect(seen.map((s) => s[0])).toEqual(['a']);
    driver.frames(5);
    expect(seen.map((s) => s[0])).toEqual(['a', 'b', 'c']);
  });

  it('does nothing without labels', () => {
    const t = new LabelTimeline();
    // An empty timeline must return before it registers its frame loop, so the timer's count stays
    // equal.
    const before = Engine.timer.count();
    t.play();
    expect(Engine.timer.count()).toBe(before);
  });
});
