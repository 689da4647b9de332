import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: join, build, skill level, depot asked, depot record, one-key tasks. */
const MSG = { join: 3456, build: 3435, skill: 3436, depotAsk: 3441, depot: 3442, base: 3433, lvReward: 3899, question: 3454, answer: 3455, tasks: 3109 } as const;
const ROLE = '宗門客';

describe.skipIf(!GameRoad.available)('the sect window', () => {
  const game = GameRoad.suite('sect-test-');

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
  const tab = (i: number) => press(`UI_Sys/BgTabWin/tabBar/#0/#${i}`);

  it('joins the sect from its window, shows the seats, donates, raises a skill and opens the depot and the tasks', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    const sent = (id: number) => s.sentMessages.filter((m) => m === id).length;
    await game.road.enterGame(ROLE);
    await press(await shown('UI_Main/HomeView', 'imgSect'));
    await game.road.until('UI_Sys/SectWin');
    const main = await shown('UI_Sys/SectWin', 'SectMainPanel');

    // outside the sect: the invitation, then the seats once joined
    await press(await shown(main, 'btnJoin'));
    await expect.poll(() => sent(MSG.join), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => s.auto.visible(`${main}/boxSect`), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => text(`${main}/txtName1`), { timeout: BrowserSession.WAIT }).toBe('玄真子');
    expect(await text(`${main}/txtName2`)).toBe('紫霞仙子');
    expect(await text(`${main}/txtPower1`)).toMatch(/^戰力：\d/);
    // empty seats read as empty and show their mark
    expect(await text(`${main}/txtName3`)).toBe('暫無');
    expect(await text(`${main}/txtPower4`)).toBe('戰力：????');
    expect(await s.auto.visible(`${main}/imgEmpty5`)).toBe(true);
    expect(await text(`${main}/boxSect/txtSectName`)).toBe('青雲宗');
    await shot('sectMain.png');

    // donate: the first build's count drops by one and the honour rises
    await tab(1);
    const build = await shown('UI_Sys/SectWin', 'SectBuildPanel');
    const cell = await shown(`${build}/listBuild`, 'btnBuild');
    const honor = await text(`${build}/txtHonor`);
    const baseBefore = s.receivedMessages.filter((m) => m === MSG.base).length;
    // the list rolls in on the first opening and takes no touch until it stands
    await expect.poll(async () => {
      if (!sent(MSG.build)) await press(cell);
      return sent(MSG.build);
    }, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await expect.poll(() => s.receivedMessages.filter((m) => m === MSG.base).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(baseBefore);
    await expect.poll(() => text(`${build}/txtHonor`), { timeout: BrowserSession.WAIT }).not.toBe(honor);
    await shot('sectBuild.png');

    // the depot asks for the stock and lists the own pieces
    await tab(2);
    const depot = await shown('UI_Sys/SectWin', 'SectStoragePanel');
    await expect.poll(() => sent(MSG.depotAsk), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await expect.poll(() => s.receivedMessages.includes(MSG.depot), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(async () => (await s.auto.find(`${depot}/listBag`))?.children.length ?? 0, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await shot('sectDepot.png');

    // the tasks: the count of today and the sect's tasks
    await tab(3);
    const tasks = await shown('UI_Sys/SectWin', 'SectTaskPanel');
    await expect.poll(() => text(`${tasks}/txtCount`), { timeout: BrowserSession.WAIT }).toMatch(/\d+\/5$/);
    await shown(`${tasks}/listTask`, 'btnGo');
    await shot('sectTasks.png');

    // the quiz task: going on it asks three questions, one answer each, and the task is then done
    const quizCell = await s.page.evaluate(() => {
      const p = (globalThis as any).GlobalMgr.viewMgr.getView('SectWin')?.panels?.find((x: { name?: string }) => x?.name === 'SectTaskPanel');
      return (p?.listTask?.array ?? []).findIndex((t: { taskId?: number }) => t.taskId === 2002);
    });
    expect(quizCell).toBeGreaterThanOrEqual(0);
    const quiz = 'UI_Popup/SectTaskQuesionWin';
    // a lost tap is tapped again, but only once the first has had time to bring the questions:
    // the window they open covers the button
    const asked = () => s.receivedMessages.includes(MSG.question);
    await expect.poll(async () => {
      if (!asked() && !(await s.auto.exists(quiz))) {
        await press(`${tasks}/listTask/#0/#${quizCell}/btnGo`);
        await expect.poll(asked, { timeout: 15_000 }).toBe(true).catch(() => {});
      }
      return asked();
    }, { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(quiz);
    await expect.poll(() => text(`${quiz}/txtProgress`), { timeout: BrowserSession.WAIT }).toBe('答題進度 0/3');
    await shot('sectQuiz.png');
    for (let i = 1; i <= 3; i++) {
      await press(`${quiz}/listOption/#0/#0`);
      await expect.poll(() => sent(MSG.answer), { timeout: BrowserSession.WAIT }).toBe(i);
      if (i === 1) await shot('sectQuizAnswered.png');
      if (i < 3) await expect.poll(() => text(`${quiz}/txtProgress`), { timeout: BrowserSession.WAIT }).toBe(`答題進度 ${i}/3`);
    }
    await game.road.gone(quiz);
    await expect.poll(() => s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.getView('SectWin')?.panels?.find((x: { name?: string }) => x?.name === 'SectTaskPanel')
      ?.listTask?.array?.find((t: { taskId?: number }) => t.taskId === 2002)?.status ?? null), { timeout: BrowserSession.WAIT }).toBe(1);

    // a skill rises from the skill window the front page opens
    await tab(0);
    await press(`${main}/btnSkill`);
    await game.road.until('UI_Sys/SectSkillWin');
    const skills = await shown('UI_Sys/SectSkillWin', 'SectSkillPanel');
    const up = await shown(`${skills}/listSkill`, 'btnUp');
    const name = up.replace(/\/btnUp$/, '/txtName');
    const before = await text(name);
    await expect.poll(async () => {
      if (!sent(MSG.skill)) await press(up);
      return sent(MSG.skill);
    }, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await expect.poll(() => text(name), { timeout: BrowserSession.WAIT }).not.toBe(before);
    await shot('sectSkill.png');
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.close('SectSkillWin'));
    await game.road.gone('UI_Sys/SectSkillWin');

    // the level rewards: the sect is at level 2, so levels 1 and 2 are claimable and come first
    await press(`${main}/btnLvReward`);
    const rewards = 'UI_Sys/SectLvRewardWin';
    await game.road.until(rewards);
    await expect.poll(() => text(`${rewards}/listReward/#0/#0/txtLevel`), { timeout: BrowserSession.WAIT }).toBe('1級');
    await shot('sectLvReward.png');
    await press(`${rewards}/listReward/#0/#0/btnGet`);
    await expect.poll(() => sent(MSG.lvReward), { timeout: BrowserSession.WAIT }).toBe(1);
    // the claimed level goes to the end of the list
    await expect.poll(() => text(`${rewards}/listReward/#0/#0/txtLevel`), { timeout: BrowserSession.WAIT }).toBe('2級');
    await shot('sectLvRewardClaimed.png');
    expect(s.errors).toEqual([]);
  });
});
