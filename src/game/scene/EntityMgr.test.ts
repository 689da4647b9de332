/*
 * Checks the actor registry: handle order, kind lists, wave and removal events, pooling, and the
 * timed depth and hiding passes. The helpers create actors through the manager that beforeEach
 * takes from the test bed, and place them afterwards. For events, a test registers the numbers it
 * wants with listen, acts, runs one frame with drain and then compares the log. The timed passes
 * need no drain: a test calls update with a chosen time and reads depth or hide straight from the
 * actors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreHost } from '../../core/CoreHost';
import type { FrameDriver } from '../../engine/testing/FrameDriver';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { ActorTestBed } from './ActorTestBed';
import { LingEntity } from './LingEntity';
import { Monster } from './Monster';
import { PearlEntity } from './PearlEntity';
import { PetEntity } from './PetEntity';
import { PlayerEntity } from './PlayerEntity';

let bed: ActorTestBed;
let driver: FrameDriver;
let mgr: EntityMgr;
let events: Array<[number, ...unknown[]]>;

const listen = (...types: number[]) => bed.listen(...types);

/** Lets the event bus deliver what was dispatched. */
const drain = () => driver.frames(1);

/**
 * With handle 0 the manager hands out its next generated handle. Type 1 draws from the pool and
 * type 2 does not, so a call for type 1 may return an actor that an earlier removal gave back.
 */
function monster(type = 1, handle = 0, x = 0, y = 0): Monster {
  const m = mgr.createEnity(Monster, type, 501, handle, { id: 501, monsterType: type, hpMax: 10 }) as Monster;
  m.pos(x, y);
  return m;
}

function player(handle: number, x: number, y = 0): PlayerEntity {
  const p = mgr.createEnity(PlayerEntity, 0, 1, handle) as PlayerEntity;
  p.pos(x, y);
  return p;
}

/**
 * Needs an actor that has a battleProp. The tests follow it with noticeDead, which counts the
 * living and decides whether the wave is over.
 */
const kill = (a: EntityBase) => a.battleProp!.updateHp(0);

beforeEach(() => {
  bed = new ActorTestBed({ global: { 63: [63, 0, { moveSpeed: 250 }] } });
  driver = bed.driver;
  // Expected handles such as 100000000001 hold only while the counter starts over for the test, so
  // the manager must not be shared between tests.
  mgr = bed.mgr;
  events = bed.events;
});

afterEach(() => {
  bed.tearDown();
  vi.restoreAllMocks();
});

describe('entity manager registration', () => {
  it('generates handles from 100000000001, uses given ones and visits actors in handle order', () => {
    const a = monster();
    // A given handle does not advance the counter, so the third actor gets 100000000002. As 42 is
    // the lowest handle, this actor is visited first although it was created second.
    const b = mgr.createEnity(PlayerEntity, 0, 1, 42);
    const c = monster();
    expect([a.handle, b.handle, c.handle]).toEqual([100000000001, 42, 100000000002]);
    expect(mgr.entities).toEqual([b, a, c]);
    expect(mgr.getEntityByHandle(42)).toBe(b);
  });

  it('keeps the registered actor when a handle comes twice and reports the duplicate', () => {
    const errors: unknown[][] = [];
    vi.spyOn(CoreHost.sink, 'error').mockImplementation((...v: unknown[]) => void errors.push(v));
    const first = player(7, 0);
    // createEnity returns the new actor even when addEntity refuses it. The refusal comes before
    // the push into the kind list, so monsterList stays empty.
    const second = mgr.createEnity(Monster, 1, 501, 7, { id: 501, monsterType: 1 });
    expect(mgr.getEntityByHandle(7)).toBe(first);
    expect(mgr.monsterList).toEqual([]);
    expect(errors).toEqual([['列表中存在重复handle:7的实体,新类型1,老类型：0']]);
    // Removing the refused one leaves the registered one in place.
    mgr.removeEnity(second);
    expect(mgr.getEntityByHandle(7)).toBe(first);
  });

  it('files actors by their type after init and re-keys one without touching the lists', () => {
    const boss = monster(2);
    const p = player(5, 0);
    expect([mgr.monsterList, mgr.playerList]).toEqual([[boss], [p]]);
    expect(boss.isBoss && boss.isMonster).toBe(true);
    // Re-keying has a fixed order: drop the entry under the old handle, change the handle, then
    // file the actor under the new one. Without the first step the player would stay reachable
    // under 5 as well.
    mgr.deleteEntity(5);
    p.setProperty('handle', 900);
    mgr.reAddEntity(900, p);
    expect([mgr.getEntityByHandle(5), mgr.getEntityByHandle(900), mgr.playerList]).toEqual([null, p, [p]]);
    expect(mgr.entities).toEqual([p, boss]);
  });

  it('refuses an actor of a type outside the kind lists', () => {
    // Type 3 has no kind list, and addEntity looks the list up before it files the handle, so the
    // throw leaves nothing registered under 11.
    expect(() => mgr.createEnity(PlayerEntity, 3, 1, 11)).toThrow('实体类型错误!3');
    expect(mgr.getEntityByHandle(11)).toBeNull();
  });
});

describe('entity manager deaths and removal', () => {
  it('tells once per wave when the last monster died and where the first one stood', () => {
    listen(90);
    const a = monster(1, 0, 100, 200);
    const b = monster(1, 0, 300, 400);
    kill(a);
    mgr.noticeDead();
    // Dead monsters stay in monsterList until removed. After the first death one is still alive
    // and nothing is sent; after the second the count falls from 1 to 0 and 90 goes out, with
    // dropPos taken from the first entry, a at 100/200, not from b. The third noticeDead finds the
    // stored count already at 0 and stays silent.
    kill(b);
    mgr.noticeDead();
    mgr.noticeDead();
    drain();
    expect(events).toEqual([[90]]);
    expect(mgr.dropPos).toEqual({ x: 100, y: 200 });
    monster();
    // Index 2 is the new monster, behind the two dead ones. Adding it raised the stored count from
    // 0 to 1, which lets its death send 90 again.
    kill(mgr.monsterList[2]!);
    mgr.noticeDead();
    drain();
    expect(events).toEqual([[90], [90]]);
  });

  it('announces a removed monster with the monsters left and its origin, then its handle', () => {
    const a = monster();
    const b = monster();
    b.isServer = true;
    // The handles are read before the removal, because removeEnity ends by clearing the actor.
    const [ha, hb] = [a.handle, b.handle];
    drain();
    listen(34, 60);
    mgr.removeEnity(a);
    mgr.removeEnity(b);
    drain();
    // Event 60 is sent after the actor has left the list, so the count goes 1, then 0. The flag is
    // the removed monster's isServer, and 34 follows 60 for both.
    expect(events).toEqual([[60, 1, false], [34, ha], [60, 0, true], [34, hb]]);
    expect(b.isDestroy).toBe(true);
  });

  it('pools little monsters and builds a pooled one afresh for the next monster', () => {
    // Gives the actor state that the next monster does not ask for, so anything left over after
    // pooling shows up below.
    const a = mgr.createEnity(Monster, 1, 501, 0, { id: 501, monsterType: 1, hpMax: 10, movieid: 3, collisionBox: [300, 300] }) as Monster;
    a.isServer = true;
    a.targetHandle = 9;
    mgr.removeEnity(a);
    const b = monster();
    expect(b).toBe(a);
    // Same object, new life: the second config has no collisionBox, so [300, 300] must give way to
    // [100, 50], and the handle is the second one generated.
    expect([b.isDestroy, b.isServer, b.handle, b.noIdle, b.targetHandle, b.getCollisionBox()]).toEqual([false, false, 100000000002, false, 0, [100, 50]]);
    expect(mgr.getMonsterByConfId(501)).toBe(b);
    expect(mgr.getMonsterByConfId(502)).toBeNull();
    // Type 2 is not a pooled type, so a removed boss is not handed out again.
    const boss = monster(2);
    mgr.removeEnity(boss);
    expect(monster(2)).not.toBe(boss);
  });

  it('removes everything but the own role, with the own lings, pet and pearl', () => {
    const main = player(1000001, 0);
    // removeAll compares actors with PlayerData.main by identity; without this line the own role
    // would be removed too.
    PlayerData.main = main;
    const ling = mgr.createEnity(LingEntity, 6, 3, 20);
    const pet = mgr.createEnity(PetEntity, 8, 9, 21);
    const pearl = mgr.createEnity(PearlEntity, 9, 9, 22);
    PlayerData.lings.set(20, ling);
    PlayerData.pet = pet;
    PlayerData.pearl = pearl;
    monster();
    mgr.removeAll();
    expect(mgr.entities).toEqual([main]);
    expect([PlayerData.lings.size, PlayerData.pet, PlayerData.pearl]).toEqual([0, null, null]);
    expect([mgr.playerList, mgr.lingList, mgr.petlList, mgr.pearlList, mgr.monsterList]).toEqual([[main], [], [], [], []]);
  });

  it('removes only the client-spawned monsters, and all monsters on request', () => {
    const server = monster();
    server.isServer = true;
    monster();
    monster(2);
    // The loop runs from the end of the list because removeEnity splices out of that same list.
    // The boss counts as a monster here and goes with the other client-spawned one.
    mgr.removeClientMonsters();
    expect(mgr.monsterList).toEqual([server]);
    mgr.removeAllMonsters();
    expect(mgr.monsterList).toEqual([]);
  });
});

describe('entity manager passes once a second', () => {
  it('gives ten actors on distinct rows depths from 2950/3000 down in steps of 20/3000, leaving a casting ling', () => {
    const actors = [6, 2, 9, 0, 4, 7, 1, 8, 3, 5].map((row) => monster(1, 0, 0, row * 100));
    // At y 450 the ling sorts between the rows at 400 and 500. It is skipped before the depth is
    // lowered, so it leaves no gap: the ten monsters still run from 2950 to 2950 - 9 * 20 = 2770.
    const ling = mgr.createEnity(LingEntity, 6, 3, 50);
    ling.pos(0, 450);
    ling.setProperty('curUsingSkillId', 71);
    ling.depth = 0;
    mgr.update(0);
    const byRow = actors.slice().sort((a, b) => a.y - b.y).map((a) => Math.round(a.depth * 3000));
    expect(byRow).toEqual([2950, 2930, 2910, 2890, 2870, 2850, 2830, 2810, 2790, 2770]);
    expect(ling.depth).toBe(0);
    actors[0]!.y = -1;
    // The pass at time 0 set the next one to 1000. At 999 the moved actor therefore still has the
    // depth of row 6, 2950 - 6 * 20 = 2830; at 1000 its y of -1 puts it first.
    mgr.update(999);
    expect(Math.round(actors[0]!.depth * 3000)).toBe(2830);
    mgr.update(1000);
    expect(Math.round(actors[0]!.depth * 3000)).toBe(2950);
  });

  const hidden = (list: EntityBase[]) => list.map((p) => !!p.getProperty('hide'));

  // Columns: title, distance of the other players along x, position of the target counted from 1
  // (0 for no target), and the expected hide flags. In the last case the target at 5000 uses none
  // of the five places, so 100 to 500 show and 600 is hidden.
  it.each([
    ['seven within reach: the five nearest show', [100, 200, 300, 400, 500, 600, 700], 0, [false, false, false, false, false, true, true]],
    ['one beyond 1000 px hides even when few show', [100, 1001], 0, [false, true]],
    ['the centre actor\'s target shows at any distance and is not counted', [5000, 100, 200, 300, 400, 500, 600], 1, [false, false, false, false, false, false, true]],
  ])('%s', (_name, distances, targetIndex, expected) => {
    const main = player(1000001, 0);
    PlayerData.main = main;
    ActorTestBed.setCentre(main);
    const others = distances.map((d, i) => player(10 + i, d));
    if (targetIndex) main.targetHandle = others[targetIndex - 1]!.handle;
    // Starting hidden makes a false in the result proof that the pass showed that player.
    for (const p of others) p.setProperty('hide', true);
    mgr.update(0);
    expect(hidden(others)).toEqual(expected);
  });

  it('changes nobody when the nearest player wears model 10071', () => {
    const main = player(1000001, 0);
    PlayerData.main = main;
    ActorTestBed.setCentre(main);
    // The own role is at distance 0 and sorts first. The model check comes before the own role is
    // skipped, so the loop ends there and the player at 2000 is never reached.
    main.setProperty('modelId', 10071);
    const far = player(10, 2000);
    mgr.update(0);
    expect(far.getProperty('hide')).toBe(false);
  });

  it('hides and shows a player together with its pet and lings', () => {
    const main = player(1000001, 0);
    ActorTestBed.setCentre(main);
    PlayerData.main = main;
    const other = player(10, 1500);
    const pet = mgr.createEnity(PetEntity, 8, 9, 11);
    const ling = mgr.createEnity(LingEntity, 6, 3, 12);
    // setHide finds followers by comparing ownerHandle with the player's handle, so the pet and
    // ling follow player 10 wherever they stand.
    for (const f of [pet, ling]) f.setProperty('ownerHandle', 10);
    mgr.update(0);
    expect(hidden([other, pet, ling])).toEqual([true, true, true]);
    other.x = 100;
    // 1000 is the earliest time at which the next hiding pass is due after the one at 0.
    mgr.update(1000);
    expect(hidden([other, pet, ling])).toEqual([false, false, false]);
  });

  it('does nothing without a centre actor', () => {
    const other = player(10, 5000);
    mgr.update(0);
    expect(other.getProperty('hide')).toBe(false);
  });
});
