/*
 * Checks the battle properties on a test actor with handle 9, with the bus dispatch and the heal
 * numbers replaced by spies. What the spies receive lands in `heard` and `heals`, both renewed
 * before each test, so a test compares stored values and announcements together. An actor counts
 * as the own role only after asMainRole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { EventBus } from '../../core/EventBus';
import { FlyDamageManager } from '../fight/FlyDamageManager';
import { PlayerData } from '../home/PlayerData';
import type { BattlePropComponent } from './BattlePropComponent';
import { ActionTestActor } from './testing/ActionTestActor';

let actor: ActionTestActor;
let prop: BattlePropComponent;
let heard: Array<[number, unknown]>;
let heals: number[];

beforeEach(() => {
  new FrameDriver(10);
  Singletons.clear();
  PlayerData.main = null;
  actor = new ActionTestActor(9);
  prop = actor.battleProp!;
  heard = [];
  vi.spyOn(EventBus.ins(), 'dispatch').mockImplementation((t: number, arg?: unknown) => void heard.push([t, arg]));
  heals = [];
  vi.spyOn(FlyDamageManager.ins, 'addRoleHp').mockImplementation((_a, n: number) => void heals.push(n));
});

afterEach(() => {
  actor.clear();
  PlayerData.main = null;
  vi.restoreAllMocks();
});

describe('hit points', () => {
  it.each([
    // from, dead before, to, max, own role → [isDead, curHp, maxHp, events, heal numbers]
    ['a dead actor rising from 0 revives', 0, true, 50, 0, false, [false, 50, 0, [30], []]],
    ['a blow to 0 marks death and announces the change', 100, false, 0, 0, false, [true, 0, 0, [31, 30], []]],
    ['hit points below 0 are kept at 0', 100, false, -20, 0, false, [true, 0, 0, [31, 30], []]],
    ['a heal of the own role shows its number', 40, false, 100, 0, true, [false, 100, 0, [31, 30], [60]]],
    ['a heal that comes with a new maximum shows none', 40, false, 100, 200, true, [false, 100, 200, [31, 30], []]],
    ['a heal of another actor shows none', 40, false, 100, 0, false, [false, 100, 0, [31, 30], []]],
    ['an unchanged value announces only the set', 40, false, 40, 0, true, [false, 40, 0, [30], []]],
  ])('%s', (_case, from, dead, to, max, own, expected) => {
    prop.setProp(5, from);
    if (dead) actor.setProperty('isDead', true);
    if (own) actor.asMainRole();
    // Drops whatever the set-up announced, so the list compared below holds only the events of
    // this updateHp call.
    heard.length = 0;
    prop.updateHp(to, max);
    // Event 31 needs an old value other than 0 and a change: the rise from 0 to 50 leaves just 30,
    // while 100 to -20 gives 31 and then 30. The heal number is the delta, 100 - 40 = 60.
    expect([!!actor.getProperty('isDead'), prop.curHp, prop.maxHp, heard.map(([t]) => t), heals]).toEqual(expected);
    expect(heard.find(([t]) => t === 30)![1]).toBe(9);
  });

  it('a revived actor is active again and no longer counts as dying', () => {
    prop.setProp(5, 0);
    actor.setProperty('isDead', true);
    actor.isDie = true;
    prop.updateHp(10);
    expect([actor.isDead, actor.isDie, actor.getProperty('active')]).toEqual([false, false, true]);
  });
});

describe('shield, buddha share and attributes', () => {
  it('shares of the shield and the buddha form, with a capacity of 0 read as 1', () => {
    // No capacity is set yet, so the share is 30 / 1. Later 60 / 120 gives 0.5, since a call
    // without a maximum keeps the 120.
    prop.updateShield(30);
    expect(prop.hdPro).toBe(30);
    prop.updateShield(30, 120);
    prop.updateShield(60);
    prop.updateBuddhaHp(25);
    expect([prop.shieldMax, prop.hdPro, prop.buddhaPro, heard]).toEqual([120, 0.5, 0.25, [[38, 9], [38, 9], [38, 9], [32, 9]]]);
  });

  it('fight attributes add the buff bonuses to every id from 1 to 149 in a fresh record', () => {
    prop.setProp(12, 40);
    prop.setProp(150, 7);
    prop.setBuffAttr(12, 5);
    prop.setBuffAttr(149, 3);
    // Id 12 gives 40 + 5 = 45 and id 149 only its bonus of 3; id 150 lies past the loop's end and
    // is left out although it was set.
    const attrs = prop.fightAttrs;
    expect([Object.keys(attrs).length, attrs[1], attrs[5], attrs[12], attrs[149], attrs[150]]).toEqual([149, 0, 100, 45, 3, undefined]);
    // Writing into the returned record must not reach the component, so the next read gives 45
    // again.
    attrs[12] = 0;
    expect(prop.fightAttrs[12]).toBe(45);
  });

  it('an absent buff bonus reads 0 and is stored; destroy empties the attributes', () => {
    expect([prop.getBuffAttr(8), prop.buffAttrs.has(8)]).toEqual([0, true]);
    prop.destroy();
    expect([prop.attrInfo.size, prop.buffAttrs.size]).toEqual([0, 0]);
  });
});
