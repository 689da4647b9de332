/*
 * Lets pets and pearls walk in a running scene and reads their speed from the distance covered.
 * The table gives the pet 220 px/s, the owner is set to 400 and the pearl has 700, so each result
 * shows whose speed was used. The followers' AI is stopped at creation, which leaves the walks
 * called here as their only ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseAI } from './BaseAI';
import type { EntityBase } from './EntityBase';
import { ActorTestBed } from './ActorTestBed';
import { PearlEntity } from './PearlEntity';
import { PetEntity } from './PetEntity';
import { PlayerEntity } from './PlayerEntity';

let bed: ActorTestBed;

function follower(cls: typeof PetEntity | typeof PearlEntity, type: number, owner: EntityBase): EntityBase {
  const f = bed.mgr.createEnity(cls, type, 701, 0, { id: 701, modelid: 5, hpMax: 100 });
  f.setProperty('ownerHandle', owner.handle);
  // These walks are driven by hand: the AI would send the follower after its owner.
  f.getComponent<BaseAI>('petAI')!.stopAI();
  return f;
}

/** x reached after one second of walking to the right from 0. */
function walkOneSecond(actor: EntityBase): number {
  // The target is far enough not to be reached within the second, so the resulting x equals the
  // speed in px/s.
  actor.moveTo(5000, 0);
  bed.driver.advance(1000);
  return Math.round(actor.x);
}

beforeEach(() => {
  bed = new ActorTestBed({ monster_moveSpeed: { 701: [701, 220] } });
  bed.runScene();
});

afterEach(() => bed.tearDown());

describe('pet and pearl', () => {
  // The pace is chosen when a walk starts. The owner therefore has to walk or stand before the pet
  // is sent off, and the pet goes back to 0 so that the second distance starts from there.
  it('walk a pet at its owner\'s pace while the owner walks, else at its own', () => {
    const owner = bed.mgr.createEnity(PlayerEntity, 0, 1, 10);
    const pet = follower(PetEntity, 8, owner);
    expect(pet.getProperty('moveSpeed')).toBe(220);
    owner.setProperty('moveSpeed', 400);
    owner.moveTo(9000, 0);
    expect(walkOneSecond(pet)).toBe(400);
    owner.stopMove();
    pet.pos(0, 0);
    expect(walkOneSecond(pet)).toBe(220);
  });

  // 500 ms at 700 px/s are 350 px, although the owner is walking at the same time. The animation
  // stays 'Idle' during the move.
  it('float a pearl at its own speed with the idle animation while it moves', () => {
    const owner = bed.mgr.createEnity(PlayerEntity, 0, 1, 10);
    const pearl = follower(PearlEntity, 9, owner);
    owner.moveTo(9000, 0);
    pearl.moveTo(5000, 0);
    bed.driver.advance(500);
    expect([pearl.isMoving, pearl.getProperty('curModelAction'), Math.round(pearl.x), pearl.battleProp!.maxHp]).toEqual([true, 'Idle', 350, 100]);
  });
});
