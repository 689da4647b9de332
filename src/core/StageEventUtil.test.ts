/*
 * Checks that `clearEvents` leaves a resize list in use alone and drops an empty one, using three
 * listeners that share one function and differ in their caller.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../engine/display/Stage';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { StageEventUtil } from './StageEventUtil';

describe('StageEventUtil.clearEvents', () => {
  it('keeps the remaining resize listeners in order and drops a list left empty', () => {
    new FrameDriver();
    const stage = new Stage();
    const heard: string[] = [];
    const a = { n: 'a' }, b = { n: 'b' }, c = { n: 'c' };
    const hear = function (this: { n: string }) { heard.push(this.n); };
    for (const o of [a, b, c]) stage.on('resize', o, hear);
    stage.off('resize', b, hear);
    // Two listeners remain, so this call changes nothing.
    StageEventUtil.clearEvents();
    stage.event('resize');
    expect(heard).toEqual(['a', 'c']);
    stage.off('resize', a, hear);
    stage.off('resize', c, hear);
    // The count is now 0, so the type's entry is dropped.
    StageEventUtil.clearEvents();
    expect([stage.hasListener('resize'), stage.listenerCount('resize')]).toEqual([false, 0]);
  });
});
