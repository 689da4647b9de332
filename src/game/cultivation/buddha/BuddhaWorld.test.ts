/*
 * Drives BuddhaAI on a main role by hand: pushes set the worn fashion in the controller, the faked
 * server clock is moved by assignment, and ai.update() makes the role react. The result is read
 * back from the role's properties, the recorded ViewManager openings and the count of event 747.
 * Time stands still between assignments, so the limits can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { ViewManager } from '../../../core/component/ViewManager';
import { drainBus } from '../../../core/testing/drainBus';
import { SkillUseCC } from '../../fight/SkillUseCC';
import { PlayerData } from '../../home/PlayerData';
import { BuddhaAI } from '../../scene/BuddhaAI';
import { CopyModel } from '../../scene/CopyModel';
import { AITestBed } from '../../scene/testing/AITestBed';
import { freshBuddha, pushBuddha } from './buddhaFixture';

/** The avatar state in the built world scene: the idle-fighting role turns into the worn fashion and back. */
let t: AITestBed;
let clock: number;
let opened: unknown[][];
let changed: number;

beforeEach(() => {
  // The rows are sparse arrays: Object.assign fills just the columns these tests need and leaves
  // holes elsewhere.
  const fashion = Object.assign([], { 0: 7, 2: [[0, 700], [5, 705]], 7: 1, 9: 100, 13: 8801, 14: 1 });
  const weapon = Object.assign([], { 0: 7, 5: 8802, 6: [710, 711] });
  t = new AITestBed({ buddha_fashion: { 7: fashion }, buddha_weapon_fashion: { 7: weapon } });
  freshBuddha();
  SkillUseCC.ins().bianshenSkillList = [];
  clock = 0;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => clock);
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, ...args: unknown[]) => void opened.push([name, ...args]) as never);
  PlayerData.playerInfo = { attire: { dressIdx: 12, weaponIdx: 13 } } as never;
  t.map.isGuaji = true;
  changed = 0;
  EventBus.ins().on(747, null, () => changed++);
});
afterEach(() => {
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
  t.tearDown();
});

/**
 * BuddhaId, modelId and weaponId in that order, the three properties a change of shape touches.
 */
const look = (role: ReturnType<AITestBed['mainRole']>) => ['BuddhaId', 'modelId', 'weaponId'].map((k) => role.getProperty(k));

describe('the worn avatar fashion in fights', () => {
  it('turns the role every 25 s for 5 s with the flash and the weapon skill first, and back into its own attire', () => {
    pushBuddha(3417, { wearFashionId: 7, minHp: 100, info: [{ fashionId: 7, level: 6, skillLv: 2, weaponLevel: 0 }] });
    // The second push raises the weapon to level 1, which puts its skill 8802 ahead of the
    // fashion's own 8801 at skill level 2.
    pushBuddha(3417, { wearFashionId: 7, info: [{ fashionId: 7, level: 6, skillLv: 2, weaponLevel: 1 }] });
    expect(SkillUseCC.ins().bianshenSkillList.map((s) => [s.idx, s.id, s.lv])).toEqual([[1, 8802, 1], [2, 8801, 2]]);
    const main = t.mainRole();
    const ai = main.addComponent(BuddhaAI);
    clock = 24999;
    ai.update();
    expect(look(main)[0]).toBeFalsy();
    clock = 25000;
    ai.update();
    // Level 6 has passed the stage that begins at 5, so the body is 705 and not 700; the weapon
    // model is 711, the second of its pair.
    expect(look(main)).toEqual([7, 705, 711]);
    expect(opened).toEqual([['BuddhaBianshenView', 7]]);
    clock = 30000;
    ai.update();
    expect(look(main)).toEqual([0, 12, 13]);
    // both changes fall in one burst: one 747
    t.advance(150);
    drainBus();
    expect(changed).toBe(1);
    // The next wait runs from the turn back at 30000, so it would end at 55000; this is one
    // millisecond short.
    clock = 54999;
    ai.update();
    expect(look(main)[0]).toBe(0);
  });

  it('never turns in a copy of type 25, nor without a worn fashion', () => {
    pushBuddha(3417, { wearFashionId: 0, info: [{ fashionId: 7, level: 1, skillLv: 1 }] });
    const main = t.mainRole();
    const ai = main.addComponent(BuddhaAI);
    clock = 25000;
    ai.update();
    expect(look(main)[0]).toBeFalsy();
    pushBuddha(3417, { wearFashionId: 7, info: [] });
    const copy = CopyModel.ins();
    vi.spyOn(copy, 'isCopyType').mockImplementation((ty) => ty === 25);
    ai.update();
    expect(look(main)[0]).toBeFalsy();
    // The clock has stayed at 25000 throughout, so the role turns as soon as the copy no longer
    // forbids it, without a new wait.
    vi.mocked(copy.isCopyType).mockReturnValue(false);
    ai.update();
    expect(look(main)[0]).toBe(7);
  });
});
