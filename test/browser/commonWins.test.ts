import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PageBuilder } from './PageBuilder';
import { RealmProcess } from './RealmProcess';

const repo = resolve(__dirname, '../..');
const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

/** Where the photographs are kept for a person to look at (SCREENS_DIR overrides). */
const shots = process.env.SCREENS_DIR ?? '/tmp/screens';
const VIEW = { width: 450, height: 800 };

describe.skipIf(!chromium || !existsSync(resolve(repo, 'devserver/Realm.ts')))('common windows over the game scene', () => {
  let builder: PageBuilder;
  let realm: RealmProcess | null = null;
  let session: BrowserSession;
  let road: GameRoad;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    builder = new PageBuilder('commonwins-test-');
    realm = await RealmProcess.start(await builder.client());
    session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: VIEW });
    road = new GameRoad(session);
  }, 180_000);

  afterAll(async () => {
    await session?.close();
    await realm?.stop();
    builder?.dispose();
  });

  const until = (path: string, timeout = 15000) => road.until(path, timeout);
  const gone = (path: string) => road.gone(path);
  const press = (path: string) => road.press(path);
  /** Opens a window by its registered name through the window manager of the page's one engine; its record may name page globals to call back. */
  const open = (name: string, record: string) =>
    session.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('ViewManager').open(${JSON.stringify(name)}, ${record}); })`);
  const calls = () => session.page.evaluate('window.__winCalls ?? []') as Promise<unknown[]>;

  it('shows a readable confirm box and a buy window a person can use', async () => {
    await road.enterGame('試窗');

    await session.page.evaluate('window.__winCalls = []; window.__winCaller = { yes() { window.__winCalls.push("yes"); } };');
    await open('CommonTipsWin', '{ tips: "確定要離開隊伍嗎？", type: 4, flagType: 1, caller: window.__winCaller, rbMethod: window.__winCaller.yes }');
    const tips = 'UI_Popup/CommonTipsWin';
    await until(`${tips}/txtTips`);
    await until(`${tips}/txtFlag`);
    await session.waitFrames(30);
    const tipsShot = await session.screenshot();
    writeFileSync(join(shots, 'commonTipsWin.png'), tipsShot);
    expect(session.isBlank(tipsShot)).toBe(false);
    await press(`${tips}/txtFlag`);
    await expect.poll(() => session.auto.find(`${tips}/checkFlag`).then((n) => n?.visible)).toBe(true);
    await press(`${tips}/btnRight`);
    await gone(tips);
    expect(await calls()).toEqual(['yes']);

    expect(session.failedRequests).toEqual([]);
    // from here on, note which path each address was made from, to tell the item cells' own effect frames
    await session.page.evaluate(`import('kib-engine').then((e) => {
      const add = e.Loader.addRoot;
      window.__paths = {};
      e.Loader.addRoot = (u) => { const r = add(u); window.__paths[r] = u; return r; };
    })`);
    await open('BuyGiftWin', '{ buyCost: [6, 30], goods: [[1001, 2], [1002, 1]], canBuyNum: 0, data: { actId: 1, giftId: 2 } }');
    const buy = 'UI_Popup/BuyGiftWin';
    await until(`${buy}/btnBuy`);
    await until(`${buy}/stepper/btnAdd`);
    await session.waitFrames(30);
    const buyShot = await session.screenshot();
    writeFileSync(join(shots, 'buyGiftWin.png'), buyShot);
    expect(session.isBlank(buyShot)).toBe(false);
    expect(await session.auto.text(`${buy}/txtTotal`)).toBe('30');
    await press(`${buy}/btnClose`);
    await gone(buy);
    expect(session.errors).toEqual([]);
    // the pack's item cells ask for their quality effect frames, which belong to the item icon's art, not to this window
    const paths = (await session.page.evaluate('window.__paths')) as Record<string, string>;
    const failed = session.failedRequests.map((f) => paths[f.replace(/^\d+ /, '')] ?? f);
    expect(failed.filter((p) => !p.startsWith('itemeffect/'))).toEqual([]);
  });
});
