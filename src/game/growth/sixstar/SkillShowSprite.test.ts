import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Label } from '../../../engine/ui/text/Label';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { Singletons } from '../../../engine/util/Singletons';
import { SkillShowSprite } from './SkillShowSprite';

let driver: FrameDriver;
beforeEach(() => {
  driver = new FrameDriver();
  Singletons.clear();
});
afterEach(() => Singletons.clear());

const numbersAt = (s: SkillShowSprite) => s.effectLayer.children.filter((c) => c instanceof Label).map((c) => [c.x, c.y]);

describe('skill preview damage numbers', () => {
  it('stacks the numbers of targets that share a point and leaves the others where they are given, at each hit', () => {
    let hits = 0;
    const s = new SkillShowSprite();
    s.initData(1, 0, 0, 0, 0, null, null, () => hits++);
    s.setSkillId(40001, [[560, 290], [560, 290], [100, 50], [560, 290]]);
    // the numbers live a moment after the hit: read them on the frame it lands
    for (let ms = 0; hits === 0 && ms < 10_000; ms += 16) driver.frames(1, 16);
    expect(hits).toBe(1);
    const shown = numbersAt(s);
    expect(shown.slice(0, 4)).toEqual([[560, 290], [560, 254], [100, 50], [560, 218]]);
    s.destroy();
  });
});
