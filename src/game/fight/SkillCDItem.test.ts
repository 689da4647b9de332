/*
 * Checks the cool-down sector of a combo button by moving the test clock and reading the drawing
 * commands of its mask, and checks that the skill bar cannot be opened by name. A new test bed is
 * made before each test, so clock and views start afresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GraphicsCommand } from '../../engine/display/Graphics';
import { ViewManager } from '../../core/component/ViewManager';
import { SkillCDItem } from './SkillCDItem';
import { SkillJoysticks } from './SkillJoysticks';
import { HudTestBed } from './testing/HudTestBed';

let bed: HudTestBed;

beforeEach(() => {
  bed = new HudTestBed({ SkillJoysticks, SkillCDItem }, { SkillConfig: { 5: [5, 'Sword', 1, 0, 0, 'sk_sword'] } });
});

/**
 * Gives undefined when the mask holds no sector, which is how the test sees that it was cleared.
 */
function pie(item: SkillCDItem): Extract<GraphicsCommand, { kind: 'pie' }> | undefined {
  return item.cdMask.graphics.commands.find((c): c is Extract<GraphicsCommand, { kind: 'pie' }> => c.kind === 'pie');
}

describe('combo button cool-down', () => {
  it('covers the part still to run, ending at twelve o\'clock, and clears itself after the cool-down', () => {
    const item = new SkillCDItem();
    item.dataSource = { id: 5, CD: 4000 };
    bed.frames(3);
    expect(item.imgIcon!.skin).toBe('ui/skill/sk_sword.png');
    // A start time of 0 means no cool-down, so the clock must have moved on before startCd.
    bed.advance(100);
    item.startCd();
    expect([item.isInCd, item.cdMask.visible, item.cdMask.alpha]).toEqual([true, true, 0.7]);
    expect(pie(item)).toMatchObject({ x: 56, y: 56, radius: 58, startAngle: -450, endAngle: -90, fillColor: '#716e6e' });
    bed.advance(1000);
    // After 1000 of 4000 ms, 0.75 of the circle is left, which is 270 degrees back from the top at
    // −90.
    expect(pie(item)!.startAngle).toBeCloseTo(-90 - 270);
    bed.advance(3100);
    // At 4100 ms isInCd is already false, since it compares times directly; the mask waits for the
    // next one-second update.
    expect(item.isInCd).toBe(false);
    // the next update past the cool-down clears it
    bed.advance(1000);
    expect([item.cdMask.visible, item.cdStartTime, pie(item)]).toEqual([false, 0, undefined]);
    item.destroy();
  });
});

describe('skill bar', () => {
  it('opening it by name does nothing', () => {
    // Null is the expected answer here, and the empty error list below shows that the refusal is a
    // quiet one.
    expect(ViewManager.ins.open('SkillJoysticks')).toBeNull();
    bed.frames(3);
    expect(ViewManager.ins.getView('SkillJoysticks')).toBeNull();
    expect(bed.errors).toEqual([]);
  });
});
