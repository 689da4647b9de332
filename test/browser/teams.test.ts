import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: team record, invitation notice, team list asked and answered, apply or accept, invite, change target. */
const MSG = { team: 3241, notice: 1300, listAsk: 3730, list: 3731, consent: 3249, invite: 3247, change: 3736, ask: 3738, agree: 3737, cancel: 3739 } as const;
const ROLE = '組隊客';
const PEER_CAPTAIN = 'S2.雲中客';
const PEER_LONE = 'S4.<b>松風</b>';
const VIEW = 'UI_Sys/TeamView';
const CHANGE = 'UI_Sys/TeamChangeCopyWin';
const INVITE = 'UI_Popup/TeamInviteWin';
const CARDS = 'UI_Popup/TeamBeInviteWin';
const TIPS = 'UI_Popup/CommonTipsWin';
const VOTE_ASK = 'UI_Sys/TeamChangeTipsWin';
const VOTE = 'UI_Sys/TeamLeaderTipsWin';
/** A team target the peer's captain's team is not on. */
const OTHER_TARGET = 55001;

describe.skipIf(!GameRoad.available)('the team screens', () => {
  const game = GameRoad.suite('teams-test-');

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 8);
  /** A timed activity's tips may open by itself over the screen at some hours: a press it covers closes it first. */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin', 'Cross3v3TipsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };
  /** What the open team screens show, read from the page. */
  const read = <T>(fn: string) => game.session.page.evaluate(`(() => { const vm = globalThis.GlobalMgr.viewMgr; const view = vm.getView('TeamView'); ${fn} })()`) as Promise<T>;
  const tab = () => read<string | null>(`const p = view?.panels?.find((x) => x && x.visible && !x.destroyed); return p ? p.name : null;`);
  const memberNames = () => read<string[]>(`const p = view?.panels?.find((x) => x && x.name === 'TeamPanel' && x.visible); return p ? [p.member1, p.member2, p.member3].map((m) => m.visible !== false && m.member ? m.member.charName : '') : [];`);
  const count = (id: number) => game.session.receivedMessages.filter((m) => m === id).length;

  it('lists the peer\'s teams, applies and leaves, creates a team, changes its target, invites the peer\'s role and accepts an invitation', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);

    await s.page.evaluate(() => void (globalThis as any).GlobalMgr.viewMgr.openBySys('p_organized_team'));
    await game.road.until(VIEW);
    const list = await shown(VIEW, 'TeamListPanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.list), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${list}/listTeam/#0/#0/txtName`), { timeout: BrowserSession.WAIT }).toBe(PEER_CAPTAIN);
    expect(await text(`${list}/btnMain`)).toBe('創建隊伍');
    await shot('teamList.png');

    // the peer's captain takes the application at once: the own-team tab opens with three members
    await press(`${list}/listTeam/#0/#0/btnApply`);
    await expect.poll(() => s.sentMessages.includes(MSG.consent), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(tab, { timeout: BrowserSession.WAIT }).toBe('TeamPanel');
    await expect.poll(memberNames, { timeout: BrowserSession.WAIT }).toEqual([PEER_CAPTAIN, 'S2.踏雪', ROLE]);
    const panel = await shown(VIEW, 'TeamPanel');
    // a member sees no start, match or broadcast
    expect(await s.auto.visible(`${panel}/btnStart`)).toBe(false);
    expect(await s.auto.visible(`${panel}/btnBroadcast`)).toBe(false);
    await shot('teamMine.png');
    await press(`${panel}/member3/btnQuit`);
    await expect.poll(tab, { timeout: BrowserSession.WAIT }).toBe('TeamListPanel');

    // a team of one's own, then another target for it
    const teams = count(MSG.team);
    await press(`${list}/btnMain`);
    await expect.poll(() => count(MSG.team) > teams, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(tab, { timeout: BrowserSession.WAIT }).toBe('TeamPanel');
    await expect.poll(memberNames, { timeout: BrowserSession.WAIT }).toEqual([ROLE, '', '']);
    expect(await text(`${panel}/changeItem/txtName`)).toBe('經驗副本');
    await press(`${panel}/changeItem/btnChange`);
    await game.road.until(CHANGE);
    await expect.poll(() => s.auto.visible(`${CHANGE}/listCopy/#0/#1`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('teamChangeTarget.png');
    await press(`${CHANGE}/listCopy/#0/#1`);
    await press(`${CHANGE}/btnSure`);
    await expect.poll(() => s.sentMessages.includes(MSG.change), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.gone(CHANGE);
    await expect.poll(() => text(`${panel}/changeItem/txtName`), { timeout: BrowserSession.WAIT }).not.toBe('經驗副本');

    // the peer's lone role is free in the invite list; invited, it joins
    await press(`${panel}/member2/imgInvite`);
    await game.road.until(INVITE);
    const lone = async () => s.page.evaluate((name) => {
      const win = (globalThis as any).GlobalMgr.viewMgr.getView('TeamInviteWin');
      return (win?.listInvite?.array ?? []).findIndex((c: { charName?: string }) => c.charName === name);
    }, PEER_LONE);
    await expect.poll(lone, { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(0);
    await shot('teamInvite.png');
    await press(`${INVITE}/listInvite/#0/#${await lone()}/btnInvite`);
    await expect.poll(() => s.sentMessages.includes(MSG.invite), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(memberNames, { timeout: BrowserSession.WAIT }).toEqual([ROLE, PEER_LONE, '']);
    await press(`${INVITE}/btnClose`);
    await game.road.gone(INVITE);

    // with a member in the team, another target goes to the vote: the captain follows it and takes it back
    await press(`${panel}/changeItem/btnChange`);
    await game.road.until(CHANGE);
    await expect.poll(() => s.auto.visible(`${CHANGE}/listCopy/#0/#0`), { timeout: BrowserSession.WAIT }).toBe(true);
    await press(`${CHANGE}/listCopy/#0/#0`);
    await press(`${CHANGE}/btnSure`);
    await expect.poll(() => s.receivedMessages.includes(MSG.ask), { timeout: BrowserSession.WAIT }).toBe(true);
    await press(await shown(TIPS, 'btnRight'));
    await game.road.until(VOTE);
    await shown(VOTE, 'btnCancel');
    expect(await text(`${VOTE}/txtTime`)).toMatch(/^投票剩餘/);
    await shot('teamVoteCaptain.png');
    await press(`${VOTE}/btnCancel`);
    await expect.poll(() => s.sentMessages.includes(MSG.cancel), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.gone(VOTE);

    // out of the team again, the peer's captain invites: accepting the card joins that team
    await press(`${panel}/member1/btnQuit`);
    await expect.poll(tab, { timeout: BrowserSession.WAIT }).toBe('TeamListPanel');
    expect(await game.realm.call('teamInvite', PEER_CAPTAIN, ROLE)).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.notice), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(CARDS);
    await shown(CARDS, 'btnAccept');
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.getView('TeamBeInviteWin')?.cards?.[0]?.txtName?.text ?? null), { timeout: BrowserSession.WAIT }).toBe(PEER_CAPTAIN);
    await shot('teamInvitation.png');
    // the card's time bar never stops moving while it shows, so a press that waits for a still screen cannot reach it: answer as its button does
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.getView('TeamBeInviteWin').cards[0].onAccept());
    await expect.poll(memberNames, { timeout: BrowserSession.WAIT }).toEqual([PEER_CAPTAIN, 'S2.踏雪', ROLE]);
    await game.road.gone(CARDS);

    // the peer's captain asks for another target: the member is asked, agrees and then follows the vote
    expect(await game.realm.call('teamVote', PEER_CAPTAIN, OTHER_TARGET)).toBe(true);
    await game.road.until(VOTE_ASK);
    await expect.poll(() => text(`${VOTE_ASK}/btnAgree`), { timeout: BrowserSession.WAIT }).toMatch(/\(\d+\)$/);
    await shot('teamVoteAsk.png');
    await press(`${VOTE_ASK}/btnAgree`);
    await expect.poll(() => s.sentMessages.includes(MSG.agree), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(VOTE);
    await shown(VOTE, 'btnQuit');
    expect(await s.auto.visible(`${VOTE}/btnCancel`)).toBe(false);
    await shot('teamVoteMember.png');
    expect(s.errors).toEqual([]);
  });
});
