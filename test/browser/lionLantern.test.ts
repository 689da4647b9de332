import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ROLE = '擊鼓賞燈客';
/** Both events open at this level (the lion king at 40, the lanterns at 25). */
const LEVEL = 45;
const HOME = 'UI_Main/HomeView';
const STRIP = `${HOME}/bDayActive/cDayActive`;
const LION = 'Game_UI/LionKingFightPanel';
const LANTERN = 'Game_UI/OpenboxFightView';
/** Game messages: schedule, lion info, cheer, drum, lantern opened, opens used, copy left. */
const MSG = { schedule: 3090, lionInfo: 3356, cheer: 3357, gong: 3359, open: 3460, opens: 3461, left: 3038 } as const;

describe.skipIf(!GameRoad.available)('the lion king, the lantern blessing and the calendar strip', () => {
  const game = GameRoad.suite('lion-lantern-test-');
  const shot = (name: string) => game.road.shot(name);
  const count = (id: number) => game.session.receivedMessages.filter((m) => m === id).length;
  const sent = (id: number) => game.session.sentMessages.filter((m) => m === id).length;
  const vm = (call: string) => game.session.page.evaluate(`import('kib-engine').then((e) => { const vm = e.Singletons.get('ViewManager'); return ${call}; })`);
  /** The tips windows of the running activities and the level's guide may come up by themselves; they go first. */
  const clearPopups = async () => {
    await game.session.page.evaluate(() => {
      const cc = (globalThis as any).GuideCC.ins();
      cc.pending.splice(0);
      cc.cancelGuide();
    });
    await vm(`['LionKingWin', 'OpenboxWin', 'GuideWin', 'DailyActiveYGWin'].forEach((n) => vm.close(n))`);
  };

  it('shows the strip at home, enters the lion king to cheer and drum, and opens a lantern of the blessing', async () => {
    const s = game.session;
    const text = (path: string) => s.auto.text(path);
    await game.road.enterGame(ROLE);
    await game.realm.call('setLevel', ROLE, LEVEL);
    const now = Math.floor(Date.now() / 1000);
    // both events run now, the lanterns ending later
    await game.realm.call('push', ROLE, MSG.schedule, { isToday: true, info: [
      { ty: 4, startTime: now - 60, endTime: now + 1800, isClose: false },
      { ty: 8, startTime: now - 30, endTime: now + 3600, isClose: false },
    ] });

    // the home strip shows the running lion king with its time left, once the popups it brings are put away
    await game.road.until(STRIP);
    await expect.poll(() => text(`${STRIP}/txt_line2`), { timeout: BrowserSession.WAIT }).toMatch(/\d/);
    await expect.poll(async () => {
      await clearPopups();
      await s.waitFrames(30);
      return s.auto.visible('UI_Popup/LionKingWin');
    }, { timeout: BrowserSession.WAIT, interval: 1000 }).toBe(false);
    await shot('lionLanternStrip.png');
    // a tap on the strip of a running activity opens that activity's window
    await s.click(STRIP);
    await game.road.until('UI_Popup/LionKingWin');
    await clearPopups();
    // the calendar lists the schedule's rows, the running ones first
    await vm(`vm.openBySys('p_upcoming_events')`);
    const go = await game.road.shown('UI_Popup/DailyActivePanel/c_list', 'btn_go');
    expect(await s.auto.visible(`${go.slice(0, go.lastIndexOf('/'))}/img_staring`)).toBe(true);
    // the realm's own schedule, its evening contest among it, may bring the leading activity's tips window up again
    await expect.poll(async () => {
      await clearPopups();
      await s.waitFrames(10);
      return s.auto.visible('UI_Popup/LionKingWin');
    }, { timeout: BrowserSession.WAIT, interval: 1000 }).toBe(false);
    await shot('calendarPanel.png');
    await game.road.pressClosing('UI_Popup/DailyActivePanel/btnClose', 'UI_Popup/DailyActivePanel');

    // the lion king's tips window enters its copy
    await vm(`vm.openBySys('w_lionking')`);
    await game.road.until('UI_Popup/LionKingWin');
    await shot('lionKingWin.png');
    await s.click('UI_Popup/LionKingWin/btn_exe');
    await game.road.until(LION, 30_000);
    await expect.poll(() => count(MSG.lionInfo), { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    // the players of the copy are listed for cheering within a placing round
    const cheer = await game.road.shown(`${LION}/b_player/c_list`, 'btn_cq', 20_000);
    await expect.poll(() => text(`${LION}/b_count/txt_cq`), { timeout: BrowserSession.WAIT }).toMatch(/：5\/5 /);
    await shot('lionKingBeforeCheer.png');
    // the copy may still be loading over its panel: press once a tap reaches the button
    await game.road.press(cheer);
    await expect.poll(() => sent(MSG.cheer), { timeout: BrowserSession.WAIT }).toBe(1);
    await expect.poll(() => text(`${LION}/b_count/txt_cq`), { timeout: BrowserSession.WAIT }).toMatch(/：4\/5 /);
    await shot('lionKingPanel.png');

    // the drum: a press inside each lit zone of the sweep, in order, strikes
    const played = await s.page.evaluate(`import('kib-engine').then((e) => new Promise((done) => {
      const p = e.Singletons.get('ViewManager').getView('LionKingFightPanel');
      const seen = [];
      const end = Date.now() + 20000;
      const timer = setInterval(() => {
        if (p.successPending || Date.now() > end) {
          clearInterval(timer);
          return done({ won: !!p.successPending, zones: p.zones, next: p.nextZone, seen: seen.slice(-20) });
        }
        const z = p.zones[p.nextZone];
        seen.push(Math.round(p.factor));
        if (z && p.factor >= z[0] + 1 && p.factor <= z[1] - 1) p.btn_fire.event('click');
      }, 4);
    }))`);
    expect(played).toMatchObject({ won: true });
    await expect.poll(() => sent(MSG.gong), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => text(`${LION}/b_count/txt_drum`), { timeout: BrowserSession.WAIT }).toMatch(/：9\/10$/);
    await shot('lionKingDrum.png');
    await game.road.leaveCopy();

    // the lantern blessing: its tips window enters the copy; a chosen kind walks and opens a lantern
    await game.road.until(HOME, 30_000);
    await clearPopups();
    await vm(`vm.openBySys('w_lantern_blessing')`);
    await game.road.until('UI_Popup/OpenboxWin');
    await shot('lanternWin.png');
    await s.click('UI_Popup/OpenboxWin/btn_exe');
    await s.waitFrames(30);
    await shot('lanternGo.png');
    await game.road.until(LANTERN, 30_000);
    await expect.poll(() => text(`${LANTERN}/b_time/txt_count`), { timeout: BrowserSession.WAIT }).toBe('0/10');
    await shot('lanternView.png');
    // the copy may still be drawing over its panel: press once a tap reaches the lantern
    await game.road.press(`${LANTERN}/b_kinds/b_kind1/img_finger1`);
    await expect.poll(() => sent(MSG.open), { timeout: 30_000 }).toBeGreaterThan(0);
    await expect.poll(() => text(`${LANTERN}/b_time/txt_count`), { timeout: 20_000 }).toBe('1/10');
    await shot('lanternOpened.png');
    await game.road.leaveCopy();
    expect(s.errors).toEqual([]);
  });
});
