import { describe, expect, it } from 'vitest';
import { BrowserSession } from './BrowserSession';
import { GameRoad } from './GameRoad';

if (!GameRoad.available) console.warn(BrowserSession.skipReason);

/** Game messages: the activity, the copy enter and its answer, the war's start record and its lists. */
const MSG = { activity: 3430, enter: 3034, entered: 3042, init: 4129, players: 4157, extend: 4139, viewEnter: 4132 } as const;
const ROLE = '蠻荒征者';
const WAR_COPY = 61001;
const HUD = 'Game_UI/MHSHSceneView';
const MINIMAP = `${HUD}/boxTopRight/s_mapClick/s_mapContent`;
const MAP_WIN = 'UI_Sys/MHSHMapWin';
/** A plain city next to the role's family base, in view when the war opens. */
const CITY = 7;

describe.skipIf(!GameRoad.available)('the wilderness city war', () => {
  const game = GameRoad.suite('city-war-test-');
  const shot = (name: string) => game.road.shot(name);
  const auto = () => game.session.auto;

  it('is announced, entered as its copy, its map dragged and a city tapped open', async () => {
    const s = game.session;
    await game.road.enterGame(ROLE);
    // the realm announces the war (activity type 174) with its round record
    await expect.poll(() => s.receivedMessages.includes(MSG.activity), { timeout: BrowserSession.WAIT }).toBe(true);

    // the war's copy: the HUD over the war map, filled from the start record
    await s.page.evaluate(`import('kib-engine').then((e) => { e.Singletons.get('GameSocket').send(${MSG.enter}, { instanceId: ${WAR_COPY} }); })`);
    await expect.poll(() => s.receivedMessages.includes(MSG.entered), { timeout: BrowserSession.WAIT }).toBe(true);
    await game.road.until(HUD, 30_000);
    await expect.poll(() => [MSG.init, MSG.players, MSG.extend].every((id) => s.receivedMessages.includes(id)), { timeout: BrowserSession.WAIT }).toBe(true);
    await expect.poll(() => auto().text(`${HUD}/boxTopLeft/txtName`), { timeout: BrowserSession.WAIT }).toBe(ROLE);
    await expect.poll(() => auto().text(`${HUD}/boxTopLeft/txtCity`), { timeout: BrowserSession.WAIT }).toContain('東方家族基地');
    // the first stay opens the help and saves that it did
    await expect.poll(() => s.sentMessages.includes(3364), { timeout: BrowserSession.WAIT }).toBe(true);
    await s.page.evaluate(`globalThis.GlobalMgr.viewMgr.close('MHSHHelpWin')`);
    await shot('cityWarHud.png');

    // a drag of the map moves the camera, which the minimap follows
    const hud = (await auto().bounds(HUD))!;
    const k = hud.width / 720;
    const at = (x: number, y: number) => [hud.x + x * k, hud.y + y * k] as const;
    const before = (await auto().bounds(MINIMAP))!;
    const [x0, y0] = at(480, 900);
    const [x1, y1] = at(340, 780);
    // the press lands on the map itself, under the HUD's open ground; a new role's welcome may
    // come up late over it, and the player starts it first
    const pressed = async () => {
      await game.road.passWelcome();
      return (await s.page.evaluate(([x, y]) => (window as any).__engineAuto.hit(x, y), [x0, y0] as const)) as string;
    };
    await expect.poll(pressed, { timeout: BrowserSession.WAIT }).not.toMatch(/^(Game_UI|UI_Main)\//);
    await s.page.mouse.move(x0, y0);
    await s.page.mouse.down();
    for (let i = 1; i <= 6; i++) await s.page.mouse.move(x0 + ((x1 - x0) * i) / 6, y0 + ((y1 - y0) * i) / 6);
    await s.page.mouse.up();
    await expect.poll(async () => {
      const b = (await auto().bounds(MINIMAP))!;
      return b.x < before.x && b.y < before.y;
    }, { timeout: BrowserSession.WAIT, message: `pressed ${pressed}` }).toBe(true);
    await shot('cityWarDragged.png');

    // the minimap opens the whole map, which its close button shuts again
    await game.road.press(`${HUD}/boxTopRight/s_mapClick`);
    await game.road.until(MAP_WIN);
    await expect.poll(() => auto().text(`${MAP_WIN}/panelMap/#0/s_content/s_texts/#1`), { timeout: BrowserSession.WAIT }).toBe('青雲盟');
    await shot('cityWarMap.png');
    await game.road.pressClosing(`${MAP_WIN}/btnClose`, MAP_WIN);

    // a tap on a city opens its operation view: the view once it is registered, else its request by name
    await s.page.evaluate(`import('kib-engine').then((e) => {
      const vm = e.Singletons.get('ViewManager');
      const open = vm.open.bind(vm);
      globalThis.__opened = [];
      vm.open = (name, ...args) => { globalThis.__opened.push(name); return open(name, ...args); };
    })`);
    const city = (await s.page.evaluate((name) => {
      const a = (window as unknown as { __engineAuto: { resolve(p: string): { children: { name: string }[] } | null } }).__engineAuto;
      const walk = (n: { name: string; children?: unknown[] }, at: string, depth: number): string | null => {
        if (n.name === name) return at;
        if (depth === 0) return null;
        const kids = (n.children ?? []) as { name: string; children?: unknown[] }[];
        for (let i = 0; i < kids.length; i++) {
          const c = kids[i]!;
          const unique = !!c.name && kids.filter((k) => k.name === c.name).length === 1;
          const hit = walk(c, (at ? at + '/' : '') + (unique ? c.name : '#' + i), depth - 1);
          if (hit) return hit;
        }
        return null;
      };
      return walk(a.resolve('') as never, '', 14);
    }, `mhshCity${CITY}`)) as string | null;
    expect(city).not.toBeNull();
    const b = (await auto().bounds(city!))!;
    await s.page.mouse.click(b.x + b.width / 2, b.y + b.height * 0.3);
    await expect.poll(async () => (await auto().exists('UI_Popup/MHSHOperView')) || ((await s.page.evaluate('globalThis.__opened')) as string[]).includes('MHSHOperView'), { timeout: BrowserSession.WAIT }).toBe(true);
    await shot('cityWarCityTapped.png');
    expect(s.errors).toEqual([]);
    expect(s.failedRequests, await game.road.missing()).toEqual([]);
  }, 300000);
});
