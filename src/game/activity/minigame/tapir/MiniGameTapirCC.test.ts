/*
 * Checks the tapir state class against fixture tables without a server or a window. Records are
 * pushed into the socket's receive queue, so they pass through the real message handler, while
 * outgoing messages are caught in an array. The item count is a plain variable the tests set, and
 * the class reads it again at every check. A new setup before each test keeps records and
 * listeners from leaking between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../engine/util/Singletons';
import { ConfigReader } from '../../../../core/ConfigReader';
import { EventBus } from '../../../../core/EventBus';
import { GameSocket } from '../../../../core/GameSocket';
import { UiTestBed } from '../../../../core/component/testing/UiTestBed';
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { MiniGameTapirCC, type TapirRecord } from './MiniGameTapirCC';
import { FEED_ITEM, TAPIR_TABLES } from './tapirFixture';

let bed: UiTestBed;
let cc: MiniGameTapirCC;
let sent: [number, unknown][];
let owned: number;

/**
 * Queues the body under the record's message id, drains until the queue is empty, then runs one
 * frame, so the new state can be checked as soon as this returns.
 */
function receive(body: TapirRecord | null): void {
  const socket = GameSocket.ins();
  socket.queue.push(4025, body as never);
  while (socket.queue.length > 0) socket.drainReceived();
  bed.frames(1);
}

beforeEach(() => {
  // The clearing comes first because the later ins() calls must give fresh objects; the send spy
  // has to sit on the same GameSocket that the tapir class uses.
  Singletons.clear();
  bed = new UiTestBed();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TAPIR_TABLES));
  class Fresh extends MiniGameTapirCC {}
  cc = Fresh.ins();
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  owned = 0;
  vi.spyOn(ItemUtil, 'getItemNumById').mockImplementation((id) => (id === FEED_ITEM ? owned : 0));
});

describe('tapir record', () => {
  it('keeps the record and its copies, then raises 723; a missing skill list counts as empty', () => {
    let raised = 0;
    EventBus.ins().on(723, null, () => void raised++);
    receive(null);
    expect([cc.serverData, raised]).toEqual([null, 0]);
    receive({ lv: 4, exp: 3, rewardLv: 2, state: 1, skillList: [1, 0] });
    expect([cc.lv, cc.exp, cc.rewardLv, cc.state, cc.skillList, raised]).toEqual([4, 3, 2, 1, [1, 0], 1]);
    // A record replaces the state completely: with just lv given, state and rewardLv fall back to
    // 0 instead of keeping 1 and 2.
    receive({ lv: 5 } as TapirRecord);
    expect([cc.lv, cc.state, cc.rewardLv, cc.skillList, raised]).toEqual([5, 0, 0, [], 2]);
  });

  it('before any record counts level 0 and shows no reward, skill or open condition', () => {
    owned = 9;
    // Level 0 would satisfy isReachLevel(0) by number alone; it is false because a record is
    // required too.
    expect([cc.lv, cc.isRewardRed(), cc.isSkillUpRed(), cc.isReachLevel(0), cc.getGiftSetId()]).toEqual([0, false, false, false, 0]);
  });

  it('watches the feed items under type 70 with event 724', () => {
    expect(PropsWatcher.ins().events.get(70)).toBe(724);
  });
});

describe('checks and progress', () => {
  it.each([
    // lv, exp, state, skills, feed items owned → up, reward, skill, top, bar [max, value]
    ['mid band with items', 4, 3, 0, [1, 0, 0], 1, true, true, true, false, [100, 3]],
    ['mid band without items', 4, 3, 1, [2, 1, 0], 0, false, false, true, false, [100, 3]],
    ['band edge takes the next band, all rewards claimed', 10, 0, 3, [2, 1, 1], 1, true, false, false, false, [330, 0]],
    ['top level with items in the bag', 20, 7, 3, [2, 2, 1], 5, false, false, false, true, [600, 600]],
    ['reward reached only for the next in order', 5, 0, 1, [0], 0, false, true, true, false, [120, 0]],
  ])('%s', (_name, lv, exp, state, skillList, items, up, reward, skill, top, bar) => {
    owned = items as number;
    receive({ lv: lv as number, exp: exp as number, state: state as number, skillList: skillList as number[] });
    const { max, value } = cc.getProgress();
    expect([cc.isUpRed(), cc.isRewardRed(), cc.isSkillUpRed(), cc.isTop(), [max, value]]).toEqual([up, reward, skill, top, bar]);
    expect(cc.isRed()).toBe(up || reward || skill);
  });

  it('scales the base attributes by the band of each level, empty beyond the top', () => {
    // From level 3 to level 11 every value grows 5.5 times (300 to 1650), not 11/3 times, because
    // the two levels use different band formulas.
    expect([MiniGameTapirCC.attrsAt(3), MiniGameTapirCC.attrsAt(11), MiniGameTapirCC.attrsAt(21)]).toEqual([[[1, 300], [3, 30], [2, 60]], [[1, 1650], [3, 165], [2, 330]], []]);
  });

  it.each([
    ['the band has a gift set', 15, 7],
    ['an empty column uses the reward level', 3, 3],
    ['no band for the reward level', 30, 30],
  ])('gift set: %s', (_n, rewardLv, set) => {
    // The level stays at 1 in all three cases, which shows that the band is looked up by rewardLv
    // and not by lv.
    receive({ lv: 1, rewardLv });
    expect(cc.getGiftSetId()).toBe(set);
  });

  it('answers the open condition by level once a record exists', () => {
    receive({ lv: 5 });
    expect([cc.isReachLevel(5), cc.isReachLevel(6)]).toEqual([true, false]);
  });
});

describe('requests', () => {
  it('sends feed, claim and skill raise', () => {
    cc.reqMiniGameDreamUpLevel();
    cc.repMiniGameDreamReceiveRebateReward();
    cc.reqMiniGameDreamUpSkillLevel(3);
    expect(sent).toEqual([[4024, {}], [4033, {}], [4090, { ty: 3 }]]);
  });
});
