import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: ladder info, match asked, match found, copy entered, fight result, chest claimed, wheel drawn. */
const MSG = { info: 3187, mate: 3188, match: 3189, entered: 3042, drops: 3035, sign: 3185, drawn: 3562 } as const;
const ROLE = '天梯客';
/** The contest hub's activities open at this level. */
const LEVEL = 45;

describe.skipIf(!GameRoad.available)('the ladder race', () => {
  const game = GameRoad.suite('ladder-test-');

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 8);
  /** A running activity's tips window or the level's guide may come over the screen; a covered press closes the popups first. */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`(() => {
        const vm = globalThis.GlobalMgr.viewMgr;
        for (const [n, v] of [...vm.views]) if (v.$layer && v.$layer.name === 'UI_Popup' && !/^Ladder/.test(n)) vm.close(n);
      })()`);
      await game.road.press(path);
    }
  };

  /**
   * Resolves with `values` (of the view `w`) on the first frame the named view stands and `ready`
   * holds, however briefly it shows.
   */
  const watch = (name: string, ready: string, values: string, timeout = 60_000): Promise<unknown> =>
    game.session.page.evaluate(`new Promise((resolve, reject) => {
      const until = Date.now() + ${timeout};
      const tick = () => {
        const w = globalThis.GlobalMgr.viewMgr.getView(${JSON.stringify(name)});
        if (w && !w.destroyed && ${ready}) resolve(${values});
        else if (Date.now() > until) reject(new Error(${JSON.stringify(name)} + ' not seen'));
        else requestAnimationFrame(tick);
      };
      tick();
    })`);

  it('opens the ladder from the contest hub with its segment, stars and chests, matches, fights, shows the result, then claims a chest and draws on the wheel', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await game.realm.call('setLevel', ROLE, LEVEL);
    expect(s.receivedMessages.includes(MSG.info)).toBe(true);
    const plays = await shown('UI_Main/HomeView', 'boxPlays');
    const icons = (await s.auto.find(plays))!.children.length;
    await press(`${plays}/#${icons - 1}`);
    await game.road.until('UI_Sys/JingjiWin');
    // the ladder is the hub's third tab
    await press('UI_Sys/BgTabWin/tabBar/#0/#2');
    const panel = await shown('UI_Sys/JingjiWin', 'LadderPanel');
    // the realm's starting score 150 stands in segment 3 of three stars, 60 short of the next
    await expect.poll(() => text(`${panel}/txtCount`), { timeout: BrowserSession.WAIT }).toBe('5/5');
    expect([await text(`${panel}/txtDuan`), await text(`${panel}/txtWinRate`), await text(`${panel}/txtScore`)]).toEqual(['凡塵', '0%', '150/210']);
    await expect.poll(() => s.auto.visible(`${panel}/imgStar3`), { timeout: BrowserSession.WAIT }).toBe(true);
    expect([await text(`${panel}/txtChest1`), await text(`${panel}/txtChest4`)]).toEqual(['1場', '8場']);
    expect(await s.auto.visible(`${panel}/txtTop`)).toBe(false);
    await shot('ladderPanel.png');

    // sign up: the realm finds an opponent, the flicker ends in the reveal and the countdown enters the copy.
    // The match and result windows close by themselves, so the page itself watches them, frame by frame
    const reveal = watch('LadderMatchWin', 'w.revealed', '[w.txtRightName.text, w.txtRightDuan.text, w.btnCancel.visible, w.shuffleCount]');
    const victory = watch('LadderFightSuccWin', 'w.msg', '[w.txtTips1.innerHTML, w.txtDuan.text]', 120_000);
    await press(`${panel}/btnFight`);
    await expect.poll(() => s.sentMessages.includes(MSG.mate), { timeout: BrowserSession.WAIT }).toBe(true);
    // the realm's flicker lasts 2 s: 20 steps
    expect(await reveal).toEqual(['[S3]雲中客', '凡塵', false, 20]);
    await shot('ladderReveal.png');

    // the fight in the ladder copy under the PvP overlay, then the victory with the new score
    await game.road.until('Game_UI/PVPBattleCopyView', 60_000);
    expect(s.receivedMessages.includes(MSG.entered)).toBe(true);
    expect(await victory).toEqual(['積分+30', '凡塵']);
    expect(s.receivedMessages.includes(MSG.drops)).toBe(true);
    await shot('ladderWin.png');

    // leaving the copy brings the ladder back: the first chest is reached and claimed, its tickets draw on the wheel
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('LadderFightSuccWin')`);
    const back = await shown('UI_Sys/JingjiWin', 'LadderPanel', 30_000);
    await expect.poll(() => text(`${back}/txtWinRate`), { timeout: BrowserSession.WAIT }).toBe('100%');
    await expect.poll(() => s.auto.visible(`${back}/imgChestRed1`), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.pressSending(`${back}/imgChest1`, MSG.sign);
    await expect.poll(() => s.auto.visible(`${back}/imgChestRed1`), { timeout: BrowserSession.WAIT }).toBe(false);
    await expect.poll(() => s.auto.visible(`${back}/imgTurnRed`), { timeout: BrowserSession.WAIT }).toBe(true);
    await press(`${back}/imgTurntable`);
    const wheel = 'UI_Popup/LadderTurntableView';
    await game.road.until(wheel);
    await expect.poll(() => text(`${wheel}/txtRound`), { timeout: BrowserSession.WAIT }).toBe('1');
    await press(`${wheel}/btnDraw`);
    await expect.poll(() => s.receivedMessages.includes(MSG.drawn), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until('UI_Popup/GetItemsWin', 30_000);
    await shot('ladderWheel.png');
    expect(s.errors).toEqual([]);
  });
});
