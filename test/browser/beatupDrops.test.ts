/*
 * Plays three event boards in one browser session: two throws and a reward claim on the first, a
 * look at the second and its link, one cast on the third. The realm has to switch the boards on
 * for the role first, and the test waits for their announcements before it looks for a tab. A
 * shared helper finds each board's tab by activity id and returns the path of its panel, under
 * which the later presses and reads go. Results are checked in three places: the messages sent,
 * the texts and marks on screen, and the panel manager's own fields.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { GameWindows } from './GameWindows';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the announcement, a throw, the boss information, a reach claim, a cast. */
const MSG = { activity: 3430, addDmg: 3830, boss: 3834, claim: 3949, forge: 3095 } as const;
const ROLE = '打爆道友';
const BEATUP = 53950;
const DROP = 53951;
const SWORD = 53952;

describe.skipIf(!GameRoad.available)('beat-up-the-planner, its drop panel and sword casting', () => {
  const game = GameRoad.suite('beatup-drops-test-');
  const shot = (name: string) => game.road.shot(name);
  // Counts over the whole session, so an expected number includes the sends of earlier steps.
  const count = (id: number) => game.session.sentMessages.filter((m) => m === id).length;

  /** Opens the activity window `win` on the tab of `actId` (opened again until its list holds the activity). */
  async function openTab(win: string, actId: number, panelName: string): Promise<string> {
    const s = game.session;
    // Runs in the page and walks the window's activities from index 0 until one has the wanted id.
    // A missing window, an entry that comes back empty or the end of 64 entries gives -1. The
    // names go in through JSON.stringify, which quotes them for the script text.
    const tabOf = () => s.page.evaluate(`(() => {
      const w = globalThis.GlobalMgr.viewMgr.getView(${JSON.stringify(win)});
      for (let i = 0; w && i < 64; i++) { const a = w.actOf(i); if (!a) break; if (a.actId === ${actId}) return i; }
      return -1;
    })()`) as Promise<number>;
    let tab = -1;
    // Up to 20 rounds of open, look and close. The window is closed in the round that finds the
    // tab too, so the open after the loop starts from a closed window and can name the tab. The
    // list is read once per opening, which is why a tab still absent calls for another round.
    for (let tries = 0; tries < 20 && tab < 0; tries++) {
      await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open(${JSON.stringify(win)})`);
      await game.road.until(`UI_Sys/${win}`);
      tab = await tabOf();
      await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', `UI_Sys/${win}`);
    }
    // Stops here if the 20 rounds left the index at -1, before the window is opened on a tab that
    // was not found.
    expect(tab).toBeGreaterThanOrEqual(0);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.open(${JSON.stringify(win)}, ${tab})`);
    return game.road.shown(`UI_Sys/${win}`, panelName, BrowserSession.WAIT, 9);
  }

  /** A field of the shown panel's manager. */
  const mgrField = (win: string, panel: string, path: string) => game.session.page.evaluate(`import('kib-engine').then((e) => {
    const p = e.Singletons.get('ViewManager').getTabPanel(${JSON.stringify(win)}, ${JSON.stringify(panel)});
    return p && p.mgr ? JSON.stringify(p.mgr${path}) : null;
  })`) as Promise<string | null>;

  it('throws at the planner, claims the reached band, shows the drop panel and casts a sword', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    await new GameWindows(s.page).endGuides();
    // The guide window has to be gone before the first press, or it could lie over the target.
    await expect.poll(() => s.auto.exists('UI_Popup/GuideWin'), { timeout: BrowserSession.WAIT }).toBe(false);
    const call = (method: string, ...args: unknown[]) => (game.realm.call as (m: string, ...a: unknown[]) => Promise<unknown>)(method, ...args);
    const announced = () => s.receivedMessages.filter((m) => m === MSG.activity).length;
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    // Taken after the first announcement has arrived and before the boards are switched on. With 1
    // announcement so far, the poll below waits until 7 or more are counted.
    const before = announced();
    // the event boards run for the roles the server switches them on for, announced at once
    expect(await call('boardEvents', ROLE)).toBe(true);
    await expect.poll(announced, { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(before + 6);

    // nobody has hit the planner yet: its boss information says so
    const panel = await openTab('ActivityWin6', BEATUP, 'BeatupPlannerPanel');
    await expect.poll(() => s.receivedMessages.includes(MSG.boss), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${panel}/txtNone`), { timeout: BrowserSession.WAIT }).toBe('虛位以待');
    await shot('beatupPlanner.png');

    // two knives: the role tops the damage and reaches the first band of 100
    await game.road.press(`${panel}/imgItem2`);
    // The second knife waits until the first throw is sent, so the two presses are told apart: the
    // total must reach 1 here and 2 after the next press.
    await expect.poll(() => count(MSG.addDmg), { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(1);
    await game.road.press(`${panel}/imgItem2`);
    await expect.poll(() => count(MSG.addDmg), { timeout: BrowserSession.WAIT }).toBeGreaterThanOrEqual(2);
    await expect.poll(() => s.auto.text(`${panel}/txtNone`), { timeout: BrowserSession.WAIT }).toBe(ROLE);
    await expect.poll(() => s.auto.visible(`${panel}/imgRwRed`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('beatupThrown.png');
    await game.road.press(`${panel}/imgBoxRw`);
    await expect.poll(() => count(MSG.claim), { timeout: BrowserSession.WAIT }).toBe(1);
    // The field comes back as JSON text, so the number 1 is compared as the string '1'. The claim
    // being sent is not enough: this waits until the manager holds the new state, and then for the
    // red mark to go.
    await expect.poll(() => mgrField('ActivityWin6', 'BeatupPlannerPanel', '.dabiaoInfo.sign'), { timeout: BrowserSession.WAIT }).toBe('1');
    await expect.poll(() => s.auto.visible(`${panel}/imgRwRed`), { timeout: BrowserSession.WAIT }).toBe(false);
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', 'UI_Sys/ActivityWin6');

    // the drop panel: its picture, its two buttons and the time left; the first leads to sword casting
    const drop = await openTab('ActivityWin6', DROP, 'BeatupDropPanel');
    await expect.poll(() => s.auto.visible(`${drop}/btn1`), { timeout: BrowserSession.WAIT }).toBe(true);
    // Only the start of the text is matched, because the time left after it changes from run to
    // run.
    await expect.poll(() => s.auto.text(`${drop}/txtTime`), { timeout: BrowserSession.WAIT }).toMatch(/^活動剩餘：/);
    await shot('beatupDropPanel.png');
    await game.road.press(`${drop}/btn0`);
    await game.road.until('UI_Sys/ActivityWin5');
    await game.road.pressClosing('UI_Sys/BgTabWin/btnClose', 'UI_Sys/ActivityWin5');

    // one cast of the chosen ore fills part of the first stage
    const sword = await openTab('ActivityWin5', SWORD, 'CastingSwordPanel');
    await expect.poll(() => mgrField('ActivityWin5', 'CastingSwordPanel', '.oreConfList.length'), { timeout: BrowserSession.WAIT }).toBe('2');
    await shot('castingSword.png');
    await game.road.press(`${sword}/btnCast`);
    await expect.poll(() => count(MSG.forge), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => mgrField('ActivityWin5', 'CastingSwordPanel', '.exp'), { timeout: BrowserSession.WAIT }).toBe('10');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
