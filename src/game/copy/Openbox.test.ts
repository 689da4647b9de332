/*
 * Tests the lantern controller and its in-copy view on a UI test bed, with server messages fed
 * through the real socket queue and event bus. Server time follows the test timer, so advancing
 * the bed moves fades, choice gaps and opening times together. Walking is replaced by a stub that
 * stores the arrival callback in `arrive`: its length counts the walks begun, and calling an entry
 * plays the arrival. Requests and tips are collected in `sent` and `tips`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { Engine } from '../../engine/Engine';
import { ClassInstances } from '../../core/ClassInstances';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { ServerClock } from '../../core/ServerClock';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../core/component/testing/WinFixtures';
import { drainBus } from '../../core/testing/drainBus';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from '../scene/EntityBase';
import { JumpMgr } from '../scene/JumpMgr';
import { DailyActiveCC } from './schedule/DailyActiveCC';
import { OpenboxCC, POOL_MAX } from './OpenboxCC';
import { CHOICE_GAP_MS, OpenboxFightView } from './OpenboxFightView';

const T0 = 1_800_000_000;

let bed: UiTestBed;
let cc: OpenboxCC;
let sent: [number, unknown][];
let tips: string[];
let arrive: (() => void)[];
let role: EntityBase & { ai: boolean };

/**
 * Delivers one server message completely: socket queue, then event bus, then two frames, so a test
 * can check the result on the next line.
 */
function receive(id: number, body: object): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
  bed.frames(2);
}

/**
 * `ty` 1 adds and 2 removes, while `kind` is the lantern's own type. Positions follow the id:
 * lantern 5 stands at (500, 200).
 */
const lamps = (ty: number, ids: number[], kind = 1) => receive(3465, { ty, infos: ids.map((id) => ({ id, ty: kind, posX: 100 * id, posY: 200 })) });

beforeEach(() => {
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: new Map([[98, [98, 0, { open_times: 10, copy_id: 34001, sence: 1001 }, {}]]]) },
    { name: 'lantern_blessing', rows: new Map([[1, [1, 0, 2, [], []]], [2, [2, 0, 8, [], []]]]) },
  ]));
  useTexts({ 1679: '太頻繁' });
  UiTestBed.scenes({ 785: sceneDoc('785.OpenboxFightView.json') });
  (ClassInstances as unknown as { instances: Map<Function, unknown> }).instances.delete(OpenboxCC);
  cc = OpenboxCC.ins();
  // `T0` is in seconds and the clock in milliseconds, hence the factor of 1000.
  vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => T0 * 1000 + Engine.timer.currTimer);
  vi.spyOn(DailyActiveCC.ins(), 'gettLeftTime').mockReturnValue(3600);
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body ?? {}]));
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  arrive = [];
  vi.spyOn(JumpMgr.ins, 'startAction').mockImplementation((_a, _x, _y, _c, done) => void arrive.push(done as () => void));
  // A minimal role: `ai` records the last of the two AI calls, which the last test reads.
  const r = { x: 0, y: 0, ai: true, stopAI: () => void (r.ai = false), startAI: () => void (r.ai = true) };
  role = r as unknown as EntityBase & { ai: boolean };
  PlayerData.main = role;
});

afterEach(() => {
  PlayerData.main = null;
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Scene loading is asynchronous, so pending promises and frames alternate three times before the
 * view is opened.
 */
async function openView(first: boolean): Promise<OpenboxFightView> {
  cc.isFirst = first;
  const v = bed.stage.addChild(new OpenboxFightView());
  for (let i = 0; i < 3; i++) {
    await UiTestBed.settle();
    bed.frames(2);
  }
  // as the window manager opens it
  v.open();
  return v;
}

describe('OpenboxCC', () => {
  // Eleven lanterns are added and removed. Their images stay in `boxList` during the 1500 ms fade;
  // after 1600 ms ten are in the pool and one is destroyed.
  it('keeps at most 10 hidden lantern images; the next removed one is destroyed', () => {
    lamps(1, Array.from({ length: POOL_MAX + 1 }, (_x, i) => i + 1));
    const images = [...cc.boxList.values()];
    lamps(2, Array.from({ length: POOL_MAX + 1 }, (_x, i) => i + 1));
    expect(cc.boxList.size).toBe(POOL_MAX + 1);
    bed.advance(1600);
    expect([cc.boxList.size, cc.boxDeleteList.length, images.filter((b) => b.img.destroyed).length]).toEqual([0, POOL_MAX, 1]);
    expect([cc.info1.size, cc.isHave(1)]).toEqual([0, false]);
  });

  // The records go at once but the image stays, so the second add finds the id in `boxList` and
  // stores no record.
  it('counts a fading lantern as shown until it is gone', () => {
    lamps(1, [1]);
    lamps(2, [1]);
    lamps(1, [1]);
    expect([cc.isHave(1), cc.boxList.get(1)?.fading]).toEqual([false, true]);
  });
});

describe('OpenboxFightView', () => {
  // With `isFirst` set the view opens with kind 0 and no walk. Choosing 2 must skip lantern 1,
  // which is of kind 1, and open lantern 5.
  it('the first time waits for a choice; a kind walks to its lantern and opens it on arrival', async () => {
    lamps(1, [1]);
    lamps(1, [5], 2);
    const v = await openView(true);
    expect([v.kind, arrive.length]).toEqual([0, 0]);
    v.choose(2);
    expect(arrive).toHaveLength(1);
    arrive[0]!();
    expect(sent).toEqual([[3460, { lampId: 5 }]]);
  });

  it('choosing the other kind while a lantern opens sends the stop and walks only after the next answer', async () => {
    lamps(1, [1]);
    lamps(1, [5], 2);
    const v = await openView(false);
    expect(v.kind).toBe(1);
    arrive.shift()!();
    // An end time ten seconds ahead means a lantern is being opened; the advance after it passes
    // the gap that a new choice must wait.
    receive(3461, { count: 0, lampEndTime: Math.floor(ServerClock.ins().nowServerTime / 1000) + 10 });
    bed.advance(CHOICE_GAP_MS);
    sent.length = 0;
    // Earlier walks remain in the list, so only the growth from here on is compared.
    const walks = arrive.length;
    v.choose(2);
    expect([sent, arrive.length - walks]).toEqual([[[3466, {}]], 0]);
    // An end time of 0 reports that the opening is over, which releases the held walk.
    receive(3461, { count: 0, lampEndTime: 0 });
    expect(arrive.length - walks).toBe(1);
  });

  it.each([
    ['within 5 s shows the tip', 1000, ['太頻繁']],
    ['after 5 s does nothing', CHOICE_GAP_MS + 100, []],
  ])('choosing the same kind again %s', async (_name, after, wantTips) => {
    lamps(1, [1]);
    const v = await openView(false);
    bed.advance(after);
    const walks = arrive.length;
    v.choose(1);
    expect([tips, arrive.length - walks]).toEqual([wantTips, 0]);
  });

  // The config allows 10 opens, so a count of 10 leaves none.
  it('with every open used the role stops its AI instead of walking', async () => {
    lamps(1, [1]);
    cc.count = 10;
    await openView(false);
    expect([arrive.length, role.ai]).toEqual([0, false]);
  });
});
