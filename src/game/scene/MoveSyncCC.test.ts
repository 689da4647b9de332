/*
 * Exercises the position sync in both directions. Outgoing reports are called directly and
 * compared with what a mocked `send` recorded; incoming moves are queued on the socket and
 * drained, so they reach the handler the way a received message does. Each case starts from
 * cleared singletons, a 10 ms frame driver and scene 1001 in a copy of type 2, because `reqMove`
 * sends nothing without a scene row. Teardown removes the actors and the own role before it
 * restores the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { GameSocket } from '../../core/GameSocket';
import { Logger } from '../../core/Logger';
import { PlayerData } from '../home/PlayerData';
import { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { CopyModel } from './CopyModel';
import { GameMap } from './GameMap';
import { MoveSyncCC } from './MoveSyncCC';
import { MoverComponent } from './MoverComponent';
import { BattlePropComponent } from './BattlePropComponent';

let driver: FrameDriver;
let socket: GameSocket;
let sync: MoveSyncCC;
let sent: Array<[number, unknown]>;
let views: number[][];

/** The map as the position sync reads it: a scene row in a copy of the given type, and the view. */
function mapScene(row: unknown[] | null, copyType = 2): void {
  const map = GameMap.init();
  map.sceneConf = row;
  map.mainLineEventType = 0;
  CopyModel.ins().copyTypeConf = [copyType];
  // The `now` flag is stored as 1 or 0, so a row of `views` stays a plain list of numbers: an
  // immediate jump to (640, 320) reads [640, 320, 1].
  vi.spyOn(map, 'lookAt').mockImplementation((x: number, y: number, now = false) => void views.push([x, y, now ? 1 : 0]));
}

/** A living actor of the given type with a mover and hit points, registered under its handle. */
class Walker extends EntityBase {
  override init(record: Parameters<EntityBase['init']>[0]): void {
    super.init(record);
    this.addComponent(MoverComponent);
    this.addComponent(BattlePropComponent).updateHp(100, 100);
  }
}

function walker(type: number, handle: number, x = 100, y = 100): EntityBase {
  const a = EntityMgr.ins.createEnity(Walker, type, 1, handle);
  a.pos(x, y);
  return a;
}

/** Steps the actor's mover frame by frame, as the scene's loop does. */
function walkFor(a: EntityBase, ms: number): void {
  for (let t = 0; t < ms; t += 10) {
    // The timer moves first, so `update` sees the new time; each pass counts as the 10 ms given to
    // the frame driver.
    driver.frames(1);
    a.update(driver.timer.currTimer);
  }
}

function receive(id: number, body: object): void {
  socket.queue.push(id, body);
  // Drains until the queue is empty, so the handler has run by the time this returns.
  while (socket.queue.length > 0) socket.drainReceived();
}

beforeEach(() => {
  driver = new FrameDriver(10);
  Singletons.clear();
  socket = GameSocket.ins();
  // Declared anew for each case. The inherited constructor registers the 1208 handler, so the
  // instance has to be made after the singletons are cleared.
  class FreshSync extends MoveSyncCC {}
  sync = FreshSync.ins();
  sent = [];
  views = [];
  vi.spyOn(socket, 'send').mockImplementation((id, body) => void sent.push([id, body]));
  mapScene([1001, 'Village']);
});

afterEach(() => {
  EntityMgr.ins.removeAll();
  if (PlayerData.main) EntityMgr.ins.removeEnity(PlayerData.main);
  PlayerData.main = null;
  CopyModel.ins().copyTypeConf = null;
  vi.restoreAllMocks();
});

describe('position reports (1207)', () => {
  // Fractions are cut, not rounded: 1234.7 goes out as 1234. `mapIdx` is the first column of the
  // scene row.
  it('sends whole pixels, the handle and the scene id', () => {
    sync.reqMove(1234.7, 88.2, 1000001);
    expect(sent).toEqual([[1207, { posX: 1234, posY: 88, unitIdx: 1000001, mapIdx: 1001 }]]);
  });

  // Each row trips one guard of `reqMove` and keeps the other inputs valid. 4294967296 is exactly
  // one above the largest accepted value, and copy type 1 is what makes the map count as an idle
  // fight here.
  it.each([
    ['a negative x', [-1, 5, 7], 2, [1001]],
    ['a y beyond 32 bits', [5, 4294967296, 7], 2, [1001]],
    ['a generated handle', [5, 5, 100000000001], 2, [1001]],
    ['the main quest\'s idle fight', [5, 5, 7], 1, [1001]],
    ['no current scene', [5, 5, 7], 2, null],
  ] as const)('sends nothing for %s', (_name, [x, y, h], copyType, row) => {
    mapScene(row === null ? null : [...row], copyType);
    sync.reqMove(x, y, h);
    expect(sent).toEqual([]);
  });
});

describe('moves from the server (1208)', () => {
  // 200 px at 200 px/s take 1000 ms; walking for 1020 ms leaves two spare frames for the arrival.
  it('walks an actor there at its speed with mode 0', () => {
    const a = walker(0, 5001, 100, 100);
    a.setProperty('moveSpeed', 200);
    receive(1208, { unitIdx: 5001, posX: 300, posY: 100, moveMode: 0 });
    expect(a.isMoving).toBe(true);
    walkFor(a, 1020);
    expect([a.x, a.y, a.isMoving]).toEqual([300, 100, false]);
  });

  // The role is already walking to (900, 900), so this also covers the stop before the placing: a
  // mover still running would overwrite the new position on its next update.
  it('places the own role with any other mode and moves the view there at once', () => {
    const main = walker(0, 1000001, 100, 100);
    PlayerData.main = main;
    main.moveTo(900, 900);
    receive(1208, { unitIdx: 1000001, posX: 640, posY: 320, moveMode: 1 });
    expect([main.x, main.y, main.isMoving]).toEqual([640, 320, false]);
    expect(views).toEqual([[640, 320, 1]]);
  });

  // The dead actor gets mode 0 because death only blocks walking, while the ling gets mode 1 to
  // show that it is not placed either. The 2000 ms give an unwanted walk time to show.
  it.each([
    ['a dead actor', 0, (a: EntityBase) => a.setProperty('isDead', true)],
    ['a ling', 6, () => {}],
  ])('leaves %s where it is', (_name, type, prepare) => {
    const a = walker(type, 5002, 100, 100);
    prepare(a);
    receive(1208, { unitIdx: 5002, posX: 400, posY: 400, moveMode: type === 6 ? 1 : 0 });
    walkFor(a, 2000);
    expect([a.x, a.y]).toEqual([100, 100]);
  });

  it('logs a move of an actor that is not in the scene', () => {
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    receive(1208, { unitIdx: 5999, posX: 1, posY: 1, moveMode: 1 });
    expect(errors).toHaveBeenCalledWith('移动实体不存在：5999');
  });
});
