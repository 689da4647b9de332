/*
 * Checks when `ResMgr` frees resources, by moving a simulated engine clock instead of waiting.
 * Tests take and drop references, advance the clock past the 12 s checks, and look at what is
 * destroyed, still cached or still a candidate. The loader, the reference hooks and the `ResMgr`
 * instance are static, so each test starts with fresh ones and clears the hooks afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { Handler } from '../../engine/core/Handler';
import { Stage } from '../../engine/display/Stage';
import { Loader } from '../../engine/loader/Loader';
import type { LoaderTransport } from '../../engine/loader/LoaderTransport';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { HostServices } from '../../engine/platform/HostServices';
import { Pool } from '../../engine/pool/Pool';
import { Resource } from '../../engine/resource/Resource';
import { Texture } from '../../engine/resource/Texture';
import { FakeNativeShell } from '../../engine/testing/FakeNativeShell';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { installHostLinks } from '../../app/HostSetup';
import { HTUtil } from '../../game/login/HTUtil';
import { ResMgr } from './ResMgr';

/** A loader whose files are given by the test: atlas documents and page bitmaps. */
function loaderWith(docs: Record<string, unknown>): Loader {
  const transport: LoaderTransport = {
    fetch: async (url) => {
      // Each load gets its own copy, so nothing done to a loaded document reaches `atlasDoc`,
      // which the tests share.
      if (url in docs) return structuredClone(docs[url]);
      throw new Error('missing ' + url);
    },
    fetchImage: async () => ({ width: 64, height: 64 }),
  };
  return new Loader(transport);
}

const atlasDoc = { frames: { 'a.png': { frame: { x: 0, y: 0, w: 8, h: 8 } }, 'b.png': { frame: { x: 8, y: 0, w: 8, h: 8 } } } };

let driver: FrameDriver;
let bugLogs: string[];

beforeEach(() => {
  // The driver comes before `ResMgr.ins()`, because the constructor puts its 12 s loop on the
  // engine timer; creating the instance here also starts that loop at the beginning of the test.
  driver = new FrameDriver(100);
  ResMgr.reset();
  Loader.shared = loaderWith({ 'ui/common.atlas': atlasDoc });
  bugLogs = [];
  installHostLinks();
  vi.spyOn(HTUtil, 'reportBugLog').mockImplementation((t: string) => void bugLogs.push(t));
  ResMgr.init();
  ResMgr.ins();
});

afterEach(() => {
  ResMgr.reset();
  Resource.onAddReference = null;
  Resource.onRemoveReference = null;
  HostServices.reset();
  HostGlobals.remove('onMemoryWarningCallback');
  vi.restoreAllMocks();
  Stage.current = null;
});

/**
 * Does what the 3D parser does for a parsed file: the mark makes the hooks count per URL, and the
 * cache entry is what the 3D pass looks up. Without a URL the hooks would ignore the resource.
 */
function model(url: string): Resource {
  const r = new Resource();
  r.url = url;
  ResMgr.mark3D(r);
  Loader.shared.cacheRes(url, r);
  return r;
}

describe('ResMgr 3D release', () => {
  it('destroys an unreferenced model at the first check after 60 s, and keeps one used again', () => {
    const unused = model('res/a.lh');
    const reused = model('res/b.lh');
    const mgr = ResMgr.ins();
    for (const r of [unused, reused]) {
      r.addReference();
      r.removeReference();
    }
    expect([...mgr.candidates3D.keys()]).toEqual(['res/a.lh', 'res/b.lh']);
    // Taking the reference at 30 s lifts the URL's count from 0 to 1, which removes its candidate;
    // the other one keeps its original time.
    driver.advance(30000);
    reused.addReference();
    driver.advance(30000);
    expect(unused.destroyed).toBe(false); // at 60 s the age is not yet above 60 s
    // The next check, at 72 s, finds an age of 72000 ms, above the limit of 60000.
    driver.advance(12000);
    expect([unused.destroyed, Loader.shared.hasRes('res/a.lh'), mgr.sp3DRef.has('res/a.lh')]).toEqual([true, false, false]);
    driver.advance(200000);
    expect(reused.destroyed).toBe(false);
  });

  // The hook adds 2 and the direct call 1, so dropping 2 leaves 1 and no candidate. Only a count
  // of exactly 0 makes one, which is why -1 does not.
  it('counts references per URL from every holder and ignores a count going below 0', () => {
    const mgr = ResMgr.ins();
    const r = model('res/m.lm');
    r.addReference(2);
    mgr.add3DReference('res/m.lm');
    r.removeReference(2);
    expect([mgr.sp3DRef.get('res/m.lm'), mgr.candidates3D.has('res/m.lm')]).toEqual([1, false]);
    mgr.remove3DReference('res/never.lm');
    expect([mgr.sp3DRef.get('res/never.lm'), mgr.candidates3D.has('res/never.lm')]).toEqual([-1, false]);
  });

  // Both entries reach the 3D pass with a count of 0. A candidate is removed before its resource
  // is examined, so each problem is reported once and not again at every check.
  it('reports a resource destroyed elsewhere, and one without a destroy operation', () => {
    const mgr = ResMgr.ins();
    const gone = model('res/gone.lm');
    gone.destroy();
    Loader.shared.cacheRes('res/doc.lh', { root: 1 });
    for (const url of ['res/gone.lm', 'res/doc.lh']) {
      mgr.add3DReference(url);
      mgr.remove3DReference(url);
    }
    driver.advance(72000);
    expect(bugLogs).toEqual(['资源已被释放:res/gone.lm', '资源不存在destroy方法:res/doc.lh,on:Object']);
    expect(mgr.candidates3D.size).toBe(0);
  });
});

describe('ResMgr 2D and animation release', () => {
  async function loadAtlas(): Promise<Record<string, Texture>> {
    return new Promise((resolve) => Loader.shared.load('ui/common.atlas', Handler.create(null, resolve)));
  }

  it('destroys an unreferenced texture between 120 s and 132 s', () => {
    const tex = new Texture({ width: 4, height: 4 });
    tex.url = 'ui/bg.jpg';
    Loader.shared.cacheRes('ui/bg.jpg', tex);
    tex.addReference();
    tex.removeReference();
    // The 2D pass runs two frames after its check, so a check at 120 s has not yet freed anything
    // when this advance ends.
    driver.advance(120000);
    expect(tex.destroyed).toBe(false);
    driver.advance(12000);
    expect([tex.destroyed, Loader.shared.hasRes('ui/bg.jpg')]).toEqual([true, false]);
  });

  it('frees an atlas once every texture cut from its page is unreferenced, and keeps a partly used one', async () => {
    const frames = await loadAtlas();
    const [a, b] = [frames['a.png'], frames['b.png']];
    expect(Loader.shared.hasRes('ui/common/a.png')).toBe(true);
    a.addReference();
    b.addReference();
    a.removeReference();
    // The frames carry the URL of their page, which is not cached itself, so the candidate points
    // at the atlas instead.
    expect(ResMgr.ins().candidates2D.get('ui/common.png')?.clearUrl).toBe('ui/common.atlas');
    driver.advance(132000);
    expect([a.destroyed, Loader.shared.hasRes('ui/common.atlas'), Loader.shared.hasRes('ui/common/a.png')]).toEqual([false, true, true]);
    // The earlier pass dropped the candidate because `b` was in use. This removal makes a new one
    // for the same page, and it takes `a` along.
    b.removeReference();
    driver.advance(132000);
    expect([a.destroyed, b.destroyed, Loader.shared.hasRes('ui/common.atlas'), Loader.shared.hasRes('ui/common/b.png')]).toEqual([true, true, false, false]);
  });

  // A URL without an extension gives no candidate. An unknown extension is logged, yet still
  // queued under its own URL.
  it.each([
    ['ui/x', null],
    ['res/m.lmat', 'res/m.lmat'],
    ['ui/p.pvr', 'ui/p.atlas'],
    ['snd/a.mp3', 'snd/a.mp3'],
  ])('a 2D URL %s not in the cache is cleared as %s', (url, clearUrl) => {
    ResMgr.ins().addUnReferenceRes(url);
    expect(ResMgr.ins().candidates2D.get(url)?.clearUrl ?? null).toBe(clearUrl);
  });

  it('on the host memory warning frees, two frames later, what has been unreferenced over 1 s', () => {
    HostServices.shell = new FakeNativeShell();
    // The hooks were installed before this shell existed, so `init` runs again to register the
    // warning callback on it.
    ResMgr.init();
    const tex = new Texture({ width: 4, height: 4 });
    tex.url = 'ui/w.png';
    Loader.shared.cacheRes('ui/w.png', tex);
    tex.addReference();
    tex.removeReference();
    driver.advance(1100);
    HostServices.shell.onMemoryWarningCallback!();
    driver.frames(1);
    expect(tex.destroyed).toBe(false);
    driver.frames(1);
    expect(tex.destroyed).toBe(true);
    // The warning grants three urgent passes, and the 3D, animation and 2D passes take one each.
    expect(ResMgr.ins().urgentPasses).toBe(0);
  });

  it('drops a frame animation nobody has shown for over 60 s', () => {
    const idle = new FrameAnimation().setFrames([null], 'ani/idle');
    const shown = new FrameAnimation().setFrames([null], 'ani/shown');
    idle.destroy();
    driver.advance(60000);
    expect(FrameAnimation.hasCache('ani/idle')).toBe(true);
    driver.advance(12000);
    expect([FrameAnimation.hasCache('ani/idle'), FrameAnimation.hasCache('ani/shown')]).toEqual([false, true]);
    shown.destroy();
  });
});

describe('ResMgr checks', () => {
  const fill = (sign: string, n: number) => {
    Pool.clearBySign(sign);
    for (let i = 0; i < n; i++) Pool.recover(sign, { i, destroy: vi.fn() });
  };

  // The first trim is due at 120 s, so the check at 108 s leaves 620 images alone. Trimming sets
  // the next one to 240 s, hence the same two steps again.
  it('trims the pools every 120 s to their listed sizes', () => {
    fill('Image', 620);
    fill('Label', 60);
    const first = Pool.getPoolBySign<{ i: number }>('Image')[0];
    driver.advance(108000);
    expect(Pool.getPoolBySign('Image').length).toBe(620);
    driver.advance(12000);
    expect([Pool.getPoolBySign('Image').length, Pool.getPoolBySign('Label').length]).toEqual([500, 50]);
    expect(Pool.getPoolBySign('Image')[0]).toBe(first);
    fill('Image', 510);
    driver.advance(108000);
    expect(Pool.getPoolBySign('Image').length).toBe(510);
    driver.advance(12000);
    expect(Pool.getPoolBySign('Image').length).toBe(500);
  });

  // The candidate is made at 10 s and is 2000 ms old at the 12 s check: too young for the normal
  // 60 s, but past the urgent 1 s. The 3D pass runs inside the check itself, so no further frame
  // is needed.
  it('above the memory limit releases with the 1 s age and trims at once', () => {
    const stage = new Stage();
    Stage.current = stage;
    fill('Text', 300);
    const r = model('res/big.lh');
    driver.advance(10000);
    ResMgr.ins().add3DReference('res/big.lh');
    ResMgr.ins().remove3DReference('res/big.lh');
    stage.stats.gpuMemory = ResMgr.maxGPU + 1;
    driver.advance(2000);
    expect([r.destroyed, Pool.getPoolBySign('Text').length]).toEqual([true, 250]);
  });
});
