/*
 * Drives the buddha transformation of the own role frame by frame on a fake server clock. Each
 * case starts at time 0 with idle fighting on and an avatar chosen, then frame sets the time,
 * updates the component once and reads back the three properties that show how the role looks. The
 * cases cover the timing, the conditions that block it, and a reset halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerClock } from '../../core/ServerClock';
import { ViewManager } from '../../core/component/ViewManager';
import { BuddhaCC } from '../growth/BuddhaCC';
import { PlayerData } from '../home/PlayerData';
import { BuddhaAI } from './BuddhaAI';
import { CopyModel } from './CopyModel';
import type { PlayerEntity } from './PlayerEntity';
import { AITestBed } from './testing/AITestBed';

let t: AITestBed;
let clock: number;
let main: PlayerEntity;
let ai: BuddhaAI;

beforeEach(() => {
  t = new AITestBed();
  clock = 0;
  // The getter reads the variable on every access, so assigning clock is enough to move time.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => clock);
  vi.spyOn(ViewManager.ins, 'open').mockImplementation(() => undefined as never);
  const buddha = BuddhaCC.ins();
  buddha.fightId = 7;
  vi.spyOn(buddha, 'getFightModelId').mockReturnValue(70);
  vi.spyOn(buddha, 'getFightWeaponId').mockReturnValue(71);
  // The transformation's end restores this attire, hence 12 and 13 in the expected rows.
  PlayerData.playerInfo = { attire: { dressIdx: 12, weaponIdx: 13 } } as never;
  t.map.isGuaji = true;
  main = t.mainRole();
  ai = main.addComponent(BuddhaAI);
});
afterEach(() => {
  PlayerData.playerInfo = null;
  t.tearDown();
});

/** BuddhaId, modelId and weaponId after a frame at server time `at`. */
function frame(at: number): unknown[] {
  clock = at;
  ai.update();
  return ['BuddhaId', 'modelId', 'weaponId'].map((k) => main.getProperty(k) ?? 0);
}

describe('buddha transformation', () => {
  it('starts 25 s after entering, lasts 5 s and starts again 25 s after it ends', () => {
    // The start at 25000 sets the end to 30000; ending there sets the next start to 30000 + 25000
    // = 55000. Each limit is tried 1 ms before and exactly on it.
    const seen = [24999, 25000, 29999, 30000, 54999, 55000].map(frame);
    expect(seen).toEqual([
      [0, 0, 0], [7, 70, 71], [7, 70, 71], [0, 12, 13], [0, 12, 13], [7, 70, 71],
    ]);
    expect(main.battleProp!.buddhaPro).toBe(1);
  });

  it.each([
    ['outside idle fighting', () => void (t.map.isGuaji = false)],
    ['in a copy of type 25', () => void (CopyModel.ins().copyTypeConf = [25])],
    ['without an avatar chosen for fighting', () => void (BuddhaCC.ins().fightId = 0)],
  ])('changes nothing %s', (_name, arrange) => {
    arrange();
    // 60000 is well past the first start at 25000, so only the arranged condition can hold the
    // change back.
    expect(frame(60000)).toEqual([0, 0, 0]);
  });

  it('ends a running transformation on reset and waits 25 s again', () => {
    frame(25000);
    clock = 26000;
    ai.reset();
    // The reset at 26000 moves the next start to 51000, although the first run would have lasted
    // until 30000.
    expect([frame(26000), frame(50999), frame(51000)]).toEqual([[0, 12, 13], [0, 12, 13], [7, 70, 71]]);
  });
});
