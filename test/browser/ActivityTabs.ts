import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The cells of the activity window's tab bar. */
export const ACTIVITY_TABS = 'UI_Sys/BgTabWin/tabBar/#0';

/**
 * Where the activity window of `key` places an activity's tab: the fixture's running activities
 * under that key, by tab order (column 5), then id. Tabs show pictures, so the place is worked
 * out, not read; -1 when the activity is not under the key.
 */
export function activityTabIndex(actId: number, key = 'w_huodong1'): number {
  const fx = (...p: string[]) => JSON.parse(readFileSync(join(__dirname, '../../fixtures', ...p), 'utf8'));
  const icons = fx('cfg', 'tables', 'activity_icon.json') as Record<string, unknown[]>;
  const running = (fx('peer', 'activities.json') as { actId: number; startIn: number; endIn: number }[]).filter((a) => a.startIn <= 0 && a.endIn > 0);
  const under = running
    .map((a) => icons[String(a.actId)])
    .filter((row): row is unknown[] => Array.isArray(row) && Array.isArray(row[4]) && (row[4] as [number, string][]).some(([, k]) => k === key))
    .sort((x, y) => Number(x[5]) - Number(y[5]) || Number(x[0]) - Number(y[0]));
  return under.findIndex((row) => row[0] === actId);
}

/**
 * Chooses the tab of an activity in the open activity window `win`, scrolled into view first as a
 * player swipes the bar (it shows five tabs at a time). The place is read from the window's own tabs:
 * an activity the client does not list has none.
 */
export async function pressActivityTab(game: { road: { press(path: string): Promise<void> }; session: { page: { evaluate(script: string): Promise<unknown> } } }, actId: number, win = 'ActivityWin1'): Promise<void> {
  const page = game.session.page;
  const index = Number(await page.evaluate(`(() => {
    const w = globalThis.GlobalMgr.viewMgr.getView(${JSON.stringify(win)});
    return ((w && w.tabData) || []).findIndex((t) => t && t.act && t.act.actId === ${actId});
  })()`));
  if (index < 0) throw new Error(`activity ${actId} has no tab in ${win}`);
  await page.evaluate(`globalThis.GlobalMgr.viewMgr.getView('BgTabWin').tabBar.scrollTo(${index})`);
  // the bar reuses its cells as it scrolls, so no cell path names the tab: it is chosen as its tap chooses it
  await page.evaluate(`globalThis.GlobalMgr.viewMgr.getView(${JSON.stringify(win)}).selectedIndex = ${index}`);
}
