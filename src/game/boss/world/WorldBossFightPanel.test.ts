/*
 * Runs the world boss fight panel on a test stage with its real scene documents and checks what it
 * shows as messages arrive. Setup loads a small configuration, puts one new controller behind
 * WorldBossCC.ins(), registers the scenes and only then builds the panel and lets a few frames
 * pass. The tests deliver round, last-hit and dice messages and read the panel's children, moving
 * the bed's clock forward where a countdown is involved.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import { CAnimation } from '../../../core/component/CAnimation';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { BossPartakeRewardView } from '../common/BossPartakeRewardView';
import { WorldBossLastItem } from '../WorldBossLastItem';
import { WorldBossCC } from './WorldBossCC';
import { WorldBossFightPanel } from './WorldBossFightPanel';
import { WorldBossRollItem } from './WorldBossRollItem';
import { deliver } from '../../../core/testing/deliver';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
/**
 * hit_regal has two rows, which makes round 2 the last one in these tests. Each reward uses a
 * different item id first, so an id tells which table it came from: 93 for the rank sample, 92 for
 * the last hit of round 2.
 */
const TABLES = [
  { name: 'resource', rows: numbered({ 91: [91, 0, 'c91', 1, 0, 0], 92: [92, 0, 'c92', 1, 0, 0], 93: [93, 0, 'c93', 1, 0, 0], 94: [94, 0, 'c94', 1, 0, 0] }) },
  { name: 'hit_regal', rows: numbered({ 1: [1, 0, [[94, 1], [94, 2]], [91, 1]], 2: [2, 0, [[94, 3]], [92, 2]] }) },
  { name: 'regal_reward', rows: numbered({ 1: [1, [1, 1], [[93, 5], [91, 1]]] }) },
  { name: 'global', rows: numbered({ 67: [67, 0, { roll_time: 10, show_time: 5 }, {}] }) },
  { name: 'systemOpen', rows: new Map() },
];

let bed: UiTestBed;
let panel: WorldBossFightPanel;
let cc: WorldBossCC;

beforeAll(() => {
  // Makes these classes findable by name before any scene is built.
  for (const [n, c] of [['BaseItem', BaseItem], ['MyHTMLElement', MyHTMLElement], ['BossPartakeRewardView', BossPartakeRewardView], ['WorldBossLastItem', WorldBossLastItem]] as const) ClassRegistry.regClass(n, c);
});

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  bed = new UiTestBed();
  class FreshWorld extends WorldBossCC {}
  cc = FreshWorld.ins();
  // The panel asks for the controller through ins(), so it has to receive the one that handles the
  // delivered messages. As FreshWorld inherits ins(), the mock comes after cc is created.
  vi.spyOn(WorldBossCC, 'ins').mockReturnValue(cc);
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation(() => {});
  vi.spyOn(CAnimation.prototype, 'playUIEffect').mockImplementation(() => {});
  // The documents must be in place before the panel is constructed below.
  UiTestBed.scenes({
    318: sceneDoc('318.BossPartakeRewardView.json'),
    1037: sceneDoc('1037.WorldBossLastItem.json'),
    1041: sceneDoc('1041.WorldBossRollItem.json'),
    1042: sceneDoc('1042.WorldBossFightPanel.json'),
  });
  panel = new WorldBossFightPanel();
  bed.stage.addChild(panel);
  // Gives the panel some frames to build, since the tests read its children straight away.
  bed.frames(3);
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

/**
 * Gives null for a box without an item, but throws if the box or its c_item was never built.
 */
const itemOf = (box: BossPartakeRewardView | null) => (box!.c_item!.dataSource as ItemDataVo | null)?.itemId ?? null;

describe('world-boss fight panel', () => {
  it('shows the rank sample with its link once and the last-hit reward of the current round', () => {
    expect(itemOf(panel.c_rank)).toBe(93);
    expect(panel.c_rank!.txtTitle!.text).toBe(TextTable.UP(109));
    expect(panel.link!.text).toContain('#17ea43');
    receive(3316, { round: 2 });
    // Row 2 of hit_regal ends in [92, 2], so moving to round 2 must show item 92.
    expect(itemOf(panel.c_last)).toBe(92);
  });

  it('after a last hit with a next round counts down roll plus show time and hides at 0', () => {
    receive(3313, { round: 1, alias: 'S1.', name: 'a' });
    expect(panel.txt_countdown!.visible).toBe(true);
    // 15 is roll_time 10 plus show_time 5 from the global row.
    expect(panel.txt_countdown!.text).toBe(TextTable.UP(2086, 15));
    expect(panel.txt_final!.visible).toBe(false);
    expect(panel.c_lastItem!.visible).toBe(true);
    // 14 seconds and a 50 ms margin leave 1 on the display; the next second brings it to 0 and
    // hides the line.
    bed.advance(14050);
    expect(panel.txt_countdown!.text).toBe(TextTable.UP(2086, 1));
    bed.advance(1000);
    expect(panel.txt_countdown!.visible).toBe(false);
  });

  it('the last round last hit shows the final line and no countdown', () => {
    // No row 3 exists in hit_regal, so nothing follows this round and there is nothing to count
    // down to.
    receive(3313, { round: 2, alias: '', name: 'b' });
    expect(panel.txt_final!.visible).toBe(true);
    expect(panel.txt_countdown!.visible).toBe(false);
  });

  it('adds one roll view per dice of a round; a later round adds more beside them', () => {
    receive(3312, { round: 1, info: [{ ty: 1, rollNumber: 5 }, { ty: 2, rollNumber: 6 }] });
    receive(3312, { round: 2, info: [{ ty: 1, rollNumber: 7 }] });
    const rolls = [0, 1, 2].map((i) => panel.box_roll!.getChildAt(i) as WorldBossRollItem);
    // Pairs of dice type and round. The two views of round 1 must still stand first, with the one
    // of round 2 added after them.
    expect(rolls.map((r) => [r.record!.ty, r.bossRound])).toEqual([[1, 1], [2, 1], [1, 2]]);
  });
});
