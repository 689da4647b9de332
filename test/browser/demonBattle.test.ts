/*
 * Takes one role through a whole battlefield event in a single case: applying, entering,
 * preparing, counting down and fighting, with the reward and rank lists looked at on the way.
 * Presses on the screen make the client send its requests, while the test moves the event along by
 * having the realm push schedule and stage messages to the role. After each push it waits for the
 * text or box that belongs to the new state before checking the rest. The phases build on each
 * other and cannot be reordered.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: apply, the schedule, the copy enter and its answer, the stage push. */
const MSG = { applyInfo: 3997, apply: 3998, schedule: 3090, enter: 3034, entered: 3042, stage: 4006 } as const;
const ROLE = '仙魔征者';
/** The battlefield opens at this level. */
const LEVEL = 50;
const PANEL = 'UI_Popup/DemonBattleView';
const VIEW = 'Game_UI/DemonBattleSceneView';
const MAP = `${VIEW}/boxMap`;
/**
 * The same window shows the rewards early on and the battle ranks at the end, so it must be gone
 * after the first use for the later wait to mean anything.
 */
const RANK = 'UI_Popup/CommonRankWin';

describe.skipIf(!GameRoad.available)('the immortal-demon battlefield', () => {
  const game = GameRoad.suite('demon-battle-test-');
  const shot = (name: string) => game.road.shot(name);
  const text = (path: string) => game.session.auto.text(path);
  /** Windows a level brings (guides, tips of running activities) are closed when they cover a press. */
  const press = async (path: string) => {
    // The first try gets only six seconds, so a covered button is noticed early. The windows
    // listed below are then closed through the view manager and the press is repeated with the
    // default wait; a second failure is thrown to the case.
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin', 'Cross3v3TipsWin', 'GodBattleFieldTipsWin', 'DemonBattleDailyActWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };
  // Whole seconds, the unit of the start and end times in the pushed messages.
  const now = () => Math.floor(Date.now() / 1000);

  it('is applied for while the apply window is open, entered while it runs, and its overlay shows the stages, buildings and mini-map', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    await game.realm.call('setLevel', ROLE, LEVEL);
    await game.road.openBySys('p_xianmozhengba', () => s.auto.visible(PANEL));
    await expect.poll(() => text(`${PANEL}/btnGo`), { timeout: BrowserSession.WAIT }).toBe('報名');
    // The red mark accompanies the open application and is checked again as hidden once the role
    // has applied.
    expect(await s.auto.visible(`${PANEL}/imgGoRed`)).toBe(true);
    expect(await text(`${PANEL}/txtTime`)).toContain('每週日');
    await shot('demonBattlePanel.png');

    // the rewards: the rank bands, then what a won and a lost battle give
    await press(`${PANEL}/btnReward`);
    await game.road.until(RANK);
    // Searches the window's tree depth first, at most six levels below it, for the reward view.
    // While the view is missing or hidden the result is null, so the poll goes on until the three
    // lists hold 3, 2 and 2 entries.
    const bands = `import('kib-engine').then((e) => {
      const w = e.Singletons.get('ViewManager').getView('CommonRankWin');
      const find = (n, d) => { if (!n || d < 0) return null; if (n.name === 'DemonBattleRankRewardView') return n; for (const c of n.children || []) { const f = find(c, d - 1); if (f) return f; } return null; };
      const v = find(w, 6);
      return v && v.visible ? [v.listRank.array.length, v.listWin.array.length, v.listLose.array.length] : null;
    })`;
    await expect.poll(() => s.page.evaluate(bands), { timeout: BrowserSession.WAIT }).toEqual([3, 2, 2]);
    await shot('demonBattleRankRewards.png');
    // Closed and waited for, because the next press goes to the panel underneath.
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('CommonRankWin')`);
    await game.road.gone(RANK);

    // applying: the server's answer turns the button into the applied state
    await press(`${PANEL}/btnGo`);
    await expect.poll(() => s.sentMessages.includes(MSG.apply), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${PANEL}/btnGo`), { timeout: BrowserSession.WAIT }).toBe('已報名');
    expect(await s.auto.visible(`${PANEL}/imgGoRed`)).toBe(false);

    // the apply window closes and the battle opens: the way in
    await game.realm.call('push', ROLE, MSG.applyInfo, { applyState: 1, isOpen: 0 });
    // The period began a minute ago and ends in an hour, so the present lies well inside it even
    // if the clocks differ by a few seconds.
    await game.realm.call('push', ROLE, MSG.schedule, { isToday: false, info: [{ ty: 16, startTime: now() - 60, endTime: now() + 3600, isClose: false }] });
    await expect.poll(() => text(`${PANEL}/btnGo`), { timeout: BrowserSession.WAIT }).toBe('前往');
    // Counts the enter messages instead of asking whether one exists: one may have been sent
    // before this press, and only an increase proves that the press sent another.
    const enters = () => s.sentMessages.filter((id) => id === MSG.enter).length;
    const before = enters();
    await press(`${PANEL}/btnGo`);
    await expect.poll(enters, { timeout: BrowserSession.WAIT }).toBeGreaterThan(before);
    await expect.poll(() => s.receivedMessages.includes(MSG.entered), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(VIEW, 30_000);

    // preparation: its explanation and time, no map yet
    await expect.poll(() => s.receivedMessages.includes(MSG.stage), { timeout: BrowserSession.WAIT }).toBe(true);
    // The stage message alone does not show that the overlay has drawn it. Once this text is
    // there, the two visibility checks below can be made without polling.
    await expect.poll(() => text(`${VIEW}/boxTop/boxTime/txtTime`), { timeout: BrowserSession.WAIT }).toContain('準備階段');
    expect(await s.auto.visible(`${VIEW}/boxTop/boxPrepare`)).toBe(true);
    expect(await s.auto.visible(MAP)).toBe(false);
    await shot('demonBattlePrepare.png');

    // countdown: the big number and the map with its buildings
    await game.realm.call('push', ROLE, MSG.stage, { stage: 2, endTime: now() + 30 });
    await expect.poll(() => s.auto.visible(`${VIEW}/boxCountDown`), { timeout: BrowserSession.WAIT }).toBe(true);
    // A missing or non-numeric text becomes 0 or NaN, and neither is above zero, so the poll waits
    // for a real number. The stage ends 30 seconds after the push, which leaves time to see it.
    await expect.poll(async () => Number(await text(`${VIEW}/boxCountDown/txtCountDown`)), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    for (const k of [1, 2, 3, 4]) expect(await s.auto.visible(`${MAP}/tower${k}`)).toBe(true);
    expect(await s.auto.visible(`${MAP}/imgMe`)).toBe(true);
    expect(await s.auto.visible(`${VIEW}/boxTop/boxPrepare`)).toBe(false);
    await shot('demonBattleCountdown.png');

    // the fight: its time, the skills and the map stay
    await game.realm.call('push', ROLE, MSG.stage, { stage: 3, endTime: now() + 600 });
    await expect.poll(() => text(`${VIEW}/boxTop/boxTime/txtTime`), { timeout: BrowserSession.WAIT }).toContain('戰鬥剩餘');
    // The time text has changed by now, so these checks read the fight's layout; the countdown box
    // has to be hidden again.
    expect(await s.auto.visible(`${VIEW}/boxSkill`)).toBe(true);
    expect(await s.auto.visible(MAP)).toBe(true);
    expect(await s.auto.visible(`${VIEW}/boxCountDown`)).toBe(false);
    await shot('demonBattleFight.png');

    // the battle rank: the places of the cross-server list with camp, kills and streak under their header
    await press(`${VIEW}/boxTop/btnRank`);
    await game.road.until(RANK);
    // Reads cells 0, 1, 2 and 4 of the rank list. The camp is taken from the picture's file name
    // as the two characters before a four-character ending: `camp_xx.png` gives `xx`. A list or
    // cell that is not built yet yields null, which does not match, so the poll tries again. Cell
    // 4 stands for a place nobody holds, with a placeholder name, the value 0 and no camp picture.
    const rows = `import('kib-engine').then((e) => {
      const w = e.Singletons.get('ViewManager').getView('CommonRankWin');
      const find = (n, d) => { if (!n || d < 0) return null; if (n.name === 'listRank') return n; for (const c of n.children || []) { const f = find(c, d - 1); if (f) return f; } return null; };
      const list = find(w, 6);
      return list ? [0, 1, 2, 4].map((i) => { const c = list.getCell(i); return c ? [c.txtName.text, c.txtValue.text, c.imgCamp.visible ? c.imgCamp.skin.slice(-6, -4) : '', c.txtKill.text] : null; }) : null;
    })`;
    await expect.poll(() => s.page.evaluate(rows), { timeout: BrowserSession.WAIT }).toEqual([
      ['[S2]青雲子', '3200', 'xx', '12'], ['[S1]玄霄', '2750', 'mo', '9'], ['[S3]紫陌', '2300', 'xx', '6'], ['暫無', '0', '', ''],
    ]);
    await shot('demonBattleRanks.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('CommonRankWin')`);
    await game.road.gone(RANK);
    // Checked at the very end, so an error during any of the phases fails the case even if the
    // screens looked right.
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
