/*
 * These tests drive a spirit companion through its look, its temporary big model and its removal.
 * `bed` is rebuilt before each test with a single fashion row, and `ling()` creates an entity
 * through the bed's manager and applies that row. Timed steps happen only when
 * `bed.driver.advance` moves the clock, so each test steps over the delays in order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActorTestBed } from './ActorTestBed';
import { LingEntity } from './LingEntity';

let bed: ActorTestBed;

/** ghost_fashion 3: big model 9001, normal model 9002, big scale 2.5, normal scale 1.2, 200 ms before the big model shows. */
const FASHION = [3, 0, 9001, 9002, 0, 0, 0, 0, 2.5, 0, 1.2, 0, 0, 0, 200];

function ling(): LingEntity {
  const l = bed.mgr.createEnity(LingEntity, 6, 3, 0) as LingEntity;
  l.setConf(3);
  return l;
}

beforeEach(() => {
  bed = new ActorTestBed({ ghost_fashion: { 3: FASHION } });
});

afterEach(() => bed.tearDown());

describe('spirit companion', () => {
  it('takes its normal look from its fashion, and the big one when asked', () => {
    const l = ling();
    expect(['modelId', 'height', 'moveSpeed', 'lingState'].map((k) => l.getProperty(k))).toEqual([9002, 320, 600, 1]);
    expect([l.getProperty('scale').x, l.getComponent('avatar') !== null]).toEqual([1.2, true]);
    const big = bed.mgr.createEnity(LingEntity, 6, 3, 0) as LingEntity;
    big.setConf(3, true);
    expect(big.getProperty('modelId')).toBe(9001);
  });

  it('ignores the idle animation while big and plays it again afterwards', () => {
    // Event 92 is recorded into `bed.events`, which is compared further down.
    bed.listen(92);
    const l = ling();
    l.changeModel(1000);
    expect([l.bigModel, l.getProperty('modelId'), l.getProperty('scale').x]).toEqual([true, 9001, 2.5]);
    l.playAction('Idle');
    expect(l.getProperty('curModelAction')).toBe('');
    l.playAction('Skill2');
    expect(l.getProperty('curModelAction')).toBe('Skill2');
    // 250 ms is past the row's 200 ms delay but short of the 1000 ms duration, so both events are
    // out while the ling is still big.
    bed.driver.advance(250);
    expect(bed.events).toEqual([[92, false], [92, true]]);
    bed.driver.advance(800);
    expect([l.bigModel, l.getProperty('modelId'), l.getProperty('scale').x, l.getProperty('curModelAction')]).toEqual([false, 9002, 1.2, '']);
    l.playAction('Idle');
    expect(l.getProperty('curModelAction')).toBe('Idle');
  });

  it('leaves a ling removed while big as it is', () => {
    const l = ling();
    l.changeModel(500);
    bed.mgr.removeEnity(l);
    // The end timer still runs after the removal: it clears `bigModel` but returns before writing
    // the normal model id back, so `modelId` stays null.
    bed.driver.advance(600);
    expect([l.bigModel, l.getProperty('modelId')]).toEqual([false, null]);
  });
});
