/*
 * Checks the spirit girls' controller from both sides: what it registers on creation, what each
 * request sends, and what each push stores and raises. The socket's send and the red dot
 * registration are replaced by recorders, so outgoing messages and handles land in plain arrays.
 * Incoming messages take the real way through the socket queue and the event bus. Every test
 * starts with a new model and controller, and the order of that setup matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { drainBus } from '../../../core/testing/drainBus';
import { PropsWatcher } from '../../item/PropsWatcher';
import { BeautyWomanModel } from '../BeautyWomanModel';
import { BeautyWomanCC, GIRL_NAME_MAX, capGirlName } from './BeautyWomanCC';

/**
 * Object keys come back from Object.entries as strings; the config rows are keyed by number here.
 */
const numbered = (o: Record<number, unknown>) => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let cc: BeautyWomanCC;
let model: BeautyWomanModel;
let sent: [number, unknown][];
/**
 * Ids in the order they were raised, limited to those subscribed in the setup; 685 is not among
 * them.
 */
let events: number[];
let regs: [number, readonly number[] | null, string | null][];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'spirit_girl', rows: numbered({ 1: [1, 1, 'g', 0, 0, [], 5001, 1, 0, 1, 1, 1, []] }) },
    { name: 'spirit_girl_line', rows: numbered({ 1: { 1: [1, 5, 1, 'L'] } }) },
  ]));
  regs = [];
  // Must stand before the controller is created, because its constructor makes the registrations.
  vi.spyOn(RedDotManager.ins, 'regHandle').mockImplementation((id, _c, _f, evs, key) => void regs.push([id, evs, key ?? null]));
  class FreshModel extends BeautyWomanModel {}
  // Taken before the spy below: the subclass inherits ins, so afterwards this call would reach the
  // mock instead.
  model = FreshModel.ins();
  // The controller asks for the model by this call, both in its constructor and on each push, so
  // it works on the instance the tests inspect.
  vi.spyOn(BeautyWomanModel, 'ins').mockReturnValue(model);
  class FreshCC extends BeautyWomanCC {}
  cc = FreshCC.ins();
  sent = [];
  // The body is copied at the moment of sending, so later changes to that object cannot alter the
  // record.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
  events = [];
  for (const ev of [679, 680, 681, 682, 683, 684, 689]) EventBus.ins().on(ev, null, () => events.push(ev));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

/**
 * Plays a server message through to its end: the socket queue is drained until empty, then the
 * bus, so events raised by the handlers have arrived when it returns.
 */
function receive(id: number, body: object | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body as ProtoRecord);
  while (socket.queue.length > 0) socket.drainReceived();
  drainBus();
}

describe('BeautyWomanCC creation', () => {
  it('watches the four item kinds and registers the four tab red dots', () => {
    // The four item kinds map in order to the events that report a change in the bag.
    expect([26, 27, 28, 29].map((k) => PropsWatcher.ins().events.get(k))).toEqual([685, 686, 687, 688]);
    // The first dot listens to 689 rather than 685: an item change first recomputes the level-up
    // red, and that step raises 689.
    expect(regs).toEqual([
      [270, [679, 681, 686, 689], 'p_spirit_girl'],
      [271, [687, 679], 'p_spirit_girl_fashion'],
      [272, [688, 679], 'p_spirit_girl_flair'],
      [273, [683, 679], 'p_spirit_girl_adventure'],
    ]);
    expect([cc.isStopGive, cc.tyColor]).toEqual([false, ['#ff7bb0', '#00c4ff', '#ff00ff']]);
  });

  it('recomputes the level-up red on 685 and raises 689', () => {
    // One girl key with a positive check is enough to turn the red on, without any real items.
    const spy = vi.spyOn(PropsWatcher.ins(), 'getKeysListByTy').mockReturnValue([1]);
    vi.spyOn(model, 'isGirlUp').mockReturnValue(true);
    EventBus.ins().dispatch(685);
    drainBus();
    expect([model.girlUpRed, events]).toEqual([true, [689]]);
    expect(spy).toHaveBeenCalledWith(26);
  });
});

describe('BeautyWomanCC requests', () => {
  // The calls are wrapped in functions because the table is built before the setup has created the
  // controller.
  it.each([
    ['level', () => cc.reqBeautifulGirlUp(2), 3976, { girlId: 2 }],
    ['skill', () => cc.reqBeautifulGirlSillUp(2, 3), 3977, { girlId: 2, skillPos: 3 }],
    ['gift', () => cc.reqBeautifulGirlIntimacy(2, 6001, 4), 3978, { girlId: 2, itemId: 6001, itemNum: 4 }],
    ['intimacy reward', () => cc.reqBeautifulGirlIntimacyAward(2, 5), 3979, { girlId: 2, index: 5 }],
    ['study', () => cc.reqBeautifulGirlAptitude(2, 3, 7001), 3980, { girlId: 2, flairType: 3, itemId: 7001 }],
    ['rename', () => cc.reqBeautifulGirlNewName(2, 'Mia'), 3981, { girlId: 2, girlName: 'Mia' }],
    ['wear', () => cc.reqBeautifulGirlShow(11), 3982, { showId: 11 }],
    ['letter', () => cc.reqBeautifulGirlMailAward(2), 3983, { girlId: 2 }],
    ['adventure', () => cc.reqBeautifulGirlQiYuAward(2, 3, 1), 3988, { girlId: 2, closeLv: 3, rewardPos: 1 }],
    ['skin up', () => cc.reqBeautifulGirlShowUp(11), 3990, { showId: 11 }],
  ])('%s carries exactly its fields', (_name, run, id, body) => {
    run();
    // Compares whole bodies, so an extra or misnamed field fails as well as a missing one.
    expect(sent).toEqual([[id, body]]);
  });

  // Each emoji takes two code units, so twelve of them make a string of length 24; cutting by code
  // units would keep six.
  it.each([
    ['  Mia  ', 'Mia'],
    ['A'.repeat(40), 'A'.repeat(GIRL_NAME_MAX)],
    ['😀'.repeat(20), '😀'.repeat(GIRL_NAME_MAX)],
    ['   ', ''],
    [null, ''],
  ])('a typed name %j goes as %j', (typed, name) => {
    expect(capGirlName(typed)).toBe(name);
    cc.reqBeautifulGirlNewName(1, typed as string);
    // A name that trims to nothing must not reach the socket at all.
    expect(sent).toEqual(name ? [[3981, { girlId: 1, girlName: name }]] : []);
  });
});

describe('BeautyWomanCC pushes', () => {
  it.each([
    [3985, { info: [{ girlId: 1, level: 2 }] }, 679],
    [3986, { info: [{ showId: 11, level: 1 }] }, 680],
    [3984, { mailList: [{ girlId: 1, mailCount: 1, mailId: 3 }] }, 681],
    [3987, { info: [{ girlId: 1, aptitude: [{ ty: 1, val: 3 }] }] }, 682],
    [3989, { girlQiyuList: [{ girlId: 1, closeLvList: [1] }], count: 2 }, 683],
  ])('%i merges and raises its event', (id, body, ev) => {
    receive(id, body);
    // Exactly one event per push; the first adventure push stays without 684 because no count was
    // known before.
    expect(events).toEqual([ev]);
  });

  // Covers a null body, a body without its list and an entry without a girl id; the controller
  // still raises its event for them.
  it.each([[3985, null], [3986, {}], [3987, { info: [{}] }], [3984, {}]])('%i with %j stores nothing', (id, body) => {
    receive(id, body);
    expect([model.beautyInfo.size, model.beautySkinInfo.size, model.beautyStudyInfo.size, model.mailMap.size]).toEqual([0, 0, 0, 0]);
  });

  // The model raises 684 while merging, so it comes ahead of the controller's 683. The counts run
  // from unknown to 5, then 4, then 0 for the empty body, and the first step raises no 684.
  it('raises 684 only when a known adventure count changes, and a missing count is 0', () => {
    receive(3989, { count: 5 });
    expect(events).toEqual([683]);
    events.length = 0;
    receive(3989, { count: 4 });
    expect(events).toEqual([684, 683]);
    events.length = 0;
    receive(3989, {});
    expect([events, model.qyCount]).toEqual([[684, 683], 0]);
  });
});
