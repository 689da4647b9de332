/*
 * Covers which level the browser picks, what its button does, and how arrows, exp bar and daily
 * dot follow the player's state. `view` sets level, exp and claimed gifts before it builds the
 * panel, because the level is chosen at opening. Later changes are pushed in as a server message
 * through `t.state` or as a bus event, and the parts are read again. Requests are not answered by
 * themselves: a case reads them from `t.sent` and plays the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventBus } from '../../../core/EventBus';
import { drainBus } from '../../../core/testing/drainBus';
import { PlayerData } from '../../home/PlayerData';
import { RechargeModel } from '../recharge/RechargeModel';
import { type VipBed, vipSetup } from './testing/vipFixture';
import { VipView } from './VipView';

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

/** Level-gift flags with the gifts of these levels claimed (bit position level + 1). */
const claimed = (...levels: number[]) => [levels.reduce((w, l) => w | (1 << l), 0)];

function view(vipLv: number, levels: number[], exp = 0): VipView {
  t.player(vipLv, exp);
  // The flags travel as one word: levels 1 and 2 claimed give 2 | 4 = 6. A todayAward of 0 leaves
  // the daily reward open.
  t.state({ levelFlag: claimed(...levels), todayAward: 0 });
  return t.panel(VipView);
}

describe('VipView shown level', () => {
  // Columns after the title: player level, claimed levels, level expected on show, button label
  // and dot. A null label stands for a hidden button with the received mark in its place.
  it.each([
    ['empty flags at VIP 0: level 1 to recharge for', 0, [], 1, '前往充值', false],
    ['lowest reached level not claimed', 3, [1], 2, '領取', true],
    ['all reached gifts claimed: the next level with the recharge label', 2, [1, 2], 3, '前往充值', false],
    ['at the top with all claimed: the top level, received', 3, [1, 2, 3], 3, null, false],
  ])('%s', (_, vipLv, levels, shown, label, red) => {
    const v = view(vipLv, levels);
    expect(v.showLv).toBe(shown);
    expect(v.clipShowLv!.value).toBe(String(shown));
    expect(v.txtName!.text).toBe(['凡', '仙緣', '靈韻', '玄光'][shown]);
    if (label === null) {
      expect([v.btnAction!.visible, v.imgGot!.visible]).toEqual([false, true]);
    } else {
      expect([v.btnAction!.visible, v.btnAction!.label, v.btnAction!.rpVisible, v.imgGot!.visible]).toEqual([true, label, red, false]);
    }
  });

  it('claims the shown gift, then moves on to the next unclaimed level after the answer', () => {
    const v = view(3, []);
    expect(v.showLv).toBe(1);
    v.btnAction!.event('click');
    // The order id is the first column of the level's row, here 1. The exact match also proves
    // that opening the panel sent nothing.
    expect(t.sent).toEqual([[3202, { orderId: 1, buy: false }]]);
    // The answer marks level 1 as claimed, and the pending claim makes the view choose again.
    t.state({ levelFlag: claimed(1) });
    expect(v.showLv).toBe(2);
    // a refresh with no claim pending keeps the browsed level
    v.btnRight!.event('click');
    t.state({ levelFlag: claimed(1) });
    // A new choice would have gone back to level 2, whose gift is still open.
    expect(v.showLv).toBe(3);
  });

  it('opens the recharge window for a level above the player', () => {
    const open = vi.spyOn(RechargeModel, 'OpenRechargeWin').mockImplementation(() => {});
    // At VIP 0 the view shows level 1, which is not reached, so the click must lead to the
    // recharge and send no claim.
    const v = view(0, []);
    v.btnAction!.event('click');
    expect([open.mock.calls.length, t.sent.length]).toEqual([1, 0]);
  });

  it('marks the arrows toward reached unclaimed gifts and hides them at the ends', () => {
    // Levels 1 and 3 stay open around the claimed level 2, so stepping from 1 to 3 shows the dot
    // on the right, on both sides, then on the left.
    const v = view(3, [2]);
    expect([v.showLv, v.btnLeft!.visible, v.imgRedL!.visible, v.imgRedR!.visible]).toEqual([1, false, false, true]);
    v.btnRight!.event('click');
    expect([v.showLv, v.imgRedL!.visible, v.imgRedR!.visible]).toEqual([2, true, true]);
    v.btnRight!.event('click');
    expect([v.showLv, v.btnRight!.visible, v.imgRedL!.visible, v.imgRedR!.visible]).toEqual([3, false, true, false]);
  });

  // The bar is given as maximum and value. Below the top the maximum is the exp of the next
  // level's row (500 for level 2); at the top both are the player's own row, 1000.
  it.each([
    ['below the top: the exp bar and the money still needed', 1, 220, [500, 220], true, false],
    ['at the top: a full bar and the top mark', 3, 1000, [1000, 1000], false, true],
  ])('%s', (_, vipLv, exp, bar, line, max) => {
    const v = view(vipLv, [], exp);
    expect([v.barExp!.max, v.barExp!.value]).toEqual(bar);
    expect([v.txtExp!.visible, v.imgMax!.visible]).toEqual([line, max]);
    // 500 - 220 leaves 280 exp to go, which the recharge model turns into 3.
    if (line) expect(v.txtExp!.innerHTML).toBe('再充值3元可升至VIP2');
  });

  it('shows the daily reward dot only with a VIP level and the reward unclaimed', () => {
    const v = view(0, []);
    expect(v.btnDaily!.rpVisible).toBe(false);
    t.player(1);
    // `t.player` writes the player info silently, so the level event is sent by hand and the bus
    // drained to have the view redraw.
    EventBus.ins().dispatch(41);
    drainBus();
    expect(v.btnDaily!.rpVisible).toBe(true);
  });
});
