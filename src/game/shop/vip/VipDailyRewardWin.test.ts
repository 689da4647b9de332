/*
 * Opens the daily reward window for a given level and claim state, then checks its contents and
 * which of the button, the received mark and the limit line is visible. The level and the state
 * are set before opening, because the window reads both as it opens. The last test follows a claim
 * through to the request sent and the window's closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventBus } from '../../../core/EventBus';
import { PlayerData } from '../../home/PlayerData';
import type { ItemDataVo } from '../../../core/component/ItemDataVo';
import { type VipBed, vipSetup } from './testing/vipFixture';
import type { VipDailyRewardWin } from './VipDailyRewardWin';

let t: VipBed;

beforeEach(() => {
  t = vipSetup();
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
  vi.restoreAllMocks();
});

function win(vipLv: number, todayAward: number): VipDailyRewardWin {
  t.player(vipLv);
  t.state({ todayAward });
  return t.open<VipDailyRewardWin>('VipDailyRewardWin');
}

/**
 * Reduces the item objects to id and count. The expected count is the shown level plus 10, so
 * level 2 must give `[1003, 12]`.
 */
const rewards = (w: VipDailyRewardWin) => (w.listReward!.array as ItemDataVo[]).map((vo) => [vo.itemId, vo.count]);

describe('VipDailyRewardWin', () => {
  it.each([
    ['VIP 0: level 1 reward with the limit line', 0, 0, 1, [false, false, false, true]],
    ['unclaimed: the receive button with its dot', 2, 0, 2, [true, true, false, false]],
    ['claimed: the received mark', 2, 1, 2, [false, false, true, false]],
  ])('%s', (_, vipLv, todayAward, shown, [btn, dot, got, limit]) => {
    const w = win(vipLv, todayAward);
    expect([w.clipLv!.value, w.txtTitle!.text, rewards(w)]).toEqual([String(shown), `VIP${shown}每日獎勵`, [[1003, shown + 10]]]);
    expect([w.btnGet!.visible, w.btnGet!.rpVisible, w.imgGot!.visible, w.txtLimit!.visible]).toEqual([btn, dot, got, limit]);
  });

  it('claims once and closes', () => {
    const w = win(1, 0);
    w.btnGet!.event('click');
    // The closed state is checked only after these frames, which leaves time for the window to go.
    t.bed.frames(40);
    expect(t.sent).toEqual([[3203, { buy: false }]]);
    expect(t.vm.isShow('VipDailyRewardWin')).toBe(false);
  });
});
