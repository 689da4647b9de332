/*
 * Drives the running game in a browser and measures, in page pixels, whether parts of its windows
 * cover each other or run out of their bounds. Item icons are read inside the page by
 * `READ_CELLS`, which hands back plain boxes; `cellFaults`, `inside` and `meet` then judge them on
 * the test's side. Other parts are fetched one by one as boxes or as text ink. The tests share one
 * game and depend on their order: the first goes from the login view to the home view, and the
 * later ones open their windows from there. Each leaves its windows closed for the next.
 */
import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

// Runs while the module loads, so a skipped suite still leaves its reason in the output.
if (!GameRoad.available) console.warn(BrowserSession.skipReason);

type Rect = { x: number; y: number; width: number; height: number };
/** One item icon as drawn: its own box, its quality frame, its glow and its name's ink, in page px. */
type Cell = { id: number; cell: Rect; frame: Rect | null; glow: Rect | null; name: Rect | null };

const LAYER = 'loginView/dialogLayer';
const HOME = 'UI_Main/HomeView';
/** A reward of the fixture items, with two of the equipment the realm gives a new role. */
const REWARDS = [1, 6, 1001, 1002, 1003, 1000001, 1010001, 1020001, 8951, 8952].map((rewardId) => ({ rewardId, rewardValue: rewardId < 10 ? 12500 : 2 }));
/** Icons the got-items window shows of them at least: its first rows. */
const SHOWN_REWARDS = 5;
/** Page px a box may run past another: the fit rounds. */
const SLACK = 1;

/**
 * The item icons of an open view: every shown node that draws an item record, with the page
 * boxes of the parts that must stay inside it. The icon's own box is its size, not what its
 * children cover.
 */
const READ_CELLS = (view: string): Cell[] | null => {
  // `page.evaluate` sends this function to the page as source text, so it can use no constant or
  // helper of the module around it; a use of `SLACK` here would throw in the page. Types are
  // erased, so `Rect` and `Cell` may still be named.
  type N = { visible: boolean; alpha: number; parent: N | null; children?: N[]; width: number; height: number; text?: string; dataSource?: { itemId?: number } | null; getNode?(slot: number): N | null; getChildIndex(c: N): number };
  type Auto = { resolve(p: string): N | null; bounds(p: string): Rect | null; scan(p: string): Array<{ text?: { ink: Rect } }> | null; toPage(n: N, x: number, y: number, w: number, h: number): Rect };
  const auto = (window as unknown as { __engineAuto: Auto }).__engineAuto;
  const g = (globalThis as unknown as { GlobalMgr: { viewMgr: { getView(n: string): N | null } } }).GlobalMgr;
  const root = g.viewMgr.getView(view);
  // Null means the view is not open, while an open view without icons gives an empty array. The
  // polling callers treat both as zero icons and go on waiting.
  if (!root) return null;
  // Builds a path of child indexes by climbing to the topmost node, which has no parent and adds
  // no step: child 0 of child 2 of the top gives `#2/#0`. Indexes keep the path exact where nodes
  // have no name or share one.
  const pathOf = (n: N) => {
    const steps: string[] = [];
    for (let c: N | null = n; c?.parent; c = c.parent) steps.unshift('#' + c.parent.getChildIndex(c));
    return steps.join('/');
  };
  // A node counts only if it and each of its ancestors are visible and not fully transparent. For
  // null or undefined the loop does not run and the result is false, so callers can pass a slot
  // that may be empty.
  const shown = (n: N | null | undefined): n is N => {
    for (let c: N | null | undefined = n; c; c = c.parent) if (!c.visible || c.alpha <= 0) return false;
    return !!n;
  };
  // Copies the four numbers into a plain object, since the result has to be serialised on its way
  // out of the page.
  const rect = (r: Rect) => ({ x: r.x, y: r.y, width: r.width, height: r.height });
  const out: Cell[] = [];
  const walk = (n: N) => {
    // Returning here leaves out the whole subtree, as nothing below a hidden node is drawn.
    if (!n.visible) return;
    // An icon is recognised by its shape, not its class: it looks up nodes by slot, holds a data
    // record and has a width. A list cell without data is no icon, but its children are still
    // walked.
    if (typeof n.getNode === 'function' && n.dataSource && n.width > 0) {
      const frame = n.getNode(0);
      const glow = n.getNode(3);
      const name = n.getNode(13);
      // Takes the ink of the first scanned entry that carries text, not the label's box, so wide
      // labels holding short names do not count as meeting. A hidden or empty name gives null.
      const ink = shown(name) && name.text ? (auto.scan(pathOf(name)) ?? []).find((e) => e.text)?.text?.ink ?? null : null;
      out.push({
        id: n.dataSource.itemId ?? 0,
        cell: rect(auto.toPage(n, 0, 0, n.width, n.height)),
        frame: shown(frame) ? auto.bounds(pathOf(frame)) : null,
        glow: shown(glow) ? auto.bounds(pathOf(glow)) : null,
        name: ink ? rect(ink) : null,
      });
    }
    for (const c of n.children ?? []) walk(c);
  };
  walk(root);
  return out;
};

/**
 * Each edge may pass the outer one by `SLACK`: with the outer box starting at x = 10, an inner x
 * of 9 still passes and 8 fails.
 */
const inside = (inner: Rect, outer: Rect) =>
  inner.x >= outer.x - SLACK && inner.y >= outer.y - SLACK && inner.x + inner.width <= outer.x + outer.width + SLACK && inner.y + inner.height <= outer.y + outer.height + SLACK;
/**
 * The overlap must exceed `SLACK` on both axes. Boxes spanning x 0 to 50 and 49 to 99 share 1 px
 * and do not meet; if the second starts at 48 they share 2 px and do, provided their rows overlap
 * as much. Boxes that are apart give a negative figure.
 */
const meet = (a: Rect, b: Rect) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > SLACK && Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > SLACK;

/** What is wrong with a view's icons: a frame or glow past its cell, two names or two cells that meet. */
function cellFaults(cells: Cell[]): string[] {
  // Faults are collected as messages instead of asserted one at a time, so a failing test lists
  // them all. No cells means no faults, which is why the callers first make sure that icons were
  // read.
  const faults: string[] = [];
  cells.forEach((c, i) => {
    if (c.frame && !inside(c.frame, c.cell)) faults.push(`${c.id}: frame ${JSON.stringify(c.frame)} past cell ${JSON.stringify(c.cell)}`);
    // A glow without width draws nothing, so its position does not matter.
    if (c.glow && c.glow.width > 0 && !inside(c.glow, c.cell)) faults.push(`${c.id}: glow ${JSON.stringify(c.glow)} past cell ${JSON.stringify(c.cell)}`);
    // Compares only with the cells after this one, so each pair is judged once: four cells make
    // six pairs.
    for (const d of cells.slice(i + 1)) {
      if (c.name && d.name && meet(c.name, d.name)) faults.push(`names of ${c.id} and ${d.id} meet`);
      if (meet(c.cell, d.cell)) faults.push(`cells of ${c.id} and ${d.id} meet`);
    }
  });
  return faults;
}

describe.skipIf(!GameRoad.available)('nothing covers anything at a phone\'s size', () => {
  const game = GameRoad.suite('overlaps-test-');
  // A function, because the `describe` body runs while tests are being collected; the road is
  // looked up when a test uses it.
  const road = () => game.road;
  const view = (name: string) => game.session.page.evaluate(READ_CELLS, name);
  // Passed as a string so that the page, not the test's own module loader, resolves `kib-engine`.
  // The evaluation waits for the import and the code in it, but returns no value.
  const run = (code: string) => game.session.page.evaluate(`import('kib-engine').then((e) => { ${code} })`);
  /** Closes a window on the shared tab background as a player does, by its close button. */
  const closeTabbed = async (win: string) => {
    await road().pressClosing('UI_Sys/BgTabWin/btnClose', win);
  };
  const box = (path: string) => game.session.auto.bounds(path) as Promise<Rect | null>;
  type Scanned = Array<{ text?: { ink: Rect } }>;
  const scan = (path: string) => game.session.page.evaluate(
    (p) => (window as unknown as { __engineAuto: { scan(p: string): Scanned | null } }).__engineAuto.scan(p),
    path,
  ) as Promise<Scanned | null>;
  // Null when the node is not found or no text is drawn in it; callers leave such a part out of
  // their comparisons.
  const inkOf = async (path: string) => ((await scan(path)) ?? []).find((e) => e.text)?.text?.ink ?? null;

  it('the server dialog keeps its groups in their column, clear of the server rows', async () => {
    const s = game.session;
    await road().until(`${LAYER}/noticeDialog/dlgBg/btnClose`);
    await road().press(`${LAYER}/noticeDialog/dlgBg/btnClose`);
    await road().press(`${LAYER}/privacyDialog/dlgBg/btnAgree`);
    await road().gone(`${LAYER}/privacyDialog`);
    await road().press('loginView/mainPanel/serverBox');
    // The rows are children of the list's first child, hence the `#0` step before a row's own
    // index.
    const groups = `${LAYER}/serverDialog/dlgBg/groupList/#0`;
    const servers = `${LAYER}/serverDialog/dlgBg/serverList/#0`;
    await road().until(`${groups}/#0`);
    await road().until(`${servers}/#0`);
    await s.settled(`${servers}/#0`);
    await road().shot('overlaps-server-dialog.png');
    const rows = async (list: string) => Promise.all(((await s.auto.list(list)) ?? []).map((_, i) => box(`${list}/#${i}`)));
    const groupRows = (await rows(groups)).filter((r): r is Rect => !!r);
    const serverRows = (await rows(servers)).filter((r): r is Rect => !!r);
    // The pairwise loop below would pass with nothing to compare, so both lists must have given
    // boxes.
    expect(groupRows.length).toBeGreaterThan(0);
    expect(serverRows.length).toBeGreaterThan(0);
    const fixed = (await s.auto.list(`${LAYER}/serverDialog/dlgBg`)) ?? [];
    for (const r of groupRows) for (const t of serverRows) expect(meet(r, t), `group ${JSON.stringify(r)} over server ${JSON.stringify(t)}`).toBe(false);
    expect(fixed.length).toBeGreaterThan(0);
    await road().pressClosing(`${LAYER}/serverDialog/dlgBg/btnClose`, `${LAYER}/serverDialog`);

    // into the game, as the road does past the dialogs already read
    await road().press('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy');
    await road().press('loginView/mainPanel/btnEnter');
    // Either window may follow: role creation, or the home view when a role already exists.
    // Waiting for just one of them would time out in the other case.
    await expect.poll(async () => (await s.auto.exists('UI_Main/CreateRoleWin')) || (await s.auto.exists(HOME)), { timeout: BrowserSession.WAIT }).toBe(true);
    if (await s.auto.exists('UI_Main/CreateRoleWin')) {
      await road().press('UI_Main/CreateRoleWin/inputName');
      // Selects what the field already holds, so that the typing replaces it instead of adding to
      // it.
      await s.page.keyboard.press('Control+A');
      await s.page.keyboard.type('疊影');
      await road().press('UI_Main/CreateRoleWin/btnCreate');
      await road().until(HOME);
      await road().passWelcome();
      // the windows below open by level, as they do for a player grown past the first guides
      await road().grow('疊影');
    }
    await road().until(HOME);
    await road().chooseLowestQuality();
  }, 300_000);

  it('reward icons and bag icons keep frame, glow and name inside their cells', async () => {
    const win = 'UI_Popup/GetItemsWin';
    // the window closes itself after a few seconds: on a slow machine it is opened again until it is read and photographed
    let faults: string[] | null = null;
    // An empty fault list is truthy, so a clean reading ends the loop as well. If six attempts
    // give no reading, `faults` stays null and the comparison with an empty array fails.
    for (let attempt = 0; attempt < 6 && !faults; attempt++) {
      await game.session.page.evaluate((rewardInfo) => {
        const g = (globalThis as unknown as { GlobalMgr: { viewMgr: { open(name: string, ...a: unknown[]): unknown } } }).GlobalMgr;
        g.viewMgr.open('GetItemsWin', { rewardInfo, dropTy: 0 });
      }, REWARDS);
      await road().until(`${win}/rwList`);
      // The wait also ends when the window is gone; otherwise a window that closed itself too
      // early would use up the whole timeout instead of being opened again.
      await expect.poll(async () => !(await game.session.auto.exists(win)) || ((await view('GetItemsWin')) ?? []).length >= SHOWN_REWARDS, { timeout: BrowserSession.WAIT }).toBe(true);
      const cells = await view('GetItemsWin');
      const png = await game.session.screenshot();
      // The window is looked up once more after the screenshot: if it is still there, it was open
      // for both the reading and the picture. Otherwise both are dropped and the next attempt
      // starts.
      if (!cells || cells.length < SHOWN_REWARDS || !(await game.session.auto.exists(win))) continue;
      writeFileSync(join(GameRoad.shots, 'overlaps-got-items.png'), png);
      faults = cellFaults(cells);
    }
    expect(faults).toEqual([]);
    // Nothing presses a close button here; the test waits for the window to go by itself before it
    // opens the bag.
    await expect.poll(() => game.session.auto.exists(win), { timeout: BrowserSession.WAIT }).toBe(false);

    await run(`e.Singletons.get('ViewManager').openBySys('w_bag');`);
    await expect.poll(async () => ((await view('BagWin')) ?? []).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(3);
    await road().shot('overlaps-bag.png');
    expect(cellFaults((await view('BagWin'))!)).toEqual([]);
    await closeTabbed('UI_Sys/BagWin');
  }, 300_000);

  it('the seven-day rewards sit between the day balls and the claim button', async () => {
    const panel = await road().pressOpening(`${HOME}/boxFuncR/items/w_huodong22`, 'UI_Sys/ActivityWin22', 'SevenLoginPanel');
    await road().until(`${panel}/btnGet`);
    await expect.poll(async () => ((await view('ActivityWin22')) ?? []).length, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await road().shot('overlaps-seven-day.png');
    const cells = (await view('ActivityWin22'))!;
    expect(cellFaults(cells)).toEqual([]);
    const get = (await box(`${panel}/btnGet`))!;
    const balls = await Promise.all(Array.from({ length: 7 }, (_, i) => box(`${panel}/ball${i}`)));
    // the award marker of a later day hangs above its ball; the chosen day's rewards sit in the list
    const listed = cells.filter((c) => inside(c.cell, { x: 0, y: balls[0]!.y, width: 10000, height: 10000 }));
    // The filter's box starts at the page's left edge and the first ball's top, and is so large
    // that in effect the top decides: with that ball at y = 400, a cell at 399 is kept and one at
    // 398 is left out as a marker. With no cell kept, the loop below would check nothing.
    expect(listed.length).toBeGreaterThan(0);
    for (const c of listed) {
      expect(meet(c.cell, get), `reward ${c.id} over the claim button`).toBe(false);
      for (const b of balls) expect(meet(c.cell, b!), `reward ${c.id} over a day ball`).toBe(false);
    }
    await closeTabbed('UI_Sys/ActivityWin22');
  }, 300_000);

  it('a recharge tier\'s bonus ribbon and its amount stand clear of the icon and the tier\'s amounts', async () => {
    await run(`e.Singletons.get('ViewManager').openBySys('w_recharge');`);
    const panel = await road().shown('UI_Sys/RechargeWin', 'RechargeView');
    const money = await road().shown(panel, 'txtMoney', BrowserSession.WAIT, 9);
    // Cuts the last two steps off the path to get from a tier's text to the list holding the
    // tiers: `a/list/#2/txtMoney` becomes `a/list`.
    const list = money.slice(0, money.lastIndexOf('/', money.lastIndexOf('/') - 1));
    await expect.poll(async () => {
      const cells = (await game.session.auto.list(list)) ?? [];
      const badges = await Promise.all(cells.map((_, i) => game.session.auto.visible(`${list}/#${i}/imgBadge`)));
      return badges.filter(Boolean).length;
    }, { timeout: BrowserSession.WAIT }).toBeGreaterThan(0);
    await road().shot('overlaps-recharge.png');
    const cells = (await game.session.auto.list(list)) ?? [];
    // Counts the tiers that show a ribbon. The others are skipped, so without this count the test
    // could pass having compared nothing.
    let checked = 0;
    for (let i = 0; i < cells.length; i++) {
      const at = `${list}/#${i}`;
      if (!(await game.session.auto.visible(`${at}/imgBadge`))) continue;
      checked++;
      const ribbon = (await box(`${at}/imgBadge`))!;
      const bonus = await inkOf(`${at}/txtBadge`);
      // The icon is taken by its box and the amounts by their ink, so empty space around a text is
      // no overlap. A tier lacking one of them gives null, which the loop filters out.
      const parts = [await box(`${at}/imgIcon`), await inkOf(`${at}/boxInfo/txtDiamond`), await inkOf(`${at}/txtSpirit`), await inkOf(`${at}/txtMoney`)];
      for (const p of parts.filter((r): r is Rect => !!r)) {
        expect(meet(ribbon, p), `tier ${i}: ribbon over ${JSON.stringify(p)}`).toBe(false);
        if (bonus) expect(meet(bonus, p), `tier ${i}: bonus over ${JSON.stringify(p)}`).toBe(false);
      }
      if (bonus) expect(meet(bonus, ribbon), `tier ${i}: bonus amount over the ribbon's words`).toBe(false);
    }
    expect(checked).toBeGreaterThan(0);
    await closeTabbed('UI_Sys/RechargeWin');
  }, 300_000);

  it('the titles window shows its rows and keeps its suit row inside the window', async () => {
    await run(`e.Singletons.get('ViewManager').openBySys('w_title');`);
    const panel = await road().shown('UI_Sys/TitleWin', 'TitlePanel');
    // rows drawn: shown cells of both lists, not only the data handed to them
    const rows = () => game.session.page.evaluate((p) => {
      type L = { array?: unknown[]; cells?: Array<{ visible: boolean; alpha: number; dataSource?: unknown }> } | undefined;
      const n = (window as unknown as { __engineAuto: { resolve(p: string): { typeList?: L; titleList?: L } | null } }).__engineAuto.resolve(p);
      // Cells without data do not count as rows, and a missing panel or list counts as 0, so the
      // poll below keeps waiting.
      const drawn = (l: L) => (l?.cells ?? []).filter((c) => c.visible && c.alpha > 0 && c.dataSource).length;
      return [drawn(n?.typeList), drawn(n?.titleList)];
    }, panel);
    /** What the lists hold, for the message when no row is drawn. */
    const held = () => game.session.page.evaluate((p) => {
      type C = { visible: boolean; alpha: number; width: number; height: number; x: number; y: number; dataSource?: unknown };
      type L = { visible: boolean; width: number; height: number; array?: unknown[]; cells?: C[] } | undefined;
      const n = (window as unknown as { __engineAuto: { resolve(p: string): { typeList?: L; titleList?: L } | null } }).__engineAuto.resolve(p);
      // The data length beside the first three cells tells two failures apart: no data reached the
      // list, or data came but its cells were not drawn.
      const info = (l: L) => l && { visible: l.visible, size: [l.width, l.height], data: l.array?.length ?? 0, cells: (l.cells ?? []).slice(0, 3).map((c) => [c.visible, c.alpha, c.width, c.height, c.x, c.y, !!c.dataSource]) };
      return JSON.stringify({ types: info(n?.typeList), titles: info(n?.titleList) });
    }, panel);
    await game.session.waitFrames(30);
    await road().shot('overlaps-titles.png');
    // The smaller count decides, so both lists need a row: counts of 5 and 0 give 0 and the wait
    // goes on. The message is built once, before polling starts, and so describes the lists as
    // they were then.
    await expect.poll(async () => Math.min(...(await rows())), { timeout: BrowserSession.WAIT, message: await held() }).toBeGreaterThan(0);
    // the window is the screen above the tab bar
    const bar = await box('UI_Sys/BgTabWin/tabBar');
    // With the bar at y = 1180 the window is 1180 px high; if the bar is missing or has no height,
    // the full view height applies.
    const win = { x: 0, y: 0, width: GameRoad.VIEW.width, height: bar && bar.height > 0 ? bar.y : GameRoad.VIEW.height };
    for (const name of ['typeList', 'titleList', 'imgSuitBg', 'attrSuit', 'skillSuit']) {
      const at = await road().findShown(panel, name, 3);
      // A part that is not shown is passed over, so only what the player sees is held to the
      // window's bounds.
      if (!at) continue;
      const r = (await box(at))!;
      expect(inside(r, win), `${name} ${JSON.stringify(r)} past the window ${JSON.stringify(win)}`).toBe(true);
    }
    await closeTabbed('UI_Sys/TitleWin');
    expect(game.session.failedRequests, await road().missing()).toEqual([]);
  }, 300_000);
});
