/*
 * Checks on a 150 by 56 button that the three rings follow the on and off switch and sit at its
 * centre.
 */
import { describe, expect, it } from 'vitest';
import { Sprite } from '../../../engine/display/Sprite';
import { EvilSpriteBtnEffect } from './EvilSpriteBtnEffect';

const shown = (e: EvilSpriteBtnEffect) => [e.turn, e.grow1, e.grow2].map((i) => i.visible);

describe('upgrade button rings', () => {
  it('show while the upgrade can be paid and go once it cannot', () => {
    const btn = new Sprite();
    btn.size(150, 56);
    const eff = new EvilSpriteBtnEffect(btn);
    expect([btn.numChildren, ...shown(eff)]).toEqual([3, false, false, false]);
    // Each state is set twice to show that a repeat changes nothing; the last entry restarts a
    // stopped effect.
    for (const [on, want] of [[true, true], [true, true], [false, false], [false, false], [true, true]] as const) {
      eff.set(on);
      expect([eff.running, ...shown(eff)]).toEqual([want, want, want, want]);
    }
    expect([eff.turn.x, eff.turn.y]).toEqual([75, 28]);
  });
});
