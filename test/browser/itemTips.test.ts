import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PageBuilder } from './PageBuilder';
import { PngPixels } from './PngPixels';
import { RealmProcess } from './RealmProcess';

const repo = resolve(__dirname, '../..');
const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

const shots = process.env.SCREENS_DIR ?? '/tmp/screens';
const VIEW = { width: 450, height: 800 };
const fixture = (path: string) => JSON.parse(readFileSync(resolve(repo, 'fixtures', path), 'utf8'));

describe.skipIf(!chromium || !existsSync(resolve(repo, 'devserver/Realm.ts')))('item tips in the game scene', () => {
  let builder: PageBuilder;
  let realm: RealmProcess | null = null;
  let session: BrowserSession;
  let road: GameRoad;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    builder = new PageBuilder('itemtips-test-');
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
  const press = (path: string) => road.press(path);

  it('a bag item of the fixtures opens its tips window with its name, description and jump button readable', async () => {
    await road.enterGame('試用');

    // the record a bag entry of the fixture prop carries, its description composed as the item rows do
    const row = fixture('cfg/tables/props.json')['1001'] as unknown[];
    const lang = fixture('lang/lang.json') as Record<string, string>;
    const config = row.slice();
    config[10] = lang[String(row[10])];
    await session.page.evaluate((cfg) => {
      const g = (globalThis as unknown as { GlobalMgr: { viewMgr: { open(name: string, ...a: unknown[]): unknown } } }).GlobalMgr;
      g.viewMgr.open('ItemTipsWin', { itemId: 1001, config: cfg, count: 25, isBag: true });
    }, config);

    const win = 'UI_Popup/ItemTipsWin';
    await until(`${win}/btnJump`);
    await session.page.waitForFunction(() => document.fonts.status === 'loaded', null, { timeout: 15000 });
    await session.waitFrames(30);
    expect(await session.auto.text(`${win}/txtName`)).toBe('回春丹');
    expect(await session.auto.text(`${win}/btnJump`)).toBe('前往');
    expect(await session.auto.text(`${win}/txtCount`)).toBe('25');

    const bytes = await session.screenshot();
    writeFileSync(join(shots, 'item-tips.png'), bytes);
    expect(PngPixels.decode(bytes).colourSpread()).toBeGreaterThan(2);
  });

  it('a random box of the bag opens its window with the preview, the stepper at its count and the use button', async () => {
    const tips = 'UI_Popup/ItemTipsWin';
    if (await session.auto.exists(tips)) await press(`${tips}/btnClose`);
    const row = fixture('cfg/tables/props.json')['1003'] as unknown[];
    const lang = fixture('lang/lang.json') as Record<string, string>;
    const config = row.slice();
    config[10] = lang[String(row[10])];
    await session.page.evaluate((cfg) => {
      const g = (globalThis as unknown as { GlobalMgr: { viewMgr: { open(name: string, ...a: unknown[]): unknown } } }).GlobalMgr;
      g.viewMgr.open('RandomBoxTipsWin2', { itemId: 1003, config: cfg, count: 3, isBag: true });
    }, config);

    const win = 'UI_Popup/RandomBoxTipsWin';
    await until(`${win}/btnUse`);
    await session.waitFrames(30);
    expect(await session.auto.text(`${win}/btnUse`)).toBe('使用');
    expect(await session.auto.text(`${win}/txtCount`)).toBe('3');
    expect(await session.auto.visible(`${win}/list`)).toBe(true);

    const bytes = await session.screenshot();
    writeFileSync(join(shots, 'random-box-tips.png'), bytes);
    expect(PngPixels.decode(bytes).colourSpread()).toBeGreaterThan(2);
  });
});
