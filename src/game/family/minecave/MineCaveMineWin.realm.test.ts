/*
 * Logs a client in through RealmBed, waits for the mine data and opens the mine window on it, to
 * check how the VIP storage bonus is worded. Only the scene and two texts are supplied by the
 * test; the amounts come from the received data and the tables.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewReg } from '../../../core/component/ViewReg';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { RealmBed } from '../../../core/testing/RealmBed';
import { GameRecords } from '../../../core/GameRecords';
import { GAME_VIEWS } from '../../../app/GameViews';
import { MineCaveCC } from './MineCaveCC';
import type { MineCaveMineWin } from './MineCaveMineWin';

const bed = RealmBed.suite();

afterEach(() => {
  ViewAccess.manager = null;
  vi.restoreAllMocks();
});

describe('the mine window against the realm', () => {
  it('offers the next VIP level storage bonus and counts the current one in the storage', async () => {
    const ui = new UiTestBed(20);
    const socket = await bed().client();
    const { vm } = ui.withWindowManager();
    ViewAccess.manager = vm;
    ViewReg.init(GAME_VIEWS);
    UiTestBed.scenes({ 765: sceneDoc('765.MineCaveMineWin.json') });
    useTexts({ 1627: 'VIP${0}可多儲存${1}', 1630: 'VIP額外儲存' });
    const cc = MineCaveCC.ins();
    // The window draws from mineDataInfo, so it is opened only once mine 1 has arrived.
    await bed().enter(socket, ui.driver, '100691', () => cc.mineDataInfo.has(1), 'the mines');
    // The texts below hold only for a player at VIP 0, whose next level is 1.
    expect(GameRecords.player.vipLv).toBe(0);

    vm.open('MineCaveMineWin', 1);
    const view = () => vm.getView('MineCaveMineWin') as MineCaveMineWin | null;
    await ui.driver.pumpUntil(() => !!view()?.isViewCreated() && vm.isShow('MineCaveMineWin') && !!view()!.txt_vip?.text, 'the mine window');
    const w = view()!;
    expect([w.txt_vip!.visible, w.txt_vip!.text]).toEqual([true, 'VIP1可多儲存20']);
    // The current bonus is 0 at VIP 0.
    expect(w.txt_desc!.text).toContain('VIP額外儲存:0');
    vm.close('MineCaveMineWin');
  });
});
