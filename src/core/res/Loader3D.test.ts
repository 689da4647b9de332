/*
 * Runs Loader3D on real model files in a temporary folder and checks both what callers are
 * answered and which URLs were requested. A test asks through `ask`, then lets `settle` alternate
 * event-loop turns with engine frames, since file reads need the first and recycling needs the
 * second. The loader map, the resource manager and the shared loader are static state, so they are
 * set anew before each test. The three roots differ in whether the glow material and the body
 * texture exist.
 */
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AvatarSkeleton3D } from '../../engine/d3/AvatarSkeleton3D';
import { Hierarchy3D } from '../../engine/d3/Hierarchy3D';
import { Material3D } from '../../engine/d3/Material3D';
import { Mesh3D } from '../../engine/d3/Mesh3D';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { SkinnedMeshSprite3D } from '../../engine/d3/SkinnedMeshSprite3D';
import { FileTransport } from '../../engine/loader/FileTransport';
import { ImageFixture } from '../../engine/loader/ImageFixture';
import { Loader } from '../../engine/loader/Loader';
import type { TransportResponseType } from '../../engine/loader/LoaderTransport';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Logger } from '../Logger';
import { Loader3D } from './Loader3D';
import { ResMgr } from './ResMgr';

const models = join(dirname(fileURLToPath(import.meta.url)), '../../engine/d3/fixtures');
const HERO = 'models/hero/hero.lh';
let root: string;

/** The engine's fixture model laid out where its hierarchy names its parts. */
function layModel(dir: string, { glow = true, texture = true } = {}): void {
  const hero = join(dir, 'models/hero');
  mkdirSync(join(hero, 'fx'), { recursive: true });
  mkdirSync(join(hero, 'tex'), { recursive: true });
  mkdirSync(join(dir, 'models/clips'), { recursive: true });
  for (const f of ['hero.lh', 'body.lm', 'body.lmat', 'lav.lav']) copyFileSync(join(models, f), join(hero, f));
  copyFileSync(join(models, 'Idle.lani'), join(dir, 'models/clips/Idle.lani'));
  // The texture path is relative to the material's own folder: from models/hero/fx/,
  // `../tex/body.png` comes to models/hero/tex/body.png.
  if (glow) writeFileSync(join(hero, 'fx/glow.lmat'), JSON.stringify({ renderMode: 'additive', textures: { albedoTexture: '../tex/body.png' } }));
  if (texture) writeFileSync(join(hero, 'tex/body.png'), ImageFixture.png(4, 4));
}

class CountingTransport extends FileTransport {
  readonly asked: string[] = [];
  override fetch(url: string, type: TransportResponseType): Promise<unknown> {
    // Recorded before the read starts, so a URL whose file is missing is listed too.
    this.asked.push(url);
    return super.fetch(url, type);
  }
  override fetchImage(url: string) {
    this.asked.push(url);
    return super.fetchImage(url);
  }
}

let driver: FrameDriver;
let transport: CountingTransport;

function useRoot(dir: string): void {
  // Loader3D takes `Loader.shared` at the moment of a load, so a test can change roots halfway.
  transport = new CountingTransport(dir);
  Loader.shared = new Loader(transport);
  Loader.shared.retryNum = 0;
}

/** Lets file reads and parses finish, stepping one engine frame between turns. */
async function settle(done: () => boolean = () => false, turns = 100): Promise<void> {
  // Running out of turns raises nothing, so the assertions after the call must catch a load that
  // never ended.
  for (let i = 0; i < turns && !done(); i++) {
    await new Promise((r) => setTimeout(r, 1));
    driver.frames(1);
  }
}

/**
 * Each call makes a new caller object by default, hence a holder of its own. `got` fills later and
 * keeps failures as null: `[null]` means answered without a resource, `[]` not answered.
 */
function ask(url: string, caller: unknown = {}, parts: string[] | null = null) {
  const got: unknown[] = [];
  Loader3D.load(url, caller, (data) => got.push(data), parts);
  return { got, caller };
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'loader3d-'));
  layModel(join(root, 'whole'));
  layModel(join(root, 'noglow'), { glow: false, texture: false });
  layModel(join(root, 'notex'), { texture: false });
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

beforeEach(() => {
  driver = new FrameDriver(100);
  ResMgr.reset();
  // A mesh loader stays in the map in state 4 until its callers let go; left there, it would
  // answer the next test with an old mesh.
  Loader3D.loadMap.clear();
  useRoot(join(root, 'whole'));
});
afterEach(() => vi.restoreAllMocks());

describe('Loader3D', () => {
  it('loads a hierarchy once for all callers, with every file it names, and answers each', async () => {
    const a = ask(HERO);
    const b = ask(HERO);
    // Waiting for one caller is enough, because answer() runs all waiting callbacks in one loop.
    await settle(() => a.got.length > 0);
    expect(a.got).toHaveLength(1);
    expect(b.got).toEqual(a.got);
    const model = a.got[0] as Hierarchy3D;
    expect(model).toBeInstanceOf(Hierarchy3D);
    // Parts are requested in no fixed order, hence the sort; the exact list also rules out a
    // second request for a shared part.
    expect(transport.asked.sort()).toEqual([
      'models/clips/Idle.lani', 'models/hero/body.lm', 'models/hero/body.lmat', 'models/hero/fx/glow.lmat',
      'models/hero/hero.lh', 'models/hero/lav.lav', 'models/hero/tex/body.png',
    ]);
    const body = model.root.getChildByName('body') as SkinnedMeshSprite3D;
    expect(body.materials[0].albedoTexture).toBe(Loader.shared.getRes('models/hero/tex/body.png'));
    expect(ResMgr.is3D(model) && ResMgr.is3D(body.mesh)).toBe(true);

    // A hierarchy loader recycles itself after answering, without endLoaded. Once it has left the
    // map, the next ask starts from state 0, finds the model by getRes and reaches state 4 before
    // load() returns.
    await settle(() => !Loader3D.loadMap.has(HERO));
    transport.asked.length = 0;
    const again = ask(HERO);
    expect([again.got[0], transport.asked]).toEqual([model, []]); // from the engine's cache, at once
  });

  it('fails a hierarchy whose material is missing, naming the material, and tolerates a missing texture', async () => {
    useRoot(join(root, 'noglow'));
    const errors = vi.spyOn(Logger, 'error').mockImplementation(() => {});
    const a = ask(HERO);
    // The glow material's null reaches the hierarchy through onInnerLoaded, which fails the load
    // unless the part is a .jpg or .png. The material's own loader logs an error too, so the
    // message is looked for among several.
    await settle(() => a.got.length > 0);
    expect(a.got).toEqual([null]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toContain('[Loader3D] Sub Resource load failed: models/hero/fx/glow.lmat, of models/hero/hero.lh');

    useRoot(join(root, 'notex'));
    // A cached material would be taken as it is; clearing it makes the new root's copy be parsed.
    Loader.shared.clearRes('models/hero/body.lmat');
    const b = ask(HERO);
    await settle(() => b.got.length > 0);
    const body = (b.got[0] as Hierarchy3D).root.getChildByName('body') as SkinnedMeshSprite3D;
    expect(body.materials[0]).toBeInstanceOf(Material3D);
    // The missing picture still counts as an answered part, so parsing goes ahead without it.
    expect(body.materials[0].albedoTexture).toBeNull();
  });

  it('asks once for a mesh two callers want and holds it until both let go', async () => {
    const url = 'models/hero/body.lm';
    const a = ask(url);
    const b = ask(url);
    await settle(() => a.got.length > 0);
    expect([transport.asked, b.got[0]]).toEqual([[url], a.got[0]]);
    expect(a.got[0]).toBeInstanceOf(Mesh3D);
    const late = ask(url);
    expect(late.got).toEqual(a.got); // answered at once
    Loader3D.endLoaded(url, late.caller); // a caller that was answered at once holds nothing
    Loader3D.endLoaded(url, a.caller);
    driver.frames(2);
    // Two holders share a single reference, taken once when the data arrived, so the count is 1
    // and not 2.
    expect([Loader3D.loadMap.has(url), ResMgr.ins().sp3DRef.get(url)]).toEqual([true, 1]);
    Loader3D.endLoaded(url, b.caller);
    // The map entry goes at once with the last holder; the reference drops a frame later, in
    // finishRecycle.
    driver.frames(1);
    expect([Loader3D.loadMap.has(url), ResMgr.ins().sp3DRef.get(url), ResMgr.ins().candidates3D.has(url)]).toEqual([false, 0, true]);
  });

  it('preloads a list with repeats once, counting answers that come at once', async () => {
    const urls = ['models/hero/body.lm', 'models/hero/lav.lav'];
    const first = vi.fn();
    Loader3D.loadUrls([...urls, urls[0], ''], null, first);
    await settle(() => first.mock.calls.length > 0);
    const done = vi.fn();
    const progress: number[] = [];
    // Both URLs are cached now, so the answers come inside loadUrls. The total of 2 distinct URLs
    // is fixed before the first load, which gives 1/2, then 2/2, and a single `done`.
    Loader3D.loadUrls([urls[1], urls[0], urls[1]], null, done, (f) => progress.push(f));
    expect([done.mock.calls.length, progress]).toEqual([1, [0.5, 1]]);
    const empty = vi.fn();
    Loader3D.loadUrls([], null, empty);
    expect(empty).toHaveBeenCalledTimes(1);
  });

  it('builds synthetic skinned and static models from their parts without fetching the key', async () => {
    const parts = ['models/hero/body.lm', 'models/hero/lav.lav'];
    const skinned = ask('models/role/1001.lh1', {}, parts);
    // The mesh alone gives a static model, mesh and skeleton a skinned one; both loads share the
    // mesh's loader.
    const still = ask('models/prop/7.lh2', {}, parts.slice(0, 1));
    await settle(() => skinned.got.length > 0 && still.got.length > 0);
    const skin = (skinned.got[0] as Hierarchy3D).root.children[0] as SkinnedMeshSprite3D;
    const avatar = Loader.shared.getRes<AvatarSkeleton3D>(parts[1])!;
    expect([skin.rootBone, skin.meshPath, skin.mesh]).toEqual([avatar.rootName, parts[0], Loader.shared.getRes(parts[0])]);
    expect((still.got[0] as Hierarchy3D).root.children[0]).toBeInstanceOf(MeshSprite3D);
    expect(transport.asked.filter((u) => /\.lh[12]$/.test(u))).toEqual([]);
  });

  it('keeps the parts of a model in use, and releases them after the model', async () => {
    const a = ask(HERO);
    await settle(() => a.got.length > 0);
    const model = a.got[0] as Hierarchy3D;
    const mesh = Loader.shared.getRes<Mesh3D>('models/hero/body.lm')!;
    ResMgr.ins().add3DReference(HERO); // a model sprite shows it
    // 200000 is well over the 72000 that frees the model below, so surviving it is due to the
    // reference and not to a short wait.
    driver.advance(200000);
    expect([model.destroyed, mesh.destroyed]).toEqual([false, false]);
    ResMgr.ins().remove3DReference(HERO);
    driver.advance(72000);
    expect([model.destroyed, mesh.destroyed]).toEqual([true, false]);
    // The mesh becomes free to go only with its model, so it needs a further wait of its own.
    driver.advance(72000);
    expect(mesh.destroyed).toBe(true);
  });

  it('recycles a load whose callers all cancelled before it arrived', async () => {
    const a = ask(HERO);
    // Still in state 1, the load loses its callbacks and is recycled at once; the raised `use`
    // makes a late answer count for nothing.
    Loader3D.cancelLoad(HERO, a.caller);
    // `undefined` selects the default that is never done, so all 10 turns run and a late answer
    // would show.
    await settle(undefined, 10);
    expect([a.got, Loader3D.loadMap.has(HERO)]).toEqual([[], false]);
  });
});
