/*
 * Tests the screen checker itself against a small fixture page whose windows each have known
 * faults, or none. The page is built, served and opened once for both tests, and an adapter lets
 * the checker open and close its windows. Findings are compared as window, rule and node, then by
 * their details and the photographs left on disk.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';
import { PageBuilder } from './PageBuilder';
import { ScreenCheck, type ScreenFinding, type WindowHost } from './ScreenCheck';
import { ScreenCheckRun } from './ScreenCheckRun';
import { StaticServer } from './StaticServer';

// the checks over the game itself run in screenCheckWindows*.test.ts and screenCheckFirstHour.test.ts
const shots = ScreenCheckRun.shots;

/**
 * Used as the assertion message, so a mismatch prints every finding in words, beginning for
 * example with: EdgeWin: label at "windows/EdgeWin/txtTip/#0".
 */
const say = (f: ScreenFinding) => `${f.window}: ${f.rule} at "${f.node}": ${f.detail}`;

/** The fixture page's windows, opened and closed through its `screenFixture`. */
function fixtureHost(page: Page): WindowHost {
  // page.evaluate passes a single argument to the page, so the method name and its arguments
  // travel as one pair, and both must be serialisable.
  const call = <T>(method: string, ...args: unknown[]) =>
    page.evaluate(([m, a]) => (window as any).screenFixture[m as string](...(a as unknown[])), [method, args] as const) as Promise<T>;
  return {
    windows: () => call('names'),
    open: (name) => call('open', name),
    // A closed window gives null; an open one gives the root path under which its nodes are found,
    // which is why the findings start with windows/ and the name.
    shown: async (name) => ((await call<boolean>('isOpen', name)) ? { path: `windows/${name}`, extra: [], mask: null } : null),
    isOpen: (name) => call('isOpen', name),
    tidy: async () => {
      for (const name of await call<string[]>('names')) await call('close', name);
    },
  };
}

describe.skipIf(!BrowserSession.chromiumPath)('the screen check on windows made to break one rule each', () => {
  let builder: PageBuilder;
  let server: StaticServer;
  let session: BrowserSession;

  // The order matters: the server needs the built pages, and the session needs the server's
  // address.
  beforeAll(async () => {
    builder = new PageBuilder('screencheck-fixture-');
    server = await StaticServer.start(await builder.pages(['screencheck']));
    session = await BrowserSession.open(`${server.url}screencheck.html?autotest=1`, { viewport: GameRoad.VIEW });
    await session.waitFrames(3);
  }, 120_000);

  // Optional calls, because a failed setup can leave the later variables unset. Teardown runs in
  // reverse, closing the browser before its server stops and the built pages are disposed of.
  afterAll(async () => {
    await session?.close();
    await server?.stop();
    builder?.dispose();
  });

  it('names the window, the node and the rule of each fault, photographs it, and passes the sound window', async () => {
    const host = fixtureHost(session.page);
    const dir = join(shots, 'fixture');
    // Photographs from an earlier run would satisfy the existence checks below, or break the one
    // that expects none for GoodWin.
    rmSync(dir, { recursive: true, force: true });
    const found = await new ScreenCheck(session, host, dir).run(await host.windows());
    const got = found.map((f) => [f.window, f.rule, f.node]);
    // The order of findings counts too. CrowdedWin appears twice with the same node because its
    // label breaks the rule in two ways, told apart only by detail.
    expect(got, found.map(say).join('\n')).toEqual([
      ['CoveredWin', 'button', 'windows/CoveredWin/btnGo'],
      ['MarkupWin', 'markup', 'windows/MarkupWin/txtRule/#0'],
      ['CrowdedWin', 'label', 'windows/CrowdedWin/txtName/#0'],
      ['CrowdedWin', 'label', 'windows/CrowdedWin/txtName/#0'],
      ['EdgeWin', 'label', 'windows/EdgeWin/txtTip/#0'],
      ['StuckWin', 'close', 'windows/StuckWin/btnClose'],
    ]);
    expect(found[4]!.detail).toContain("screen's left edge");
    expect(found[0]!.detail).toContain('windows/CoveredWin/sheet');
    expect(found[1]!.detail).toContain("<font color='#ff0000'>");
    // The two details are joined so one pattern can require both faults in order: first the text
    // too wide for its label, then the text lying over another.
    expect(found.slice(2, 4).map((f) => f.detail).join('\n')).toMatch(/px wide in \d+ px[\s\S]*lies over "Written over it"/);
    for (const name of ['CoveredWin', 'MarkupWin', 'CrowdedWin', 'EdgeWin', 'StuckWin']) expect(existsSync(join(dir, `${name}.png`)), name).toBe(true);
    expect(existsSync(join(dir, 'GoodWin.png'))).toBe(false);
    expect(session.errors).toEqual([]);
  }, 120_000);

  it('checks a view that stays open by the presses its icons take, buttons or not, and photographs it', async () => {
    const dir = join(shots, 'fixture-view');
    rmSync(dir, { recursive: true, force: true });
    const found = await new ScreenCheck(session, fixtureHost(session.page), dir).checkView('HudView', 'hud');
    // The finding names the icon that fails to take its press, and the detail names the one
    // involved in it, iconOver.
    expect(found.map((f) => [f.window, f.rule, f.node]), found.map(say).join('\n')).toEqual([['HudView', 'button', 'hud/iconUnder']]);
    expect(found[0]!.detail).toContain('hud/iconOver');
    expect(existsSync(join(dir, 'HudView.png'))).toBe(true);
  }, 120_000);
});
