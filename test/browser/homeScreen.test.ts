import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const PANEL = 'UI_Sys/MainlineProRewardWin';
const DICE = 'UI_Main/MainlineDiceWin';
/** Game messages: challenge, event choice, stage report; mail read, detail, claim; sign-in state and sign. */
const MSG = { challenge: 3000, choose: 3002, stage: 3019, read: 3102, detail: 3103, claim: 3104, signState: 3425, sign: 3426 } as const;

describe.skipIf(!GameRoad.available)('the home screen over the main quest', () => {
  const game = GameRoad.suite('home-screen-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  const gone = (path: string, timeout = BrowserSession.WAIT) => game.road.gone(path, timeout);
  const press = (path: string) => game.road.press(path);
  const shot = async (name: string) => {
    await game.session.waitFrames(20);
    const png = await game.session.screenshot();
    writeFileSync(join(GameRoad.shots, name), png);
    expect(game.session.isBlank(png)).toBe(false);
  };
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  /** The paths behind failed loads, which the addresses hide behind their hashes. */
  const missing = () => game.session.page.evaluate(`import('kib-engine').then((e) => [...e.Loader.shared.missing].join(', '))`) as Promise<string>;
  const servedAll = async () => expect(game.session.failedRequests, await missing()).toEqual([]);

  it('the role idles until the compass is charged, the challenge plays the stage event and the next stage starts', async () => {
    const s = game.session;
    await game.road.enterGame('闖關人');
    await until(`${HOME}/boxMainLine/boxAuto`);
    expect(await s.auto.exists('UI_Menu/HomeTopView/boxLevel/lbLevel')).toBe(true);
    await shot('homeScreen.png');

    // the chapter box opens the main-quest panel; a bubble may stand over its middle, so press its upper part
    // a tap the page drops while the home view settles is tapped again, as a player does
    await expect.poll(async () => {
      if (!(await s.auto.exists(PANEL))) {
        const box = (await s.auto.bounds(`${HOME}/boxMainLine/boxAuto`))!;
        await s.page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.2);
        await s.waitFrames(20);
      }
      return s.auto.visible(`${PANEL}/btnFight`);
    }, { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await s.auto.text(`${PANEL}/txtStage`)).toBe('第1關');
    // the idle waves fall to the role until the compass is charged and the fight tip goes
    await expect.poll(() => s.auto.visible(`${PANEL}/txtFightTip`), { timeout: BrowserSession.WAIT }).toBe(false);
    await shot('mainlinePanel.png');

    const reports = count(s.receivedMessages, MSG.stage);
    await press(`${PANEL}/btnFight`);
    await gone(PANEL);
    expect(s.sentMessages).toContain(MSG.challenge);
    // the stage's event is a dice guess: the role walks to it and the player bets
    await until(`${DICE}/boxChoice/btnBig`);
    await shot('mainlineDice.png');
    await press(`${DICE}/boxChoice/btnBig`);
    await expect.poll(() => s.sentMessages.includes(MSG.choose), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.stage) > reports, { timeout: BrowserSession.WAIT }).toBe(true);
    await gone(DICE);

    // the next stage is the one the panel names
    await expect.poll(async () => {
      if (!(await s.auto.exists(PANEL))) {
        const b = (await s.auto.bounds(`${HOME}/boxMainLine/boxAuto`))!;
        await s.page.mouse.click(b.x + b.width * 0.3, b.y + b.height * 0.2);
        await s.waitFrames(20);
      }
      return s.auto.text(`${PANEL}/txtStage`);
    }, { timeout: BrowserSession.WAIT }).toBe('第2關');
    await press(`${PANEL}/btnClose`);
    await gone(PANEL);
    expect(s.errors).toEqual([]);
    await servedAll();
  });

  it('a mail that came with the log-in lights the mail icon and is claimed in the mail window', async () => {
    const s = game.session;
    const icon = `${HOME}/boxFuncR/items/w_mail`;
    await until(`${icon}/imgRed`);
    await press(icon);
    await until('UI_Sys/MailWin');
    const first = 'UI_Sys/MailWin/MailPanel/c_list/#0/#0';
    await until(first);
    await shot('mailWin.png');
    // the gift mail waits among the system mails: the second tab, whose panel is the second one made
    await press('UI_Sys/BgTabWin/tabBar/#0/#1');
    const gift = 'UI_Sys/MailWin/#1/c_list/#0/#0';
    await expect.poll(() => s.auto.text(`${gift}/txt_name`), { timeout: BrowserSession.WAIT }).toBe('仙途啟程');
    await press(gift);
    await until('UI_Sys/MailRewardWin/btn_exe');
    await expect.poll(() => s.receivedMessages.includes(MSG.detail), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(s.sentMessages).toContain(MSG.read);
    await shot('mailReward.png');
    await press('UI_Sys/MailRewardWin/btn_exe');
    await expect.poll(() => s.sentMessages.includes(MSG.claim), { timeout: BrowserSession.WAIT }).toBe(true);
    await gone('UI_Sys/MailRewardWin');
    await press('UI_Sys/BgTabWin/btnClose');
    await gone('UI_Sys/MailWin');
    expect(s.errors).toEqual([]);
    await servedAll();
  });

  it('the sign-in panel signs for the day', async () => {
    const s = game.session;
    await press(`${HOME}/boxFuncR/items/p_daily_attendance`);
    const panel = 'UI_Main/SignPanel';
    await until(`${panel}/btnRegister`);
    await shot('signPanel.png');
    const states = count(s.receivedMessages, MSG.signState);
    await press(`${panel}/btnRegister`);
    await expect.poll(() => s.sentMessages.includes(MSG.sign), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.signState) > states, { timeout: BrowserSession.WAIT }).toBe(true);
    expect(s.errors).toEqual([]);
    await servedAll();
  });
  it('the bottom menu opens the role, skill and bag windows, and 社交 the pop-up of the social systems', async () => {
    const s = game.session;
    // run alone, it comes in by itself
    if (!(await s.auto.exists(HOME))) await game.road.enterGame('闖關人');
    for (const [button, win] of [['imgMItem1', 'RoleEquipWin'], ['imgMItem2', 'SkillWin'], ['imgMItem5', 'BagWin']] as const) {
      await press(`${HOME}/boxMenu/${button}`);
      await until(`UI_Sys/${win}`);
      await press('UI_Sys/BgTabWin/btnClose');
      await gone(`UI_Sys/${win}`);
    }
    // the skill window's tabs: the skills, whose own first tab holds the class skills, and the books
    await press(`${HOME}/boxMenu/imgMItem2`);
    const tab = (i: number) => `UI_Sys/BgTabWin/tabBar/#0/#${i}`;
    await expect.poll(() => Promise.all([0, 1].map((i) => s.auto.text(`${tab(i)}/txtLabel`))), { timeout: BrowserSession.WAIT }).toEqual(['技能', '技能書']);
    await press(tab(0));
    const skills = 'UI_Sys/SkillWin/SkillView';
    const kinds = async () => {
      const n = await s.auto.find(skills);
      return Promise.all((n?.children ?? []).map((_, i) => s.auto.find(`${skills}/#${i}`).then((c) => (c?.visible ? c.type : ''))));
    };
    await expect.poll(kinds, { timeout: BrowserSession.WAIT }).toContain('SkillMainPanel');
    await shot('homeSkillWin.png');
    await press('UI_Sys/BgTabWin/btnClose');
    await gone('UI_Sys/SkillWin');

    const social = 'UI_Main/SocialWin';
    await press(`${HOME}/boxMenu/imgSocial`);
    await until(`${social}/list`);
    await expect.poll(async () => (await s.auto.find(`${social}/list/#0`))?.children.length ?? 0, { timeout: BrowserSession.WAIT }).toBe(4);
    await shot('homeSocial.png');
    // a second press on the same icon closes its pop-up
    await press(`${HOME}/boxMenu/imgSocial`);
    await gone(social);
    await press(`${HOME}/boxMenu/imgSocial`);
    await until(`${social}/list/#0/#0`);
    // its first member is the rank list
    await press(`${social}/list/#0/#0`);
    await until('UI_Sys/RankWin');
    expect(s.errors).toEqual([]);
    await servedAll();
  });
});
