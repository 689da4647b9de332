import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ICONS = 'UI_Main/HomeView/boxFuncL/items';
/** Game messages: the task push and the dispatch request. */
const MSG = { tasks: 3276, dispatch: 3278 } as const;
/** The starting tasks of a new role, as the card list orders them: the reward waiting, then free by quality falling. */
const ORDER = ['斬妖令', '尋寶令', '探幽令', '巡山令'];

describe.skipIf(!GameRoad.available)('the dispatch tasks against the realm', () => {
  const game = GameRoad.suite('yuling-dispatch-test-');

  const until = (path: string) => game.road.until(path);
  const gone = (path: string) => game.road.gone(path);
  const press = (path: string) => game.road.press(path);
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string) => game.road.shown(root, name, BrowserSession.WAIT, 9);
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;

  it('the companion window\'s dispatch tab shows the cards by state and quality, and a task goes out with auto-filled companions and a running clock', async () => {
    const s = game.session;
    await game.road.enterGame('派遣御靈');
    await press(`${ICONS}/w_ghost`);
    const win = 'UI_Sys/YuLingWin';
    await until(win);
    // the last tab lies past the bar's width: the player swipes the bar to the left first
    const tab = 'UI_Sys/BgTabWin/tabBar/#0/#5';
    await until('UI_Sys/BgTabWin/tabBar/#0/#0');
    const bar = (await s.auto.bounds('UI_Sys/BgTabWin/tabBar'))!;
    // a swipe that lands while the window still opens may leave the bar where it was (the opening
    // scrolls the selected tab into view): swipe again until the tab lies inside the bar
    await expect.poll(async () => {
      const b = await s.auto.bounds(tab);
      if (b && b.x + b.width <= bar.x + bar.width) return true;
      const y = bar.y + bar.height / 2;
      // from inside the bar, clear of the window's close button that stands over its right end
      await s.page.mouse.move(bar.x + bar.width * 0.6, y);
      await s.page.mouse.down();
      await s.page.mouse.move(bar.x + 20, y, { steps: 12 });
      await s.page.mouse.up();
      return false;
    }, { timeout: BrowserSession.WAIT, interval: 1000 }).toBe(true);
    await press(tab);
    const panel = await shown(win, 'YuLingTaskPanel');
    const list = await shown(panel, 'listTask');
    type Scanned = { path: string; name: string; text?: { value: string } };
    const scan = async () => ((await s.page.evaluate((p) => (window as any).__engineAuto.scan(p), list)) ?? []) as Scanned[];
    const texts = async (name: string) => Promise.all((await scan()).filter((n) => n.name === name).map(async (n) => (await s.auto.text(n.path)) ?? ''));
    const names = () => texts('txtName');
    await shot('dispatchPanel.png');
    await expect.poll(names, { timeout: BrowserSession.WAIT }).toEqual(ORDER);
    // the waiting reward's card alone has its take button; the free ones their dispatch button
    const nodes = await scan();
    expect([nodes.filter((n) => n.name === 'btnReward').length, nodes.filter((n) => n.name === 'btnDispatch').length]).toEqual([1, 3]);
    await shot('dispatchPanel.png');

    // the last free card, which needs one companion of any kind
    const go = nodes.filter((n) => n.name === 'btnDispatch').at(-1)!.path;
    await press(go);
    const taskWin = 'UI_Sys/YuLingTaskTaskWin';
    await until(taskWin);
    const auto = await shown(taskWin, 'btnAuto');
    await press(auto);
    await expect.poll(() => s.auto.text(`${taskWin}/txtCount`), { timeout: BrowserSession.WAIT }).toBe('已選御靈：1/1');
    await shot('dispatchChosen.png');
    const pushes = count(s.receivedMessages, MSG.tasks);
    await press(await shown(taskWin, 'btnDispatch'));
    await expect.poll(() => s.sentMessages.includes(MSG.dispatch), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.tasks) > pushes, { timeout: BrowserSession.WAIT }).toBe(true);
    await gone(taskWin);

    // the card is out now: it sorts after the free ones and its clock counts down
    await expect.poll(names, { timeout: BrowserSession.WAIT }).toEqual(['斬妖令', '尋寶令', '探幽令', '巡山令']);
    const clock = async () => (await texts('txtTime'))[0] ?? '';
    await expect.poll(clock, { timeout: BrowserSession.WAIT }).not.toBe('');
    const first = await clock();
    await expect.poll(clock, { timeout: BrowserSession.WAIT }).not.toBe(first);
    expect((await scan()).filter((n) => n.name === 'btnDispatch').length).toBe(2);
    await shot('dispatchOut.png');
    await press('UI_Sys/BgTabWin/btnClose');
    await gone(win);
    expect(s.errors).toEqual([]);
  }, 300_000);

  it('another player\'s help link opens the assist window with the helper\'s share, and its close closes it', async () => {
    const s = game.session;
    await s.page.evaluate(() => (globalThis as any).GlobalMgr.viewMgr.open('YuLingTaskAssistWin', '900001', 2, 102));
    const win = 'UI_Sys/YuLingTaskAssistWin';
    await until(win);
    await expect.poll(() => s.auto.text(`${win}/txtLeft`), { timeout: BrowserSession.WAIT }).toBe('5/5');
    await shot('dispatchAssist.png');
    await press(`${win}/btnClose`);
    await gone(win);
    expect(s.errors).toEqual([]);
  });
});
