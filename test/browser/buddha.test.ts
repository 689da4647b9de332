/*
 * Walks the avatar window in a browser from its home icon through its four tabs to its closing, as
 * one test whose steps build on each other. The two middle tabs are only checked to show a name,
 * while the level and star tabs change something on the realm. Each change is followed the same
 * way: press, wait for the request in the sent list, wait for one more push in the received list,
 * then read the new state off the screen. Both lists belong to the session and hold what came
 * earlier, so pushes are compared with a count taken before the press.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const ICONS = 'UI_Main/HomeView/boxFuncR/items';
/** The avatar's own tab bar, at the top of its tab panel. */
const TABS = 'UI_Sys/BuddhaView/c_panel/#0/tabBar/#0/layer0';
/** Game messages: raise the avatar level, the level push; light a star dot, the star push. */
const MSG = { upLv: 3405, level: 3407, starDot: 3655, star: 3657 } as const;

describe.skipIf(!GameRoad.available)('the buddha avatar screens', () => {
  const game = GameRoad.suite('buddha-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  const gone = (path: string) => game.road.gone(path);
  const press = (path: string) => game.road.press(path);
  // Counting tells a new push from an earlier one with the same id, which a plain `includes` would
  // accept.
  const count = (list: number[], id: number) => list.filter((m) => m === id).length;
  const shot = (name: string) => game.road.shot(name);
  const shown = (root: string, name: string, timeout = BrowserSession.WAIT) => game.road.shown(root, name, timeout, 6);
  const missing = () => game.road.missing();

  it('opens on its tabs, raises the level with the level-up item and lights a star dot', async () => {
    const s = game.session;
    await game.road.enterGame('法身客');
    await press(`${ICONS}/p_buddha`);
    await until('UI_Sys/BuddhaView');
    // The labels are compared as one array, so their order matters too; a tab not yet built reads
    // as '' and makes the poll try again.
    await expect.poll(async () => {
      const labels: string[] = [];
      for (let i = 0; i < 4; i++) labels.push((await s.auto.text(`${TABS}/item${i}`)) ?? '');
      return labels;
    }, { timeout: BrowserSession.WAIT }).toEqual(['等級', '裝備', '化形', '星圖']);

    // the level tab opens first: nothing else is red on a new role
    const level = await shown('UI_Sys/BuddhaView', 'BuddhaLevelPanel');
    await expect.poll(() => s.auto.text(`${level}/lbLevel`), { timeout: BrowserSession.WAIT }).toBe('0級');
    await shot('buddhaLevel.png');
    // Taken before the press: a count read afterwards could already include the answer, and the
    // wait for a higher one would then run out.
    const levelPushes = count(s.receivedMessages, MSG.level);
    await press(`${level}/boxDown/btnUp`);
    await expect.poll(() => s.sentMessages.includes(MSG.upLv), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.level) > levelPushes, { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => s.auto.text(`${level}/lbLevel`), { timeout: BrowserSession.WAIT }).toBe('1級');

    // the positions and fashions tabs show their panels
    await press(`${TABS}/item1`);
    const equip = await shown('UI_Sys/BuddhaView', 'BuddhaEquipPanel');
    await expect.poll(() => s.auto.text(`${equip}/lbName`), { timeout: BrowserSession.WAIT }).not.toBe('');
    await shot('buddhaEquip.png');
    await press(`${TABS}/item2`);
    const fashion = await shown('UI_Sys/BuddhaView', 'BuddhaFashionPanel');
    await expect.poll(() => s.auto.text(`${fashion}/lbName`), { timeout: BrowserSession.WAIT }).not.toBe('');
    await shot('buddhaFashion.png');

    await press(`${TABS}/item3`);
    const star = await shown('UI_Sys/BuddhaView', 'BuddhaStarDiagPanel');
    await until(`${star}/boxDots/dot1`);
    // Kept from before the lighting, since the later check only asks that this text has changed,
    // whatever the number of points.
    const points = await s.auto.text(`${star}/txtTip`);
    await shot('buddhaStar.png');
    await press(`${star}/boxDots/dot1`);
    // Pressing the dot only opens its bubble; the dot is lit by the bubble's own button, which has
    // to be visible first.
    await expect.poll(() => s.auto.visible(`${star}/BuddhaStarActivateView/btnActivate`), { timeout: BrowserSession.WAIT }).toBe(true);
    const starPushes = count(s.receivedMessages, MSG.star);
    await press(`${star}/BuddhaStarActivateView/btnActivate`);
    await expect.poll(() => s.sentMessages.includes(MSG.starDot), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => count(s.receivedMessages, MSG.star) > starPushes, { timeout: BrowserSession.WAIT }).toBe(true);
    // the diagram redraws: the points left and the bubble's lit mark
    await expect.poll(() => s.auto.text(`${star}/txtTip`), { timeout: BrowserSession.WAIT }).not.toBe(points);
    await expect.poll(() => s.auto.visible(`${star}/BuddhaStarActivateView/imgLit`), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('buddhaStarLit.png');

    // The close button sits in the surrounding tab window, not under the avatar view, so the
    // view's own disappearance is what proves the closing.
    await press('UI_Sys/BgTabWin/btnClose');
    await gone('UI_Sys/BuddhaView');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await missing()).toEqual([]);
  });
});
