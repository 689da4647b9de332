import { describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const shots = GameRoad.shots;

describe.skipIf(!GameRoad.available)('common windows over the game scene', () => {
  const game = GameRoad.suite('commonwins-test-');

  const until = (path: string, timeout = BrowserSession.WAIT) => game.road.until(path, timeout);
  const gone = (path: string) => game.road.gone(path);
  const press = (path: string) => game.road.press(path);
  /** Opens a window by its registered name through the window manager of the page's one engine; its record may name page globals to call back. */
  const open = (name: string, record: string) =>
    game.session.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').open(${JSON.stringify(name)}, ${record}); })`);
  const calls = () => game.session.page.evaluate('window.__winCalls ?? []') as Promise<unknown[]>;

  it('shows a readable confirm box and a buy window a person can use', async () => {
    await game.road.enterGame('試窗');

    await game.session.page.evaluate('window.__winCalls = []; window.__winCaller = { yes() { window.__winCalls.push("yes"); } };');
    await open('CommonTipsWin', '{ tips: "確定要離開隊伍嗎？", type: 4, flagType: 1, caller: window.__winCaller, rbMethod: window.__winCaller.yes }');
    const tips = 'UI_Popup/CommonTipsWin';
    await until(`${tips}/txtTips`);
    await until(`${tips}/txtFlag`);
    await game.session.waitFrames(30);
    const tipsShot = await game.session.screenshot();
    writeFileSync(join(shots, 'commonTipsWin.png'), tipsShot);
    expect(game.session.isBlank(tipsShot)).toBe(false);
    await press(`${tips}/txtFlag`);
    await expect.poll(() => game.session.auto.find(`${tips}/checkFlag`).then((n) => n?.visible)).toBe(true);
    await press(`${tips}/btnRight`);
    await gone(tips);
    expect(await calls()).toEqual(['yes']);

    expect(game.session.failedRequests).toEqual([]);
    // from here on, note which path each address was made from, to tell the item cells' own effect frames
    await game.session.page.evaluate(`import('kib-engine').then((e) => {
      const add = e.Loader.addRoot;
      window.__paths = {};
      e.Loader.addRoot = (u) => { const r = add(u); window.__paths[r] = u; return r; };
    })`);
    await open('BuyGiftWin', '{ buyCost: [6, 30], goods: [[1001, 2], [1002, 1]], canBuyNum: 0, data: { actId: 1, giftId: 2 } }');
    const buy = 'UI_Popup/BuyGiftWin';
    await until(`${buy}/btnBuy`);
    await until(`${buy}/stepper/btnAdd`);
    await game.session.waitFrames(30);
    const buyShot = await game.session.screenshot();
    writeFileSync(join(shots, 'buyGiftWin.png'), buyShot);
    expect(game.session.isBlank(buyShot)).toBe(false);
    expect(await game.session.auto.text(`${buy}/txtTotal`)).toBe('30');
    await press(`${buy}/btnClose`);
    await gone(buy);
    expect(game.session.errors).toEqual([]);
    // the pack's item cells ask for their quality effect frames, which belong to the item icon's art, not to this window
    const paths = (await game.session.page.evaluate('window.__paths')) as Record<string, string>;
    const failed = game.session.failedRequests.map((f) => paths[f.replace(/^\d+ /, '')] ?? f);
    expect(failed.filter((p) => !p.startsWith('itemeffect/'))).toEqual([]);
  });
});
