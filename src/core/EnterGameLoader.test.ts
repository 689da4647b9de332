/*
 * Checks the enter-game loader's four steps on frames driven by hand: bar values, pack names,
 * requests made, and how failed items are retried or given up. PackTransport serves the realm's
 * files from memory and can hold, damage or withhold one, while RecordingHost keeps what the
 * loader shows and reports. Each test gets a new transport, shared loader and host from
 * beforeEach, starts a step through `step`, and lets `run` alternate between pending answers and
 * engine frames. Because `run` simply stops when its time is up, the outcome has to be asserted
 * afterwards.
 */
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealmPacks } from '../../devserver/cdn/RealmPacks';
import { Zlib } from '../engine/codec/Zlib';
import { ImageHeader } from '../engine/loader/ImageHeader';
import { Loader, type LoadEntry } from '../engine/loader/Loader';
import { LoaderKinds } from '../engine/loader/LoaderKinds';
import type { LoaderTransport, TransportResponseType } from '../engine/loader/LoaderTransport';
import { MissingFileError } from '../engine/loader/MissingFileError';
import { SkeletonTemplateTable } from '../engine/d3/SkeletonTemplateTable';
import { HostServices } from '../engine/platform/HostServices';
import { FakeNativeShell } from '../engine/testing/FakeNativeShell';
import { FrameDriver } from '../engine/testing/FrameDriver';
import { ConfigReader } from './ConfigReader';
import { COMMON_UI_ART, EnterGameLoader, type EnterGameHost, type MapArchiveReader, type RoleSceneSource, type SceneResList } from './EnterGameLoader';
import { LaunchConfig } from './LaunchConfig';
import { ProtoCodec } from './ProtoCodec';
import { AtlasPack } from './res/AtlasPack';
import { IndexedDbCache } from './res/IndexedDbCache';
import { TextTable } from './TextTable';
import { SceneCC } from '../game/scene/SceneCC';

/**
 * Built once for the whole file; each transport makes its own path map over these same byte
 * arrays.
 */
const built = RealmPacks.build(join(__dirname, '../../fixtures'));

/** The realm's files in memory; a test may hold, corrupt or withhold any of them. */
class PackTransport implements LoaderTransport {
  readonly files = new Map(built.files.map((f) => [f.path, f.bytes]));
  readonly asked: string[] = [];
  readonly gates = new Map<string, { open: () => void; wait: Promise<void> }>();
  /** Paths answered with damaged bytes this many more times. */
  readonly corrupt = new Map<string, number>();
  /**
   * A withheld path fails as missing on every request, unlike a damaged one, whose count runs down
   * until the real bytes are served again.
   */
  readonly withheld = new Set<string>();

  /**
   * Must be called before the step starts, since fetch looks the gate up only once, when the
   * request comes in. Opening it lets the waiting request and later ones through.
   */
  hold(path: string): void {
    let open!: () => void;
    const wait = new Promise<void>((r) => (open = r));
    this.gates.set(path, { open, wait });
  }

  async fetch(url: string, type: TransportResponseType): Promise<unknown> {
    // Recorded before the gate, so a test can see that a held file was asked for while its answer
    // is still outstanding.
    this.asked.push(url);
    await this.gates.get(url)?.wait;
    let bytes = this.withheld.has(url) ? undefined : this.files.get(url);
    const bad = this.corrupt.get(url) ?? 0;
    if (bytes && bad > 0) {
      this.corrupt.set(url, bad - 1);
      // Damaged bytes still count as a successful load for the engine's loader; the failure shows
      // only when the item reads them. That takes a different path in the loader from a missing
      // file.
      bytes = new Uint8Array([0x78, 0x9c, 1, 2, 3]);
    }
    if (!bytes) throw new MissingFileError('404 ' + url, url);
    if (type === 'arraybuffer') return bytes.slice().buffer;
    const text = new TextDecoder().decode(bytes);
    return type === 'json' ? JSON.parse(text) : text;
  }

  /**
   * Goes through fetch, so images are recorded, held and withheld just like the packs.
   */
  async fetchImage(url: string) {
    const bitmap = ImageHeader.bitmap((await this.fetch(url, 'arraybuffer')) as ArrayBuffer);
    if (!bitmap) throw new Error('Load image failed: ' + url);
    return bitmap;
  }
}

class RecordingHost implements EnterGameHost {
  /**
   * Pairs of phase and progress, because the bar starts again from 0 when the phase changes and
   * the progress alone would not show that.
   */
  readonly bars: Array<[number, number]> = [];
  readonly bugLogs: string[] = [];
  readonly messages: string[] = [];
  readonly steps: string[] = [];
  /**
   * The message box's confirm action is kept, not run, so that a test decides when the player
   * confirms.
   */
  confirm: (() => void) | null = null;
  relogins = 0;
  showLoading(progress: number, _text: string, phase: number): void {
    this.bars.push([phase, progress]);
  }
  showMsg(text: string, confirm: () => void): void {
    this.messages.push(text);
    this.confirm = confirm;
  }
  reportBugLog(text: string): void {
    this.bugLogs.push(text);
  }
  logHTStep(name: string): void {
    this.steps.push(name);
  }
  relogin(): void {
    this.relogins++;
  }
  values(): number[] {
    return this.bars.map((b) => b[1]);
  }
}

/** The world map's archive as far as the loader checks it: the map entries it names. */
class MapNames implements MapArchiveReader {
  names: string[] = [];
  constructor(private readonly valid = true) {}
  initMapZip(data: ArrayBuffer): void {
    // Inflating is done only for its error: damaged bytes throw here, which the loader logs and
    // retries. With `valid` false the archive inflates well but names no map, which is the other
    // way to fail.
    Zlib.inflate(new Uint8Array(data));
    this.names = this.valid ? ['1001_fg'] : [];
  }
  getJsonData(name: string): unknown {
    return this.names.includes(name) ? {} : null;
  }
}

let driver: FrameDriver;
let transport: PackTransport;
let host: RecordingHost;

beforeAll(() => {
  EnterGameLoader.host = new RecordingHost();
});

// The loader's host, its bar value and the shared engine loader are static, so they are replaced
// here to keep one test's state out of the next.
beforeEach(() => {
  driver = new FrameDriver(10);
  transport = new PackTransport();
  Loader.shared = new Loader(transport);
  // Without the engine's own retries, each repeated request in `asked` comes from the enter-game
  // loader, and the counts of three below are exact.
  Loader.shared.retryNum = 0;
  host = new RecordingHost();
  EnterGameLoader.host = host;
  EnterGameLoader.curProgress = 0;
  LaunchConfig.init({ useIDB: 0 });
});

afterEach(() => {
  // Takes out the native shell that the cache clearing test installs; the spy on the indexed cache
  // is undone by the next line.
  HostServices.reset();
  vi.restoreAllMocks();
});

/** Runs frames, letting the transport's answers in, until `done` or `ms` of engine time passed. */
async function run(done: () => boolean, ms = 2000): Promise<void> {
  // `t` counts engine time at the driver's 10 ms a frame, so the default 2000 ms is at most 200
  // rounds. The zero timeout gives promise answers a turn before each frame.
  for (let t = 0; t < ms && !done(); t += 10) {
    await new Promise((r) => setTimeout(r, 0));
    driver.frames(1);
  }
}

function step(loader: EnterGameLoader, n: 1 | 2 | 3 | 4): { done: number } {
  // A counter and not a flag, so that a completion called twice would show as 2.
  const state = { done: 0 };
  const fn = [loader.loadStep1, loader.loadStep2, loader.loadStep3, loader.loadStep4][n - 1];
  fn.call(loader, null, () => state.done++);
  return state;
}

describe('EnterGameLoader steps', () => {
  it('step 1 of a player who is not new shows 28, 35, 45.5, 52.5 and 70, and installs the packs', async () => {
    const order = ['cfg/data.rxlz', 'cfg/lang.zip', 'cfg/proto.bin', 'uiat.bin'];
    for (const p of order) transport.hold(p);
    const loader = new EnterGameLoader(new MapNames());
    const s = step(loader, 1);
    // Before any file has answered the bar stands at 40 % of the step's span: 70 * 0.4 = 28.
    expect(host.values()).toEqual([28]);
    // the files of steps 2 and 3 are asked behind step 1's, as far as the loader's slots go
    const ahead = ['ui.bin', 'effmat.bin', 'cfg/map.zip', ...COMMON_UI_ART];
    // The four held packs take the first slots, and only as many preloads go out as slots remain;
    // the others wait in the queue.
    expect(transport.asked).toEqual([...order, ...ahead.slice(0, Loader.shared.maxLoader - order.length)]);
    for (const p of order) {
      transport.gates.get(p)!.open();
      const shown = host.bars.length;
      // Waiting for the bar to move before opening the next gate fixes the finishing order, on
      // which the values in between depend.
      await run(() => host.bars.length > shown);
    }
    // The weights are 50, 15, 10 and 25 of a span of 70, so the sums 50, 65, 75 and 100 give 35,
    // 45.5, 52.5 and 70.
    expect(host.values()).toEqual([28, 35, 45.5, 52.5, 70]);
    await run(() => s.done > 0);
    // Each finished item schedules its own completion check; the extra time shows that the
    // completion still runs only once.
    driver.advance(100);
    expect(s.done).toBe(1);
    expect(ConfigReader.ins().has('systemOpen')).toBe(true);
    expect(TextTable.getExtraTxt(99, 'x')).toBe('x');
    expect(() => ProtoCodec.ins().serializeBinary(1203, {})).not.toThrow();
    expect(AtlasPack.ins().loadAtlas('res/atlas/ui/login.atlas')).not.toBeNull();
    expect(host.steps).toEqual(expect.arrayContaining(['loadConfig', 'loadConfigSucc', 'loadLangSucc', 'loadProtoSucc', 'loadUiatSucc', 'loadFileconfigSucc']));
    // These two are dropped from the loader once read, by their own items.
    expect(['cfg/lang.zip', 'cfg/proto.bin'].map((u) => Loader.shared.hasRes(u))).toEqual([false, false]);

    // The preloads must have settled before the requests are listed, or the list would depend on
    // timing.
    await run(() => Loader.shared.loadingCount + Loader.shared.queuedCount === 0);
    // an atlas brings its page
    expect(transport.asked.slice(order.length)).toEqual([...ahead, 'res/uieffect/itemeffect.png']);

    // packs are not kept by the loader: without a browser cache here, step 2 asks them again
    transport.asked.length = 0;
    // The same loader instance goes on, so the phase stays 1 and the bar continues from 70: a
    // tenth of the remaining 20 gives the 72 checked below.
    const s2 = step(loader, 2);
    expect(transport.asked).toEqual(['ui.bin', 'effmat.bin', 'cfg/map.zip']);
    await run(() => s2.done > 0);
    transport.asked.length = 0;
    const s3 = step(loader, 3);
    // Holds because the preload during step 1 left the common art in the shared loader; the check
    // comes before any frame runs.
    expect(transport.asked).toEqual([]);
    await run(() => s3.done > 0);
    const bars = host.bars.slice(5);
    expect(bars[0]).toEqual([1, 72]);
    expect(bars.map((b) => b[1])).toContain(90);
    expect(bars[bars.length - 1]).toEqual([1, 100]);
    // Comparing the values with their sorted copy proves that the bar never goes back across steps
    // 2 and 3.
    expect(bars.map((b) => b[1])).toEqual([...bars.map((b) => b[1])].sort((a, b) => a - b));
  });

  it('ends step 1 at 70 in any finishing order, and a new player gets the resource pack with weight 45', async () => {
    LaunchConfig.init({ useIDB: 0, is_new: 1, useNB: 1 });
    // The reverse of the order in which the loader asks for them, to show that the end value does
    // not depend on who finishes first.
    const order = ['uiat.bin', 'cfg/proto.bin', 'cfg/lang.zip', 'cfg/data.rxlz'];
    for (const p of order) transport.hold(p);
    const loader = new EnterGameLoader();
    const s = step(loader, 1);
    await run(() => host.bars.length > 1);
    expect(host.values()).toEqual([28, 31.5]); // the pack answers at once here: 45 of 70
    for (const p of order) {
      transport.gates.get(p)!.open();
      // The numbers are the item ids of the files in `order`, from 4 for the atlas pack down to 1
      // for the configuration.
      await run(() => !loader.pending.has([4, 3, 2, 1][order.indexOf(p)]));
    }
    await run(() => s.done > 0);
    // With the pack's 45 done, the weights 20, 5, 10 and 20 follow: 65, 70, 80 and 100 % of 70 are
    // 45.5, 49, 56 and 70.
    expect(host.values()).toEqual([28, 31.5, 45.5, 49, 56, 70]);
    expect(host.steps.slice(0, 2)).toEqual(['loadResPack', 'loadResPackSucc']);
    expect(loader.newUserPackName).toBe('box/nb0.box');
  });

  it('step 4 starts a new phase from 0 with 10 shown and loads the role creation resources of the first scene', async () => {
    // Step 4 takes the first scene from the chapter table, so the configuration has to be read
    // before the step starts.
    ConfigReader.ins().initBytes(built.files.find((f) => f.path === 'cfg/data.rxlz')!.bytes);
    const added: unknown[][] = [];
    const list: SceneResList = {
      resList: [] as LoadEntry[], resList3D: [], resList3DEff: [],
      addNewRoleRes: () => added.push(['newRole']),
      addRoleRes: () => added.push(['role']),
      addRes: (url, type) => {
        added.push(['res', url]);
        // Entries really go into the list, so the two role creation files are loaded and not just
        // noted.
        list.resList.push({ url, type });
      },
      addSceneMap: (id) => added.push(['map', id]),
    };
    const scene = (create: boolean, main: unknown[] | null): RoleSceneSource => ({ newResList: () => list, needCreateRole: () => create, mainlineConf: () => main });
    // Left as if step 3 had ended; the change to phase 2 must reset it, so that the first value is
    // 10 and not above 100.
    EnterGameLoader.curProgress = 100;
    const loader = new EnterGameLoader(null, scene(true, null));
    const s = step(loader, 4);
    expect(host.bars[0]).toEqual([2, 10]);
    await run(() => s.done > 0);
    expect(added).toEqual([['newRole'], ['res', 'ui/createrole/image_cj_bg.jpg'], ['res', 'res/atlas/ui/createrole.atlas'], ['map', 1001]]);
    expect(host.bars[host.bars.length - 1]).toEqual([2, 100]);

    added.length = 0;
    list.resList = [];
    // No role is created now: column 1 of the main quest row, here 2, is the chapter key, and that
    // chapter's scene is 1001 as well.
    const again = new EnterGameLoader(null, scene(false, [7, 2]));
    step(again, 4);
    // Can be checked without running a frame, because step 4 fills the lists before it starts any
    // load.
    expect(added).toEqual([['role'], ['map', 1001]]);
  });

  it('a new role\'s step 4 finds every file it asks for among the realm\'s, the role creation art included', async () => {
    ConfigReader.ins().initBytes(built.files.find((f) => f.path === 'cfg/data.rxlz')!.bytes);
    const errors: string[] = [];
    // Step 4 completes even when files are missing, so only the loader's error event can tell that
    // one was not found.
    Loader.shared.on('error', null, (url: string) => errors.push(url));
    const scene: RoleSceneSource = { newResList: () => new SceneCC(1), needCreateRole: () => true, mainlineConf: () => null };
    const s = step(new EnterGameLoader(null, scene), 4);
    await run(() => s.done > 0);
    expect(s.done).toBe(1);
    expect(transport.asked).toEqual(expect.arrayContaining(['ui/createrole/image_cj_bg.jpg', 'res/atlas/ui/createrole.atlas', 'res/uieffect/C_cjl.sk']));
    expect(errors).toEqual([]);
    for (const sk of ['C_cjl', 'jianshi', 'qiangshou']) expect(SkeletonTemplateTable.get(`res/uieffect/${sk}.sk`)?.parsed).toBe(true);
  });

  // The language type takes precedence over the layout for the language pack alone; the atlas and
  // scene packs follow only the layout, as the last row shows.
  it.each([
    [{}, 'cfg/lang.zip', 'uiat.bin', 'ui.bin'],
    [{ uiLayout: 'w' }, 'cfg/lang@w.zip', 'uiats/uiat@w.bin', 'uis/ui@w.bin'],
    [{ uiLayout: 'w', langType: 'en' }, 'cfg/lang@en.zip', 'uiats/uiat@w.bin', 'uis/ui@w.bin'],
  ])('with launch values %j the packs are %s, %s and %s', (params, lang, atlas, scene) => {
    LaunchConfig.init(params);
    expect([EnterGameLoader.langPackName(), EnterGameLoader.atlasPackName(), EnterGameLoader.scenePackName()]).toEqual([lang, atlas, scene]);
  });
});

describe('EnterGameLoader failures', () => {
  const asks = (path: string) => transport.asked.filter((u) => u === path).length;

  it('retries a configuration that fails to read twice, 30 ms after each failure, and goes on', async () => {
    // Two damaged answers use up both allowed retries, so the third request is the last that can
    // still succeed.
    transport.corrupt.set('cfg/data.rxlz', 2);
    const loader = new EnterGameLoader();
    const s = step(loader, 1);
    await run(() => host.bugLogs.length > 0);
    driver.advance(10); // the failure was 10 ms ago
    expect(asks('cfg/data.rxlz')).toBe(1);
    await run(() => asks('cfg/data.rxlz') > 1, 20);
    await run(() => s.done > 0);
    expect(s.done).toBe(1);
    expect(asks('cfg/data.rxlz')).toBe(3);
    expect(host.bugLogs).toHaveLength(2);
    // The part after the colon is the caught error's message and must not be empty.
    for (const b of host.bugLogs) expect(b).toMatch(/^Init cfg error:.+/);
    expect(host.messages).toEqual([]);
  });

  it('after a third failure of cfg/data.rxlz sends the bug log and shows the relogin message; step 1 never completes', async () => {
    // A missing file leaves no data to read, so the single tries log nothing and only the final
    // give-up is reported.
    transport.withheld.add('cfg/data.rxlz');
    const loader = new EnterGameLoader();
    const s = step(loader, 1);
    await run(() => host.messages.length > 0);
    // Another 500 ms of frames, far beyond the 30 ms retry delay, shows that no fourth request
    // follows.
    await run(() => false, 500);
    expect(host.bugLogs).toEqual(['资源加载失败：cfg/data.rxlz']);
    expect(host.messages).toEqual(['游戏资源检查失败，请确保网络链接正常并重新登录游戏']);
    // One request and two retries make three; the item stays pending, and that is what keeps the
    // step from completing.
    expect([asks('cfg/data.rxlz'), s.done, loader.pending.has(1)]).toEqual([3, 0, true]);
    host.confirm!();
    expect(host.relogins).toBe(1);
  });

  // The two packs fail by different roads: the scene pack sets a parse flag that the loader
  // checks, while the map reader throws.
  it.each([
    ['ui.bin', 2, 'Parse ui.bin error:'],
    ['cfg/map.zip', 2, 'Init map zip error:'],
  ])('a damaged %s is reported and retried', async (path, times, log) => {
    transport.corrupt.set(path, times);
    const loader = new EnterGameLoader(new MapNames());
    const s = step(loader, 2);
    await run(() => s.done > 0);
    expect(host.bugLogs.length).toBe(times);
    for (const b of host.bugLogs) expect(b.startsWith(log)).toBe(true);
  });

  it('counts a map archive without "1001_fg" as a failure, logged on each of its three tries', async () => {
    const loader = new EnterGameLoader(new MapNames(false));
    step(loader, 2);
    await run(() => host.messages.length > 0);
    // Each try logs its own error before the retry is decided, so the third adds its line and then
    // the final report.
    expect(host.bugLogs).toEqual([
      ...Array(3).fill('Init map zip error:map data is invalid'), '资源加载失败：cfg/map.zip',
    ]);
  });

  it('a file the CDN does not have fails its step-4 item once, reported once, and the step goes on; asked again, it makes no request', async () => {
    // One file goes into the 2D list and one into the 3D effects, so both ways of loading meet a
    // missing file.
    const missing = ['ui/createrole/image_none.jpg', 'res/uieffect/none.sk'];
    const list: SceneResList = {
      resList: [{ url: missing[0], type: LoaderKinds.IMAGE }, { url: 'ui/commonui/btn_ty_dan.png', type: LoaderKinds.IMAGE }],
      resList3D: [], resList3DEff: [missing[1]],
      addNewRoleRes: () => {}, addRoleRes: () => {}, addRes: () => {}, addSceneMap: () => {},
    };
    const scene: RoleSceneSource = { newResList: () => list, needCreateRole: () => false, mainlineConf: () => null };
    Loader.shared.retryNum = 1; // the engine's own setting: a missing file is still not asked twice
    const errors: string[] = [];
    Loader.shared.on('error', null, (url: string) => errors.push(url));
    const first = step(new EnterGameLoader(null, scene), 4);
    await run(() => first.done > 0);
    expect(first.done).toBe(1);
    expect(host.bars[host.bars.length - 1]).toEqual([2, 100]);
    // Sorted because the order in which the two failures are reported is not part of what is
    // checked.
    expect(errors.sort()).toEqual([...missing].sort());
    expect(missing.map(asks)).toEqual([1, 1]);

    // A new enter-game loader but the same shared engine loader, which is where the knowledge of
    // the missing files has to be kept.
    const second = step(new EnterGameLoader(null, scene), 4);
    await run(() => second.done > 0);
    expect(second.done).toBe(1);
    expect(missing.map(asks)).toEqual([1, 1]);
    expect(errors).toHaveLength(2);
    // Step 4's items finish whether or not their files loaded and never enter the retry path, so
    // the host hears nothing.
    expect([host.bugLogs, host.messages]).toEqual([[], []]);
  });

  it.each([
    ['the indexed cache', 1],
    ['the native file manager', 0],
  ])('clears the copy in %s before retrying', async (_road, useIDB) => {
    LaunchConfig.init({ useIDB });
    const shell = new FakeNativeShell();
    // With the indexed cache off, the loader clears through the shell's file manager, so one that
    // logs its calls is installed.
    if (!useIDB) HostServices.shell = shell;
    const deleted = vi.spyOn(IndexedDbCache, 'deleteCache');
    transport.withheld.add('cfg/proto.bin');
    step(new EnterGameLoader(), 1);
    await run(() => host.messages.length > 0);
    const keys = useIDB ? deleted.mock.calls.map((c) => c[0]) : shell.fileMgr.log.filter((l) => l[0] === 'deleteRes').map((l) => l[1]);
    // Two entries for three failures: the cache is cleared before each retry, and the last failure
    // gives up without clearing.
    expect(keys).toEqual(['cfg/proto.bin', 'cfg/proto.bin']);
  });
});
