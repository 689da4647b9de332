/*
 * Checks the elemental treasure controller from its registrations to its requests. Building the
 * controller must register nine red dots and two item watches. Pushes then go through the socket's
 * receive queue into the model, while outgoing requests are caught in a list instead of being
 * sent. Each test starts with a fresh frame driver, config and request list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { FrameDriver } from '../../../engine/testing/FrameDriver';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { PropsWatcher } from '../../item/PropsWatcher';
import { EleTreasureCC } from './EleTreasureCC';
import { EleTreasureModel } from './EleTreasureModel';

let driver: FrameDriver;
let sent: unknown[][];
/**
 * Delivers a push as message 3262: it is queued, the queue is drained until empty, and one frame
 * runs so that work waiting for a frame is done before the checks.
 */
const receive = (body: object | null) => {
  GameSocket.ins().queue.push(3262, body as never);
  while (GameSocket.ins().queue.length > 0) GameSocket.ins().drainReceived();
  driver.frames(1);
};

beforeEach(() => {
  driver = new FrameDriver();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'PropsMap', rows: new Map() }]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});
afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

describe('elemental treasure controller', () => {
  it('stores a push with data, ignores one without, and sends the four requests', () => {
    const regs = vi.spyOn(RedDotManager.ins, 'regHandle');
    const cc = new EleTreasureCC();
    expect(regs.mock.calls.map((c) => [c[0], c[3], c[4]])).toEqual([1, 2, 3].flatMap((t) => {
      const key = ['p_element_fire', 'p_element_ice', 'p_element_thunder'][t - 1];
      // Element 2 gives 102 + 3 = 105, so its dots are 105, 106 and 107 with the ice key; the
      // three elements together cover 102 to 110.
      const b = 102 + 3 * (t - 1);
      return [[b, [278, 276], key], [b + 1, [279, 276], key], [b + 2, [276], key]];
    }));
    expect([PropsWatcher.ins().events.get(72), PropsWatcher.ins().events.get(73)]).toEqual([278, 279]);
    // A push without a data array must leave the model as it is, so the master level still reads
    // 0.
    receive({});
    expect(EleTreasureModel.ins().getMasterLv(2)).toBe(0);
    receive({ data: [{ ty: 2, master: 4 }] });
    expect(EleTreasureModel.ins().getMasterLv(2)).toBe(4);
    cc.upLevel(1, 2);
    cc.equipGem(1, 2, 3);
    cc.upMasterLevel(3);
    cc.upSkillLv(2, 1);
    // The callers pass the element first, yet the level and gem messages name the treasure as id
    // and the element as ty: upLevel(1, 2) becomes id 2, ty 1.
    expect(sent).toEqual([[3260, { id: 2, ty: 1 }], [3261, { id: 2, ty: 1, slot: 3 }], [3263, { ty: 3 }], [3264, { ty: 2, id: 1 }]]);
  });
});
