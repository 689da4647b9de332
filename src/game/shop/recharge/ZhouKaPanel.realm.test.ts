/*
 * Runs the week card panel against a test realm, with a real client session in place of hand-set
 * controller fields. The test enters the game, waits for the card report, and reads the panel
 * before and after the card is extended on the realm's side. Reports travel through the socket to
 * ZhouKaCC, whose event refreshes the panel, so each step pumps until the expected state shows up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { extendCard } from '../../../../devserver/scripts/shop/CardScript';
import { ClassRegistry } from '../../../engine/scene/ClassRegistry';
import { ServerClock } from '../../../core/ServerClock';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc, useTexts } from '../../../core/component/testing/WinFixtures';
import { RealmBed } from '../../../core/testing/RealmBed';
import { drainBus } from '../../../core/testing/drainBus';
import { ZhouKaCC } from './ZhouKaCC';
import type { ZhouKaPanel } from './ZhouKaPanel';

const bed = RealmBed.suite();
const WEEK_ROW = 108;

afterEach(() => vi.restoreAllMocks());

describe('the week card panel against the realm', () => {
  it('refuses packs while the card does not run; once the card is bought it takes the packs of its level', async () => {
    const ui = new UiTestBed(20);
    const socket = await bed().client();
    UiTestBed.scenes({ 181: sceneDoc('181.ZhouKaPanel.json') });
    useTexts({ 11: '元', 120: '${0}購買', 413: '可領${0}', 414: '無可領', 415: '頂級${0}/${1}', 416: '${0}/${1}下級+${2}', 417: '${0}續費', 418: '剩${0}', 419: '未激活', 420: '無禮包' });
    ViewReg.init(GAME_VIEWS);
    // Puts the client's server time on this machine's clock, against which the panel compares the
    // card's end.
    vi.spyOn(ServerClock.ins(), 'nowServerTime', 'get').mockImplementation(() => Date.now());
    const tips: string[] = [];
    vi.spyOn(TipsFacade, 'showTips').mockImplementation((t) => void tips.push(t));
    const cc = ZhouKaCC.ins();
    // endTime is -1 until the first report, so any other value means that the report has arrived.
    await bed().enter(socket, ui.driver, '100331', () => cc.endTime !== -1, 'the week card report');

    const Cls = ClassRegistry.getClass('ZhouKaPanel') as unknown as new () => ZhouKaPanel;
    const p = new Cls();
    ui.stage.addChild(p);
    await ui.driver.pumpUntil(() => p.isChildrenCreated(), 'the panel');
    p.open();
    // the realm's starting card: level 2 of the served table, 80 experience, nothing bought
    expect([p.txtLevel!.text, p.txtExp!.text, p.btnTake!.gray, p.btnBuy!.label]).toEqual(['2', '80/200', true, '30元購買']);
    ui.tap(p.btnTake!);
    // Text 419: the tap is answered by the panel itself, since the card is not running.
    expect(tips).toEqual(['未激活']);

    const session = bed().realm.peer.sessions.find((s) => s.charIdx !== null && s.account === '100331')!;
    // Extends the card directly on the realm's session; no order is placed by the client.
    expect(extendCard(session, WEEK_ROW)).toBe(true);
    // The bus is drained on each check so that queued events reach the panel before isRunning is
    // read.
    await ui.driver.pumpUntil(() => (drainBus(), p.isRunning), 'the bought card');
    expect([p.txtGift!.text, p.btnTake!.rpVisible, p.btnBuy!.label]).toEqual(['可領2', true, '30元續費']);
    ui.tap(p.btnTake!);
    await ui.driver.pumpUntil(() => (drainBus(), cc.getGIftNum === 1), 'the first pack');
    // One of level 2's two packs is taken, which leaves 1; the +2 is what level 3 adds to the
    // total.
    expect([p.txtGift!.text, p.txtGiftInfo!.text]).toEqual(['可領1', '1/2下級+2']);
  });
});
