/*
 * Checks the skill controller from both sides: the messages its request methods send, and what it
 * does with server messages, property events and its registrations. Outgoing messages are caught
 * by a spy on the socket's send, while incoming ones go through the real receive queue by way of
 * receive(). The controller and SkillModel are singletons shared by all tests here, so only the
 * captured messages, the one-key flag and the player info are renewed before each test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../core/EventBus';
import { GameSocket } from '../../core/GameSocket';
import { RedDotManager } from '../../core/component/RedDotManager';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { PlayerData } from '../home/PlayerData';
import { PlayerInfo } from '../home/PlayerInfo';
import { PropsWatcher } from '../item/PropsWatcher';
import { SkillCC } from './SkillCC';
import { SkillModel } from './SkillModel';
import { loadFightTables } from './testing/fightTables';

/**
 * The last cell ties a position to a property id: position 3 has 503, so setting property 503
 * changes the element level of position 3.
 */
const system = (pos: number) => [pos, [100 + pos], 0, 1, 0, '', 0, 10, 500 + pos];

let bed: UiTestBed;
let sent: unknown[][];
let cc: SkillCC;

function receive(id: number, body: Record<string, unknown>): void {
  const socket = GameSocket.ins();
  socket.queue.push(id, body);
  // Drains until the queue is empty, as one call need not take everything; the frame after it lets
  // postponed work run.
  while (socket.queue.length > 0) socket.drainReceived();
  bed.frames(1);
}

beforeAll(() => {
  bed = new UiTestBed(10);
  // Loaded before the controller is created, since its constructor hooks up handlers that work
  // from these tables.
  loadFightTables({ skillSystemV2: Object.fromEntries([1, 2, 3, 4, 5].map((p) => [p, system(p)])), systemOpen: {} });
  cc = SkillCC.ins();
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

beforeEach(() => {
  sent = [];
  // The one-key test leaves this set in the shared model, and the other request tests expect it to
  // be false.
  SkillModel.ins().isOneKey = false;
  PlayerData.playerInfo = Object.assign(new PlayerInfo(), { charType: 1, level: 1 });
});

describe('requests', () => {
  // The calls are wrapped in functions because this table is built before beforeAll has assigned
  // cc.
  it.each([
    ['upActive', () => cc.upActive(2), [3021, { id: 2, flag: 0 }]],
    ['upActive one-key', () => cc.upActive(2, 1), [3021, { id: 2, flag: 1 }]],
    ['upAffinityLv', () => cc.upAffinityLv(3, 2), [3024, { id: 3, affId: 2 }]],
    ['resetAffinity', () => cc.resetAffinity(4), [3025, { id: 4 }]],
    ['sortSkill', () => cc.sortSkill([2, 1, 3, 4, 5]), [3026, { castList: [2, 1, 3, 4, 5] }]],
    ['upBookLv', () => cc.upBookLv(11, 3), [3065, { advId: 11, slot: 3 }]],
    ['upBookSkill', () => cc.upBookSkill(11), [3066, { advId: 11 }]],
  ])('%s sends one message at once', (_n, call, msg) => {
    call();
    expect(sent).toEqual([msg]);
    expect(SkillModel.ins().isOneKey).toBe(false);
  });

  it('a one-key fragment raise marks the model before sending', () => {
    // Slot 0 is what makes this a one-key raise; the table above covers slot 3, which leaves the
    // flag alone.
    cc.upBookLv(11, 0);
    expect(sent).toEqual([[3065, { advId: 11, slot: 0 }]]);
    expect(SkillModel.ins().isOneKey).toBe(true);
  });
});

describe('server messages and watchers', () => {
  it('feeds books, affinity and the cast order into the model', () => {
    receive(3022, { id: 2, advList: [{ advId: 21, advLv: 1, equipList: [{ slot: 1, equLv: 3 }] }], affList: [{ affId: 1, affLv: 2 }], useAffPoint: 4 });
    // The list names positions in cast order, so index 0 must give position 5.
    receive(3023, { castList: [5, 4, 3, 2, 1] });
    const model = SkillModel.ins();
    expect([model.getBookFragLv(21, 1), model.getAffinityLv(2, 1), model.getPosByIndex(0)]).toEqual([3, 2, 5]);
  });

  it('dispatches 127 once per property list in which some element level changed', () => {
    const seen: number[] = [];
    EventBus.ins().on(127, seen, () => void seen.push(127));
    // The first event lets the controller note the current levels, and the second finds nothing
    // changed. The third finds positions 3 and 4 raised in a single pass, so the difference is 1
    // and not 2.
    EventBus.ins().dispatch(40);
    const first = seen.length;
    EventBus.ins().dispatch(40);
    PlayerData.playerInfo!.setProp(503, 20);
    PlayerData.playerInfo!.setProp(504, 20);
    EventBus.ins().dispatch(40);
    bed.frames(1);
    expect(seen.length - first).toBe(1);
    // The bus outlives the test, so the listener is taken off again.
    EventBus.ins().removeAll(seen);
  });

  it('registers the four red dots and the skill-book materials', () => {
    expect([18, 16, 15, 17].map((id) => RedDotManager.ins.getHandle(id)?.key)).toEqual(['p_skill_main_panel', 'p_affinity', 'p_affinity', 'p_ele_origin']);
    // This 17 is an item type in PropsWatcher and has nothing to do with red dot 17 above; 518 is
    // the event sent for that type.
    expect(PropsWatcher.ins().events.get(17)).toBe(518);
  });
});
