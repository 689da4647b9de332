import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { Singletons } from '../../../engine/util/Singletons';
import { ConfigReader } from '../../../core/ConfigReader';
import { EventBus } from '../../../core/EventBus';
import { useTexts } from '../../../core/component/testing/WinFixtures';
import { drainBus } from '../../../core/testing/drainBus';
import { LieYaoKingBossRewardWin, reachRows } from './LieYaoKingBossRewardWin';
import { LieYaoKingBtnItem } from './LieYaoKingBtnItem';
import { LieYaoKingCC } from './LieYaoKingCC';
import { LieYaoKingFightBossPanel } from './LieYaoKingFightBossPanel';
import { firstStep } from './LieYaoKingPanel';
import { tierLook } from './LieYaoKingRewardItem';
import { tierRows } from './LieYaoKingRewardView';

const numbered = (o: Record<number, unknown>): Map<number, unknown> => new Map(Object.entries(o).map(([k, v]) => [Number(k), v]));
const TABLES = [
  { name: 'family_king_boss_achievement', rows: numbered({ 1: [1, [], 100], 2: [2, [], 200], 3: [3, [], 300] }) },
  { name: 'family_king_sports_reward', rows: numbered({ 1: [1, 0], 2: [2, 0], 3: [5, 0] }) },
];

beforeEach(() => {
  Singletons.clear();
  ConfigReader.ins().initBytes(ConfigPackWriter.write(TABLES));
  useTexts({ 1340: 'all done' });
});

afterEach(() => {
  vi.restoreAllMocks();
  EventBus.ins().dispose();
});

const provider = (flag: number, value: number) => ({ getFlag: () => [flag], getValue: () => value, reqGetReward: vi.fn() });

describe('reach rewards', () => {
  it('row 1 claimed, row 2 claimable and row 3 below its goal show 2, 3, 1', () => {
    const rows = reachRows('family_king_boss_achievement', 'reach ${0}', provider(0b1, 250));
    expect(rows.map((r) => [r.id, r.flag])).toEqual([[2, 1], [3, 0], [1, 2]]);
  });

  it('the window builds again on the events it was opened with', () => {
    const p = provider(0, 150);
    const w: any = new LieYaoKingBossRewardWin();
    w.bindEvents?.();
    w.onOpened('family_king_boss_achievement', 'reach ${0}', 'title', p, [596]);
    expect(w.rows.map((r: any) => r.flag)).toEqual([1, 0, 0]);
    p.getFlag = () => [0b1];
    EventBus.ins().dispatch(596);
    drainBus();
    expect(w.rows.map((r: any) => [r.id, r.flag])).toEqual([[2, 0], [3, 0], [1, 2]]);
  });
});

describe('the panel', () => {
  it.each([
    ['only step 3 red, contest off', [false, false, true], 0, 3],
    ['step 1 and 2 red', [true, true, false], 3, 1],
    ['no red, final', [false, false, false], 3, 3],
    ['no red, step 2 on', [false, false, false], 1, 2],
    ['no red, off', [false, false, false], 0, 1],
  ])('opens on the right step with %s', (_n, reds, state, step) => {
    expect(firstStep(reds, state as number)).toBe(step);
  });

  it('a step button keeps its choice across new data', () => {
    const b: any = new LieYaoKingBtnItem();
    b.img_bg = { skin: '' };
    b.img_word = { skin: '' };
    b.dataSource = 2;
    b.selected = true;
    b.dataSource = 2;
    expect([b.img_bg.skin, b.img_word.skin]).toEqual(['ui/lieyaoking/image_hydf_zs03.png', 'ui/lieyaoking/image_lyzw_xz_jd2.png']);
  });
});

describe('the boss copy panel', () => {
  it('moves its next goal over several rows at once and says all done after the last', () => {
    const p: any = new LieYaoKingFightBossPanel();
    p.txtHurt = { text: '' };
    p.txtNextHurt = { text: '' };
    const cc = LieYaoKingCC.ins();
    cc.bossInfo = { open: 1, challengeTime: 1, dmgFlag: 0, dmgValue: 250, endTime: 0 };
    p.refresh();
    expect([p.index, p.txtNextHurt.text]).toEqual([2, '300']);
    cc.bossInfo = { ...cc.bossInfo, dmgValue: 999 };
    p.refresh();
    expect([p.index, p.done, p.txtNextHurt.text]).toEqual([3, true, 'all done']);
    cc.bossInfo = { ...cc.bossInfo, dmgValue: 100 };
    p.refresh();
    expect([p.index, p.txtNextHurt.text]).toEqual([3, 'all done']);
  });
});

describe('rank tiers', () => {
  it('a tier of 5 looks like tier 3', () => {
    expect(tierLook(5)).toEqual(tierLook(3));
    expect(tierLook(5).colour).toBe('#3d5577');
  });

  it.each([
    ['a tier list', JSON.stringify([{ reward: [[1001, 1]] }, { reward: [[1001, 2]] }]), [[[1001, 1]], [[1001, 2]], []]],
    ['broken text', '[{', []],
  ])('the rows take the rewards of %s in order', (_n, json, rewards) => {
    expect(tierRows(json).map((r) => r.reward)).toEqual(rewards);
  });
});
