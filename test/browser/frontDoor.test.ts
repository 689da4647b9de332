import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad, WELCOME } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

const HOME = 'UI_Main/HomeView';
const CREATE = 'UI_Main/CreateRoleWin';
const ROLE = '初入仙門';
/** The windows that open by themselves: offers, welfare, reminders, the rank race's pop-ups, the function announcement. */
const SELF_OPENING = ['SMHaoLiWin', 'ActTaskWin', 'LoginRewardWin', 'BindPhoneActWin', 'BindPhoneActWin2', 'NewYearRedEnvelopeWin', 'RedPacketRainView', 'SysNoticeOpenWin', 'HuntingYGWin', 'OpenRankTipsWin', 'OpenRankLastTipsWin'];
/** The home's labels of the first minutes (the bag, the main quest's task), and of systems that open later. */
const FIRST = ['背包', '前往擊敗妖獸'];
/** Home icons (by system key) of systems that open through the first hours: the shop, forge, looks, partners, recharge. */
const LATER = ['w_shop', 'w_forge', 'w_fashion', 'w_partner', 'w_recharge'];
/** The most function icons a role of its first minutes sees at home. */
const FIRST_ICONS = 5;
/** How long a condition may take on a machine shared with other browsers and builds. */
const WAIT = BrowserSession.WAIT;

interface Seen {
  /** Self-opening windows seen while the welcome showed. */
  overWelcome: string[];
  /** The most self-opening windows seen showing at one frame. */
  most: number;
  /** Every self-opening window seen, in the order they first showed. */
  order: string[];
}

describe.skipIf(!GameRoad.available)('the front door of a new role', () => {
  const game = GameRoad.suite('front-door-test-', GameRoad.ALL_ACTS);

  /** Watches every frame which self-opening windows show, from now on. */
  const watch = () =>
    game.session.page.evaluate((names) => {
      const g = globalThis as unknown as { GlobalMgr: { viewMgr: { isShow(n: string): boolean } }; __frontDoor: Seen };
      const seen: Seen = (g.__frontDoor = { overWelcome: [], most: 0, order: [] });
      const frame = () => {
        const vm = g.GlobalMgr.viewMgr;
        const showing = names.filter((n) => vm.isShow(n));
        seen.most = Math.max(seen.most, showing.length);
        for (const n of showing) if (!seen.order.includes(n)) seen.order.push(n);
        if (vm.isShow('GirlWelcomWin')) for (const n of showing) if (!seen.overWelcome.includes(n)) seen.overWelcome.push(n);
        requestAnimationFrame(frame);
      };
      frame();
    }, SELF_OPENING);
  const seen = () => game.session.page.evaluate(() => (globalThis as unknown as { __frontDoor: Seen }).__frontDoor);
  /** The labels the home view shows. */
  const homeLabels = () =>
    game.session.page.evaluate((home) => {
      const nodes = (globalThis as unknown as { __engineAuto: { scan(p: string): { text?: { value: string } }[] | null } }).__engineAuto.scan(home) ?? [];
      return nodes.map((n) => n.text?.value ?? '').filter(Boolean);
    }, HOME);
  /** The system keys of the function icons the home view shows. */
  const homeIcons = () =>
    game.session.page.evaluate(() => {
      const keys: string[] = [];
      const walk = (n: { visible?: boolean; key?: unknown; children?: unknown[] }) => {
        if (n.visible === false) return;
        if (typeof n.key === 'string' && /^[wp]_/.test(n.key)) keys.push(n.key);
        for (const c of n.children ?? []) walk(c as typeof n);
      };
      walk((globalThis as any).GlobalMgr.viewMgr.getView('HomeView'));
      return keys;
    });
  /** Closes the self-opened window on top, as a player does; whether there was one. */
  const closeOne = async (): Promise<boolean> => {
    const open = await game.session.page.evaluate((names) => names.filter((n) => (globalThis as any).GlobalMgr.viewMgr.isShow(n)), SELF_OPENING);
    const name = open.find((n) => n !== 'SysNoticeOpenWin');
    if (!name) return false;
    const layer = await game.session.page.evaluate((n) => ((globalThis as any).GlobalMgr.viewMgr.getView(n)?.parent?.name ?? null) as string | null, name);
    // shown but not yet on its layer (its scene still loads): looked at again on the next call
    if (!layer) {
      await game.session.waitFrames(10);
      return true;
    }
    const win = `${layer}/${name}`;
    const close = (await game.road.findShown(win, 'btnClose', 5)) ?? (await game.road.findShown(`${layer}/BgTabWin`, 'btnClose', 3));
    if (close) await game.road.press(close);
    else await game.session.page.evaluate((n) => (globalThis as any).GlobalMgr.viewMgr.close(n), name);
    await game.road.gone(win);
    return true;
  };

  it('meets the welcome and the first guide alone, and the systems of its first minutes at home', { timeout: 600_000 }, async () => {
    const s = game.session, road = game.road;
    await road.until('loginView/mainPanel/serverBox');
    await road.shot('frontDoorLogin.png');
    await road.logIn();
    await road.until(`${CREATE}/btnCreate`, WAIT);
    await s.waitFrames(60);
    await road.shot('frontDoorCreate.png');
    await road.createRole(ROLE);
    await road.until(HOME, WAIT);
    await watch();
    await road.until(`${WELCOME}/btnStart`, WAIT);
    // the realm's offers and the activities of its calendar have had their time to come
    await s.waitFrames(600);
    expect((await seen()).overWelcome).toEqual([]);
    const labels = await homeLabels();
    expect(FIRST.filter((l) => !labels.includes(l))).toEqual([]);
    const icons = await homeIcons();
    // a few icons, not a wall: the mail, the sign-in and the first activities
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.length, icons.join(',')).toBeLessThanOrEqual(FIRST_ICONS);
    expect(LATER.filter((k) => icons.includes(k))).toEqual([]);
    await road.shot('frontDoorWelcome.png');
    await road.passWelcome();
    // the first guide goes on over the home, and nothing opens by itself over it
    await s.waitFrames(300);
    await road.shot('frontDoorHome.png');
    expect((await seen()).order).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('opens more systems, announced, as the level rises, and the offers that come with a level one at a time', { timeout: 600_000 }, async () => {
    const s = game.session;
    await game.road.passWelcome();
    // the guides of the first minutes stand aside: the player has walked past them
    await s.page.evaluate(() => {
      const cc = (globalThis as any).GuideCC.ins();
      cc.pending.splice(0);
      cc.cancelGuide();
    });
    // the log-in welfare at 6, the graded pack at 14, a phone binding at 24
    for (const [level, comes] of [[6, 'LoginRewardWin'], [14, 'SMHaoLiWin'], [24, 'BindPhoneActWin']] as const) {
      await game.realm.call('setLevel', ROLE, level);
      // what the level brought comes one window at a time; the player closes each
      await expect.poll(async () => {
        await closeOne();
        return (await seen()).order.some((n) => n.startsWith(comes));
      }, { timeout: WAIT, interval: 500 }).toBe(true).catch(async (e) => {
        console.log('shown', await s.page.evaluate(() => [...(globalThis as any).GlobalMgr.viewMgr.views.keys()].join(',')), JSON.stringify(await seen()));
        for (const l of ['UI_Main', 'UI_Sys', 'UI_Popup', 'UI_Video']) console.log(l, (await s.auto.list(l))?.join(','));
        await game.road.shot('frontDoorStuck.png');
        throw e;
      });
    }
    while (await closeOne()) await s.waitFrames(60);
    const got = await seen();
    expect(got.most).toBe(1);
    // the functions the levels reached were announced
    expect(got.order).toContain('SysNoticeOpenWin');
    const icons = await homeIcons();
    expect(LATER.filter((k) => !icons.includes(k))).toEqual([]);
    await game.road.shot('frontDoorGrown.png');
    expect(s.errors).toEqual([]);
  });
});
