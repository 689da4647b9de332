import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad, WELCOME } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const TASK = `${HOME}/boxTask`;
const PANEL = 'UI_Sys/MainlineProRewardWin';
const FIGHT = `${PANEL}/btnFight`;
const GUIDE = 'UI_Popup/GuideWin';
const ARROW = `${GUIDE}/tipBox/arrowBox/imgArrow`;
const FINGER = `${GUIDE}/effBox`;
const LOGIN = 'loginView/mainPanel';
/** Game messages: a guide finished, the main-quest challenge. */
const MSG = { guideDone: 3265, challenge: 3000 } as const;
/** The guides this road walks: the welcome, the task box, the main-quest panel's fight button. */
const WALKED = [1001, 1002, 1004];
/** How long a condition may take on a machine shared with other browsers and builds. */
const WAIT = 60_000;

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const inside = (p: { x: number; y: number }, r: Rect) => p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height;
const centre = (r: Rect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });

describe.skipIf(!GameRoad.available)('the first guides of a new role', () => {
  const game = GameRoad.suite('first-guide-test-');
  const auto = () => game.session.auto;
  /** The path of the node a press at the point would reach. */
  const hit = (p: { x: number; y: number }) =>
    game.session.page.evaluate(([x, y]) => (window as unknown as { __engineAuto: { hit(x: number, y: number): string } }).__engineAuto.hit(x, y), [p.x, p.y]);
  /** The running guide and the guides still to come, as the guide controller holds them. */
  const guides = () =>
    game.session.page.evaluate(() => {
      const cc = (globalThis as unknown as { GuideCC: { ins(): { curGuideId?: number; pending: number[] } } }).GuideCC.ins();
      return { running: cc.curGuideId ?? 0, pending: [...cc.pending] };
    });

  /** The arrow's point lies on the target and nothing covers the target's middle. */
  const arrowOn = async (target: string) => {
    await expect.poll(async () => {
      const a = await auto().bounds(ARROW), t = await auto().bounds(target);
      if (!a || !t || !(await auto().visible(ARROW))) return false;
      const mid = a.y + a.height / 2, c = centre(t);
      // the arrow points sideways at the target's middle, from whichever side it stands on
      const tip = Math.abs(a.x - c.x) < Math.abs(a.x + a.width - c.x) ? { x: a.x, y: mid } : { x: a.x + a.width, y: mid };
      return inside(tip, t);
    }, { timeout: WAIT }).toBe(true);
    // the target's place is read afresh: a window still popping in moves it
    await expect.poll(async () => hit(centre((await auto().bounds(target))!)), { timeout: WAIT }).toMatch(new RegExp(`^${target}(/|$)`));
  };

  it('lead from the welcome through the task box to the fight button of the main-quest panel, each pointer on its control', { timeout: 600_000 }, async () => {
    const s = game.session, road = game.road;
    await road.until(`${LOGIN}/serverBox`, WAIT);
    await road.press('loginView/dialogLayer/noticeDialog/dlgBg/btnClose');
    await road.press('loginView/dialogLayer/privacyDialog/dlgBg/btnAgree');
    await road.press(`${LOGIN}/privacyLabel/privacyRow/chkPrivacy`);
    await road.press(`${LOGIN}/btnEnter`);
    await road.press('UI_Main/CreateRoleWin/inputName');
    await s.page.keyboard.press('Control+A');
    await s.page.keyboard.type('引路人');
    await road.press('UI_Main/CreateRoleWin/btnCreate');

    // the welcome: its picture carries the greeting, the arrow points at its start button
    await road.until(`${WELCOME}/btnStart`, WAIT);
    await arrowOn(`${WELCOME}/btnStart`);
    expect(await auto().text(`${GUIDE}/txtArrTips`)).toBe('歡迎來到仙界！點這裡，開始修仙吧。');
    await road.shot('firstGuideWelcome.png');
    await road.passWelcome();

    // the task box shows the first task and the arrow points at it
    await arrowOn(TASK);
    expect(await auto().text(`${GUIDE}/txtArrTips`)).toBe('點擊任務，跟著指引前進。');
    expect.soft(await auto().text(`${TASK}/txtTaskDesc`)).toBe('前往擊敗妖獸');
    await road.shot('firstGuideTask.png');
    await road.press(TASK);

    // the kill step leads to the main-quest panel, whose fight button stays grey until the idle
    // waves have fallen: no finger points at it then
    await road.until(FIGHT, WAIT);
    await s.waitFrames(30);
    expect((await guides()).running).not.toBe(1004);
    await road.pressClosing(`${PANEL}/btnClose`, PANEL);
    // the kill step done and claimed, the stage step's task leads to the panel again, where the
    // finger stands on the fight button, which now takes the press
    const killDone = async () => (await Promise.all([`${TASK}/txtRate`, `${TASK}/txtTotal`].map((n) => auto().text(n)))).some((t) => String(t ?? '').includes('已完成'));
    await expect.poll(killDone, { timeout: 300_000, interval: 1000 }).toBe(true);
    // one press claims the kill step, the next follows the stage step
    await expect.poll(async () => {
      if ((await guides()).running === 1004) return true;
      if (!(await auto().exists(PANEL))) await road.press(TASK);
      return false;
    }, { timeout: WAIT, interval: 2000 }).toBe(true);
    await road.until(FIGHT, WAIT);
    await expect.poll(async () => {
      const f = await auto().bounds(FINGER), t = await auto().bounds(FIGHT);
      return !!f && !!t && (await auto().visible(FINGER)) && inside(centre(f), t);
    }, { timeout: WAIT }).toBe(true);
    await road.shot('firstGuideFight.png');
    const finger = centre((await auto().bounds(FINGER))!);
    await expect.poll(() => hit(finger), { timeout: WAIT }).toMatch(new RegExp(`^${FIGHT}(/|$)`));
    await s.page.mouse.click(finger.x, finger.y);
    await expect.poll(() => s.sentMessages.includes(MSG.challenge), { timeout: WAIT }).toBe(true);
    await expect.poll(async () => (await guides()).running, { timeout: WAIT }).not.toBe(1004);
    expect(s.sentMessages.filter((m) => m === MSG.guideDone)).toHaveLength(WALKED.length);
    const after = await guides();
    expect(after.pending.filter((id) => WALKED.includes(id))).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('a finished guide stays finished when the same account logs in again', { timeout: 300_000 }, async () => {
    const s = game.session, road = game.road;
    await s.page.reload();
    await road.until(`${LOGIN}/serverBox`, WAIT);
    // the notices come again when they changed since the last read
    await s.waitFrames(30);
    if (await auto().exists('loginView/dialogLayer/noticeDialog')) await road.press('loginView/dialogLayer/noticeDialog/dlgBg/btnClose');
    await s.waitFrames(30);
    if (await auto().exists('loginView/dialogLayer/privacyDialog')) await road.press('loginView/dialogLayer/privacyDialog/dlgBg/btnAgree');
    // the privacy box may come ticked from the last run: enter, and tick it only when that was refused
    const sent = s.sentMessages.length;
    await road.press(`${LOGIN}/btnEnter`);
    const entering = await expect.poll(() => s.sentMessages.length > sent, { timeout: 20_000 }).toBe(true).then(() => true, () => false);
    if (!entering) {
      await road.press(`${LOGIN}/privacyLabel/privacyRow/chkPrivacy`);
      await road.press(`${LOGIN}/btnEnter`);
    }
    await road.until(HOME, WAIT);
    await road.gone('loginView', WAIT);
    // the task the role left stands in the box again, and its guides know they are done
    await expect.poll(async () => (await guides()).pending.length > 0 || (await guides()).running > 0, { timeout: WAIT }).toBe(true);
    await s.waitFrames(60);
    const now = await guides();
    expect(now.pending.filter((id) => WALKED.includes(id))).toEqual([]);
    expect(WALKED).not.toContain(now.running);
    expect(await auto().exists(WELCOME)).toBe(false);
    await road.shot('firstGuideAgain.png');
    expect(s.errors).toEqual([]);
  });
});
