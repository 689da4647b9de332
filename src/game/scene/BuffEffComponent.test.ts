/*
 * Drives buffs on a test actor through the actor's events and checks what they do to its speed,
 * size, movement, look and texts, and how their animation nodes live and end. The setup before
 * each test writes config rows, puts a loader over an in-memory table, provides one sprite as the
 * effect layer and makes a new actor. Adding a buff acts at once, while loads finish through
 * settle, and node positions and the clean-up after a removal by id wait for driver frames.
 * Animation tests therefore mix settle and frames in a fixed order.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { SkeletonPlayer } from '../../engine/anim/SkeletonPlayer';
import { SkeletonTemplateTable } from '../../engine/d3/SkeletonTemplateTable';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { Loader } from '../../engine/loader/Loader';
import type { LoaderTransport } from '../../engine/loader/LoaderTransport';
import type { HostBitmap } from '../../engine/resource/Texture';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { ViewManager } from '../../core/component/ViewManager';
import { ConfigReader } from '../../core/ConfigReader';
import { Logger } from '../../core/Logger';
import { ServerClock } from '../../core/ServerClock';
import { FlyDamageManager } from '../fight/FlyDamageManager';
import { PlayerData } from '../home/PlayerData';
import { MarryXianwaCC } from '../social/marry/MarryXianwaCC';
import { DisplayLayers } from '../../core/DisplayLayers';
import type { Image } from '../../engine/ui/Image';
import { BuffEffComponent } from './BuffEffComponent';
import { GameMap } from './GameMap';
import { ActionTestActor } from './testing/ActionTestActor';

/** Columns: id, kind, animation type, start, loop, end, -, text id, who sees it, value. */
const ROLE_EFFECT: Record<number, unknown[]> = {
  401: [401, 4, '', '', '', '', 0, 0, 0, 5000],
  402: [402, 2, 2, ['st', 1], ['lp', 0], ['ed', 2], 0, 0, 0, 0],
  403: [403, 6, '', '', '', '', 0, 0, 0, 8000],
  404: [404, 5, '', '', '', '', 0, 0, 0, 20000],
  405: [405, 4, '', '', '', '', 0, 0, 0, 0],
  406: [406, 3, 2, '', ['lp', 2], ['gone', 2], 0, 0, 0, 0],
  407: [407, 7],
  408: [408, 8],
  409: [409, 3, 1, '', ['ring', 2]],
  410: [410, 3, '', '', '', '', 0, 51, 0],
  411: [411, 3, '', '', '', '', 0, 52, 1],
  412: [412, 3, '', '', '', '', 0, 51, 3],
  413: [413, 4, '', '', '', '', 0, 0, 0, 5000],
};
/** Column 1: motion, 2 being the slide-in banner. */
const FLY_TEXT: Record<number, unknown[]> = { 51: [51, 2], 52: [52, 1] };

/**
 * The duration is written in seconds, so skeleton(100) declares 0.1 s. Eleven driver frames are
 * enough to play such an animation to its end.
 */
const skeleton = (ms: number) => ({ version: 1, frameRate: 30, animations: [{ name: 'a', duration: ms / 1000 }] });
const FILES: Record<string, unknown> = {
  'res/effects/buff/st.sk': skeleton(100),
  'res/effects/buff/lp.sk': skeleton(200),
  'res/effects/buff/ed.sk': skeleton(100),
};

/**
 * Answers loads from FILES and records the requested URLs in order, so a test can tell which
 * animations were asked for and which were not.
 */
class TableTransport implements LoaderTransport {
  readonly calls: string[] = [];
  fetch(url: string): Promise<unknown> {
    this.calls.push(url);
    // The clone keeps the table unchanged if a consumer alters what it was given. A URL without an
    // entry rejects, which is how gone.sk produces a failed end animation.
    return url in FILES ? Promise.resolve(structuredClone(FILES[url])) : Promise.reject(new Error('404 ' + url));
  }
  fetchImage(url: string): Promise<HostBitmap> {
    this.calls.push(url);
    return Promise.resolve({ width: 8, height: 8 });
  }
}

/**
 * The zero timeout fires after the promise callbacks already queued, so a finished load has been
 * handed on by the time the test continues.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Loader.shared and GameMap.ins outlive a test, so their earlier values are kept here and put back
 * after each one.
 */
const loaderBefore = Loader.shared;
const mapBefore = GameMap.ins;

let driver: FrameDriver;
let transport: TableTransport;
let layer: Sprite;
let actor: ActionTestActor;
let buffs: BuffEffComponent;

/** The actor walks at 400, stands 120 high at (300, 500) and has buffs. */
function makeActor(type = 0): void {
  // The properties are set before the component is added because its enter reads height, scale and
  // moveSpeed as the base values that restore later writes back.
  actor = new ActionTestActor(7, 300, 500, type);
  actor.setProperty('moveSpeed', 400);
  actor.setProperty('height', 120);
  actor.setProperty('scale', { x: 1.5, y: 1.5, z: 1.5 });
  buffs = actor.addComponent(BuffEffComponent);
  actor.run();
}

const add = (id: number) => actor.event('AddBuffEff', id);
const remove = (id: number) => actor.event('RemoveBuffEff', id);
const speed = () => actor.getProperty('moveSpeed') as number;
/**
 * Looks at the first buff in the list, so a test that wants a node has to add its animated buff
 * before the others.
 */
const node = () => buffs.buffList[0]?.node ?? null;

beforeEach(() => {
  driver = new FrameDriver(10);
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'role_effect', rows: new Map(Object.entries(ROLE_EFFECT).map(([k, v]) => [Number(k), v])) },
    { name: 'FlyText', rows: new Map(Object.entries(FLY_TEXT).map(([k, v]) => [Number(k), v])) },
  ]));
  transport = new TableTransport();
  Loader.shared = new Loader(transport);
  // Without retries a missing file fails on its first request, so a single settle is enough to see
  // the failure.
  Loader.shared.retryNum = 0;
  layer = new Stage().addChild(new Sprite());
  GameMap.ins = { effUpLayer: layer } as unknown as GameMap;
  PlayerData.main = null;
  makeActor();
});

afterEach(() => {
  actor.clear();
  PlayerData.main = null;
  Loader.shared = loaderBefore;
  GameMap.ins = mapBefore;
  // Cached templates could otherwise serve the next test without a request, and its checks on
  // transport.calls would miss URLs.
  SkeletonTemplateTable.clear();
  FrameAnimation.clearCacheByPrefix('');
  vi.restoreAllMocks();
});

describe('buff kinds', () => {
  // Both rows carry 5000, a factor of 0.5: 400 becomes 200, then 100, and removing one divides
  // back to 200. The speed is then forced to 103, so removing the second gives 206, not the base.
  // Both buffs stay listed as deleted until the next frame, when update drops them and restore
  // writes 400.
  it('speed buffs multiply and divide the speed; the last one gone restores exactly the base speed', () => {
    add(401);
    add(413);
    expect(speed()).toBe(100);
    remove(401);
    expect(speed()).toBe(200);
    actor.setProperty('moveSpeed', 103);
    remove(413);
    expect([speed(), buffs.buffList.length]).toEqual([206, 2]);
    driver.frames(1);
    expect([speed(), buffs.buffList.length]).toEqual([400, 0]);
  });

  it('a removal by id takes every buff of that id', () => {
    add(401);
    add(401);
    remove(401);
    expect([speed(), buffs.buffList.every((b) => b.isDel)]).toEqual([400, true]);
  });

  // The value 20000 doubles the size: 1.5 gives 3, and the second buff starts from 3 and gives 6.
  // Removing the first divides the current 6 by 2 and does not go back to the 1.5 it once found.
  it('a size buff scales from the size it found on all three axes and its removal divides the size it finds', () => {
    add(404);
    expect(actor.getProperty('scale')).toEqual({ x: 3, y: 3, z: 3 });
    add(404);
    expect(actor.getProperty('scale')).toEqual({ x: 6, y: 6, z: 6 });
    buffs.buffList[0]!.removeBuff();
    expect(actor.getProperty('scale')).toEqual({ x: 3, y: 3, z: 3 });
  });

  // Row 405 has the value 0. Dividing by a factor of 0 on removal would leave an infinite or
  // undefined speed, so neither step may touch it.
  it('a speed buff without a usable factor leaves the speed alone, also on removal', () => {
    add(405);
    remove(405);
    expect(speed()).toBe(400);
    expect(Number.isFinite(speed())).toBe(true);
  });

  it.each([
    // id, [canMove, canBeAttack, isFollowLeader, isInvincible] while active
    [402, [false, true, false, false]],
    [403, [true, false, false, false]],
    [407, [true, true, true, false]],
    [408, [true, true, false, true]],
    [409, [true, true, false, false]],
  ])('buff %i answers its query while active and neutrally once its removal starts', (id, answers) => {
    add(id);
    // canMove and canBeAttack need every buff to agree, while isFollowLeader and isInvincible need
    // just one that says yes. Without an active buff the answers are therefore true, true, false,
    // false.
    const ask = () => [buffs.canMove(), buffs.canBeAttack(), buffs.isFollowLeader(), buffs.isInvincible()];
    expect(ask()).toEqual(answers);
    expect([actor.canMove(), actor.canBeAttack(), actor.isInvincible()]).toEqual([answers[0], answers[1], answers[3]]);
    remove(id);
    expect(ask()).toEqual([true, true, false, false]);
  });

  it('a no-move buff stops a walking actor at once; it may walk again while the end animation still plays', async () => {
    actor.moveTo(900, 500);
    driver.frames(2);
    expect(actor.isMoving).toBe(true);
    add(402);
    expect([actor.isMoving, actor.canMove()]).toEqual([false, false]);
    await settle();
    driver.frames(12);
    await settle();
    remove(402);
    await settle();
    // The end animation is still playing, so the buff stays listed with isDel false, yet it no
    // longer blocks walking.
    expect([actor.canMove(), buffs.buffList.length, buffs.buffList[0]!.isDel]).toEqual([true, 1, false]);
  });
});

describe('the ghost look', () => {
  let shown: Map<string, unknown[]>;

  beforeEach(() => {
    shown = new Map();
    const vm = ViewManager.ins;
    // The spies keep the open views in one map: open stores the arguments, close deletes the entry
    // and isShow reads it, so the three agree with each other.
    vi.spyOn(vm, 'open').mockImplementation((name: string, ...args: unknown[]) => {
      shown.set(name, args);
      return null;
    });
    vi.spyOn(vm, 'isShow').mockImplementation((name: string) => shown.has(name));
    vi.spyOn(vm, 'close').mockImplementation((name) => void shown.delete(name as string));
    // With the clock fixed at 1,000,000, the 8000 in row 403 puts the end of the countdown at
    // 1,008,000.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockReturnValue(1_000_000);
  });

  it.each([
    ['another player', false, undefined],
    ['the own role', true, [1_008_000]],
  ])('on %s changes the look, makes it untargetable and opens the countdown only for the own role', (_who, own, args) => {
    if (own) actor.asMainRole();
    add(403);
    expect([actor.getProperty('isGhost'), actor.canBeAttack(), shown.get('InvincibleBuffTips')]).toEqual([true, false, args]);
    remove(403);
    expect([actor.getProperty('isGhost'), actor.canBeAttack(), shown.has('InvincibleBuffTips')]).toEqual([false, true, false]);
  });
});

describe('buff animations', () => {
  it.each([
    [409, FrameAnimation, 'res/effects/buff/ring.atlas'],
    [406, SkeletonPlayer, 'res/effects/buff/lp.sk'],
  ])('buff %i makes the node of its type above the actors and starts its loop on the next frame', (id, cls, url) => {
    add(id);
    expect(node()).toBeInstanceOf(cls);
    expect([node()!.parent, node()!.scaleX]).toEqual([layer, 1.5]);
    expect(transport.calls).toEqual([]);
    driver.frames(1);
    expect(transport.calls).toEqual([url]);
  });

  it('plays the start once, then the loop, then the end on removal, each at its anchor, and is gone after the end', async () => {
    add(402);
    const n = node() as SkeletonPlayer;
    // A frame runs before y is read, because the component's update is what moves the node. In the
    // arrays below, url and loop are read before that frame and destroyed after it.
    const y = () => (driver.frames(1), n.y);
    await settle();
    // For an actor 120 high at y 500, anchor 1 gives 500 - 120 = 380, anchor 0 gives 500 - 60 =
    // 440 and anchor 2 gives 500.
    expect([n.url, n.loop, y()]).toEqual(['res/effects/buff/st.sk', false, 380]);
    driver.frames(11);
    await settle();
    expect([n.url, n.loop, y()]).toEqual(['res/effects/buff/lp.sk', true, 440]);
    driver.frames(30);
    expect(n.url).toBe('res/effects/buff/lp.sk');
    remove(402);
    await settle();
    expect([n.url, n.loop, y(), n.destroyed]).toEqual(['res/effects/buff/ed.sk', false, 500, false]);
    driver.frames(11);
    expect([n.destroyed, buffs.buffList.length]).toEqual([true, 0]);
  });

  it('a removal while the start plays skips the loop and goes to the end', async () => {
    add(402);
    await settle();
    driver.frames(3);
    remove(402);
    await settle();
    driver.frames(20);
    await settle();
    expect(transport.calls).toEqual(['res/effects/buff/st.sk', 'res/effects/buff/ed.sk']);
    expect(buffs.buffList.length).toBe(0);
  });

  it('an end animation that cannot load still finishes the removal', async () => {
    add(406);
    driver.frames(1);
    await settle();
    remove(406);
    await settle();
    // The list is cleaned in update, so a frame has to pass after the failed load before the buff
    // is gone.
    driver.frames(1);
    expect([buffs.buffList.length, transport.calls.at(-1)]).toEqual([0, 'res/effects/buff/gone.sk']);
  });

  it('removing all ends every buff at once without end animations and restores the base values', async () => {
    add(402);
    add(401);
    add(404);
    await settle();
    const n = node()!;
    // removeAll empties the list and restores speed and scale inside the event itself, so the
    // checks follow without a frame.
    actor.event('RemoveAllBuffEff');
    expect([buffs.buffList.length, n.destroyed, speed(), actor.getProperty('scale'), actor.canMove()])
      .toEqual([0, true, 400, { x: 1.5, y: 1.5, z: 1.5 }, true]);
    await settle();
    expect(transport.calls).not.toContain('res/effects/buff/ed.sk');
  });

  it('a dying actor loses its buffs; a cleared one leaves no node behind', async () => {
    add(402);
    const n = node()!;
    actor.battleProp!.updateHp(0);
    actor.playDead();
    expect([buffs.buffList.length, n.destroyed]).toEqual([0, true]);
    add(409);
    const m = node()!;
    // Clearing the actor has to end the component too; its destroy calls removeAll, which ends the
    // remaining buff without an end animation.
    actor.clear();
    expect([m.destroyed, layer.numChildren]).toEqual([true, 0]);
  });
});

describe('buff rows and texts', () => {
  it('an id without a row is reported and adds nothing', () => {
    const err = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    add(999);
    // init returns false for such an id, so addBuff leaves before it pushes the buff or shows a
    // text.
    expect(err).toHaveBeenCalledWith('RoleEffect 表没有配置id:999');
    expect(buffs.buffList.length).toBe(0);
  });

  // Row 410 names text 51, whose motion 2 makes it a banner at 0, 510. Row 411 names text 52 with
  // motion 1, which goes to showDamage, and the 1 in its column 8 limits it to the own role. The 3
  // in row 412 matches neither audience, so even the own role sees nothing.
  it.each([
    // id, actor type, own role, expected [banner, number]
    [410, 0, false, [[51, 0, 510]], []],
    [411, 0, true, [], [[7, '', 52]]],
    [411, 1, false, [], []],
    [412, 0, true, [], []],
  ])('buff %i on an actor of type %i (own role %s) shows its text as its row says', (id, type, own, banners, numbers) => {
    actor.clear();
    makeActor(type);
    if (own) actor.asMainRole();
    const fly = FlyDamageManager.ins;
    const banner = vi.spyOn(fly, 'showBuffText').mockImplementation(() => {});
    const number = vi.spyOn(fly, 'showDamage').mockImplementation(() => {});
    add(id);
    expect(banner.mock.calls).toEqual(banners);
    expect(number.mock.calls.map(([a, text, row]) => [a.handle, text, row])).toEqual(numbers);
  });
});

describe('the fairy child\'s skill buffs as the fixtures carry them', () => {
  // JSON object keys are strings, while the pack writer is given maps with numeric ids, so the
  // keys are converted here.
  const table = (name: string) => new Map(Object.entries(JSON.parse(readFileSync(join(__dirname, '../../../fixtures/cfg/tables', name + '.json'), 'utf8')) as Record<string, unknown>).map(([k, v]) => [Number(k), v]));

  it.each([
    // own role, expected banner images
    [true, ['res/boys_pz/image_buff_atk_2.png']],
    [false, []],
  ])('an active skill\'s buff on the own role %s shows the battle child\'s picture as a banner', (own, images) => {
    ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'role_effect', rows: table('role_effect') }, { name: 'FlyText', rows: table('FlyText') }]));
    MarryXianwaCC.ins().onInfo({ infos: [], battleBabyId: 2 });
    actor.clear();
    makeActor();
    if (own) actor.asMainRole();
    const fly = FlyDamageManager.ins;
    // The row with id 1 is itself keyed, here by '1', and column 2 of the inner row holds the id
    // of the buff to add.
    const up = (table('marry_boys_activeskill_up').get(1) as Record<string, unknown[]>)['1']!;
    add(Number(up[2]));
    const banners = fly.list.map((f) => f.img as Image);
    expect(banners.map((img) => img.skin)).toEqual(images);
    for (const img of banners) expect(img.parent).toBe(DisplayLayers.Game_UI);
    fly.clearAll();
  });
});
