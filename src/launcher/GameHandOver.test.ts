/*
 * Takes a small game program through loading, digest check and start on one shared test bed. The
 * program writes to a global `__handover` array when its manager or entry is called, and that
 * array is the evidence for what ran and in which order. Tests whose address can't be loaded here
 * replace `runModule` instead. `loadProgram` has to report true before `startGame` finds an entry
 * in the program.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { HeadlessPageHost } from '../engine/platform/HeadlessPageHost';
import { HostGlobals } from '../engine/platform/HostGlobals';
import { LauncherMessages } from './LauncherMessages';
import { LauncherTestBed } from './testing/LauncherTestBed';

/**
 * Source text, not code of this test: it is served over HTTP and hashed, so a single changed
 * character gives another digest. The array is created when the module is evaluated, before either
 * export is called.
 */
const PROGRAM = `
const log = (globalThis.__handover ??= []);
export const GlobalMgr = { initLocation: (p) => log.push(['initLocation', p.srvid, p.login_sign]) };
export function startGame() { log.push(['startGame']); }
`;
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
/**
 * Falls back to a fresh empty array when no program has run; a push into that one is lost.
 */
const log = () => (globalThis as { __handover?: unknown[] }).__handover ?? [];

describe('game program hand-over', () => {
  const bed = new LauncherTestBed();
  let served = PROGRAM;
  beforeAll(async () => {
    await bed.start();
    bed.http.route('GET', '/js/bundle.min.js', () => ({ body: served, headers: { 'Content-Type': 'text/javascript' } }));
  });
  afterAll(() => bed.stop());
  beforeEach(() => {
    // The next program to be evaluated then creates its own array, and calls logged by an earlier
    // test can't count.
    delete (globalThis as { __handover?: unknown }).__handover;
    served = PROGRAM;
  });

  function load(url = bed.base + '/js/bundle.min.js'): Promise<boolean> {
    return new Promise((resolve) => bed.platform.loadProgram(url, resolve));
  }

  it('runs the checked program: its manager gets the log-in parameters, then its entry runs, once', async () => {
    // The digest is given in upper case while `sha256` yields lower case, so the comparison must
    // ignore case.
    bed.boot({ mainSha256: sha256(PROGRAM).toUpperCase() });
    Object.assign(bed.platform.loginParams, { srvid: 7, login_sign: 'ls' });
    bed.platform.privacy.hold({ list: [{ show_pos: [1], info: { title: 't' } }] }, 'P');
    expect(await load()).toBe(true);
    bed.driver.advance(1000);
    bed.platform.startGame();
    expect(log()).toEqual([['initLocation', 7, 'ls'], ['startGame']]);
    expect(HostGlobals.get('urlParam')).toBe(bed.platform.loginParams);
    // The privacy texts are dropped after a successful start; the entry for position 1 itself
    // stays.
    expect(bed.platform.getPrivacyByPos(1)![0].info).toBeUndefined();
    expect(bed.platform.engine.started).toBe(true);
    // The second start finds `isStartGame` set and reports the time since the first: 250, not
    // 1250, because the 1000 before the first start don't count.
    bed.driver.advance(250);
    bed.platform.startGame();
    expect(log()).toHaveLength(2);
    await bed.until(() => bed.sent('BugLog.index').length === 1, 'report');
    expect(bed.sent('BugLog.index')[0].content).toBe('Main program has been started, dt:250');
  });

  it('a program whose digest does not match never runs', async () => {
    bed.boot({ mainSha256: sha256(PROGRAM) });
    served = PROGRAM + '\nglobalThis.__handover.push("injected");';
    expect(await load()).toBe(false);
    expect(log()).toEqual([]);
    // Nothing was loaded and no global `startGame` exists, so the entry is no function and message
    // 12 is shown.
    bed.platform.startGame();
    expect(bed.screen.calls).toEqual([{ op: 'showMsg', args: [LauncherMessages.text(12), true, true] }]);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a base that is neither https, loopback nor the page origin', { res: 'http://cdn.example.invalid/' }, 'http://cdn.example.invalid/js/bundle.min.js'],
    ['an address that climbs out of the resource base', { res: '/cdn/' }, '/cdn/../elsewhere/bundle.min.js'],
    ['another host than the base', {}, 'https://other.example.invalid/js/bundle.min.js'],
  ])('refuses %s without fetching it', async (_name, host, url) => {
    const local = (u: string) => (u.startsWith('/') ? bed.base + u : u);
    // Addresses starting with a slash are put on the bed's own base, the others stay as written.
    // The page lives on a host of its own, so none of the three cases can pass by matching the
    // page origin.
    bed.boot({ ...host, res: local(String(host.res ?? bed.base + '/')) }, { page: new HeadlessPageHost({ href: 'https://page.example.invalid/' }) });
    let ran = 0;
    // Counts module runs, because a refusal must happen before the address gets this far.
    bed.platform.program.runModule = async () => ran++;
    const target = local(url);
    expect(await load(target)).toBe(false);
    expect(ran).toBe(0);
    expect(bed.http.requests.filter((r) => r.path.endsWith('.js'))).toEqual([]);
  });

  it('without a digest runs the program straight from its address on a trusted base', async () => {
    bed.boot({ res: 'https://cdn.example.invalid/' });
    const ran: string[] = [];
    // Stands in for the real module run, since the `.invalid` host can't be reached. It exports no
    // `GlobalMgr`; the hand-over skips `initLocation` then and still calls the entry.
    bed.platform.program.runModule = async (url) => {
      ran.push(url);
      return { startGame: () => ran.push('start') };
    };
    expect(await load('https://cdn.example.invalid/js/bundle.min.js')).toBe(true);
    bed.platform.startGame();
    expect(ran).toEqual(['https://cdn.example.invalid/js/bundle.min.js', 'start']);
  });

  it.each<[string, number[]]>([
    ['comes', [200]],
    ['failed: asked again when it is needed', [503, 200]],
  ])('a checked program fetched ahead runs from the early bytes once their fetch %s', async (what, statuses) => {
    // a text of its own: a module address that ran once is not run again
    const text = `${PROGRAM}// ${what}\n`;
    bed.boot({ mainSha256: sha256(text) });
    let n = 0;
    // Answers go through `statuses` in order. Past its end the program is served normally, so a
    // surplus fetch would succeed and show up just in the request count below.
    bed.http.route('GET', '/js/bundle.min.js', () => (statuses[n++] === 503 ? { status: 503 } : { body: text, headers: { 'Content-Type': 'text/javascript' } }));
    const program = () => bed.http.requests.filter((r) => r.path === '/js/bundle.min.js');
    bed.platform.program.prefetch(bed.base + '/js/bundle.min.js');
    await bed.until(() => program().length === 1, 'early program');
    // Lets the early fetch finish, well or badly, before the program is asked for; the empty log
    // then shows that fetching alone runs nothing.
    await bed.settle();
    expect(log()).toEqual([]);
    expect(await load()).toBe(true);
    // One request when the early bytes are reused, two when the first got 503 and `load` had to
    // ask again.
    expect(program()).toHaveLength(statuses.length);
    bed.platform.startGame();
    expect(log().at(-1)).toEqual(['startGame']);
  });

  it('an unchecked program is handed to the page to preload, only from a trusted base', () => {
    const preloaded: string[] = [];
    const page = new (class extends HeadlessPageHost {
      override preloadModule(url: string): void {
        preloaded.push(url);
      }
    })({ href: 'https://page.example.invalid/' });
    bed.boot({ res: 'https://cdn.example.invalid/' }, { page });
    bed.platform.program.prefetch('https://cdn.example.invalid/js/bundle.min.js');
    // This host differs from the `res` base, so the address is dropped and the list keeps one
    // entry.
    bed.platform.program.prefetch('https://other.example.invalid/js/bundle.min.js');
    expect(preloaded).toEqual(['https://cdn.example.invalid/js/bundle.min.js']);
    expect(bed.http.requests.filter((r) => r.path.endsWith('.js'))).toEqual([]);
  });

  it('takes the entries from the global object when the program module exports none', async () => {
    bed.boot();
    bed.platform.program.runModule = async () => {
      HostGlobals.set('startGame', () => log().push('global start'));
      return {};
    };
    // Must exist before the start: without it `log()` would hand the global entry a throwaway
    // array and its push would be lost.
    (globalThis as { __handover?: unknown[] }).__handover = [];
    expect(await load()).toBe(true);
    bed.platform.startGame();
    expect(log()).toEqual(['global start']);
  });
});
