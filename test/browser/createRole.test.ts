/*
 * Takes an account without a role from the login view through the creation window into the game
 * scene, against a realm process started for this suite. The page is built first, the realm serves
 * it, and the browser session opens the realm's address; the helpers all read that one session.
 * Besides the visible nodes, the test checks which model files were answered, by working out their
 * versioned addresses itself, and finally the order of the create and enter messages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { RealmPacks } from '../../devserver/cdn/RealmPacks';
import { VersionMapWriter } from '../../tools/VersionMapWriter';
import { BrowserSession } from './BrowserSession';
import { PageBuilder } from './PageBuilder';
import { RealmProcess } from './RealmProcess';

const repo = resolve(__dirname, '../..');
const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

/** Game messages: create a role, the created role, enter with it. */
const CREATE = 1205;
const ENTER = 1201;
const WIN = 'UI_Main/CreateRoleWin';

describe.skipIf(!chromium || !existsSync(resolve(repo, 'devserver/Realm.ts')))('role creation: a new account picks a class and a name and enters the game', () => {
  let builder: PageBuilder;
  let realm: RealmProcess | null = null;
  let session: BrowserSession;
  // Built here in the test process, apart from the realm, so the address checks hold only while
  // both derive the same versions from the fixtures.
  const files = RealmPacks.build(resolve(repo, 'fixtures')).files;
  /** The versioned address a served file is asked at. */
  const served = (path: string) => {
    const f = files.find((x) => x.path === path);
    if (!f) throw new Error('the realm serves no ' + path);
    return '/' + VersionMapWriter.versionedPath(f.path, f.version);
  };
  // Compares the end of the address only, so the realm's host and port don't matter. A path the
  // pack lacks throws with its name instead of just counting as unanswered.
  const answered = (path: string) => session.answered.some((u) => u.endsWith(served(path)));

  beforeAll(async () => {
    builder = new PageBuilder('createrole-test-');
    realm = await RealmProcess.start(await builder.client());
    session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: { width: 450, height: 800 } });
  }, 180_000);

  // The optional calls let cleanup run when the setup failed halfway, for example with the realm
  // started but no session opened.
  afterAll(async () => {
    await session?.close();
    await realm?.stop();
    builder?.dispose();
  });

  const until = (path: string, timeout = BrowserSession.WAIT) => expect.poll(() => session.auto.visible(path), { timeout }).toBe(true);
  const press = async (path: string) => {
    await session.settled(path);
    await session.click(path);
  };
  // Load failures are left out here because the test checks them through failedRequests.
  const consoleErrors = () => session.console.filter((l) => l.startsWith('error:') && !l.includes('Failed to load resource'));

  it('shows the class models, creates the role with the typed name and opens the game scene', async () => {
    const dialogs = 'loginView/dialogLayer';
    await until('loginView/mainPanel/serverBox');
    await press(`${dialogs}/noticeDialog/dlgBg/btnClose`);
    await press(`${dialogs}/privacyDialog/dlgBg/btnAgree`);
    await press('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy');
    await press('loginView/mainPanel/btnEnter');

    // the peer has no role for the account: the window opens instead of the game
    await until(`${WIN}/btnCreate`);
    await expect.poll(() => session.auto.exists('loginView'), { timeout: BrowserSession.WAIT }).toBe(false);
    // a random name fills the box once the window has set up its class
    await expect.poll(() => session.auto.text(`${WIN}/inputName`), { timeout: BrowserSession.WAIT }).not.toBe('');
    // Body and weapon must both have been answered; the shared clip is waited for separately.
    await expect.poll(() => answered('res/models/body/jianshi/body.lm') && answered('res/models/weapon/sword/sword.lm'), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => answered('res/models/body/clips/Show.lani'), { timeout: BrowserSession.WAIT }).toBe(true);

    await press(`${WIN}/imgWoman`);
    await expect.poll(() => answered('res/models/body/qiangshou/body.lm') && answered('res/models/weapon/spear/spear.lm'), { timeout: BrowserSession.WAIT }).toBe(true);
    // Back to the first class, whose files were already answered above, so there is no new request
    // to wait for and a number of frames is waited instead.
    await press(`${WIN}/imgMan`);
    await session.waitFrames(60);
    const shot = await session.screenshot();
    // The picture is kept only when the environment variable names a file for it; the blank check
    // runs either way.
    if (process.env.CREATEROLE_SHOT) writeFileSync(process.env.CREATEROLE_SHOT, shot);
    expect(session.isBlank(shot)).toBe(false);

    await press(`${WIN}/inputName`);
    // Selects the random name so that typing replaces it; otherwise the typed name would be added
    // to it and the exact comparison below would fail.
    await session.page.keyboard.press('Control+A');
    await session.page.keyboard.type('劍仙一號');
    await expect.poll(() => session.auto.text(`${WIN}/inputName`), { timeout: BrowserSession.WAIT }).toBe('劍仙一號');
    await press(`${WIN}/btnCreate`);

    await expect.poll(() => session.auto.exists('Game_Main/GameMap'), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => session.auto.exists(WIN), { timeout: BrowserSession.WAIT }).toBe(false);
    await expect.poll(() => session.auto.exists('UI_Main/HomeView'), { timeout: BrowserSession.WAIT }).toBe(true);
    // Filtering keeps order and repeats, so this demands exactly one create followed by one enter:
    // a second create, giving [1205, 1205, 1201], would fail.
    expect(session.sentMessages.filter((id) => id === CREATE || id === ENTER)).toEqual([CREATE, ENTER]);
    expect(session.errors).toEqual([]);
    expect(consoleErrors()).toEqual([]);
    expect(session.failedRequests).toEqual([]);
  });
});
