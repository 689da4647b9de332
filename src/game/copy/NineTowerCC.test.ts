/*
 * Drives the nine-tower controller from both ends: requests are called directly and their message
 * ids recorded, while server messages go in through deliver and the resulting fields, windows and
 * events are compared. The hook before each test builds a test bed with small config tables, a
 * main role at 100, 100 and recording replacements for the socket and the window manager. Box
 * tests also swap the map for two bare sprites, so the images and shadows can be counted. Target
 * tests place monsters and players on the bed and kill some of them to see who is picked next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { drainBus } from '../../core/testing/drainBus';
import { ViewManager } from '../../core/component/ViewManager';
import { GameMap } from '../scene/GameMap';
import { AITestBed } from '../scene/testing/AITestBed';
import type { PlayerEntity } from '../scene/PlayerEntity';
import { ACT_ENDED, ACT_NOT_STARTED, ACT_RUNNING, DailyActiveCC } from './schedule/DailyActiveCC';
import { NineTowerCC } from './NineTowerCC';
import { deliver } from '../../core/testing/deliver';

let t: AITestBed;
let cc: NineTowerCC;
let role: PlayerEntity;
let sent: [number, unknown][];
let opened: [string, unknown][];
let events: [number, unknown][];
/**
 * Read by the mocked schedule state at every call, so a test can end the activity midway by
 * assigning it.
 */
let actState: number;

beforeEach(() => {
  t = new AITestBed({
    ninesav_blessing: { 1: [1, 0, 0, 9001, 0, 'image_jcyt_box1'], 2: [2, 0, 0, 9002, 0, 'image_jcyt_box2'] },
    global: { 99: [99, 0, { fuben_id: 35001 }, { fight_zone: 500 }] },
    systemOpen: {},
  });
  role = t.mainRole(1, 100, 100);
  actState = ACT_RUNNING;
  vi.spyOn(DailyActiveCC.ins(), 'getDailyActiveState').mockImplementation(() => actState);
  // The class is declared inside the hook, so each test calls ins() on a new subclass and not on
  // NineTowerCC itself.
  class FreshNineTower extends NineTowerCC {}
  cc = FreshNineTower.ins();
  sent = [];
  // Records the message id with its body and passes nothing on to the real send; a missing body is
  // stored as null.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body ?? null]));
  opened = [];
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, rec?: unknown) => (opened.push([name, rec]), null));
  events = [];
  // Keeps the three events of the controller in one list in order of arrival, so a test can check
  // both what was sent and that nothing else was.
  for (const ev of [448, 449, 450]) EventBus.ins().on(ev, null, (v: unknown) => void events.push([ev, v]));
});

afterEach(() => {
  // Runs before the bed is torn down, so that box images and their endless loops do not outlast
  // the test.
  cc.cleanData();
  EventBus.ins().dispose();
  t.tearDown();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * The fixed count 1 and openTime 100 are the values the base info test expects to find on the
 * controller.
 */
const info = (floor: number, boxId = 0, score = 0) => ({ count: 1, floor, openTime: 100, score, boxId });

describe('NineTowerCC requests', () => {
  it.each([
    ['the move up', () => cc.reqEnterNext(), 3532],
    ['the box collect', () => cc.reqCollectBox(), 3529],
    ['the floor ranks', () => cc.reqRankInfo(), 3526],
    ['the base info', () => cc.reqBaseInfo(), 3533],
  ])('%s', (_n, run, id) => {
    run();
    // Compares the whole list of ids, so a request that sent a second message would fail too; the
    // bodies are not checked.
    expect(sent.map(([i]) => i)).toEqual([id]);
  });

  it('reads the copy id and the power band from global row 99', () => {
    expect([cc.getGlobalTable()?.fuben_id, cc.getGlobalCOnly()?.fight_zone]).toEqual([35001, 500]);
  });
});

describe('NineTowerCC pushes', () => {
  it('a floor pass opens the next-floor window, holds the floor and stops the own attack', () => {
    const mon = t.monster(50, 150, 100);
    role.startAttack(mon);
    // Proves that the attack had really started; otherwise the 0 expected after the pass would
    // show nothing.
    expect(role.targetHandle).toBe(50);
    receive(3525, { floor: 3, rank: 7 });
    expect(opened).toEqual([['NineTowerNextWin', { floor: 3, rank: 7 }]]);
    expect([cc.jumFloor, role.targetHandle]).toEqual([3, 0]);
  });

  it.each([
    ['the same floor keeps the pending move', 3, 3],
    ['another floor ends it', 4, 0],
  ])('a base info of %s', (_n, floor, jum) => {
    // The pass sets the pending floor to 3. A base info for floor 3 leaves it at 3, one for floor
    // 4 resets it to 0.
    receive(3525, { floor: 3, rank: 1 });
    receive(3530, info(floor, 0, 40));
    expect([cc.jumFloor, cc.floor, cc.score, cc.count, cc.openTime]).toEqual([jum, floor, 40, 1, 100]);
    // The single entry also shows that the pass raised none of the three watched events, and that
    // 449 carries no data.
    expect(events).toEqual([[449, undefined]]);
  });

  it('ranks go out as event 448 only when present', () => {
    // The message without ranks must leave no trace; the one event expected below comes from the
    // second message.
    receive(3527, {});
    receive(3527, { ranks: [{ charIdx: 7, charName: 'A', floor: 3 }] });
    expect(events).toEqual([[448, [{ charIdx: 7, charName: 'A', floor: 3 }]]]);
  });

  it('a beaten player pops up with its head', () => {
    receive(3531, { charName: 'B', charHead: 2, charFrame: 3, charType: 1 });
    expect(opened).toEqual([['NineTowerKillShowWin', { charName: 'B', charHead: 2, charFrame: 3, charType: 1 }]]);
  });
});

describe('NineTowerCC boxes', () => {
  let ground: Sprite;
  let shadows: Sprite;
  let saved: GameMap | null;
  beforeEach(() => {
    ground = new Sprite();
    shadows = new Sprite();
    saved = GameMap.ins;
    // Holds just the two members that adding a box uses. The images go to one sprite and the
    // shadows to the other, and the saved map is put back after each test.
    GameMap.ins = { addEffectToGround: (d: Sprite) => ground.addChild(d), shadowLayer: shadows } as unknown as GameMap;
  });
  afterEach(() => {
    GameMap.ins = saved;
  });

  it('a second add of a shown box moves its record but makes no second image', () => {
    receive(3528, { ty: 1, infos: [{ id: 1, posX: 300, posY: 400 }] });
    const first = cc.boxImageMap.get(1)!;
    // The shadow lies 10 below the box, so y 400 gives 410. The name is empty, as column 3 of the
    // configured row is 0.
    expect([first.image.skin, first.image.x, first.image.y, first.image.scaleX, first.name.text, first.shadow.y])
      .toEqual(['ui/ninetower/image_jcyt_box1.png', 300, 400, 1.3, '', 410]);
    receive(3528, { ty: 1, infos: [{ id: 1, posX: 320, posY: 420 }, { id: 2, posX: 10, posY: 20 }] });
    // Two images and two shadows for two boxes: the name label is a child of its image and does
    // not count on the ground.
    expect([cc.boxImageMap.size, ground.numChildren, shadows.numChildren]).toEqual([2, 2, 2]);
    expect(cc.boxImageMap.get(1)).toBe(first);
    expect(first.image.destroyed).toBe(false);
    expect(cc.boxMap.get(1)).toEqual({ id: 1, posX: 320, posY: 420 });
    // One event per message, not per box: the second message carried two boxes and still raised
    // one.
    expect(events.filter(([e]) => e === 450)).toHaveLength(2);
  });

  it('the box bobs down 20 pixels and back every four seconds', () => {
    receive(3528, { ty: 1, infos: [{ id: 1, posX: 300, posY: 400 }] });
    const img = cc.boxImageMap.get(1)!.image;
    // Half of the four-second cycle, where the image stands lowest at 400 + 20 = 420; the next
    // 2000 ms bring it back to 400.
    t.advance(2000);
    expect(img.y).toBeCloseTo(420, 0);
    t.advance(2000);
    expect(img.y).toBeCloseTo(400, 0);
  });

  it('removing and cleaning destroy the images with their shadows and names', () => {
    receive(3528, { ty: 1, infos: [{ id: 1, posX: 0, posY: 0 }, { id: 2, posX: 0, posY: 0 }] });
    const [one, two] = [cc.boxImageMap.get(1)!, cc.boxImageMap.get(2)!];
    receive(3528, { ty: 2, infos: [{ id: 1 }] });
    expect([cc.boxMap.has(1), cc.boxImageMap.has(1), one.image.destroyed, one.shadow.destroyed, one.name.destroyed]).toEqual([false, false, true, true, true]);
    // Gives cleanData a target to drop, so the null expected below is a real change.
    cc.targetPlayer = t.player(9, 0, 0);
    cc.cleanData();
    expect([cc.boxMap.size, cc.boxImageMap.size, two.image.destroyed, two.shadow.destroyed, cc.targetPlayer]).toEqual([0, 0, true, true, null]);
  });
});

describe('NineTowerCC red dot and the remembered box', () => {
  it.each([
    ['running without a box', ACT_RUNNING, 0, true],
    ['running with a box', ACT_RUNNING, 2, false],
    ['not started', ACT_NOT_STARTED, 0, false],
    ['ended', ACT_ENDED, 0, false],
  ])('%s', (_n, state, box, red) => {
    actState = state;
    receive(3530, info(1, box));
    expect(cc.checkRed()).toBe(red);
  });

  it('the first schedule update after the end forgets the box, a running one keeps it', () => {
    receive(3530, info(9, 3));
    EventBus.ins().dispatch(39);
    // Run before each check so that the dispatched schedule update has reached the controller.
    drainBus();
    expect(cc.boxId).toBe(3);
    actState = ACT_ENDED;
    EventBus.ins().dispatch(39);
    drainBus();
    expect(cc.boxId).toBe(0);
  });
});

describe('NineTowerCC targets', () => {
  it('the nearest living monster', () => {
    t.monster(20, 900, 100);
    const near = t.monster(21, 300, 100);
    const dead = t.monster(22, 120, 100);
    // The dead monster is 20 away, against 200 and 800 for the living ones, so it would win if the
    // dead were not filtered out.
    dead.battleProp!.updateHp(0, 100);
    expect(cc.getNearMonster()).toBe(near);
  });

  it('keeps the chosen player while alive, then takes the nearest other living one', () => {
    const far = t.player(30, 900, 100);
    const near = t.player(31, 300, 100);
    expect(cc.getNearPlayer()).toBe(near);
    // This player is 100 away and the chosen one 200, yet the choice must stay; nearness counts
    // again only after the chosen one dies.
    t.player(32, 200, 100);
    expect(cc.getNearPlayer()).toBe(near);
    near.battleProp!.updateHp(0, 100);
    const next = cc.getNearPlayer();
    expect(next?.handle).toBe(32);
    expect(cc.targetPlayer).toBe(next);
    next!.battleProp!.updateHp(0, 100);
    expect(cc.getNearPlayer()).toBe(far);
  });
});
