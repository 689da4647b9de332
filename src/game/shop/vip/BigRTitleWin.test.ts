/*
 * Opens the notice window through the VIP test bed and checks the rendered text, the VIP badge and
 * the hand-over to the next waiting notice. The waiting list lives in the shared ChatModel, so it
 * is emptied before each case, and the view manager, player and event bus are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventBus } from '../../../core/EventBus';
import { StringUtil } from '../../../core/StringUtil';
import { PlayerData } from '../../home/PlayerData';
import { ChatModel } from '../../social/chat/ChatModel';
import { type VipBed, vipSetup } from './testing/vipFixture';
import type { BigRTitleWin } from './BigRTitleWin';

let t: VipBed;

beforeEach(() => {
  t = vipSetup();
  ChatModel.ins().clearBigRTitleList();
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
  vi.restoreAllMocks();
});

/**
 * The window reads params by position: name first, then the class, two more head values, the VIP
 * level and the title id. Numbers travel as text.
 */
const notice = (name: string, vip = '3', title = '77') => ({ content: '恭喜${0}獲得${1}', msg: { params: [name, '2', '5', '6', vip, title] } });

describe('BigRTitleWin', () => {
  it.each([
    ['a plain name', '青雲子'],
    ['a name carrying markup', '<img src="x"/><font color="#f00">仙</font>'],
  ])('puts %s into the notice as written, and the title item name', (_, name) => {
    const w = t.open<BigRTitleWin>('BigRTitleWin', notice(name));
    expect(w.txtDesc!.innerHTML).toBe(`恭喜${StringUtil.escapeRich(name)}獲得仙緣寶箱`);
    expect(w.txtDesc!.innerHTML).not.toContain('<img');
  });

  // '-5<' is not a number, so it becomes 0, and the badge stays visible with the level 0 skin.
  it.each([
    ['VIP 3 shows its badge', '3', true, 'ui/vip_tab_ui/image_lt_vip1.png'],
    ['a VIP level that is not a number reads as 0', '-5<', true, 'ui/vip_tab_ui/image_lt_vip.png'],
  ])('%s', (_, vip, shown, skin) => {
    const w = t.open<BigRTitleWin>('BigRTitleWin', notice('a', vip));
    const badge = w.headItem!.vipItem!;
    expect([badge.visible, badge.img.skin]).toEqual([shown, skin]);
  });

  // The notice is pushed straight into the queue; closing must take it out, hence the final length
  // of 0.
  it('opens the next queued notice on the frame after it closes', () => {
    t.open<BigRTitleWin>('BigRTitleWin', notice('甲'));
    ChatModel.ins().bigRTitleList.push(notice('乙'));
    t.vm.close('BigRTitleWin');
    t.bed.frames(30);
    const w = t.vm.getView('BigRTitleWin') as BigRTitleWin;
    expect([t.vm.isShow('BigRTitleWin'), w.txtDesc!.innerHTML, ChatModel.ins().bigRTitleList.length]).toEqual([true, '恭喜乙獲得仙緣寶箱', 0]);
  });
});
