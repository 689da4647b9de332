/*
 * Feeds the drop controller through its message handler and checks which windows it asks for,
 * when, and with which sounds and events. A case pushes message 3772, moves the clock with
 * bed.advance and reads opened and heard. Opening is mocked, so a case calls showNext or
 * showSpeicalDrop itself where a closing window or a screen would. The controller is one shared
 * instance, so beforeEach drains its normal queue before it clears the records.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { AppState } from '../../core/AppState';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ViewManager } from '../../core/component/ViewManager';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { PlayerData } from '../home/PlayerData';
import { BagQuickUseModel } from '../item/BagQuickUseModel';
import { CopyModel } from '../scene/CopyModel';
import type { PlayerEntity } from '../scene/PlayerEntity';
import { SpecialDropCC, type DropEntry } from './SpecialDropCC';

/** Drop types: [won window, lost window, reward show mode, delay ms, special]. */
const DROP_TYPES: Record<number, unknown[]> = {
  1: [1, 'WinA', 'LoseA', '', 500, 0],
  2: [2, '', '', 2, 0, 0],
  4: [4, 'WinB', '', 1, 0, 0],
  3: [3, 'SpecWin', '', '', 0, 1],
  79: [79, 'ActWin', '', '', 0, 1],
};

let bed: UiTestBed;
let cc: SpecialDropCC;
/** [window, data, clock ms] per window opened. */
let opened: [string, DropEntry, number][];
let heard: number[];

const now = () => bed.driver.timer.currTimer;
const wins = () => opened.map((o) => o[0]);

/**
 * Drains until the socket queue is empty, so the handler has run when this returns; a window still
 * needs bed.advance, as its timer waits at least 1 ms.
 */
function receive(...info: DropEntry[]): void {
  GameSocket.ins().queue.push(3772, { info });
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
}

beforeAll(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'item_droptype', rows: new Map(Object.entries(DROP_TYPES).map(([k, v]) => [Number(k), v])) },
    { name: 'copy_type', rows: new Map([[501, [501, 7]]]) },
    { name: 'copy_type_parameter', rows: new Map([[7, Object.assign([7], { 21: 1 })]]) },
  ]));
  cc = SpecialDropCC.ins();
  // The listeners read heard at each call, so beforeEach can swap in a new array without
  // registering them again.
  for (const ev of [552, 553]) EventBus.ins().on(ev, null, () => void heard.push(ev));
});

beforeEach(() => {
  opened = [];
  heard = [];
  vi.restoreAllMocks();
  vi.spyOn(ViewManager.ins, 'open').mockImplementation((name: string, data?: unknown) => {
    opened.push([name, data as DropEntry, now()]);
    return null;
  });
  vi.spyOn(SoundTriggerMgr.ins(), 'checkSoundTrigger').mockImplementation(() => {});
  vi.spyOn(SoundTriggerMgr.ins(), 'playOneSound').mockImplementation(() => {});
  vi.spyOn(BagQuickUseModel.ins(), 'getItemShow').mockImplementation(() => {});
  AppState.ins().runing = true;
  // walk off whatever an earlier case left queued
  for (let i = 0; i < 5; i++) cc.showNext();
  // Timers set by the walk above have to fire before the records are emptied, or their windows
  // would count for this case.
  bed.advance(20);
  opened = [];
  heard = [];
});

describe('the normal queue', () => {
  // The first entry opens 500 ms after arrival. The second is walked about 810 ms after arrival,
  // so its delay of 500 - 810 falls below zero and is raised to 1: the wait counts from arrival,
  // not from the last close.
  it('shows one entry after another, each after its delay from arrival, the next when a window closes', () => {
    const start = now();
    receive({ dropTy: 1, isWin: 1 }, { dropTy: 1, isWin: 0 });
    bed.advance(490);
    expect(wins()).toEqual([]);
    bed.advance(20);
    expect(wins()).toEqual(['WinA']);
    expect(opened[0]![2] - start).toBeGreaterThanOrEqual(500);
    bed.advance(300);
    const closedAt = now();
    cc.showNext();
    bed.advance(20);
    expect(wins()).toEqual(['WinA', 'LoseA']);
    expect(opened[1]![2] - closedAt).toBeLessThanOrEqual(10);
    expect(vi.mocked(SoundTriggerMgr.ins().checkSoundTrigger).mock.calls).toEqual([[3, 1], [4, 1]]);
  });

  // Both cases end with one WinB, but from different entries. Type 2 names no window, so its
  // reward timer plays 15 and walks on to the second entry, which opens WinB. Type 4 opens WinB
  // itself, and the second entry stays queued because nothing calls showNext.
  it.each([
    ['a reward-only type shows display 3, plays 15 and goes on by itself', 2, 3, [[15]], ['WinB']],
    ['a type with a window and rewards shows display 2 and waits for the window', 4, 2, [], ['WinB']],
  ])('%s', (_name, dropTy, display, sounds, windows) => {
    const rewards = [{ rewardId: 7, rewardValue: 2 }];
    receive({ dropTy, isWin: 1, rewardInfo: rewards }, { dropTy: 4, isWin: 1 });
    bed.advance(20);
    expect(vi.mocked(BagQuickUseModel.ins().getItemShow).mock.calls[0]).toEqual([rewards, display]);
    expect(vi.mocked(SoundTriggerMgr.ins().playOneSound).mock.calls).toEqual(sounds);
    expect(wins()).toEqual(windows);
  });

  // A message is judged by its first entry, so 99 can be queued behind 4. Walking skips it, finds
  // the queue empty, sends 553 and resets running; without that reset the later push would be
  // queued but not walked.
  it('passes over a type without a row; a walk that runs dry says so and a later push walks again', () => {
    receive({ dropTy: 4, isWin: 1 }, { dropTy: 99, isWin: 1 });
    bed.advance(20);
    cc.showNext();
    bed.advance(20);
    expect([wins(), heard]).toEqual([['WinB'], [553]]);
    receive({ dropTy: 4, isWin: 1 });
    bed.advance(20);
    expect(wins()).toEqual(['WinB', 'WinB']);
  });

  it('holds entries pushed before the game runs until it runs', () => {
    AppState.ins().runing = false;
    receive({ dropTy: 4, isWin: 1 });
    bed.advance(100);
    expect(wins()).toEqual([]);
    AppState.ins().runing = true;
    bed.advance(20);
    expect(wins()).toEqual(['WinB']);
  });

  // Copy 501 has type 7, whose parameter column 21 is 1, so the role stops while 7 is the current
  // type and not while it is 8. This is decided on arrival, so the clock need not move.
  it('stops the own role for an entry of the current copy type that says so', () => {
    const stopAI = vi.fn();
    PlayerData.main = { stopAI } as unknown as PlayerEntity;
    CopyModel.ins().copyTypeConf = [7];
    receive({ dropTy: 4, isWin: 1, common: { copyId: 501 } });
    CopyModel.ins().copyTypeConf = [8];
    receive({ dropTy: 4, isWin: 1, common: { copyId: 501 } });
    PlayerData.main = null;
    CopyModel.ins().copyTypeConf = null;
    expect(stopAI).toHaveBeenCalledTimes(1);
  });
});

describe('the special list', () => {
  // The second message empties the list first, which leaves c alone at index 0; with no index
  // given the last entry is read, and index 1 yields null.
  it('replaces the list with each special message, waiting for a screen to ask', () => {
    receive({ dropTy: 3, isWin: 1, id: 'a' }, { dropTy: 3, isWin: 1, id: 'b' });
    receive({ dropTy: 3, isWin: 1, id: 'c' });
    bed.advance(20);
    expect([wins(), heard]).toEqual([[], [552, 552]]);
    expect([cc.getDSpeicalDropData()?.id, cc.getDSpeicalDropData(1)]).toEqual(['c', null]);
    cc.showSpeicalDrop();
    bed.advance(20);
    expect(wins()).toEqual(['SpecWin']);
    expect(SpecialDropCC.isSpecial(opened[0]![1])).toBe(true);
  });

  it('shows an entry of drop type 79 at once', () => {
    receive({ dropTy: 79, isWin: 1 });
    bed.advance(20);
    expect(wins()).toEqual(['ActWin']);
  });

  // Type 79 in the second body would open ActWin at once if it were reached, but the first entry's
  // missing row drops the whole message.
  it.each([
    ['without entries', { info: [] }],
    ['whose first drop type has no row', { info: [{ dropTy: 99, isWin: 1 }, { dropTy: 79, isWin: 1 }] }],
  ])('ignores a message %s', (_name, body) => {
    GameSocket.ins().queue.push(3772, body);
    while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
    bed.advance(20);
    expect([wins(), heard]).toEqual([[], []]);
  });

  it('a normal window is not marked special', () => {
    receive({ dropTy: 4, isWin: 1 });
    bed.advance(20);
    expect(SpecialDropCC.isSpecial(opened[0]![1])).toBe(false);
  });
});
