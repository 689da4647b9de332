import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HUD = 'Game_UI/HSCTFightView';
const WON = 'UI_Popup/HSCTGetRewardWin';
const LOST = 'UI_Popup/HSCTFailWin';
const RECORD = 'UI_Sys/HSCTRecordWin';
/** Game messages: the activity, the team made, the copy's state, an event drawn and started, its result, the mark and its answer, the assist list. */
const MSG = { act: 3430, create: 2156, team: 2153, enter: 4540, scene: 4541, drawn: 4561, started: 4562, result: 3035, mark: 4553, marked: 4563, assists: 4552 } as const;
const ROLE = '標記客';
const STRAY = ['HSCTTipsWin', 'MHSHTipsWin', 'MHSHPreviewWin', 'OpenboxWin'];

describe.skipIf(!GameRoad.available)('the floor-map event results and marks', () => {
  // a realm of its own: the floor map's rounds and outcomes are the realm's
  const game = GameRoad.suite('floor-map-marks-test-', [], { ownRealm: true });
  const shot = (name: string) => game.road.shot(name);
  const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
  const send = (id: number, body: unknown) => game.session.page.evaluate(`import('kib-engine').then((e) => e.Singletons.get('GameSocket').send(${id}, ${JSON.stringify(body)}))`);
  const closeStray = () => game.session.page.evaluate(`${JSON.stringify(STRAY)}.forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);

  it('shows an event won with its pop-up, then a lost one whose mark is set and listed for assists', async () => {
    const s = game.session;
    const count = (id: number, list: number[]) => list.filter((m) => m === id).length;
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    // the role's first event is won and its second lost
    expect(await call('floorMapOutcomes', ROLE, '1,0')).toBe(2);
    expect(await call('floorMapRound', 1)).toBe(1);
    const acts = count(MSG.act, s.receivedMessages);
    expect(await call('floorMapAnnounce', ROLE)).toBe(1);
    await expect.poll(() => count(MSG.act, s.receivedMessages), { timeout: BrowserSession.WAIT }).toBeGreaterThan(acts);
    const teams = count(MSG.team, s.receivedMessages);
    await send(MSG.create, { slTeamName: '落霞隊' });
    await expect.poll(() => count(MSG.team, s.receivedMessages), { timeout: BrowserSession.WAIT }).toBeGreaterThan(teams);

    expect(await call('floorMapRound', 2)).toBe(2);
    await send(MSG.enter, {});
    await game.road.until(HUD, 30_000);
    const energy = await game.road.shown(HUD, 'txtEnergy');
    await expect.poll(() => s.auto.text(energy), { timeout: BrowserSession.WAIT }).toBe('100/100');
    await closeStray();
    const button = await game.road.shown(HUD, 'btnEvent');
    /** Draws an event with the event button, starts it and waits for its result. */
    const play = async () => {
      const drawn = count(MSG.drawn, s.receivedMessages);
      const results = count(MSG.result, s.receivedMessages);
      await game.road.press(button);
      await expect.poll(() => count(MSG.drawn, s.receivedMessages), { timeout: BrowserSession.WAIT }).toBeGreaterThan(drawn);
      // the role has arrived when the bottom bar with the button is back
      await expect.poll(() => s.auto.visible(button), { timeout: 30_000 }).toBe(true);
      const started = count(MSG.started, s.receivedMessages);
      await game.road.press(button);
      await expect.poll(() => count(MSG.started, s.receivedMessages), { timeout: BrowserSession.WAIT }).toBeGreaterThan(started);
      await expect.poll(() => count(MSG.result, s.receivedMessages), { timeout: 30_000 }).toBeGreaterThan(results);
    };

    await play();
    const sure = await game.road.shown(WON, 'btnSure', 30_000);
    await shot('floorMapEventWon.png');
    await game.road.press(sure);
    await game.road.gone(WON);
    // the tutorial's last step points at the next-floor help, which a press anywhere opens
    const floors = 'UI_Popup/HSCTFloorWin';
    await game.road.press(`${HUD}/boxBottom/btnNextHelp`);
    await game.road.until(floors);
    await game.road.pressClosing(`${floors}/btnClose`, floors);

    await play();
    const mark = await game.road.shown(LOST, 'btnMark', 30_000);
    // the realm's lost event names its failure first
    await expect.poll(() => s.auto.text(`${LOST}/txtDesc`), { timeout: BrowserSession.WAIT }).toBe('事件失敗，未能獲得獎勵');
    await shot('floorMapEventLost.png');
    await game.road.press(mark);
    await expect.poll(() => count(MSG.mark, s.sentMessages), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.receivedMessages.includes(MSG.marked), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${LOST}/imgMarked`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.visible(mark)).toBe(false);
    await shot('floorMapMarked.png');
    await game.road.press(await game.road.shown(LOST, 'btnSure'));
    await game.road.gone(LOST);

    // the standing mark lights the record and opens it on the assist list, which holds the mark
    await expect.poll(() => s.auto.visible(`${HUD}/boxLeft/btnRecord`), { timeout: BrowserSession.WAIT }).toBe(true);
    const lists = count(MSG.assists, s.receivedMessages);
    await game.road.press(`${HUD}/boxLeft/btnRecord`);
    await game.road.until(RECORD);
    await expect.poll(() => count(MSG.assists, s.receivedMessages), { timeout: BrowserSession.WAIT }).toBeGreaterThan(lists);
    await expect.poll(() => s.auto.visible(`${RECORD}/listAssist`), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('HSCTRecordWin').listAssist.array.length`), { timeout: BrowserSession.WAIT }).toBe(1);
    await shot('floorMapAssists.png');
    await game.road.pressClosing(`${RECORD}/btnClose`, RECORD);
  });
});
