/*
 * Checks the spirit hunt's manager for draws, chest marks, rounds and the daily line, and two pure
 * helpers of its screens. The manager is real, but the socket, item counts, tips and texts around
 * it are stubbed. What it sends or shows lands in arrays that are emptied before each test, so a
 * case can also prove that nothing else happened. State reaches the manager through the same
 * update call that takes activity data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../../engine/util/Singletons';
import { ConfigReader } from '../../../../core/ConfigReader';
import { GameSocket } from '../../../../core/GameSocket';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ItemUtil } from '../../../item/ItemUtil';
import { PropsWatcher } from '../../../item/PropsWatcher';
import { DrawLimitCC } from '../../../shop/treasure/DrawLimitCC';
import { putAct } from '../../framework/activityFixture';
import { tileKinds } from './UrYLTreasureAwardWin';
import { UrYLTreasureMgr } from './UrYLTreasureMgr';
import { gaugeY } from './UrYLTreasurePanel';

const ACT = 13201;
/**
 * The activity configuration as JSON text: one 501 for a single draw, ten for ten, chests at 5, 10
 * and 20 draws. Extra keys come last and override these.
 */
const conf = (extra: Record<string, unknown> = {}) => JSON.stringify({ coast: [[501, 1]], ten_coast: [[501, 10]], condition: [5, 10, 20], integral_drop: 100, ...extra });
let sent: [number, unknown][];
let owned: Map<number, number>;
let tips: string[];
let ways: number[];

beforeEach(() => {
  // Must come before the socket and the watcher are fetched, so that the spies sit on the
  // instances the manager will use.
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'systemOpen', rows: new Map() }, { name: 'resource', rows: new Map() }]));
  sent = [];
  vi.spyOn(GameSocket.ins(), 'send').mockImplementation((id, body) => void sent.push([id, body]));
  owned = new Map();
  vi.spyOn(ItemUtil, 'isEnough').mockImplementation((id, n) => (owned.get(id) ?? 0) >= n);
  tips = [];
  vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
  ways = [];
  vi.spyOn(TipsFacade, 'showGetWay').mockImplementation((id) => void ways.push(id));
  // A text becomes its id and arguments joined by colons, such as T103, so the tests can check
  // which text was chosen and with what values.
  vi.spyOn(TextTable, 'UP').mockImplementation((id: string | number, ...a: unknown[]) => ['T' + id, ...a].join(':'));
  vi.spyOn(PropsWatcher.ins(), 'regMsgCst').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Makes a manager with zeroed progress, overridden by g, and an activity configuration extended by
 * extra. Configuration type 1 is the activity's own; type 2 carries the preview.
 */
function hunt(g: Record<string, unknown>, extra: Record<string, unknown> = {}): UrYLTreasureMgr {
  const act = putAct({ actId: ACT, type: 132, mgr: (a) => new UrYLTreasureMgr(a) });
  const mgr = act.mgr as UrYLTreasureMgr;
  mgr.updateActInfo({ ghostTreasureHunt: { luckyCount: 0, sumCount: 0, state: [], dayCount: 0, round: 0, ...g }, serverActConfig: { type: 1, config: conf(extra) } });
  return mgr;
}

describe('the spirit hunt manager', () => {
  // A ten-draw costs ten of item 501, so owning 10 just covers it and 3 falls short. The results
  // are 1 for sent, 2 for short and 0 for the limit; the limit case owns enough, so the limit
  // alone stops it.
  it.each([
    ['within the limit and covered: sent', true, 10, 1, [[4019, { actId: ACT, type: 2 }]], [], []],
    ['within the limit and short: the get-way window', true, 3, 2, [], [], [501]],
    ['at the daily limit: tip 103, nothing else', false, 10, 0, [], ['T103'], []],
  ])('a ten-draw %s', (_n, withinLimit, have, result, wantSent, wantTips, wantWays) => {
    const mgr = hunt({});
    vi.spyOn(DrawLimitCC.ins(), 'cheackCountOK').mockReturnValue(withinLimit);
    owned.set(501, have);
    expect(mgr.drawTurn(2)).toBe(result);
    expect([sent, tips, ways]).toEqual([wantSent, wantTips, wantWays]);
  });

  // The state holds one bit for each chest, so 1 means the first is claimed and 7 all three. In
  // round 1 with a daily condition the second threshold is 10 + 20 = 30: a total of 10 misses it
  // and 30 reaches it.
  it.each([
    ['the first chest reached', { sumCount: 5 }, {}, true],
    ['the first claimed, the second not reached', { sumCount: 9, state: [1] }, {}, false],
    ['round 1 without a daily condition keeps the thresholds', { sumCount: 10, state: [1], round: 1 }, {}, true],
    ['round 1 with a daily condition adds the last threshold', { sumCount: 10, state: [1], round: 1 }, { day_cond: 5 }, false],
    ['round 1 with a daily condition, reached', { sumCount: 30, state: [1], round: 1 }, { day_cond: 5 }, true],
    ['every chest claimed', { sumCount: 99, state: [7] }, {}, false],
  ])('the chest red mark with %s', (_n, g, extra, red) => {
    expect(hunt(g, extra).checkReachRed()).toBe(red);
  });

  it('marks a new round only when a known round changes, and reads the preview configuration with its event', () => {
    // The first update has no earlier round to compare with, so it must not count as a new one.
    const mgr = hunt({ round: 0 });
    expect(mgr.isNewRound).toBe(false);
    mgr.updateActInfo({ ghostTreasureHunt: { round: 0 } });
    expect(mgr.isNewRound).toBe(false);
    mgr.updateActInfo({ ghostTreasureHunt: { round: 1 }, serverActConfig: { type: 2, config: '{"preview":[1,2,3,4]}' } });
    expect([mgr.isNewRound, mgr.previewConf]).toEqual([true, { preview: [1, 2, 3, 4] }]);
    // the activity configuration stays when a text does not parse
    mgr.updateActInfo({ ghostTreasureHunt: { round: 1 }, serverActConfig: { type: 1, config: '{bad' } });
    // The single draw's cost still comes from the configuration that parsed before.
    expect(mgr.getCostDate(1)).toEqual([501, 1]);
  });

  it('the daily reward line counts the draws still missing, and goes once they are done', () => {
    const mgr = hunt({}, { day_cond: 20, day_dreward: [[501, 1]] });
    vi.spyOn(DrawLimitCC.ins(), 'getDrawCount').mockReturnValue(12);
    // With 20 draws needed and 12 done, 8 are missing. Only the start of the line is matched,
    // leaving the reward part open.
    expect(mgr.getDailyRwdTips()).toMatch(/^T2050:8:/);
    vi.mocked(DrawLimitCC.ins().getDrawCount).mockReturnValue(20);
    expect(mgr.getDailyRwdTips()).toBe('');
  });
});

describe('the spirit hunt screens', () => {
  // An empty gauge sits at 158 and a full one at 50, a travel of 108, so half full gives 158 - 54
  // = 104.
  it.each([
    [0, 100, 158], [100, 100, 50], [50, 100, 104],
  ])('a lucky count of %i of %i puts the gauge at y %i', (lucky, full, y) => {
    expect(gaugeY(lucky, full)).toBe(y);
  });

  it.each([
    [1, [3]], [2, [3, 1]], [4, [3, 2, 2, 1]],
  ])('%i background tiles are of kinds %j', (n, kinds) => {
    expect(tileKinds(n)).toEqual(kinds);
  });
});
