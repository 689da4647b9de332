import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { PageBuilder } from './PageBuilder';
import { PngPixels } from './PngPixels';
import { RealmProcess } from './RealmProcess';

const repo = resolve(__dirname, '../..');
const chromium = BrowserSession.chromiumPath;
if (!chromium) console.warn(BrowserSession.skipReason);

/** Where the photographs are kept for a person to look at (SCREENS_DIR overrides). */
const shots = process.env.SCREENS_DIR ?? '/tmp/screens';
const VIEW = { width: 450, height: 800 };

/** A crop of the photograph, in page px. */
interface Crop {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Whether a crop shows something to read: not blank, and with enough pixels that stand apart
 * from the crop's own commonest colour (a flat button or an empty title bar has almost none).
 */
function legible(png: PngPixels, c: Crop): { spread: number; marked: number } {
  const x0 = Math.max(0, Math.floor(c.x)), y0 = Math.max(0, Math.floor(c.y));
  const x1 = Math.min(png.width, Math.ceil(c.x + c.width)), y1 = Math.min(png.height, Math.ceil(c.y + c.height));
  const counts = new Map<number, number>();
  const px: number[] = [];
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const [r, g, b] = png.at(x, y);
      const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
      counts.set(key, (counts.get(key) ?? 0) + 1);
      px.push(r, g, b);
    }
  }
  let common = 0, best = -1;
  for (const [k, n] of counts) if (n > best) [common, best] = [k, n];
  const cr = ((common >> 8) & 15) * 16 + 8, cg = ((common >> 4) & 15) * 16 + 8, cb = (common & 15) * 16 + 8;
  let marked = 0, sum = 0, sq = 0;
  for (let i = 0; i < px.length; i += 3) {
    const d = Math.abs(px[i] - cr) + Math.abs(px[i + 1] - cg) + Math.abs(px[i + 2] - cb);
    if (d > 90) marked++;
    const l = (px[i] + px[i + 1] + px[i + 2]) / 3;
    sum += l;
    sq += l * l;
  }
  const n = px.length / 3 || 1;
  return { spread: Math.sqrt(Math.max(0, sq / n - (sum / n) ** 2)), marked: marked / n };
}

describe.skipIf(!chromium || !existsSync(resolve(repo, 'devserver/Realm.ts')))('every built screen can be read', () => {
  let builder: PageBuilder;
  let realm: RealmProcess | null = null;
  let session: BrowserSession;
  /** The role creation request. */
  const CREATE_ROLE = 1205;

  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    builder = new PageBuilder('screens-test-');
    // the realm a newcomer gets from `npm start`
    realm = await RealmProcess.start(await builder.client());
    session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: VIEW });
  }, 180_000);

  afterAll(async () => {
    await session?.close();
    await realm?.stop();
    builder?.dispose();
  });

  const layer = 'loginView/dialogLayer';
  const until = (path: string, timeout = BrowserSession.WAIT) => expect.poll(() => session.auto.visible(path), { timeout }).toBe(true);
  const settled = async (path: string) => {
    // dialogs pop in, and text is laid out again once its font arrived
    await session.settled(path);
    await session.pictureDone();
  };
  const press = async (path: string) => {
    await settled(path);
    await session.click(path);
  };
  /** The inside of a node's bounds: a plain piece's border alone must not pass for a word. */
  const box = async (path: string): Promise<Crop> => {
    const b = await session.auto.bounds(path);
    if (!b) throw new Error(`no bounds for ${path}`);
    return { x: b.x + b.width * 0.15, y: b.y + b.height * 0.2, width: b.width * 0.7, height: b.height * 0.6 };
  };
  /** Photographs the page, keeps the PNG and checks each named crop for something to read. */
  const photograph = async (name: string, crops: Record<string, Crop>) => {
    // a slow page may still be drawing what the photograph is of (late art, a map's tiles): it is
    // taken again until every crop reads, and judged as it stands at the end of the wait
    const readable = (png: PngPixels) => png.colourSpread() > 2 && Object.values(crops).every((c) => {
      const got = legible(png, c);
      return got.spread > 12 && got.marked > 0.03;
    });
    let bytes = await session.screenshot();
    const deadline = Date.now() + BrowserSession.WAIT;
    while (!readable(PngPixels.decode(bytes)) && Date.now() < deadline) {
      await session.waitFrames(1);
      bytes = await session.screenshot();
    }
    writeFileSync(join(shots, `${name}.png`), bytes);
    const png = PngPixels.decode(bytes);
    expect(png.colourSpread(), `${name} is blank`).toBeGreaterThan(2);
    for (const [what, crop] of Object.entries(crops)) {
      const got = legible(png, crop);
      expect({ what, readable: got.spread > 12 && got.marked > 0.03 }, `${name}: ${what} ${JSON.stringify(got)}`).toEqual({ what, readable: true });
    }
  };

  it('photographs the log-in screen, the privacy preview, the server dialog, the loading view, the role creation window and the game scene', async () => {
    await settled(`${layer}/noticeDialog/dlgBg/btnClose`);
    await session.click(`${layer}/noticeDialog/dlgBg/btnClose`);
    await settled(`${layer}/privacyDialog/dlgBg/btnAgree`);
    const p = `${layer}/privacyDialog/dlgBg`;
    await photograph('privacy-preview', {
      title: await box(`${p}/imgTitle`),
      agree: await box(`${p}/btnAgree`),
      refuse: await box(`${p}/btnCancel`),
      text: await box(`${p}/txtPanel`),
    });
    await session.click(`${p}/btnAgree`);
    await expect.poll(() => session.auto.exists(`${layer}/privacyDialog`), { timeout: BrowserSession.WAIT }).toBe(false);

    await settled('loginView/mainPanel/btnEnter');
    await photograph('login', {
      enter: await box('loginView/mainPanel/btnEnter'),
      server: await box('loginView/mainPanel/serverBox'),
      privacy: await box('loginView/mainPanel/privacyLabel'),
    });

    await press('loginView/mainPanel/serverBox');
    const s = `${layer}/serverDialog/dlgBg`;
    await settled(`${s}/btnClose`);
    await photograph('server-dialog', {
      title: await box(`${s}/imgTitle`),
      groups: await box(`${s}/groupList`),
      // the rows stand at the top of their list; the rest of it is empty
      servers: await session.auto.bounds(`${s}/serverList`).then((b) => ({ x: b!.x, y: b!.y, width: b!.width, height: 80 })),
      close: await box(`${s}/btnClose`),
    });
    await session.click(`${s}/btnClose`);
    await expect.poll(() => session.auto.exists(`${layer}/serverDialog`), { timeout: BrowserSession.WAIT }).toBe(false);

    await press('loginView/mainPanel/privacyLabel/privacyRow/chkPrivacy');
    await press('loginView/mainPanel/btnEnter');
    // the log-in panel gives way to the loading bar at the foot of the screen
    await expect.poll(() => session.auto.visible('loginView/mainPanel'), { timeout: BrowserSession.WAIT }).toBe(false);
    await session.waitFrames(2);
    await photograph('loading', { bar: { x: 0, y: VIEW.height - 200, width: VIEW.width, height: 200 } });

    // a new account makes its role: the window shows its class buttons and the create button
    const create = 'UI_Main/CreateRoleWin';
    await settled(`${create}/btnCreate`);
    await photograph('create-role', {
      create: await box(`${create}/btnCreate`),
      classes: await box(`${create}/imgMan`),
    });
    // a tap that fell while the window was still coming in is tapped again, as a player would
    for (let tap = 1; !session.sentMessages.includes(CREATE_ROLE) && tap <= 3; tap++) {
      await press(`${create}/btnCreate`);
      for (let frames = 0; !session.sentMessages.includes(CREATE_ROLE) && frames < 200; frames += 2) await session.waitFrames(2);
    }

    await expect.poll(() => session.auto.exists('UI_Main/HomeView'), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => session.auto.exists('loginView'), { timeout: BrowserSession.WAIT }).toBe(false);
    await expect.poll(() => session.auto.exists('UI_SceneLoad/SceneLoadingView'), { timeout: BrowserSession.WAIT }).toBe(false);
    await session.pictureDone();
    // the first map fills the view: its upper half is ground too, not the empty stage
    await photograph('game', { upperMap: { x: 0, y: 120, width: VIEW.width, height: 240 } });
  });
});
