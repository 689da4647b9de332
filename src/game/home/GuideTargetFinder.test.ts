import { describe, expect, it } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { Pool } from '../../engine/pool/Pool';
import { GuideTargetFinder } from './GuideTargetFinder';

describe('GuideTargetFinder.changePoint', () => {
  it('gives a point of one node in the coordinates of another, through both ancestries, as a pooled point', () => {
    const root = new Sprite();
    const a = root.addChild(new Sprite());
    a.pos(100, 50);
    a.scale(2, 2);
    const b = root.addChild(new Sprite());
    b.pos(-20, 10);
    const p = GuideTargetFinder.changePoint(a, b, 5, 5);
    expect([p.x, p.y]).toEqual([130, 50]);
    Pool.recover(GuideTargetFinder.POINT_SIGN, p);
    expect(GuideTargetFinder.changePoint(b, a, 130, 50)).toBe(p);
    expect([p.x, p.y]).toEqual([5, 5]);
  });
});
