/*
 * Starts a realm on a private copy of the fixtures, enters the game in a browser and checks that
 * server notices reach the marquee and that a pushed chat line lights the mark on the home screen.
 * The setup writes its own notices into the copy before the realm starts, and a sampler in the
 * page records marquee text from before the entry on, because a line may be gone by the time the
 * test looks.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PageBuilder } from './PageBuilder';
import { RealmProcess } from './RealmProcess';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const MARQUEE = 'UI_Main/HorseFlashView';
/** Game messages: a server notice, the platform marquee, a chat line. */
const MSG = { notice: 1300, horse: 2001, line: 2003 } as const;

describe.skipIf(!GameRoad.available)('server notices and chat on the home screen', () => {
  let session: BrowserSession;
  let road: GameRoad;
  // Builder and realm stay null until the setup has made them, so the teardown can run after a
  // setup that stopped halfway.
  let builder: PageBuilder | null = null;
  let realm: RealmProcess | null = null;
  let fixtures = '';

  // the realm's own fixtures with a marquee notice and a platform announcement of this test's
  beforeAll(async () => {
    fixtures = mkdtempSync(join(tmpdir(), 'social-notices-'));
    // The two files written next replace their namesakes in this temporary copy only; the
    // repository's fixtures stay as they are for other tests.
    cpSync(resolve(import.meta.dirname, '../../fixtures'), fixtures, { recursive: true });
    writeFileSync(join(fixtures, 'peer', 'notices.json'), JSON.stringify([{ msgIdx: 15, params: ['<font color="#ff0000">雲中君</font>', '元嬰'] }]));
    writeFileSync(join(fixtures, 'peer', 'horses.json'), JSON.stringify([{ index: 1, startIn: -1, endIn: 600, interval: 20, content: '本地仙域開服大吉', sortWeight: 1 }]));
    builder = new PageBuilder('social-notices-test-');
    realm = await RealmProcess.start(await builder.client(), ['--fixtures', fixtures]);
    session = await BrowserSession.open(`${realm.url}?autotest=1`, { viewport: GameRoad.VIEW });
    road = new GameRoad(session);
  }, 180_000);

  afterAll(async () => {
    // Teardown runs against the order of setup: the browser leaves first, then the realm stops,
    // and only then do the built page and the fixture folder it was started with go.
    await session?.close();
    await realm?.stop();
    builder?.dispose();
    if (fixtures) rmSync(fixtures, { recursive: true, force: true });
  });

  it('scrolls a marquee notice across the top bar and lights the chat preview for a family line the peer pushes', async () => {
    // the notice comes as the role enters and may have scrolled past before the walk in is over:
    // the page keeps every line the marquee showed, frame by frame
    await session.page.waitForFunction(() => !!(globalThis as { __engineAuto?: unknown }).__engineAuto);
    // The function is sent to the page and cannot see the test's constants, so the marquee path is
    // passed as an argument. It has to be running before enterGame.
    await session.page.evaluate((path) => {
      const g = globalThis as unknown as { __engineAuto: { text(p: string): string | null }; __marqueeSeen: string[] };
      g.__marqueeSeen = [];
      const look = () => {
        const t = g.__engineAuto.text(path);
        // An absent or empty text is skipped and a repeated one is kept once, so a line that stays
        // for many frames adds a single entry.
        if (t && !g.__marqueeSeen.includes(t)) g.__marqueeSeen.push(t);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, `${MARQUEE}/#1/#0`);
    await road.enterGame('傳音者');
    await expect.poll(() => session.receivedMessages.includes(MSG.notice), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => session.receivedMessages.includes(MSG.horse), { timeout: BrowserSession.WAIT }).toBe(true);
    // the player's name in the notice shows as written, never as markup
    const seen = () => session.page.evaluate(() => (globalThis as unknown as { __marqueeSeen: string[] }).__marqueeSeen.join('\n'));
    // The fixture's name parameter begins with a real font tag; finding it as &lt;font shows that
    // it was escaped on its way to the label.
    await expect.poll(seen, { timeout: BrowserSession.WAIT }).toContain('&lt;font');
    await expect.poll(seen, { timeout: BrowserSession.WAIT }).toContain('本地仙域開服大吉');
    await road.shot('socialMarquee.png');
    await expect.poll(() => session.receivedMessages.includes(MSG.line), { timeout: BrowserSession.WAIT }).toBe(true);
    // The mark is looked for only after the chat line has arrived, so a failure here points at the
    // screen and not at the delivery.
    await road.shown(HOME, 'img_chatRed');
    await road.shot('socialChatRed.png');
    expect(session.errors).toEqual([]);
    expect(session.failedRequests, await road.missing()).toEqual([]);
  }, 300000);
});
