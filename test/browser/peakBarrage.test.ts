/*
 * Drives the running game in a browser through the peak contest panel and then the comment strip.
 * Both tests share one session and run in order: the first enters the game and leaves `JingjiWin`
 * open, and the second starts from there without entering again. Input goes in as presses on node
 * paths or as scripts run in the page. Results are read back from node texts and from the ids of
 * messages sent and received.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the schedule, the peak rounds, own supports, a support; a comment sent and received. */
const MSG = { schedule: 3090, rounds: 2030, supports: 2029, support: 3274, say: 2231, comment: 3566, group: 4010 } as const;
const ROLE = '巔峰客';
const PEAK_ACT = 2;

describe.skipIf(!GameRoad.available)('the peak contest and the comment barrage', () => {
  // a realm of its own: the peak round it restarts is the realm's
  const game = GameRoad.suite('peak-barrage-test-', [], { ownRealm: true });

  const shot = (name: string) => game.road.shot(name);
  // Gives back the path of the node it finds, which later lines extend with child names.
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 10);

  it('opens the peak contest while it runs, shows the first group\'s rounds and supports a player after the confirmation', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    // This is checked once without polling, so the rounds must already be in when `enterGame`
    // returns.
    expect(s.receivedMessages.includes(MSG.rounds)).toBe(true);
    // the contest runs now: the schedule names it
    const now = Math.floor(Date.now() / 1000);
    // the day's first round opens now, whatever the hour
    await game.realm.call('peakRound');
    // Times are in whole seconds. With `now` at 10000 the contest runs from 9940 to 13600, so the
    // current time stays inside it while the test runs.
    await game.realm.call('push', ROLE, MSG.schedule, { isToday: false, info: [{ ty: PEAK_ACT, startTime: now - 60, endTime: now + 3600, isClose: false }] });
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.openBySys('p_peak_game')`);
    const panel = await shown('UI_Sys/JingjiWin', 'PeakednessPanel');
    // a bracket of three rounds in its first: slots 1 and 2 stand empty and done, slot 3 is the current round
    await expect.poll(() => text(`${panel}/txtTitle3`), { timeout: BrowserSession.WAIT }).toBe('八強賽');
    // These four are read once, without polling, because the wait for the third title has already
    // shown that the bracket is filled.
    expect([await text(`${panel}/txtTime3`), await text(`${panel}/txtTitle1`), await s.auto.visible(`${panel}/imgDone2`), await s.auto.visible(`${panel}/imgDone3`)]).toEqual(['19:00', '輪空', true, false]);
    expect(await text(`${panel}/txtCount`)).toBe('剩餘支持次數：3/3');
    // The countdown keeps changing, so only its fixed beginning is matched.
    await expect.poll(() => text(`${panel}/txtHint`), { timeout: BrowserSession.WAIT }).toMatch(/^支持截止倒數：/);
    const support = await shown(panel, 'btnSupport1');
    await shot('peakPanel.png');

    await game.road.press(support);
    const tips = 'UI_Popup/CommonTipsWin';
    await game.road.until(tips);
    await shot('peakSupportAsk.png');
    // The first press only brings up the question; the support message is awaited after this
    // confirming press.
    await game.road.press(`${tips}/btnRight`);
    await expect.poll(() => s.sentMessages.includes(MSG.support), { timeout: BrowserSession.WAIT }).toBe(true);
    // The sent message alone does not prove the support counted; the drop from 3/3 to 2/3 does.
    await expect.poll(() => text(`${panel}/txtCount`), { timeout: BrowserSession.WAIT }).toBe('剩餘支持次數：2/3');

    await game.road.press(`${panel}/btnRank`);
    const rank = 'UI_Popup/PeakednessRankWin';
    await game.road.until(rank);
    // The window can be open before its rows are filled, so the name is polled separately.
    await expect.poll(() => text(`${rank}/boxTop/txtTopName`), { timeout: BrowserSession.WAIT }).toBe('[S1]青雲子');
    await shot('peakRank.png');
    await game.road.pressClosing(`${rank}/btnClose`, rank);
    expect(s.errors).toEqual([]);
  });

  it('shows a barrage over the screen with the server\'s scripted lines, sends a comment and shows the answer', async () => {
    const s = game.session;
    // The message must have come during the first test, since nothing here waits for it.
    expect(s.receivedMessages.includes(MSG.group)).toBe(true);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('JingjiWin')`);
    // Waits until the window left open by the first test is gone before the host is added.
    await game.road.gone('UI_Sys/JingjiWin');
    // a host panel hands the strip its nodes: the area, the show button, the send button and the input
    await s.page.evaluate(`import('kib-engine').then((e) => {
      const reg = e.ClassRegistry, layer = globalThis.__engineAuto.stage.getChildByName('UI_Popup');
      const host = new (reg.getClass('Box'))();
      host.name = 'barrageHost';
      host.size(720, 420);
      host.pos(0, 300);
      const area = new (reg.getClass('Box'))();
      area.name = 'boxBarrage';
      area.size(720, 300);
      const show = new (reg.getClass('Button'))();
      show.name = 'btnShow'; show.stateNum = 1; show.size(80, 60); show.pos(20, 330);
      const send = new (reg.getClass('Button'))('', '發送');
      send.name = 'btnSend'; send.size(120, 60); send.pos(580, 330);
      const input = new (reg.getClass('TextInput'))();
      input.name = 'txtInput'; input.size(440, 60); input.pos(120, 330); input.fontSize = 28; input.color = '#ffffff';
      host.addChild(area); host.addChild(show); host.addChild(send); host.addChild(input);
      layer.addChild(host);
      globalThis.__barrage = new (reg.getClass('BarragePlayer'))(0, Date.now(), area, show, send, input);
    })`);
    const host = 'UI_Popup/barrageHost';
    await game.road.until(host);
    expect(await s.page.evaluate(`globalThis.__barrage.groupId`)).toBe(1);
    // The text is set on the node directly, with no typing; the press on the send button then
    // submits it.
    await s.page.evaluate(`(() => { const i = globalThis.__engineAuto.stage.getChildByName('UI_Popup').getChildByName('barrageHost').getChildByName('txtInput'); i.text = '道友好'; })()`);
    await game.road.press(`${host}/btnSend`);
    await expect.poll(() => s.sentMessages.includes(MSG.say), { timeout: BrowserSession.WAIT }).toBe(true);
    // Maps the lines to plain text and colour pairs, which can be passed out of the page. The
    // colour tells the player's own line, `#37e5ff`, from the others, `#e3e3e3`.
    const texts = `(() => globalThis.__barrage.texts.map((t) => [t.text, t.color]))()`;
    // the group's first scripted line comes 3 s after the start
    await expect.poll(() => s.page.evaluate(texts), { timeout: BrowserSession.WAIT }).toContainEqual(['巔峰之戰即將開始！', '#e3e3e3']);
    await expect.poll(() => s.page.evaluate(texts), { timeout: BrowserSession.WAIT }).toContainEqual(['道友好', '#37e5ff']);
    expect(await text(`${host}/txtInput`)).toBe('');
    await expect.poll(() => s.page.evaluate(texts), { timeout: BrowserSession.WAIT }).toContainEqual(['說得好！', '#e3e3e3']);
    await shot('barrage.png');
    // The player goes before the host, because it was handed the host's child nodes.
    await s.page.evaluate(`globalThis.__barrage.destroy(); globalThis.__engineAuto.stage.getChildByName('UI_Popup').getChildByName('barrageHost').destroy()`);
    // Comes after the teardown, so errors recorded while destroying count too.
    expect(s.errors).toEqual([]);

    // A function declaration is hoisted, so the calls above it work.
    function text(path: string) {
      return s.auto.text(path);
    }
  });
});
