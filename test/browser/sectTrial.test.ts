import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: sect joined, boss asked, box opened and its answer, trial state, copy entry, result, defeat reward, red packet opened, rain reward. */
const MSG = { join: 3456, ask: 3476, openBox: 3478, box: 3479, info: 3481, enter: 3034, result: 3035, failReward: 3485, openPacket: 3519, opened: 3521, getRain: 3707, rain: 3708 } as const;
const ROLE = '試煉客';

describe.skipIf(!GameRoad.available)('the sect trial and red packets', () => {
  // a realm of its own: the red-packet rain falls on the whole realm
  const game = GameRoad.suite('sect-trial-test-', [], { ownRealm: true });

  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 9);
  /** A timed activity's tips or the level's guide may come over the screen at some hours; a press they cover closes them first. */
  const press = async (path: string) => {
    try {
      await game.road.press(path, 6_000);
    } catch {
      await game.session.page.evaluate(`['OpenboxWin', 'GuideWin', 'LionTipsWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
      await game.road.press(path);
    }
  };
  /** The realm's test calls of these scripts. */
  const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);

  /** The sect window on its trial tab, the fifth once the role is a member; a trial's victory returns to it by itself. */
  const trialPanel = async () => {
    if (!(await game.session.auto.exists('UI_Sys/SectWin'))) await press(await shown('UI_Main/HomeView', 'imgSect'));
    await game.road.until('UI_Sys/SectWin');
    await press('UI_Sys/BgTabWin/tabBar/#0/#4');
    return shown('UI_Sys/SectWin', 'SectTrialPanel');
  };

  it('fights a round of the trial, sees its victory, opens the round\'s box, then opens a red packet and taps the rain', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    const sent = (id: number) => s.sentMessages.filter((m) => m === id).length;
    await game.road.enterGame(ROLE);

    // join the sect from its window; the trial tab shows round 1 with every challenge left
    await press(await shown('UI_Main/HomeView', 'imgSect'));
    await game.road.until('UI_Sys/SectWin');
    const main = await shown('UI_Sys/SectWin', 'SectMainPanel');
    await press(await shown(main, 'btnJoin'));
    await expect.poll(() => sent(MSG.join), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.visible(`${main}/boxSect`), { timeout: BrowserSession.WAIT }).toBe(true);
    await press('UI_Sys/BgTabWin/tabBar/#0/#4');
    let panel = await shown('UI_Sys/SectWin', 'SectTrialPanel');
    await expect.poll(() => sent(MSG.ask), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await expect.poll(() => text(`${panel}/txtRound`), { timeout: BrowserSession.WAIT }).toBe('1');
    expect(await text(`${panel}/txtCount`)).toBe('(3/3)');
    expect(await s.auto.visible(`${panel}/imgRewardRed`)).toBe(false);
    await shot('sectTrialPanel.png');

    // the hard fight: into the trial copy under its time panel, won, and the victory window closes itself and leaves
    await press(`${panel}/btnHard`);
    await expect.poll(() => sent(MSG.enter), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.until('Game_UI/SectTrialFightPanel', 30_000);
    const time = await shown('Game_UI/SectTrialFightPanel', 'txtTime');
    await expect.poll(() => text(time), { timeout: BrowserSession.WAIT }).toMatch(/\d/);
    const victory = 'UI_Popup/Cross3v3SucWin';
    await game.road.until(victory, 30_000);
    await expect.poll(() => text(`${victory}/txt_value`), { timeout: BrowserSession.WAIT }).toContain('100%');
    await shot('sectTrialVictory.png');
    await game.road.gone(victory, 30_000);
    await game.road.gone('Game_UI/SectTrialFightPanel', 30_000);

    // back home: round 2, one challenge used, and the beaten round's box waits behind the reward button
    panel = await trialPanel();
    await expect.poll(() => text(`${panel}/txtRound`), { timeout: BrowserSession.WAIT }).toBe('2');
    expect(await text(`${panel}/txtCount`)).toBe('(2/3)');
    await expect.poll(() => s.auto.visible(`${panel}/imgRewardRed`), { timeout: BrowserSession.WAIT }).toBe(true);
    await press(`${panel}/btnReward`);
    const boxes = 'UI_Sys/SectTrialBoxWin';
    await game.road.until(boxes);
    await expect.poll(() => text(`${boxes}/txtBoxDesc`), { timeout: BrowserSession.WAIT }).toMatch(/^第1輪/);
    await shot('sectTrialBoxes.png');
    await press(await shown(boxes, 'btnOpen'));
    await expect.poll(() => sent(MSG.openBox), { timeout: BrowserSession.WAIT }).toBe(1);
    const reward = 'UI_Sys/SectTrialRewardWin';
    await game.road.until(reward);
    await expect.poll(() => text(`${reward}/txtRecord`), { timeout: BrowserSession.WAIT }).toContain(ROLE);
    await shot('sectTrialReward.png');
    await press(await shown(reward, 'btnSure'));
    await game.road.gone(reward);
    await expect.poll(() => s.auto.visible(`${boxes}/btnOpen`), { timeout: BrowserSession.WAIT }).toBe(false);
    await press(await shown(boxes, 'btnClose'));
    await game.road.gone(boxes);

    // the easy fight is lost: the defeat window tells the damage and its claim takes the consolation
    await press(`${panel}/btnEasy`);
    await expect.poll(() => sent(MSG.enter), { timeout: BrowserSession.WAIT }).toBe(2);
    const defeat = 'UI_Popup/SectTrialFailWin';
    await game.road.until(defeat, 30_000);
    await expect.poll(() => text(`${defeat}/txtDesc`), { timeout: BrowserSession.WAIT }).toBe(`${ROLE}造成傷害 25%`);
    await expect.poll(() => text(`${defeat}/btnClaim`), { timeout: BrowserSession.WAIT }).toMatch(/^領取\(\d+\)$/);
    await shot('sectTrialDefeat.png');
    await press(`${defeat}/btnClaim`);
    await expect.poll(() => sent(MSG.failReward), { timeout: BrowserSession.WAIT }).toBe(1);
    await game.road.gone(defeat);
    await game.road.gone('Game_UI/SectTrialFightPanel', 30_000);
    await s.page.evaluate(`['SectWin'].forEach((n) => globalThis.GlobalMgr.viewMgr.close(n))`);
    await game.road.gone('UI_Sys/SectWin');

    // a red packet given to the role shows the home icon; its window opens the packet
    expect(await call('redPacket', { moduleTy: 1, ty: 1, id: 1, charIdx: 1, endIn: 600, attire: [{ charName: '青衣', charHead: 1, charType: 1 }, { charName: '紫衫', charHead: 2, charType: 2 }] })).toBe(1);
    const icon = await shown('UI_Main/HomeView', 'imgRedPack');
    await press(icon);
    const packets = 'UI_Popup/MarryHbWin';
    await game.road.until(packets);
    await expect.poll(() => text(`${packets}/txtName1`), { timeout: BrowserSession.WAIT }).toBe('青衣');
    expect(await text(`${packets}/txtName2`)).toBe('紫衫');
    await shot('redPacket.png');
    await press(await shown(packets, 'btnOpen'));
    await expect.poll(() => s.receivedMessages.includes(MSG.opened), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.visible(`${packets}/imgFinish`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('redPacketOpened.png');
    await press(await shown(packets, 'imgClose'));
    await game.road.gone(packets);

    // the rain falls over the home screen; a tapped packet asks for its reward and shows it
    expect(await call('redPacketRain', 2, '宗門紅包雨', 300)).toBe(1);
    const rain = 'Game_UI/RedPacketRainView';
    await game.road.until(rain);
    await expect.poll(async () => (await s.auto.find(rain))?.children.length ?? 0, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await shot('redPacketRain.png');
    // packets fall under the home controls and keep moving: tap one where the home screen leaves it open to a touch
    await expect.poll(async () => {
      if (sent(MSG.getRain)) return 1;
      const at = await s.page.evaluate((root) => {
        const auto = (window as unknown as { __engineAuto: { bounds(p: string): { x: number; y: number; width: number; height: number } | null; hit(x: number, y: number): string | null; find(p: string): { children: unknown[] } | null } }).__engineAuto;
        const n = auto.find(root)?.children.length ?? 0;
        for (let i = n - 1; i >= 0; i--) {
          const b = auto.bounds(`${root}/#${i}`);
          if (!b) continue;
          // a little below the centre, where the packet is by the time the touch lands
          const x = b.x + b.width / 2;
          const y = b.y + b.height * 0.6;
          if (auto.hit(x, y)?.startsWith(`${root}/`)) return { x, y };
        }
        return null;
      }, rain);
      if (at) await s.page.mouse.click(at.x, at.y);
      return sent(MSG.getRain);
    }, { timeout: 60_000, interval: 100 }).toBeGreaterThan(0);
    const detail = 'UI_Popup/RedPacketRainDetailWin';
    await game.road.until(detail);
    await expect.poll(() => text(`${detail}/txtReward`), { timeout: BrowserSession.WAIT }).toMatch(/1\/20/);
    expect(await text(`${detail}/txtDesc`)).toBe('宗門紅包雨');
    await shot('redPacketRainReward.png');
    await press(await shown(detail, 'btnSure'));
    await game.road.gone(detail);
    expect(s.errors).toEqual([]);
  });
});
