/*
 * Tests the reach analysis twice over: on a tiny made-up game, where each rule can be followed by
 * hand, and on the real sources and tables. The small cases swap one source or table at a time and
 * look at the path, dead key or dead name that results. The real game is held against two
 * exception lists in both directions, so a new gap fails and so does an exception no longer
 * needed. A last test compares effect paths in the same sources with the art fixtures.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ReachMap, type ReachInput, type SystemRow } from './ReachMap';
import { DEAD_KNOWN, UNREACHED_KNOWN } from './reachExceptions';
import { readReachInput } from './reachInput';

/**
 * The analysis reads cells by position: group at 1, kind at 2 (1 is a window), child group at 6,
 * redirect at 14. The fixed part has exactly 14 cells, so a redirect lands at index 14 and a row
 * without one reads undefined there.
 */
const row = (key: string, group: number, kind: number, child = 0, redirect?: string): SystemRow =>
  [key, group, kind, '', 0, null, child, 1, [], 0, 0, 0, 0, 0, ...(redirect ? [redirect] : [])];

/** A home screen with one grid icon, a group icon, a tabbed window and a few buttons. */
function smallGame(extra: Partial<ReachInput> = {}): ReachInput {
  // `extra` replaces whole properties and merges nothing, so a test that adds one source or view
  // must copy the default collection first. The maps are built anew on each call, so changing a
  // copy does not touch another test.
  return {
    sources: new Map([
      ['src/game/home/HomeView.ts', "export class HomeView { x() { ViewManager.ins.open('MailWin'); } }"],
      ['src/game/mail/MailWin.ts', "const SHOP = 'p_gift_shop';\nexport class MailWin { b() { ViewManager.ins.openBySys(SHOP); } }"],
      ['src/game/shop/ShopWin.ts', 'export class ShopWin {}'],
      ['src/game/shop/ShopPanel.ts', 'export class ShopPanel {}'],
      ['src/game/grow/GrowWin.ts', "export class GrowWin { b() { ViewManager.ins.open('GrowTipsWin'); } }"],
      ['src/game/grow/GrowTipsWin.ts', 'export class GrowTipsWin {}'],
      ['src/game/grow/LostWin.ts', "export class LostWin { b() { ViewManager.ins.openBySys('p_no_row'); } }"],
      ['src/game/grow/GrowModel.ts', "const BAGS = new Map([[9, 'w_lost']]);"],
    ]),
    systemOpen: {
      w_shop: row('w_shop', 0, 1, 1026),
      p_gift_shop: row('p_gift_shop', 1026, 0),
      w_more: row('w_more', 4, 0, 1210, 'w_sub_sys'),
      w_grow: row('w_grow', 1210, 1),
      w_lost: row('w_lost', 0, 1),
    },
    entryTables: {},
    views: [
      { name: 'HomeView', cls: 'HomeView', window: false },
      { name: 'MailWin', cls: 'MailWin', window: true },
      { name: 'ShopWin', cls: 'ShopWin', window: true },
      { name: 'ShopPanel', cls: 'ShopPanel', window: false },
      { name: 'GrowWin', cls: 'GrowWin', window: true },
      { name: 'GrowTipsWin', cls: 'GrowTipsWin', window: true },
      { name: 'LostWin', cls: 'LostWin', window: true },
    ],
    keyToView: new Map([['w_shop', 'ShopWin'], ['p_gift_shop', 'ShopPanel'], ['w_grow', 'GrowWin'], ['w_lost', 'LostWin']]),
    ...extra,
  };
}

describe('the reach map', () => {
  it('follows buttons, tabs and group icons from the home screen, and names the window nothing opens', () => {
    // `w_more` sits in home group 4 and owns group 1210, which leads to `w_grow`, `GrowWin` and
    // `GrowTipsWin`. `w_lost` is in group 0, which is no home group and has no owner.
    const r = new ReachMap(smallGame()).result();
    // a model naming a key is no entrance: only the lost window, opened by nothing, is left
    expect(r.unreached).toEqual(['LostWin (w_lost)']);
    // `p_gift_shop` has kind 0 and lies in group 1026, owned by `w_shop`, so opening the tab also
    // leads to its owner and from there to `ShopWin`.
    expect(r.via.get('ShopWin')).toBe('w_shop'); // the mail's shop button opens the shop tab inside the shop window
    expect(r.via.get('GrowTipsWin')).toBe('GrowWin');
  });

  it('names a key the code opens that has no row, and one whose row reaches no registered window', () => {
    const input = smallGame();
    // No row has 1300 as its child group, so the climb from `p_orphan` to an outer window ends at
    // once, although the key itself is bound to a panel.
    const rows = { ...input.systemOpen, p_orphan: row('p_orphan', 1300, 0) };
    const sources = new Map(input.sources).set('src/game/grow/GrowWin.ts', "export class GrowWin { b() { ViewManager.ins.openBySys('p_orphan'); } }");
    const r = new ReachMap({ ...input, systemOpen: rows, sources, keyToView: new Map(input.keyToView).set('p_orphan', 'ShopPanel') }).result();
    // `p_no_row` is named although `LostWin` is itself unreached: dead keys come from all sources,
    // not just those of reached screens.
    expect(r.deadKeys).toEqual([
      'p_no_row: no systemOpen row (src/game/grow/LostWin.ts)',
      'p_orphan: its row leads to no registered window (src/game/grow/GrowWin.ts)',
    ]);
  });

  // Each case replaces the code of `GrowWin.ts`, which is reached through `w_grow`. Ownership goes
  // by file name, so the first case needs no class in its text.
  it.each([
    ['an item tip choosing between a bag window and another', "const t = byBag('GrowTipsWin', 'LostWin');", ['GrowTipsWin', 'LostWin']],
    ["a screen's own static call that presents it", 'export class GrowWin { b() { LostWin.showBest([1]); } }', ['LostWin']],
    ['a timed pop-up registered by its window name', "const POP = 'LostWin';\nexport class GrowWin { b() { mgr.reg(0, POP, 600000, 'w_grow'); } }", ['LostWin']],
  ])('follows %s', (_, code, reached) => {
    const sources = new Map(smallGame().sources).set('src/game/grow/GrowWin.ts', code);
    const r = new ReachMap(smallGame({ sources })).result();
    for (const n of reached) expect(r.via.has(n), n).toBe(true);
  });

  it('counts a node its scene document creates as part of the screen, so what the node opens opens from it', () => {
    const sources = new Map(smallGame().sources)
      .set('src/game/grow/GrowWin.ts', 'export class GrowWin {}')
      .set('src/game/grow/GrowBar.ts', "export class GrowBar { b() { ViewManager.ins.open('GrowTipsWin'); } }");
    // `GrowBar` is registered but is neither a window nor bound to a key, so it owns no code as a
    // screen. Nothing imports it either, and its open call therefore counts for nobody until
    // `sceneParts` ties it to `GrowWin`.
    const views = [...smallGame().views, { name: 'GrowBar', cls: 'GrowBar', window: false }];
    expect(new ReachMap(smallGame({ sources, views })).result().via.has('GrowTipsWin')).toBe(false);
    const map = new ReachMap(smallGame({ sources, views, sceneParts: new Map([['GrowWin', ['GrowBar']]]) }));
    expect([map.result().via.has('GrowTipsWin'), map.openers('GrowTipsWin')]).toEqual([true, ['GrowWin']]);
  });

  it('names a screen opened by a name nothing is registered under', () => {
    const sources = new Map(smallGame().sources).set('src/game/grow/GrowWin.ts', "export class GrowWin { b() { ViewManager.ins.open('GrowPreviewWin'); } }");
    // An unregistered name is reported only if it looks like a screen, ending in Win, Panel, View
    // or Window; other strings passed to an open call are ignored.
    expect(new ReachMap(smallGame({ sources })).result().deadViews).toEqual(['GrowPreviewWin (src/game/grow/GrowWin.ts)']);
  });
});

describe('the game', () => {
  // Built once while the tests are collected and shared by them, so they must only read it.
  const map = new ReachMap(readReachInput());
  const r = map.result();
  // Cuts a report line down to its subject: `LostWin (w_lost)` gives `LostWin`, and `p_no_row: no
  // systemOpen row` gives `p_no_row`. The exception lists are keyed by that, whatever key or file
  // the rest of the line names.
  const name = (line: string): string => line.split(/[ :]/)[0]!;

  it('reaches every registered window and keyed panel from the home screen, but for the screens known to wait', () => {
    expect(r.unreached.filter((l) => !UNREACHED_KNOWN.has(name(l)))).toEqual([]);
  });

  it('opens only keys with a row that leads to a registered window, and only registered names', () => {
    expect([...r.deadKeys, ...r.deadViews].filter((l) => !DEAD_KNOWN.has(name(l)))).toEqual([]);
  });

  it.each([
    ['the many-gifts window', 'BeautyWomanUseWin', 'BeautyWomanPanel'],
    ['the trial add-count window', 'DailyTrialAddCountWin', 'DailyTrialView'],
    ['the crystal purchase buy-back', 'DragonBuyWin', 'DragonWin2'],
    ['the next ascension stage', 'FlyupWin', 'FlyupPanel'],
    ['a ladder chest', 'LadderDailyRewardWin', 'LadderPanel'],
    ['the formation\'s step tab', 'p_circle_stage', 'p_circle'],
  ])('enters %s from the screen of its feature', (_, screen, from) => {
    expect(r.via.has(screen)).toBe(true);
    // `openers` looks at direct edges only, so this pins the entrance to the named screen, while
    // `via` alone would accept any route. Further openers are allowed.
    expect(map.openers(screen)).toContain(from);
  });

  it('lets pass only what still has no way in, so a screen given one leaves the list', () => {
    const unreached = new Set(r.unreached.map(name));
    const dead = new Set([...r.deadKeys, ...r.deadViews].map(name));
    // An exception whose screen is no longer registered fails here too, as it can no longer be
    // among the unreached.
    expect([...UNREACHED_KNOWN.keys()].filter((k) => !unreached.has(k))).toEqual([]);
    expect([...DEAD_KNOWN.keys()].filter((k) => !dead.has(k))).toEqual([]);
  });
});

describe('the effects the code plays', () => {
  it('each skeleton and frame animation named in the code has a stand-in in the fixtures, so it plays at its moment', () => {
    const root = join(__dirname, '../..');
    const carried = new Set<string>();
    const dir = join(root, 'fixtures/art/skeletons');
    // The top-level keys of each skeleton file are the effect paths it stands in for. Every file
    // in the folder is parsed, so one that is not JSON makes the test throw.
    for (const f of readdirSync(dir)) for (const k of Object.keys(JSON.parse(readFileSync(join(dir, f), 'utf8')))) carried.add(k);
    const atlases = join(root, 'fixtures/atlas');
    for (const f of readdirSync(atlases)) {
      const doc = JSON.parse(readFileSync(join(atlases, f), 'utf8')) as { path?: string };
      if (doc.path) carried.add(doc.path);
    }
    const named = new Set<string>();
    // Finds only paths written out in full, with the file directly under `res/uieffect/`; a path
    // joined from pieces at run time is not seen.
    for (const text of readReachInput().sources.values()) for (const m of text.matchAll(/res\/uieffect\/\w+\.(?:sk|atlas)/g)) named.add(m[0]);
    expect([...named].filter((p) => !carried.has(p)).sort()).toEqual([]);
  });
});
