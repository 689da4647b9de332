import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { RealmPacks } from '../../devserver/cdn/RealmPacks';
import { FunnelLog } from '../../src/launcher/FunnelLog';
import { VersionMapWriter } from '../../tools/VersionMapWriter';
import { BrowserSession } from './BrowserSession';
import { GameRoad, WELCOME } from './GameRoad';
import { PageBuilder } from './PageBuilder';
import { PngPixels } from './PngPixels';
import { RealmProcess } from './RealmProcess';

const repo = resolve(__dirname, '../..');
const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

/** The game scene's layers by name, bottom first; the world's 3D scene carries no name. */
const LAYERS = [
  'Game_Main', 'Game_MAP_UI', 'Title_layer', 'Entity_Head_Layer', '', 'Game_EffUP', 'Game_Map_FG', 'Game_Map_DECORATE',
  'Blood_Layer', 'Game_UI', 'BOSS_SHOW_UI', 'UI_Main', 'UI_Sys', 'UI_Menu', 'UI_Popup', 'UI_SceneLoad', 'UI_Tips', 'UI_Video',
];

/** The served role body's colour (fixtures/art/models.json). */
const BODY_RGB = [0xb0, 0xa0, 0x90];

/** Pixels of the body's colour in the strip of the screenshot right under the role's head box, where its body stands. */
function bodyPixels(png: Uint8Array, head: { x: number; y: number; width: number; height: number }): number {
  const img = PngPixels.decode(png);
  const top = Math.max(0, Math.ceil(head.y + head.height));
  let n = 0;
  for (let y = top; y < Math.min(img.height, top + 60); y++) {
    for (let x = Math.max(0, Math.floor(head.x)); x < Math.min(img.width, head.x + head.width); x++) {
      const i = (y * img.width + x) * 4;
      if (BODY_RGB.every((c, k) => Math.abs(img.rgba[i + k]! - c) <= 6)) n++;
    }
  }
  return n;
}

/** Game messages: create a role, enter with it. */
const CREATE = 1205;
const ENTER = 1201;

describe.skipIf(!chromium || !existsSync(resolve(repo, 'devserver/Realm.ts')))('the main road: from a fresh page into the game scene', () => {
  let builder: PageBuilder;
  let realm: RealmProcess | null = null;
  let session: BrowserSession;

  beforeAll(async () => {
    builder = new PageBuilder('mainroad-test-');
    // the realm a newcomer gets from `npm start`: default package and settings
    realm = await RealmProcess.start(await builder.client());
    session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: { width: 390, height: 844 } });
  }, 180_000);

  afterAll(async () => {
    await session?.close();
    await realm?.stop();
    builder?.dispose();
  });

  const layer = 'loginView/dialogLayer';
  const until = (path: string) => expect.poll(() => session.auto.visible(path), { timeout: BrowserSession.WAIT }).toBe(true);
  /** Clicks once the node is shown with its art and in place (dialogs pop in). */
  const press = async (path: string) => {
    await session.settled(path);
    await session.click(path);
  };
  /** The configuration pack goes out under its versioned address, "<version>/<hash>.rxlz". */
  const configFetches = () => session.requested.filter((u) => u.endsWith('.rxlz')).length;
  /** The funnel step reported right before the game dispatches its "entered" event. */
  const enteredReported = () =>
    session.sentFields.some((f) => f.get('method') === 'UserLog.reportUidStep' && f.get('type') === String(FunnelLog.steps.get('enterGameSucc')));
  /** Any error the program logged; failed loads are checked by address through `failedRequests`. */
  const consoleErrors = () => session.console.filter((l) => l.startsWith('error:') && !l.includes('Failed to load resource'));
  /** The click effect's atlas is in the atlas pack; its page is asked at its versioned address. */
  const clickEffectPage = (() => {
    const page = RealmPacks.build(resolve(repo, 'fixtures')).files.find((f) => f.path === 'res/uieffect/zjm_yh.png')!;
    return VersionMapWriter.versionedPath(page.path, page.version);
  })();

  it('logs in, enters with the default server, loads, creates a role in the role creation window, opens the game scene with the home screens and enters the first map', async () => {
    const gone = (path: string) => expect.poll(() => session.auto.exists(path), { timeout: BrowserSession.WAIT }).toBe(false);
    await until('loginView/mainPanel/serverBox');
    await press(`${layer}/noticeDialog/dlgBg/btnClose`);
    await gone(`${layer}/noticeDialog`);
    await press(`${layer}/privacyDialog/dlgBg/btnAgree`);
    await gone(`${layer}/privacyDialog`);
    await press('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy');
    await press('loginView/mainPanel/btnEnter');

    // a new account has no role: it picks a name in the role creation window and creates it
    const win = 'UI_Main/CreateRoleWin';
    await press(`${win}/inputName`);
    await session.page.keyboard.press('Control+A');
    await session.page.keyboard.type('新人');
    await expect.poll(() => session.auto.text(`${win}/inputName`), { timeout: BrowserSession.WAIT }).toBe('新人');
    await press(`${win}/btnCreate`);
    await expect.poll(() => session.auto.exists(win), { timeout: BrowserSession.WAIT }).toBe(false);

    // the home view opens only after loader step 4, which waits for the server's initial data of the entered role
    await expect.poll(() => session.auto.exists('UI_Main/HomeView'), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(await session.auto.exists('UI_Menu/HomeTopView')).toBe(true);
    // the first map's tiles loaded: the log-in screen goes and the game counts as entered
    await expect.poll(() => session.auto.exists('loginView'), { timeout: BrowserSession.WAIT }).toBe(false);
    await expect.poll(() => enteredReported(), { timeout: BrowserSession.WAIT }).toBe(true);
    // the loading view that covered the way from role creation into the map spins out and closes
    await expect.poll(() => session.auto.exists('UI_SceneLoad/SceneLoadingView'), { timeout: BrowserSession.WAIT }).toBe(false);
    const order = (await session.auto.list('')) ?? [];
    const first = order.indexOf(LAYERS[0]!);
    expect(order.slice(first, first + LAYERS.length)).toEqual(LAYERS);
    expect(await session.auto.exists('Game_Main/GameMap')).toBe(true);
    // the new role's first guide greets it; starting the way closes the greeting
    await press(`${WELCOME}/btnStart`);
    await gone(WELCOME);
    // as a player on a slow phone: at another level a loaded machine lowers it and opens a notice over the map
    await new GameRoad(session).chooseLowestQuality();
    await session.waitFrames(2);
    const shot = await session.screenshot();
    if (process.env.MAINROAD_SHOT) writeFileSync(process.env.MAINROAD_SHOT, shot);
    expect(session.isBlank(shot)).toBe(false);
    // the own role's 3D body stands on the map between its name and its shadow
    await until('Entity_Head_Layer/HeadBox');
    // the role fights the idle waves, so its place is read again with each picture
    const body = async () => bodyPixels(await session.screenshot(), (await session.auto.bounds('Entity_Head_Layer/HeadBox'))!);
    await expect.poll(body, { timeout: BrowserSession.WAIT }).toBeGreaterThan(100);
    expect(session.errors).toEqual([]);
    expect(consoleErrors()).toEqual([]);
    expect(configFetches()).toBe(1);
    // the role was made in the role creation window, then entered
    expect(session.sentMessages.filter((id) => id === CREATE || id === ENTER)).toEqual([CREATE, ENTER]);
    // the realm serves every file the road asks for
    expect(session.failedRequests).toEqual([]);
    // and the program met nothing it had to report (start-up creating its controllers, say)
    expect(session.answered.filter((u) => u.includes('BugLog.index'))).toEqual([]);

    // a tap in the game plays the click effect, whose art the realm serves too
    await session.page.mouse.click(195, 500);
    await expect.poll(() => session.answered.some((u) => u.endsWith('/' + clickEffectPage)), { timeout: BrowserSession.WAIT }).toBe(true);
    expect(session.failedRequests).toEqual([]);
    expect(consoleErrors()).toEqual([]);
  });

  it('a second run of the page enters the game with the role made before, loading the packs from the indexed cache', async () => {
    const before = configFetches();
    const sent = session.sentMessages.length;
    await session.page.reload();
    await until('loginView/mainPanel/serverBox');
    // the notices were read on the first run: only the privacy box is left to tick
    await press('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy');
    await press('loginView/mainPanel/btnEnter');
    await expect.poll(() => session.auto.exists('UI_Main/HomeView'), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => session.auto.exists('loginView'), { timeout: BrowserSession.WAIT }).toBe(false);
    expect(await session.auto.exists('Game_Main/GameMap')).toBe(true);
    expect(session.sentMessages.slice(sent).filter((id) => id === CREATE || id === ENTER)).toEqual([ENTER]);
    expect(configFetches()).toBe(before);
    expect(session.errors).toEqual([]);
    expect(consoleErrors()).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});
