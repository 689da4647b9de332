/*
 * Tests bossState as a plain function and the panel as a mounted view. Before each case the
 * singletons are cleared, one WorldBossCC is pinned, the event's open flag is set and outgoing
 * messages are caught in a list. A case then mounts the panel, hands it server bodies through
 * receive and reads the panel's fields. Calls that would open tips, ask for ranks or load a model
 * are replaced by mocks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { GameSocket } from '../../../core/GameSocket';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { DailyActiveModel } from '../../copy/schedule/DailyActiveModel';
import { RankCC } from '../../social/rank/RankCC';
import { RankModel } from '../../social/rank/RankModel';
import { WorldBossCC } from './WorldBossCC';
import { STATE_AHEAD, STATE_BEATEN, STATE_FIGHTING, WorldBossPanel, bossState } from './WorldBossPanel';
import { WorldBossRankItem2, type WorldBossRankData } from './WorldBossRankItem2';
import { deliver } from '../../../core/testing/deliver';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));

let bed: UiTestBed;
let cc: WorldBossCC;
/**
 * The checkOpen mock reads this when called, so a case can change it before mounting.
 */
let open: boolean;
/**
 * Each request as [message id, copy of its body], in sending order.
 */
let sent: [number, unknown][];

beforeAll(() => {
  ClassRegistry.regClass('BaseItem', BaseItem);
  ClassRegistry.regClass('WorldBossRankItem2', WorldBossRankItem2);
});

beforeEach(() => {
  // Comes first so that the spies below are placed on fresh instances; clearing afterwards would
  // leave them on discarded ones.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([
    { name: 'global', rows: numbered({ 67: [67, 0, { copy_id: 2101, scenes_id: 21010 }, {}] }) },
    { name: 'systemOpen', rows: new Map() },
  ]));
  bed = new UiTestBed();
  UiTestBed.scenes({ 1040: sceneDoc('1040.WorldBossRankItem2.json'), 1044: sceneDoc('1044.WorldBossPanel.json') });
  class FreshWorld extends WorldBossCC {}
  cc = FreshWorld.ins();
  // The panel calls WorldBossCC.ins() anew at each use, so the spy makes every such call reach the
  // same cc.
  vi.spyOn(WorldBossCC, 'ins').mockReturnValue(cc);
  open = true;
  vi.spyOn(DailyActiveCC.ins(), 'checkOpen').mockImplementation(() => open);
  vi.spyOn(DailyActiveModel.ins(), 'getQuickReward').mockReturnValue([]);
  vi.spyOn(DailyActiveModel.ins(), 'getTimeDesc').mockReturnValue('每日 20:30-21:00');
  vi.spyOn(RankCC.ins(), 'reqRankInfo').mockReturnValue(true);
  vi.spyOn(Ui3DScence.prototype, 'setDataByattire').mockImplementation(() => {});
  sent = [];
  // The body is copied, so a later change to the object can't alter what was recorded.
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, { ...(body as object) }]));
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

function receive(id: number, body: object): void {
  deliver(id, body);
}

function mount(): WorldBossPanel {
  const p = new WorldBossPanel();
  bed.stage.addChild(p);
  // Gives the view the frames it needs to build its children, which the cases read right after
  // mounting.
  bed.frames(3);
  return p;
}

/**
 * bosses(2) gives S1.b1 with charIdx 100 and S1.b2 with charIdx 101.
 */
const bosses = (n: number) => Array.from({ length: n }, (_, i) => ({ alias: 'S1.', charName: 'b' + (i + 1), charIdx: 100 + i }));
/**
 * Names in place order, with null for a place that has no entry.
 */
const rankNames = (p: WorldBossPanel) => [p.rank1, p.rank2, p.rank3].map((r) => (r!.dataSource as WorldBossRankData).info?.charName ?? null);

describe('world-boss boss state', () => {
  // The odd pair is round 1 and round 2 without a running event: boss 0 in round 1 is still ahead,
  // while boss 1 in round 2 counts as beaten.
  it.each([
    // index, round, running, state
    [0, 1, false, STATE_AHEAD],
    [0, 1, true, STATE_FIGHTING],
    [0, 2, true, STATE_BEATEN],
    [1, 2, true, STATE_FIGHTING],
    [2, 2, true, STATE_AHEAD],
    [1, 2, false, STATE_BEATEN],
    [2, 3, false, STATE_BEATEN],
  ])('boss %i in round %i, running %s: state %i', (i, round, running, state) => {
    expect(bossState(i, round, running)).toBe(state);
  });
});

describe('world-boss panel', () => {
  it('asks for the list, the refresh and the settle state, then again on their timers', () => {
    mount();
    expect(sent).toEqual([[3308, { ty: 2 }], [3308, { ty: 4 }], [3308, { ty: 5 }]]);
    sent = [];
    // Long enough for one run of the 9000 ms settle timer and one of the 10000 ms refresh timer,
    // hence type 5 before type 4. A second settle request would come at 18000 ms.
    bed.advance(10050);
    expect(sent).toEqual([[3308, { ty: 5 }], [3308, { ty: 4 }]]);
  });

  it('starts the carousel at the current round while running and keeps the chosen boss on later lists', () => {
    const p = mount();
    receive(3310, { round: 2, info: bosses(3) });
    // Round 2 opens on index 1, which the position text counts as 2 of 3.
    expect([p.shown, p.txt_name!.text, p.txt_pos!.text, p.shownState]).toEqual([1, 'S1.b2', TextTable.UP(2088, 2, 3), STATE_FIGHTING]);
    p.step(1);
    expect([p.shown, p.btn_right!.visible, p.btn_left!.visible]).toEqual([2, false, true]);
    receive(3310, { round: 3, info: bosses(3) });
    // The carousel stays on the boss picked by step. Its state alone moves on, from ahead in round
    // 2 to fighting in round 3.
    expect([p.shown, p.shownState]).toEqual([2, STATE_FIGHTING]);
  });

  it('starts at the last boss when the event is not running', () => {
    open = false;
    const p = mount();
    receive(3310, { round: 3, info: bosses(3) });
    expect([p.shown, p.shownState]).toEqual([2, STATE_BEATEN]);
  });

  it('keeps the places empty while running even with rank data, and fills them after the settle', () => {
    // Rank 2 is left out on purpose: the middle place has to stay empty and not take the entry of
    // rank 3.
    vi.spyOn(RankModel.ins(), 'getRanks').mockReturnValue([{ rank: 1, value: 5, charName: 'x', charIdx: 7 }, { rank: 3, value: 2, charName: 'z', charIdx: 8 }]);
    const p = mount();
    receive(3310, { round: 1, info: bosses(1), showInfo: [{ data: [] }, { data: [] }, { data: [] }] });
    EventBus.ins().dispatch(195);
    // Lets the dispatched rank event reach the panel before the places are read.
    drainBus();
    expect(rankNames(p)).toEqual([null, null, null]);
    // The open flag is still true here, so it is the settle message that ends the running state
    // and makes the panel fill its places.
    receive(3317, { isSettle: true });
    expect(rankNames(p)).toEqual(['x', null, 'z']);
  });

  it.each([
    ['before any boss list a closed event tells it is over', false, null, 28],
    ['a closed event in round 1 has not started', false, 1, 171],
    ['a closed event in a later round is over', false, 2, 28],
  ])('go: %s', (_n, o, round, tip) => {
    // Set before mounting because the panel reads the running state while its children are
    // created.
    open = o;
    const p = mount();
    // Without a list the panel's round stays 0, which is not round 1 and so leads to the tip that
    // it is over.
    if (round !== null) receive(3310, { round, info: bosses(2) });
    const tips = vi.spyOn(TipsFacade, 'showTips').mockImplementation(() => {});
    p.onGo();
    expect(tips.mock.calls[0][0]).toBe(TextTable.UP(tip));
  });
});
