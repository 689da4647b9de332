/*
 * Sends tower pushes to a new controller and checks the layer it keeps, the events it raises, the
 * windows it opens, the entering of a layer and the list of players around. Five small layers are
 * loaded as configuration, while sent messages, window openings and events are recorded in arrays.
 * Scene entry and tips are mocked only in the tests that need them. Timed steps run on the test
 * bed's clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { PlayerData } from '../../home/PlayerData';
import { EntityMgr } from '../../scene/EntityMgr';
import type { EntityBase } from '../../scene/EntityBase';
import { SceneCC } from '../../scene/SceneCC';
import { WorldBossTowerCC } from './WorldBossTowerCC';
import { deliver } from '../../../core/testing/deliver';

/**
 * The numbers are derived from the layer, so an expected value shows which layer was used: layer 3
 * gives 26003 and 2603.
 */
const layer = (n: number, kind: number, goal: number) => [n, 26000 + n, 2600 + n, kind, goal, [[91000 + n, 1]], 0, [[1001, n]], [[1002, n]]];
/** Kill layers 1 to 4 (layer 3 without a goal), the boss on 5, nothing above. */
export const TOWER_TABLES = [
  { name: 'worldboss_tower', rows: new Map([1, 2, 3, 4, 5].map((n) => [n, layer(n, n === 5 ? 2 : 1, n === 3 ? 0 : 10 * n)])) },
];

let bed: UiTestBed;
let cc: WorldBossTowerCC;
let sent: [number, unknown][];
let opened: unknown[][];
let heard: number[];

function receive(id: number, body: object): void {
  deliver(id, body);
}

beforeEach(() => {
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TOWER_TABLES));
  // Declared anew in the hook, so that each test works on a class of its own and not on the
  // controller of the test before.
  class FreshTower extends WorldBossTowerCC {}
  cc = FreshTower.ins();
  sent = [];
  opened = [];
  heard = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  // Openings are only recorded and null is returned; no window is built.
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((...a: unknown[]) => (opened.push(a), null));
  // Each event adds its own id, so comparing the array shows the order and also that none of the
  // other four was raised.
  for (const e of [380, 381, 382, 383, 384]) EventBus.ins().on(e, null, () => heard.push(e));
});

afterEach(() => {
  PlayerData.main = null;
  // The list is emptied in place, because the entity manager's own array is the one the last test
  // fills.
  EntityMgr.ins.playerList.length = 0;
  vi.restoreAllMocks();
});

describe('tower layer and kills', () => {
  it('asks with an empty body and keeps the layer of the answer', () => {
    cc.reqWorldBossTowerInfo();
    receive(3367, { layer: 2, isClose: 1, hp: 5, maxHp: 9 });
    expect(sent).toEqual([[3366, {}]]);
    expect(cc.layer).toBe(2);
    expect(heard).toEqual([380]);
  });

  // [case, layer before, push, event]
  it.each([
    ['same layer moves only the kill bar', 2, { killNum: 7, layer: 2 }, 384],
    ['a new layer switches the layout', 2, { killNum: 0, layer: 3 }, 381],
  ])('kill push: %s', (_, before, push, evt) => {
    // The info push sets the layer to start from; its own event 380 is then cleared, so only the
    // event of the kill push is compared.
    receive(3367, { layer: before, isClose: 1 });
    heard.length = 0;
    receive(3368, push);
    expect([cc.killNum, cc.layer, heard]).toEqual([push.killNum, push.layer, [evt]]);
  });
});

describe('passing a layer', () => {
  // [case, layer passed, pass window, banner of]
  it.each([
    ['a kill layer: pass window now, next layer banner 5 s later', 1, true, 2],
    ['the kill layer under the boss: the boss layer banner', 4, true, 5],
    ['the boss layer with nothing above: neither', 5, false, 0],
  ])('%s', (_, passed, win, banner) => {
    receive(3369, { layer: passed });
    expect(opened.some((a) => a[0] === 'WorldBossTowerPassWin')).toBe(win);
    expect(heard).toEqual([383]);
    // One millisecond before the 5 seconds nothing may be shown; the next one brings the banner.
    // After layer 1 it names 2, after layer 4 the boss layer 5, and after layer 5 there is no next
    // row and so no banner.
    bed.advance(4999);
    expect(opened.some((a) => a[0] === 'CommonCopyBattleTipsWin')).toBe(false);
    bed.advance(1);
    const shown = opened.filter((a) => a[0] === 'CommonCopyBattleTipsWin');
    expect(shown).toEqual(banner ? [['CommonCopyBattleTipsWin', 26, banner]] : []);
  });

  it('the first pass opens its window with the record', () => {
    receive(3370, { layer: 5 });
    expect(opened).toEqual([['WorldBossTowerFirstWin', { layer: 5 }]]);
    expect(heard).toEqual([382]);
  });
});

describe('entering by the answered info', () => {
  // [case, isClose, tip or null]
  it.each([
    ['not open yet', 0, 912],
    ['closed', 2, 28],
    ['open', 1, null],
  ])('%s', (_, isClose, tip) => {
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    const enter = vi.spyOn(SceneCC.ins(), 'enterScene').mockImplementation(() => {});
    // The record is passed in directly, so neither a request nor a push is needed; isClose alone
    // decides between a tip and entering.
    cc.enterByInfo({ layer: 3, isClose, hp: 0, maxHp: 0 });
    expect(tips.mock.calls.length).toBe(tip === null ? 0 : 1);
    // The first argument is left out of the comparison; the next two are layer 3's numbers from
    // the table.
    expect(enter.mock.calls.map((c) => [c[1], c[2]])).toEqual(tip === null ? [[26003, 2603]] : []);
  });
});

describe('players around', () => {
  // A bare object with a place, the two state flags and a property lookup that answers only to
  // 'name'.
  const actor = (name: string, x: number, dead = false) =>
    ({ x, y: 0, isDead: dead, isDestroy: false, getProperty: (k: string) => (k === 'name' ? name : null) }) as unknown as EntityBase;

  // The result is undefined and not an empty list, so callers must allow for both.
  it('is absent without an own role', () => {
    expect(cc.getNearPlayers()).toBeUndefined();
  });

  it('numbers by distance from the own role, the dead leaving gaps', () => {
    const me = actor('me', 100);
    PlayerData.main = me;
    // Added out of order to prove the sorting. From the own role at 100 the distances are 0 for
    // me, 20 for near, 50 for dead and 800 for far. The dead one takes number 3 but is left out,
    // so far keeps 4.
    EntityMgr.ins.playerList.push(actor('far', 900), me, actor('dead', 150, true), actor('near', 120));
    expect(cc.getNearPlayers()).toEqual([
      { index: 1, name: 'me', isMe: true },
      { index: 2, name: 'near', isMe: false },
      { index: 4, name: 'far', isMe: false },
    ]);
  });
});
