/*
 * Builds monsters through the entity manager of a test bed and reads back what init made of the
 * configuration record and the per-monster tables. Id 501 has rows in most of those tables, while
 * other ids show the defaults. The tables are set up anew before each test because init reads them
 * while the monster is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SkillComponent } from './SkillComponent';
import { ActorTestBed } from './ActorTestBed';
import { Monster } from './Monster';

let bed: ActorTestBed;

/**
 * The extra fields are spread last, so a test can override any default, the id included.
 */
const conf = (extra: object = {}) => ({ id: 501, monsterType: 2, modelid: 3300, hpMax: 800, monHeight: 260, direction: -1, scale: 1.4, name: 'Yao', level: 30, ...extra });

function monster(id = 501, extra: object = {}): Monster {
  return bed.mgr.createEnity(Monster, 1, id, 0, conf({ id, ...extra })) as Monster;
}

beforeEach(() => {
  // Skills are keyed by the model id 3300 and not by the monster id 501. No blow-up table is
  // given, so that number comes from column 2 of global row 63 even for 501.
  bed = new ActorTestBed({
    monster_mainline: { 501: [501, 4] },
    monster_atkedEffect: { 501: [501, 'eff9', 300] },
    monster_shield_time: { 501: [501, 5] },
    monster_hpNum: { 501: [501, 12] },
    monster_moveSpeed: { 501: [501, 180] },
    monster_skill: { 3300: [3300, [8101, 8102]] },
    SkillConfig: { 8101: [8101], 8102: [8102] },
    global: { 63: [63, 0, { hpNum: 3, blowUp: 2, moveSpeed: 150 }] },
  });
});

afterEach(() => bed.tearDown());

describe('monster kind', () => {
  it('takes its type, look and hit points from the configuration and files as a boss', () => {
    const m = monster();
    expect(['type', 'height', 'level', 'modelId', 'name', 'dir'].map((k) => m.getProperty(k))).toEqual([2, 260, 30, 3300, 'Yao', -1]);
    expect(m.getProperty('scale')).toMatchObject({ x: 1.4, y: 1.4, z: 1.4 });
    expect([m.isBoss, bed.mgr.monsterList.includes(m), m.battleProp!.curHp, m.battleProp!.maxHp]).toEqual([true, true, 800, 800]);
    // The arrays are compared in order, so this also pins the order in which init adds the
    // components.
    expect([...m.compts!.keys()]).toEqual(['shadow', 'avatar', 'mover', 'action', 'battleProp', 'skill', 'monsterAI', 'buffEff']);
    // The row lists 8101 and 8102, but the monster gets the first one alone, at level 1.
    expect(m.getComponent<SkillComponent>('skill')!.skillList.map((s) => [s.id, s.lv])).toEqual([[8101, 1]]);
  });

  // With 4 of 4 hits left the share is 1. Id 777 has a maximum of 0, where hitPro gives 0 and
  // avoids dividing 0 by 0. Its HP bars, blow-up and speed are the global 3, 2 and 150.
  it.each([
    ['its own rows', 501, [4, 4, 1, 'eff9', 300, 5, 12, 2, 180]],
    ['the global defaults without rows', 777, [0, 0, 0, 0, 0, 0, 3, 2, 150]],
  ])('reads the per-monster numbers from %s', (_name, id, expected) => {
    const m = monster(id);
    expect([m.hitTimes, m.maxHitTimes, m.hitPro, m.atkedEffect, m.showUiDelay, m.shieldTime, m.hpNum, m.blowUp, m.getProperty('moveSpeed')]).toEqual(expected);
  });

  it('plays no idle with an appearance movie and takes the configured hit box', () => {
    const m = monster(501, { movieid: 9, collisionBox: [140, 60] });
    expect([m.noIdle, m.getCollisionBox()]).toEqual([true, [140, 60]]);
  });

  // Model id 1 has no skill row, which must leave an empty list and not fail.
  it('leaves a skill-less monster without skills', () => {
    const m = monster(501, { modelid: 1 });
    expect(m.getComponent<SkillComponent>('skill')!.skillList).toEqual([]);
  });
});
