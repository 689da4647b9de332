import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const WIN = 'UI_Sys/LuoTianPvPWin';
const PREVIEW = 'UI_Popup/LuoTianPvPPreviewWin';
const TIPS = 'UI_Popup/LuoTianPvPTipsWin';
const GUESS = 'UI_Popup/LuoTianPvPGuessWin';
const STAKE = 'UI_Popup/LuoTianPvPGuessCoinWin';
const RANK = 'UI_Popup/CommonRankWin';
/** Game messages: the activity record, the settings save, the tournament record and its request, the opponents, the bracket's roles, a stake, the records and the champion. */
const MSG = { act: 3430, setting: 3364, info: 4070, ask: 4165, refresh: 4071, opponents: 4072, chars: 4078, guess: 4079, guessLog: 4081, fightLog: 4083, scoreLog: 4076, champion: 4086, mobai: 4084 } as const;
const ROLE = '羅天客';

/** Reads the tournament panel's stage view of that name. */
const READ = (view: string, body: string) => `import('kib-engine').then((e) => {
  const panel = e.Singletons.get('ViewManager').getTabPanel('LuoTianPvPWin', 'LuoTianPvPView');
  const v = panel && panel.views && panel.views.get('${view}');
  if (!v || !v.isViewCreated() || !v.visible) return null;
  ${body}
})`;

describe.skipIf(!GameRoad.available)('the tournament', () => {
  const game = GameRoad.suite('tournament-test-');
  const shot = (name: string) => game.road.shot(name);
  const read = <T>(view: string, body: string) => game.session.page.evaluate(READ(view, body)) as Promise<T | null>;
  /** The knockout's tips window opens by itself once guessing is open; a player closes it. */
  const closeTips = async () => {
    if (await game.session.auto.exists(TIPS)) {
      await game.road.pressClosing(`${TIPS}/btnClose`, TIPS);
    }
  };

  /** The tab button of the bar under `root` that reads `label`. */
  const tab = async (root: string, label: string): Promise<string> => {
    let found: string | null = null;
    const walk = async (path: string, depth: number): Promise<void> => {
      if (found || depth < 0) return;
      if ((await game.session.auto.text(path)) === label) {
        found = path;
        return;
      }
      const n = await game.session.auto.find(path);
      for (let i = 0; n && i < n.children.length; i++) await walk(`${path}/#${i}`, depth - 1);
    };
    await expect.poll(async () => {
      await walk(`${root}/tabBar`, 4);
      return found;
    }, { timeout: BrowserSession.WAIT }).not.toBeNull();
    return found!;
  };

  it('opens in its current stage after the preview, shows the point race and the bracket, and takes a stake', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    await expect.poll(() => s.receivedMessages.includes(MSG.act), { timeout: BrowserSession.WAIT }).toBe(true);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.openBySys('w_luotian_pvp')`);
    await game.road.until(WIN);

    // a new run first shows its preview, saving the run; its button fills the panel
    await game.road.until(PREVIEW);
    await expect.poll(() => s.sentMessages.includes(MSG.setting), { timeout: BrowserSession.WAIT }).toBe(true);
    const go = await game.road.shown(PREVIEW, 'btnGo');
    await expect.poll(() => s.page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('LuoTianPvPPreviewWin').btnGo.alpha`), { timeout: 30_000 }).toBe(1);
    await shot('tournamentPreview.png');
    await game.road.press(go);
    await game.road.gone(PREVIEW);
    await expect.poll(() => s.sentMessages.includes(MSG.ask), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.info), { timeout: BrowserSession.WAIT }).toBe(true);
    await closeTips();

    // the realm's tournament is in its knockout: round 32 with two groups, the first group's four roles
    await expect.poll(() => s.receivedMessages.includes(MSG.chars), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => read<unknown>('LuoTianPvPKnockoutView', `return [v.listTab.array.length, v.nodes.map((n) => n.txtName.text.includes('<br>')), v.imgTitle.skin];`), { timeout: BrowserSession.WAIT })
      .toEqual([2, [true, true, true, true, false], 'ui/luotianpvp/image_ltds_t_32zd.png']);
    await closeTips();
    await shot('tournamentKnockout.png');

    // the point race of the same run: the server holds no list yet, so the opponents are drawn with a shuffle
    await game.realm.call('push', ROLE, MSG.info, { stage: 1, mobaiCount: 0, oneInfo: { score: 320, rank: 12, rewardState: 1, challengeCount: 3, buyCount: 0, refreshCount: 1, buyRefresh: 0, refreshState: 0 } });
    await expect.poll(() => s.sentMessages.includes(MSG.refresh), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.receivedMessages.includes(MSG.opponents), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => read<unknown>('LuoTianPvPPointRaceView', `return [v.refreshing, v.plates.map((p) => p.visible && !!p.btnFight.visible), v.txtChallenge.text];`), { timeout: 20_000 })
      .toEqual([false, [true, true, true], '3/10']);
    await shot('tournamentPointRace.png');

    // back to the knockout: its guess window, a stake on the first match's first player
    await s.page.evaluate(`import('kib-engine').then((e) => e.Singletons.get('ViewManager').getTabPanel('LuoTianPvPWin', 'LuoTianPvPView').cc.reqInfo())`);
    await expect.poll(() => read<boolean>('LuoTianPvPKnockoutView', 'return true;'), { timeout: BrowserSession.WAIT }).toBe(true);
    await closeTips();
    await game.road.press(await game.road.shown(WIN, 'btnGuess', BrowserSession.WAIT, 9));
    await game.road.until(GUESS);
    const guess1 = await game.road.shown(GUESS, 'btnGuess1', BrowserSession.WAIT, 9);
    await shot('tournamentGuess.png');
    await game.road.press(guess1);
    await game.road.until(STAKE);
    await expect.poll(() => s.auto.text(`${STAKE}/txtDesc`), { timeout: BrowserSession.WAIT }).toContain('1.5');
    await shot('tournamentStake.png');
    await game.road.press(`${STAKE}/btnOk`);
    await expect.poll(() => s.sentMessages.includes(MSG.guess), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.gone(STAKE);
    // the answered record marks the staked side: its button says so, the other side's is gone
    await expect.poll(() => s.auto.text(guess1), { timeout: BrowserSession.WAIT }).toBe('已競猜');
    expect(await s.auto.visible(guess1.replace('btnGuess1', 'btnGuess2'))).toBe(false);
    await shot('tournamentStaked.png');

    // the guess records: the new stake waits for its result above the two decided records the role started with
    await game.road.press(await tab(GUESS, '競猜記錄'));
    await expect.poll(() => s.receivedMessages.includes(MSG.guessLog), { timeout: BrowserSession.WAIT }).toBe(true);
    const guessRows = `import('kib-engine').then((e) => {
      const v = e.Singletons.get('ViewManager').getView('LuoTianPvPGuessWin').box.getChildByName('LuoTianPvPGuessRecordView');
      return v && v.visible && v.list ? [v.list.array.map((r) => r.winFlag), v.txtEmpty.visible] : null;
    })`;
    await expect.poll(() => s.page.evaluate(guessRows), { timeout: BrowserSession.WAIT }).toEqual([[0, 1, 2], false]);
    await shot('tournamentGuessRecords.png');
    await game.road.pressClosing(`${GUESS}/btnClose`, GUESS);

    // the knockout's records: the role's own fights in the rank window
    await closeTips();
    await game.road.press(await game.road.shown(WIN, 'btnRecord', BrowserSession.WAIT, 9));
    await game.road.until(RANK);
    await expect.poll(() => s.receivedMessages.includes(MSG.fightLog), { timeout: BrowserSession.WAIT }).toBe(true);
    const recordRows = (view: string) => `import('kib-engine').then((e) => {
      const w = e.Singletons.get('ViewManager').getView('CommonRankWin');
      const find = (n, d) => { if (!n || d < 0) return null; if (n.name === '${view}') return n; for (const c of n.children || []) { const f = find(c, d - 1); if (f) return f; } return null; };
      const v = find(w, 6);
      return v && v.list ? v.list.array.length : null;
    })`;
    await expect.poll(() => s.page.evaluate(recordRows('LuoTianPvPFightRecordView')), { timeout: BrowserSession.WAIT }).toBe(2);
    await shot('tournamentFightRecords.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('CommonRankWin')`);
    await game.road.gone(RANK);

    // the worship stage: the champion's model, name and power, and one worship
    await game.realm.call('push', ROLE, MSG.info, { stage: 3, mobaiCount: 1 });
    await expect.poll(() => s.receivedMessages.includes(MSG.champion), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => read<unknown>('LuoTianPvPWorshipView', `return [v.txtName.text, v.btnWorship.label, v.btnWorship.disabled, v.imgRed.visible, !!v.model.getRoleAvatar(), panel.btnRecord.visible];`), { timeout: BrowserSession.WAIT })
      .toEqual(['玄天', '膜拜', false, true, true, false]);
    await closeTips();
    await shot('tournamentWorship.png');
    await game.road.press(await game.road.shown(WIN, 'btnWorship', BrowserSession.WAIT, 9));
    await expect.poll(() => s.sentMessages.includes(MSG.mobai), { timeout: BrowserSession.WAIT }).toBe(true);

    // the point race's records: the challenges in the rank window
    await game.realm.call('push', ROLE, MSG.info, { stage: 1, mobaiCount: 0, oneInfo: { score: 320, rank: 12, rewardState: 1, challengeCount: 3, buyCount: 0, refreshCount: 1, buyRefresh: 0, refreshState: 1 } });
    await expect.poll(() => read<boolean>('LuoTianPvPPointRaceView', 'return true;'), { timeout: BrowserSession.WAIT }).toBe(true);
    await closeTips();
    await game.road.press(await game.road.shown(WIN, 'btnRecord', BrowserSession.WAIT, 9));
    await game.road.until(RANK);
    await expect.poll(() => s.receivedMessages.includes(MSG.scoreLog), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.page.evaluate(recordRows('LuoTianPvPScoreRecordView')), { timeout: BrowserSession.WAIT }).toBe(2);
    await shot('tournamentPointRecords.png');
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('CommonRankWin')`);
    await game.road.gone(RANK);
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
