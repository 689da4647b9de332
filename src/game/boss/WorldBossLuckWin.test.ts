/*
 * Runs the luck window on a test stage and feeds it answers through the socket's receive queue, so
 * the controller, the event and the window's listener all take part in the result. Outgoing
 * messages are captured in a list instead of being sent. The stage, both controllers and the
 * registered classes are set up once and shared, so each window test has to unsubscribe its window
 * at the end. The last group needs no window: it checks what the cross-server controller stores
 * and announces.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { GameSocket } from '../../core/GameSocket';
import { BgSmallWin } from '../../core/component/BgSmallWin';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { CrossMultiBossCC, EVT_BOSS_RANK } from './multi/CrossMultiBossCC';
import { EventBus } from '../../core/EventBus';
import { WorldBossCC } from './world/WorldBossCC';
import { WorldBossLuckWin } from './WorldBossLuckWin';

let bed: UiTestBed;
let sent: unknown[][];

function receive(id: number, body: Record<string, unknown>): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  // Drains until the queue is empty, so the result does not depend on how many messages one call
  // takes.
  while (socket.queue.length > 0) socket.drainReceived();
  bed.frames(2);
}

beforeAll(() => {
  bed = new UiTestBed();
  ClassRegistry.regClass('BgSmallWin', BgSmallWin);
  ClassRegistry.regClass('game/boss/WorldBossLuckItem2.ts', class extends BgSmallWin {});
  ClassRegistry.regClass('WorldBossLuckItem', class extends BgSmallWin {});
  useTexts({ 2087: '幸運榜' });
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }]));
  WorldBossCC.ins();
  CrossMultiBossCC.ins();
  // The body of each request is kept with its id, which lets a test check the whole request and
  // not merely that one went out.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

afterAll(() => vi.restoreAllMocks());

beforeEach(() => {
  sent = [];
  UiTestBed.scenes({ 1043: sceneDoc('1043.WorldBossLuckWin.json'), 45: { type: 'Box', child: [{ type: 'Label', name: 'lbTitle' }] } });
});

function opened(): WorldBossLuckWin {
  const win = new WorldBossLuckWin();
  bed.stage.addChild(win);
  bed.frames(2);
  // The window is put straight on the stage, so the test itself subscribes and opens it.
  // Subscribing comes first: the listener is then in place before the request made in onOpened can
  // be answered.
  win.addEvents();
  win.onOpened();
  return win;
}

describe('world-boss luck window', () => {
  it('asks for the luck list on open and numbers the answer by position', () => {
    const win = opened();
    expect(sent).toEqual([[3308, { ty: 3 }]]);
    expect(win.c_bg!.lbTitle!.text).toBe('幸運榜');
    expect(win.c_list!.visible).toBe(false);
    receive(3311, { info: [{ name: [] }, { name: [{ alias: '', name: 'A' }] }] });
    expect(win.c_list!.visible).toBe(true);
    // Rounds follow the position in the answer: the first entry has no names and still takes round
    // 1, so the named one is round 2.
    expect(win.c_list!.array!.map((e) => (e as { round: number }).round)).toEqual([1, 2]);
    // The event bus outlives the test; a window left subscribed would also react to the answers of
    // the next one.
    win.removeEvents();
  });

  it('an empty answer changes nothing', () => {
    const win = opened();
    // An empty list and an answer without the field must both leave the list hidden, as it was on
    // opening.
    receive(3311, { info: [] });
    receive(3311, {});
    expect(win.c_list!.visible).toBe(false);
    win.removeEvents();
  });
});

describe('cross-server boss rank push', () => {
  it('stores the record under its copy and announces the copy', () => {
    const seen: unknown[] = [];
    // An object of its own as the listener's owner, so that removeAll takes off this listener and
    // no other.
    const caller = {};
    EventBus.ins().on(EVT_BOSS_RANK, caller, (copyId: unknown) => void seen.push(copyId));
    receive(3228, { copyId: 9, rankList: [], myRank: 2, myDmg: 300 });
    expect(CrossMultiBossCC.ins().bossRankDatas.get(9)).toMatchObject({ myRank: 2, myDmg: 300 });
    expect(seen).toEqual([9]);
    EventBus.ins().removeAll(caller);
  });
});
