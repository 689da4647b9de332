/*
 * Drives the managers of the bubble, merge, match and demon-hunt boards without opening a window.
 * Each test builds an activity through putAct, feeds server-shaped records into updateActInfo and
 * then reads the manager's fields, its red dot or the step it dispatches. Requests go no further
 * than the stubbed socket, which records message id and body in `sent`. Updates build on one
 * another, so several tests send a first record only to set the state that the second must keep or
 * be compared with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { putAct } from '../../framework/activityFixture';
import { GatherSoulRealmMgr } from '../bubble/GatherSoulRealmMgr';
import { LieMoSiMgr } from '../liemo/LieMoSiMgr';
import { QXHMgr } from '../merge/QXHMgr';
import { XYPMgr } from '../match/XYPMgr';

let sent: [number, unknown][];

// Loads a config pack holding nothing but an empty systemOpen table and starts a new `sent` list,
// so no request from an earlier test is counted.
beforeEach(() => {
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
});

/**
 * Builds a bubble manager with power 30 and red point 5. The fields of `s` are spread in beside
 * the settings, and a `config` among them would replace those settings.
 */
const bubble = (s: Record<string, unknown>) => {
  const m = putAct({ actId: 1, type: 184, mgr: (a) => new GatherSoulRealmMgr(a) }).mgr as GatherSoulRealmMgr;
  m.updateActInfo({ bubbleGame: { config: { globalConfig: JSON.stringify({ power: 30, power_redpoint: 5 }) }, ...s } });
  return m;
};

describe('the puzzle boards\' red dots', () => {
  // The red point itself counts, so 5 of 5 lights the dot and 4 does not. Energy 9 is enough, yet
  // `open: 0` still keeps the dot dark.
  it.each([
    ['bubble: energy 5 of red point 5, open', { energy: 5, open: 1 }, true],
    ['bubble: energy 4', { energy: 4, open: 1 }, false],
    ['bubble: energy 9 outside the hours', { energy: 9, open: 0 }, false],
  ])('%s', (_n, s, want) => {
    expect(bubble(s).hasRedTips()).toBe(want);
  });

  // Bit 0 of the first flag word marks level 1 as claimed, so level 2 is the first unclaimed one:
  // a maxLevel of 2 reaches it and 1 does not. With no flags at all, level 1 is still to be
  // claimed.
  it.each([
    ['merge: the first unclaimed level is reached', 2, [0b1], true],
    ['merge: the first unclaimed level is not reached', 1, [0b1], false],
    ['merge: nothing claimed, level 1 reached', 1, [], true],
  ])('%s', (_n, maxLevel, awardFlag, want) => {
    const m = putAct({ actId: 2, type: 165, mgr: (a) => new QXHMgr(a) }).mgr as QXHMgr;
    // Energy 0 stays under the red point of 5, so a lit dot here can come only from a reward
    // level. The config text is an array with the settings first and the level rows second.
    m.updateActInfo({ qunXianHui: { energy: 0, maxLevel, awardFlag }, serverActConfig: { config: JSON.stringify([{ power_redpoint: 5 }, { 1: { level: 1 }, 2: { level: 2 } }, {}]) } });
    expect(m.hasRedTips()).toBe(want);
  });

  // Both boards get stamina 5 and red point 5 and must differ: the match board needs more than the
  // red point, the demon hunt is content with equality.
  it('match: stamina above the red point; demon hunt: stamina at it', () => {
    const x = putAct({ actId: 3, type: 171, mgr: (a) => new XYPMgr(a) }).mgr as XYPMgr;
    x.updateActInfo({ xypInfo: { xypCfg: { powerRedpoint: 5 }, tili: 5 } });
    const l = putAct({ actId: 4, type: 196, mgr: (a) => new LieMoSiMgr(a) }).mgr as LieMoSiMgr;
    l.updateActInfo({ lieyaosiInfo: { tili: 5 }, multiConfig: [{ type: 1, config: JSON.stringify({ power_redpoint: 5 }) }] });
    expect([x.hasRedTips(), l.hasRedTips()]).toEqual([false, true]);
  });
});

describe('the puzzle boards\' records', () => {
  // Kind 3 and kind 1 carry the same empty map and jump 1. After kind 3 the one bubble and jump 0
  // are still there; after kind 1 both values are replaced.
  it('a bubble answer of kind 3 keeps the board and the descent; others take them', () => {
    const m = bubble({ map: [{ index: 2, color: 1 }], jump: 0 });
    m.updateActInfo({ bubbleGame: { optType: 3, map: [], jump: 1 } });
    expect([m.map.length, m.jump]).toEqual([1, 0]);
    m.updateActInfo({ bubbleGame: { optType: 1, map: [], jump: 1 } });
    expect([m.map.length, m.jump]).toEqual([0, 1]);
  });

  // The helper's first update set power 30. The unreadable text after it must neither throw out of
  // updateActInfo nor wipe those settings.
  it('a bad settings text keeps the settings before it', () => {
    const m = bubble({});
    m.updateActInfo({ bubbleGame: { config: { globalConfig: '{not json' } } });
    expect(m.globalConf?.power).toBe(30);
  });

  it('the bomb\'s request carries the activity, the item kind, one and the cell; an item used at once the cell 0', () => {
    const m = bubble({});
    m.reqBubbleGameUseItem(1, 1, 27);
    m.reqBubbleGameUseItem(3, 4);
    expect(sent).toEqual([[4200, { actId: 1, type: 1, itemNum: 1, index: 27 }], [4200, { actId: 1, type: 3, itemNum: 4, index: 0 }]]);
  });

  // The second list names only kind 4, whose count goes from 1 to 3. Kind 1 keeps its 2, because a
  // list is merged into usedS by kind instead of replacing it.
  it('a merge item request leaves out the tiles it does not name; the used counts keep kinds not listed again', () => {
    const m = putAct({ actId: 2, type: 165, mgr: (a) => new QXHMgr(a) }).mgr as QXHMgr;
    m.reqQunXianHuiUseItem(95204, 3);
    m.reqQunXianHuiUseItem(95202, 1, 4, 5);
    expect(sent).toEqual([[3651, { actId: 2, itemId: 95204, itemNum: 3 }], [3651, { actId: 2, itemId: 95202, itemNum: 1, currGrilId: 4, targetGrilId: 5 }]]);
    m.updateActInfo({ qunXianHui: { used: [{ type: 1, num: 2 }, { type: 4, num: 1 }] } });
    m.updateActInfo({ qunXianHui: { used: [{ type: 4, num: 3 }] } });
    expect([...m.usedS]).toEqual([[1, 2], [4, 3]]);
  });

  it('a match step turns the multiplier into the damage per piece and the HP lost', () => {
    const m = putAct({ actId: 3, type: 171, mgr: (a) => new XYPMgr(a) }).mgr as XYPMgr;
    const steps: unknown[] = [];
    // Replaces dispatch on this one instance and keeps the first argument of event 758, so other
    // events the manager raises do not disturb the comparison.
    m.dispatch = (type: number, ...args: unknown[]) => void (type === 758 && steps.push(args[0]));
    // Sets the baseline for the step below: 1000 HP and a `blood` of 10. The lowest and highest
    // cell index listed become minIdx and maxIdx.
    m.updateActInfo({ xypInfo: { xypCfg: { blood: 10 }, curHp: 1000, optTy: 1, cellList: [{ idx: 3, cellTy: 1 }, { idx: 40, cellTy: 2 }] } });
    expect([m.minIdx, m.maxIdx]).toEqual([3, 40]);
    // `times` counts in ten-thousandths, so 15000 is a multiplier of 1.5 and the damage per piece
    // is 10 * 1.5 = 15. It is not multiplied by the count of 2. The HP lost is the difference from
    // the previous record, 1000 - 940 = 60.
    m.updateActInfo({ xypInfo: { curHp: 940, optTy: 2, times: 15000, count: 2, xcCellList: [{ idx: 3, xcTy: 0 }], cellList: [{ idx: 3, cellTy: 4 }] } });
    expect(steps).toEqual([{ valid: true, cleared: [{ idx: 3, xcTy: 0 }], changed: [{ idx: 3, cellTy: 4 }], count: 2, multiplier: 1.5, hp: 940, damage: 15, lost: 60 }]);
  });
});
