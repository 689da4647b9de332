/*
 * Follows an avatar push from the socket queue to the role in the world. The pushed fashion and
 * weapon levels are resolved against small config tables, first into the list of transformed
 * skills, then into the model and weapon the role shows once BuddhaAI transforms it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameSocket } from '../../core/GameSocket';
import { ServerClock } from '../../core/ServerClock';
import { ViewManager } from '../../core/component/ViewManager';
import { drainBus } from '../../core/testing/drainBus';
import { SkillUseCC } from '../fight/SkillUseCC';
import { BuddhaCC } from '../growth/BuddhaCC';
import { PlayerData } from '../home/PlayerData';
import { BuddhaAI } from './BuddhaAI';
import { AITestBed } from './testing/AITestBed';

/** The avatar pushes drive the world: the worn fashion's model and weapon, and the transformed skills. */
let t: AITestBed;
let clock: number;

beforeEach(() => {
  // Object.assign on an empty array fills only the listed columns and leaves gaps between them.
  // Column 2 pairs a level with a model: level 6 has passed 5, so 705 is expected, not 700.
  const fashion = Object.assign([], { 0: 7, 2: [[0, 700], [5, 705]], 7: 1, 9: 100, 13: 8801, 14: 1 });
  // Column 6 lists the weapon models; weapon level 1 is expected to show 711.
  const weapon = Object.assign([], { 0: 7, 5: 8802, 6: [710, 711] });
  t = new AITestBed({ buddha_fashion: { 7: fashion }, buddha_weapon_fashion: { 7: weapon } });
  clock = 0;
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => clock);
  vi.spyOn(ViewManager.ins, 'open').mockImplementation(() => undefined as never);
  PlayerData.playerInfo = { attire: { dressIdx: 12, weaponIdx: 13 } } as never;
  t.map.isGuaji = true;
});
afterEach(() => {
  PlayerData.playerInfo = null;
  t.tearDown();
});

function receive(body: object): void {
  // Creates the controller before the message is handled.
  BuddhaCC.ins();
  const socket = GameSocket.ins();
  socket.queue.push(3417, body);
  // Empties the whole queue, then the event bus, so the effects are in place when the expectations
  // run.
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('the worn avatar fashion in the world', () => {
  it('transforms the idle-fighting role into the worn fashion and swaps in its skills', () => {
    receive({ wearFashionId: 7, info: [{ fashionId: 7, level: 1, skillLv: 2, weaponLevel: 0 }] });
    // The second push raises the fashion to level 6 and the weapon from 0 to 1; the expected
    // values belong to this later state.
    receive({ wearFashionId: 7, info: [{ fashionId: 7, level: 6, skillLv: 2, weaponLevel: 1 }] });
    expect(SkillUseCC.ins().bianshenSkillList.map((s) => [s.idx, s.id, s.lv])).toEqual([[1, 8802, 1], [2, 8801, 2]]);
    const main = t.mainRole();
    const ai = main.addComponent(BuddhaAI);
    // The component was added at time 0, so this is the first moment it may transform.
    clock = 25000;
    ai.update();
    expect(['BuddhaId', 'modelId', 'weaponId'].map((k) => main.getProperty(k))).toEqual([7, 705, 711]);
  });
});
