/*
 * Walks one role through the expedition team's windows in a browser, opening each by name through
 * the game's view manager instead of by its icon. The windows are visited one after another in a
 * single session, and most are closed and awaited gone before the next opens. Progress is judged
 * in two ways: by message ids in the session's growing lists, and by text read from the windows'
 * own cells. Where a message kind may already have arrived, its count is taken before the press
 * and must rise afterwards.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the applications record, the team list asked and answered, joining, the team log asked, posted and answered, the idle record asked, answered and claimed. */
const MSG = { list: 2042, teams: 2043, join: 2051, team: 3645, logAsk: 2054, logPost: 2053, log: 2055, idleAsk: 3636, idle: 3637, claim: 3638, applys: 2045 } as const;
const HALL = 'UI_Popup/YulingExpeditionTeamHallWin';
const LOG = 'UI_Popup/YulingExpeditionMsgWin';
const IDLE = 'UI_Popup/YulingExpeditionGuajiWin';
const MGR = 'UI_Popup/YulingExpeditionTeamMgrWin';
const REWARDS = 'UI_Popup/YulingExpeditionBattleRewardWin';

describe.skipIf(!GameRoad.available)('the expedition team screens', () => {
  const game = GameRoad.suite('expedition-team-test-');

  const until = (path: string) => game.road.until(path);
  const gone = (path: string) => game.road.gone(path);
  const press = (path: string) => game.road.press(path);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 7);
  const shot = (name: string) => game.road.shot(name);
  // `void` drops what the view manager returns, so the browser does not have to serialise a window
  // object back to the test.
  const open = (name: string) => game.session.page.evaluate((n) => void (globalThis as any).GlobalMgr.viewMgr.open(n), name);
  /** A field of an open window's cell, as the player reads it. */
  const cellText = (win: string, list: string, index: number, field: string) =>
    game.session.page.evaluate(([w, l, i, f]) => {
      // Reads the live view object, not a screen path. A window that is not open, or a list, cell
      // or field not there yet, gives null through the optional chaining, so a surrounding poll
      // tries again instead of failing at once.
      const view = (globalThis as any).GlobalMgr.viewMgr.getView(w);
      return view?.[l as string]?.getCell(i)?.[f as string]?.text ?? null;
    }, [win, list, index, field] as const);

  it('lists the peer\'s teams, joins one, reads its log with other players\' names as written, posts, and claims the idle rewards', async () => {
    const s = game.session;
    await game.road.enterGame('遠征隊客');
    // The role's own team record must be in before the manager window is opened on it. It also
    // means the join further down cannot be proved by this message merely being present.
    await expect.poll(() => s.receivedMessages.includes(MSG.team), { timeout: BrowserSession.WAIT }).toBe(true);

    // the role's own team of one: its manager window asks for applications and shows the join rules
    await open('YulingExpeditionTeamMgrWin');
    await until(MGR);
    await expect.poll(() => s.receivedMessages.includes(MSG.applys), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('expeditionTeamMgr.png');
    await press(await shown(MGR, 'btnClose'));
    await gone(MGR);

    await open('YulingExpeditionTeamHallWin');
    await until(HALL);
    await expect.poll(() => s.receivedMessages.includes(MSG.teams), { timeout: BrowserSession.WAIT }).toBe(true);
    // Cell 0 is the top row of the hall; its exact text shows that the list has been filled, not
    // just that the window is up.
    await expect.poll(() => cellText('YulingExpeditionTeamHallWin', 'listTeam', 0, 'txtName'), { timeout: BrowserSession.WAIT }).toBe('S3.凌霄客的隊伍');
    await shot('expeditionTeamHall.png');
    // the strongest open team takes anyone: joining moves the role in and closes the hall
    const teams = s.receivedMessages.filter((m) => m === MSG.team).length;
    await press(await shown(HALL, 'btnJoin'));
    await expect.poll(() => s.sentMessages.includes(MSG.join), { timeout: BrowserSession.WAIT }).toBe(true);
    await gone(HALL);
    // A team record already came on entering the game, so one more than the count before the press
    // is required.
    await expect.poll(() => s.receivedMessages.filter((m) => m === MSG.team).length > teams, { timeout: BrowserSession.WAIT }).toBe(true);

    await open('YulingExpeditionMsgWin');
    await until(LOG);
    await expect.poll(() => s.sentMessages.includes(MSG.logAsk), { timeout: BrowserSession.WAIT }).toBe(true);
    // a member's name and line that look like markup show as the characters they are
    await expect.poll(() => cellText('YulingExpeditionMsgWin', 'listMsg', 1, 'txtName'), { timeout: BrowserSession.WAIT }).toBe('S3.<b>夜行客</b>');
    // Read once without polling: it is in the same cell as the name just awaited. The tags must
    // appear literally, so a field that interpreted them as markup would fail here.
    expect(await cellText('YulingExpeditionMsgWin', 'listMsg', 1, 'txtMsg')).toBe("<font color='#ff0000'>收到</font>，準時上線");
    await shot('expeditionTeamLog.png');
    await s.page.evaluate(() => {
      // The text is assigned straight to the input field. The two spaces on each side are
      // deliberate: the posted row is later expected to read without them.
      (globalThis as any).GlobalMgr.viewMgr.getView('YulingExpeditionMsgWin').inputMsg.text = '  今晚準時到  ';
    });
    // The answer to opening the log may already be in the list, so the post is confirmed by a
    // count higher than this one.
    const logs = s.receivedMessages.filter((m) => m === MSG.log).length;
    await press(await shown(LOG, 'btnSend'));
    await expect.poll(() => s.sentMessages.includes(MSG.logPost), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.filter((m) => m === MSG.log).length > logs, { timeout: BrowserSession.WAIT }).toBe(true);
    // The new line is expected at index 2, directly after the markup row at index 1, which shows
    // that posts are added below the older ones.
    await expect.poll(() => cellText('YulingExpeditionMsgWin', 'listMsg', 2, 'txtMsg'), { timeout: BrowserSession.WAIT }).toBe('今晚準時到');
    // The role's own name stands without the `S3.` prefix that the other player's name carries in
    // row 1.
    await expect.poll(() => cellText('YulingExpeditionMsgWin', 'listMsg', 2, 'txtName'), { timeout: BrowserSession.WAIT }).toBe('遠征隊客');
    await press(await shown(LOG, 'btnClose'));
    await gone(LOG);

    await open('YulingExpeditionGuajiWin');
    await until(IDLE);
    await expect.poll(() => s.sentMessages.includes(MSG.idleAsk), { timeout: BrowserSession.WAIT }).toBe(true);
    // Both idle checks search the whole session, so they hold even if the answer arrived before
    // this line ran.
    await expect.poll(() => s.receivedMessages.includes(MSG.idle), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('expeditionIdle.png');
    await press(await shown(IDLE, 'btnClaim'));
    await expect.poll(() => s.sentMessages.includes(MSG.claim), { timeout: BrowserSession.WAIT }).toBe(true);
    await press(await shown(IDLE, 'btnClose'));
    await gone(IDLE);

    await open('YulingExpeditionBattleRewardWin');
    await until(REWARDS);
    // The returned path is not used; the call serves as a wait that fails if the button never
    // shows.
    await shown(REWARDS, 'btnAll');
    await shot('expeditionAchievements.png');
    await press(await shown(REWARDS, 'btnClose'));
    await gone(REWARDS);

    // the combined skills, the double-reward item's window and a lost fight, as the player sees them
    await open('YulingExpeditionHejiTips');
    await until('UI_Popup/YulingExpeditionHejiTips');
    await shown('UI_Popup/YulingExpeditionHejiTips', 'listHeji');
    await shot('expeditionHeji.png');
    await press(await shown('UI_Popup/YulingExpeditionHejiTips', 'btnClose'));
    await gone('UI_Popup/YulingExpeditionHejiTips');
    // Called directly because `open` passes on only a name, while this window takes a further
    // argument.
    await s.page.evaluate(() => void (globalThis as any).GlobalMgr.viewMgr.open('YulingExpeditionOpenDoubleWin', 41801));
    await until('UI_Popup/YulingExpeditionOpenDoubleWin');
    await shown('UI_Popup/YulingExpeditionOpenDoubleWin', 'btnOpen');
    await shot('expeditionDouble.png');
    await press(await shown('UI_Popup/YulingExpeditionOpenDoubleWin', 'btnClose'));
    await gone('UI_Popup/YulingExpeditionOpenDoubleWin');
    await s.page.evaluate(() => void (globalThis as any).GlobalMgr.viewMgr.open('YulingExpeditionFailWin', { params: 12 }));
    await until('UI_Popup/YulingExpeditionFailWin');
    await shot('expeditionFail.png');
    // Nothing is pressed here: the window is expected to go away by itself, which is why the
    // picture is taken as soon as it is up.
    await gone('UI_Popup/YulingExpeditionFailWin');
    expect(s.errors).toEqual([]);
    // The second argument is the failure message. It is awaited before the comparison, so
    // `missing()` runs even when the list is empty.
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  });
});
