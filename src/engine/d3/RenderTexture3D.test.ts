/*
 * Checks that showIn reports a class to the onShowIn hook just once, while shownIn lets a hook
 * installed late catch up on earlier names.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprite } from '../display/Sprite';
import { RenderTexture3D, type TargetImageClass } from './RenderTexture3D';

class ShownA extends Sprite {
  target: RenderTexture3D | null = null;
}
class ShownB extends Sprite {
  target: RenderTexture3D | null = null;
}

afterEach(() => {
  RenderTexture3D.onShowIn = null;
});

describe('RenderTexture3D.showIn', () => {
  it('names each class once, to a backend installed before or after', () => {
    RenderTexture3D.showIn(ShownA);
    const told: TargetImageClass[] = [];
    // a backend started late takes the classes named so far, then hears of new ones
    told.push(...RenderTexture3D.shownIn);
    RenderTexture3D.onShowIn = (cls) => void told.push(cls);
    RenderTexture3D.showIn(ShownB);
    RenderTexture3D.showIn(ShownA);
    RenderTexture3D.showIn(ShownB);
    // The set behind showIn is static and has no reset, so the filter keeps classes named
    // elsewhere from changing the result.
    expect(told.filter((c) => c === ShownA || c === ShownB)).toEqual([ShownA, ShownB]);
  });
});
