import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const TOP = 'UI_Menu/HomeTopView';
const TASK = `${HOME}/boxTask`;
const MAINLINE = 'UI_Sys/MainlineProRewardWin';
const BG = 'UI_Sys/BgTabWin';
const COPPER_COPY = 'Game_UI/GoldCoinsCopyView';
const SIGN = 'UI_Main/SignPanel';
/** The main quest's first step: strike down ten monsters. */
const KILL_STEP = '擊敗10隻妖獸';
/** Game messages: the main-quest challenge, a task claim, the task records, a copy entered, the copy's result, the sign-in. */
const MSG = { challenge: 3000, wear: 3008, claim: 3108, tasks: 3109, enter: 3034, result: 3035, sign: 3426 } as const;

/**
 * A new player's first session, played by taps alone against the realm as `npm start` runs it:
 * each step waits for what the player would see, so the run holds on a loaded machine.
 */
describe.skipIf(!GameRoad.available)('a new player plays the loop', () => {
  const game = GameRoad.suite('play-loop-test-');
  const s = () => game.session;
  const road = () => game.road;
  const shot = (name: string) => road().shot(`playLoop-${name}.png`);
  const text = (path: string) => s().auto.text(path);
  /** A top-bar figure as a number ("1.2萬" counts as 12000). */
  const figure = async (name: 'Gold' | 'Diamond' | 'Jade') => {
    const t = (await text(`${TOP}/btn${name}/lb${name}Count`)) ?? '';
    const m = /([\d.]+)(萬|億)?/.exec(t);
    return m ? Number(m[1]) * (m[2] === '萬' ? 1e4 : m[2] === '億' ? 1e8 : 1) : NaN;
  };
  const topBar = async () => ({ gold: await figure('Gold'), diamond: await figure('Diamond'), jade: await figure('Jade') });
  /** The first shown node below `root` with that text (or, without one, of that type), depth first. */
  const byText = async (root: string, want: string | null, type?: string): Promise<string> => {
    const look = async (path: string, depth: number): Promise<string | null> => {
      const n = await s().auto.find(path);
      if (!n || !n.visible) return null;
      if (want !== null ? (await text(path)) === want : n.type === type) return path;
      if (depth === 0) return null;
      for (let i = 0; i < n.children.length; i++) {
        const c = n.children[i]!;
        const hit = await look(`${path}/${c && n.children.indexOf(c) === i && n.children.lastIndexOf(c) === i ? c : `#${i}`}`, depth - 1);
        if (hit) return hit;
      }
      return null;
    };
    let at: string | null = null;
    await expect.poll(async () => (at = await look(root, 9)), { message: `${want ?? type} below ${root}` }).not.toBeNull();
    return at!;
  };
  /** The home power, as the head's figure shows it. */
  const power = async () => Number((await s().page.evaluate(() => (globalThis as any).__engineAuto.resolve('UI_Main/HomeView/spInfo/lbPower')?.value)) ?? NaN);
  /** The main quest's step as the task box shows it: its title and progress ("擊敗10隻妖獸 3/10"). */
  const quest = async () => {
    const [title, rate, total] = await Promise.all(['txtTask', 'txtRate', 'txtTotal'].map((n) => text(`${TASK}/${n}`)));
    const rateShown = await s().auto.visible(`${TASK}/txtRate`);
    return `${title} ${rateShown ? rate : ''}${total}`;
  };

  it('enters with a new account and follows the guide from the welcome to the task box and the main quest', async () => {
    await road().enterGame('行腳僧', { quality: false });
    await road().chooseLowestQuality();
    await road().until(TASK);
    await shot('1-home');
    expect(await quest()).toMatch(new RegExp(`^${KILL_STEP} \\d+/10$`));
    // a tap a busy page let fall while the task box was laid out again is tapped again
    await road().pressOpening(TASK, 'UI_Sys', 'MainlineProRewardWin', 1);
    await road().until(`${MAINLINE}/btnFight`);
    await shot('2-mainline');
    // the kill step is the idle fight's: its fight button stays grey until the waves have fallen
    // (no guide points at it yet), so the player stays on the map
    await road().pressClosing(`${MAINLINE}/btnClose`, MAINLINE);
  });

  it('fights the idle waves until the kill step is done, and its claim pays into the top bar', async () => {
    await expect.poll(quest, { timeout: 300_000, interval: 1000 }).toMatch(new RegExp(`^${KILL_STEP} 已完成`)).catch(async (e) => {
      // what the player saw while the step stood still
      writeFileSync(join(GameRoad.shots, 'playLoop-killStep-failed.png'), await s().screenshot());
      throw new Error(`the kill step stands at "${await quest()}"; open: ${await s().openWindows()}`, { cause: e });
    });
    await shot('3-killed');
    const before = await topBar();
    await road().press(TASK);
    await expect.poll(() => s().sentMessages.includes(MSG.claim)).toBe(true);
    await expect.poll(quest).not.toMatch(new RegExp(`^${KILL_STEP}`));
    // the step's diamonds, which nothing else in the idle fight pays
    await expect.poll(async () => (await topBar()).diamond).toBe(before.diamond + 100);
    await shot('4-claimed');
  });

  it('wears a piece of gear from the bag the guide points at, and the home power rises', async () => {
    const before = await power();
    expect(before).toBeGreaterThan(0);
    await road().press(`${HOME}/boxMenu/imgMItem5`);
    await road().until('UI_Sys/BagWin');
    await road().press(await byText('UI_Sys/BagWin', '裝備'));
    await shot('5-bag');
    // the first piece whose tips offer to wear it
    const tipsAt = async () => {
      for (const layer of ['UI_Popup', 'UI_Tips', 'UI_Sys', 'UI_Main']) if (await s().auto.exists(`${layer}/EquipTipsWin`)) return `${layer}/EquipTipsWin`;
      return null;
    };
    const cell = await byText('UI_Sys/BagWin', null, 'BagItem');
    await road().press(cell);
    let wear = '';
    await expect.poll(async () => {
      const tips = await tipsAt();
      wear = `${tips}/btnWear`;
      return !!tips && (await s().auto.visible(wear));
    }, { message: `the tips of ${cell}` }).toBe(true);
    await shot('6-tips');
    await road().press(wear);
    await expect.poll(() => s().sentMessages.includes(MSG.wear)).toBe(true);
    await road().pressClosing(`${BG}/btnClose`, 'UI_Sys/BagWin');
    await expect.poll(power).toBeGreaterThan(before);
    await shot('7-worn');
  });

  it('enters the copper copy, finishes it and leaves with its copper in the top bar', async () => {
    const plays = await road().shown(HOME, 'boxPlays');
    await road().press(`${plays}/#0`);
    await road().until('UI_Sys/FubenWin');
    await road().press(await byText('UI_Sys', '每日試煉'));
    const trials = await road().shown('UI_Sys', 'DailyTrialView', BrowserSession.WAIT, 8);
    await shot('8-trials');
    const gold = (await topBar()).gold;
    await road().press(await road().shown(trials, 'btnChallenge', BrowserSession.WAIT, 8));
    await expect.poll(() => s().sentMessages.includes(MSG.enter)).toBe(true);
    await road().until(COPPER_COPY);
    await shot('9-copper');
    // the role fights the copy's foes by itself; the last one down ends the copy with its result
    await expect.poll(() => s().receivedMessages.includes(MSG.result), { timeout: 240_000 }).toBe(true);
    await shot('10-copper-result');
    await road().leaveCopy();
    await road().shown('UI_Sys', 'DailyTrialView', BrowserSession.WAIT, 8);
    await road().pressClosing(`${BG}/btnClose`, 'UI_Sys/FubenWin');
    await expect.poll(async () => (await topBar()).gold).toBeGreaterThan(gold);
    await shot('11-copper-home');
  });

  it('signs in for the day and the reward reaches the top bar', async () => {
    await road().press(`${HOME}/boxFuncR/items/p_daily_attendance`);
    await road().until(`${SIGN}/btnRegister`);
    await shot('12-sign');
    const before = await topBar();
    await road().press(`${SIGN}/btnRegister`);
    await expect.poll(() => s().sentMessages.includes(MSG.sign)).toBe(true);
    // the first day's reward: 20 diamonds
    await expect.poll(async () => (await topBar()).diamond).toBe(before.diamond + 20);
    await shot('13-signed');
    expect(s().errors).toEqual([]);
  });
});
