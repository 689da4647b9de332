/*
 * Drives BaseSprite3D through loading, materials, clips, skeleton links and preloading with a
 * loader double that delivers a file only when the test answers its path. Loading has two stages:
 * the model's answer puts a copy on show and leads to the texture request, and the texture's
 * answer completes the material. Tests stop between the stages to check what is held, cancelled or
 * still pending. The loader's urls list the requests still open, while sp3DRef in ResMgr counts
 * the references held on each path. Model rows, resource state and quality are global, so they are
 * set up or reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { AnimationClip3D } from '../../engine/d3/AnimationClip3D';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Node3D } from '../../engine/d3/Node3D';
import { ParticleSprite3D } from '../../engine/d3/ParticleSprite3D';
import { SkinnedMeshSprite3D } from '../../engine/d3/SkinnedMeshSprite3D';
import { Texture } from '../../engine/resource/Texture';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { QualityControl } from '../../core/render/QualityControl';
import { ResMgr } from '../../core/res/ResMgr';
import { HTUtil } from '../login/HTUtil';
import { BaseSprite3D } from './BaseSprite3D';
import { ModelMaterialPool } from './ModelMaterialPool';
import { Loader3DDouble } from './testing/Loader3DDouble';
import { skinnedModel, staticModel } from './testing/ModelFixtures';
import { modelRow, useModelRows } from './testing/modelRows';

const BODY = 'res/models/body/hero.lh1';
const BODY_TEX = 'res/models/body/hero_s.jpg';
let loader: Loader3DDouble;

/**
 * Has no tracks, since the tests look only at which clip arrives and under which state name.
 */
const clip = (name: string) => AnimationClip3D.parse({ version: 1, name, duration: 1, loop: false, tracks: [] });
/**
 * A path without an entry counts as 0, so a released resource and one that was never held read the
 * same.
 */
const refs = (url: string) => ResMgr.ins().sp3DRef.get(url) ?? 0;

beforeEach(() => {
  new FrameDriver();
  ResMgr.reset();
  loader = new Loader3DDouble();
  // The third argument decides the folder: 1 gives body, 6 wing, 2 monster, 3 weapon and 4 the
  // effects. Id 99 is left out on purpose by the tests that need an id without a row.
  useModelRows([
    modelRow(1, 'hero', 1, { prefix: 'p1_' }),
    modelRow(2, 'w1', 6),
    modelRow(3, 'wolf', 2),
    modelRow(4, 'sw', 3, { png: true }),
    modelRow(5, 'fx', 4),
    modelRow(6, 'hero2', 1, { inner: [255, 0, 51, 0, 2.5] }),
  ]);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Some material tests change the global quality level, which would otherwise carry over into
  // later tests.
  QualityControl.reset();
});

/** Loads a row and answers the model and its texture. */
function loaded(id: number, useType = 0, model = skinnedModel()): BaseSprite3D {
  const sp = new BaseSprite3D();
  sp.loadById(id, useType);
  loader.answer(sp.url, model);
  // An effect asks for no texture, so nothing may be found. The first open image request is taken,
  // so no other sprite should be waiting for its texture when this helper runs.
  const tex = loader.urls.find((u) => u.endsWith('.jpg') || u.endsWith('.png'));
  if (tex) loader.answer(tex, new Texture(null, 4, 4));
  return sp;
}

describe('BaseSprite3D loading', () => {
  it('asks for the composed body with its parts, shows a private referenced copy, then builds the pooled world material', () => {
    const sp = new BaseSprite3D();
    const got: string[] = [];
    sp.on(BaseSprite3D.LOAD_COMPLETE, null, () => got.push('loadComplete'));
    sp.on(BaseSprite3D.MAT_COMPLETE, null, () => got.push('matComplete'));
    sp.loadById('1', 0, Handler.create(null, (s: BaseSprite3D) => got.push('handler:' + (s === sp))));
    expect(loader.asked[0]).toMatchObject({ url: BODY, extras: ['res/models/body/hero.lm', 'res/models/body/lav.lav'] });
    expect([sp.isEffect, sp.loadFinshed]).toEqual([false, false]);

    const model = skinnedModel();
    loader.answer(BODY, model);
    // The handler passed to loadById runs before the event, and both come while the texture is
    // still outstanding. Code that touches the material has to wait for MAT_COMPLETE.
    expect(got).toEqual(['handler:true', 'loadComplete']);
    expect(sp.instance?.parent).toBe(sp);
    // The sprite shows a copy, so the root delivered by the loader is not the node placed in the
    // scene.
    expect(sp.instance).not.toBe(model.root);
    expect(sp.renderSp3D).toBeInstanceOf(SkinnedMeshSprite3D);
    expect(sp.animator).not.toBeNull();
    expect(refs(BODY)).toBe(1);
    // The texture is requested only after the model has arrived.
    expect(loader.urls).toEqual([BODY_TEX]);

    const tex = new Texture(null, 4, 4);
    loader.answer(BODY_TEX, tex);
    expect(got).toEqual(['handler:true', 'loadComplete', 'matComplete']);
    expect(loader.ended).toEqual([BODY_TEX]);
    const shared = ModelMaterialPool.get(BODY_TEX);
    // Without colour changes the sprite uses the pooled object itself, so a direct write to it
    // would show on every sprite that shares this texture.
    expect((sp.renderSp3D as MeshSprite3D).material).toBe(shared);
    expect(shared.albedoTexture).toBe(tex);
    expect(shared.edgeEnabled).toBe(true);
    expect(sp.isMatComplete).toBe(true);
  });

  it('keeps the old copy while a new model loads, and shows only the model asked for last', () => {
    const sp = loaded(1);
    const first = sp.instance;
    sp.loadById(3);
    sp.loadById(1);
    // A newer request cancels the one before it, which leaves a single open path even after two
    // quick changes.
    expect(loader.cancelled).toContain('res/models/monster/wolf/wolf.lh1');
    expect(sp.instance).toBe(first);
    expect(loader.urls).toEqual([BODY]);
    loader.answer(BODY, skinnedModel());
    // The old copy goes only when its replacement arrives, so the sprite does not turn empty in
    // between.
    expect(first?.destroyed).toBe(true);
    expect(sp.instance?.destroyed).toBe(false);
    // The same path is released with the old copy and taken again with the new one; 2 here would
    // mean a leaked reference.
    expect(refs(BODY)).toBe(1);
  });

  it('reports an answer for another path, drops the shown copy and still shows the current path when it comes', () => {
    const bug = vi.spyOn(HTUtil, 'reportBugLog').mockImplementation(() => {});
    const sp = new BaseSprite3D();
    sp.loadById(3);
    // Kept so that its handler can still be called after the next loadById has replaced the
    // request.
    const stale = loader.pending[0];
    sp.loadById(1);
    stale.handler.call(sp, staticModel(), stale.url);
    // The message names the path expected now first and the path that was answered last.
    expect(bug).toHaveBeenCalledWith('模型加载资源错误,加载名称为Hierarchy3D;加载资源路径' + BODY + ';加载的资源路径:res/models/monster/wolf/wolf.lh1');
    // loadFinshed turns true even though no model is shown, so it does not prove that an instance
    // exists.
    expect([sp.loadFinshed, sp.instance]).toEqual([true, null]);
    // The mismatched answer leaves the current request open, and its own answer is still accepted.
    loader.answer(BODY, skinnedModel());
    expect(sp.instanceUrl).toBe(BODY);
  });

  it('ignores an answer after being destroyed and holds no reference', () => {
    const sp = new BaseSprite3D();
    sp.loadById(1);
    const req = loader.pending[0];
    sp.destroy();
    expect(loader.cancelled).toEqual([BODY]);
    // Calls the handler directly, like an answer that was already on its way when the request was
    // cancelled.
    req.handler.call(sp, skinnedModel(), BODY);
    expect([sp.instance, sp.loadFinshed, refs(BODY)]).toEqual([null, false, 0]);
  });

  it('loads nothing for an id without a row, and a failed load leaves the sprite empty without events', () => {
    const sp = new BaseSprite3D();
    const events = vi.fn();
    sp.on(BaseSprite3D.LOAD_COMPLETE, null, events);
    sp.loadById(99);
    expect(loader.asked).toEqual([]);
    sp.loadById(1);
    // A null model stands for a failed load.
    loader.answer(BODY, null);
    expect([sp.loadFinshed, sp.instance, events.mock.calls.length]).toEqual([false, null, 0]);
  });

  it('releases its reference and its texture request when cleared', () => {
    const sp = new BaseSprite3D();
    sp.loadById(1);
    loader.answer(BODY, skinnedModel());
    sp.clear();
    // The texture had not been answered yet, so clearing has to cancel that request as well as
    // release the model.
    expect(loader.cancelled).toEqual([BODY_TEX]);
    expect([sp.instance, refs(BODY)]).toEqual([null, 0]);
  });
});

describe('BaseSprite3D material', () => {
  // The use type selects the texture file: 0 takes the name with the _s suffix, 1 the plain name.
  it.each([
    ['world', 0, 'res/models/weapon/sw/sw_s.png'],
    ['window', 1, 'res/models/weapon/sw/sw.png'],
  ])('draws a PNG row additively without edge in the %s', (_where, useType, tex) => {
    QualityControl.initQC();
    QualityControl.setQuality(4);
    const sp = new BaseSprite3D();
    sp.loadById(4, useType);
    loader.answer(sp.url, staticModel());
    expect(loader.urls).toEqual([tex]);
    loader.answer(tex, new Texture(null, 1, 1));
    const m = (sp.renderSp3D as MeshSprite3D).material!;
    expect([m.renderMode, m.edgeEnabled]).toEqual(['additive', false]);
  });

  // Level 1 switches off both the edge and the inner colour, level 2 allows both. The row's 255,
  // 0, 51, 0 becomes 1, 0, 0.2, 0 because each channel is divided by 255.
  it.each([
    [1, { edge: false, inner: null }],
    [2, { edge: true, inner: [1, 0, 0.2, 0] }],
  ])('in a window at quality %i the edge and inner colour follow the quality items', (level, want) => {
    QualityControl.initQC();
    QualityControl.setQuality(level);
    const sp = loaded(6, 1);
    const m = (sp.renderSp3D as MeshSprite3D).material!;
    expect(m.edgeEnabled).toBe(want.edge);
    const c = m.innerColor;
    // Passes null through when the material has no inner colour, so both rows can share this
    // check.
    expect(c && [c.r, c.g, c.b, c.a]).toEqual(want.inner);
    // The second parameter is the row's fifth number; the first is not among the numbers given in
    // the row.
    if (want.inner) expect([m.getUniform('innerParam1'), m.getUniform('innerParam2')]).toEqual([1.87, 2.5]);
  });

  it('writes colour changes to its own copy of the shared material, merging those set before it existed', () => {
    const a = new BaseSprite3D();
    a.loadById(1);
    loader.answer(BODY, skinnedModel());
    // The texture is still missing, so there is no material to write to yet. Both calls are held
    // back and applied together once it arrives.
    a.setMaterParams({ albedoColorA: 0.5 });
    a.setMaterParams({ colorTest: true });
    loader.answer(BODY_TEX, new Texture(null, 4, 4));
    const b = loaded(1);
    const shared = ModelMaterialPool.get(BODY_TEX);
    expect([a.material!.albedoColorA, a.material!.colorTest]).toEqual([0.5, true]);
    expect(a.material).not.toBe(shared);
    // The pooled material keeps its defaults; otherwise b, which is loaded from the same texture,
    // would turn half transparent too.
    expect([shared.albedoColorA, shared.colorTest]).toEqual([1, false]);
    // A change made after the material exists is also written to a copy, so red becomes 0 for b
    // alone and stays 1 for a and the pool.
    b.setMaterParams({ albedoColorR: 0 });
    expect([b.material!.albedoColorR, a.material!.albedoColorR, shared.albedoColorR]).toEqual([0, 1, 1]);
  });

  it('replaces pending parameters when not merging', () => {
    const sp = new BaseSprite3D();
    sp.loadById(1);
    loader.answer(BODY, skinnedModel());
    sp.setMaterParams({ albedoColorA: 0.5 });
    // With false as second argument the earlier alpha is forgotten, so it ends at its default 1
    // instead of 0.5.
    sp.setMaterParams({ albedoColorG: 0.25 }, false);
    loader.answer(BODY_TEX, new Texture(null, 4, 4));
    expect([sp.material!.albedoColorA, sp.material!.albedoColorG]).toEqual([1, 0.25]);
  });

  it('is material-ready at once for an effect, and a renderable with its own material gets no request', () => {
    const fx = new BaseSprite3D();
    fx.loadById(5);
    loader.answer('res/effects/3d/fx.lh', staticModel());
    expect([fx.isEffect, fx.isMatComplete, loader.urls]).toEqual([true, true, []]);
    const carrying = staticModel();
    // The pool merely supplies some material here; what counts is that the renderable already
    // carries one.
    (carrying.root.getChildAt(0) as MeshSprite3D).material = ModelMaterialPool.get('own.png');
    const sp = new BaseSprite3D();
    sp.loadById(3);
    loader.answer(sp.url, carrying);
    // No texture is requested for such a model, yet isMatComplete stays false, so waiting for that
    // flag would not end here.
    expect([sp.isMatComplete, loader.urls]).toEqual([false, []]);
  });
});

describe('BaseSprite3D actions', () => {
  // The class reaches the file name only for the wing, where class 3 gives 3Move. The body takes
  // p1_ from its row, and the monster ignores the class although it is 3 as well.
  it.each([
    ['a body by its prefix', 1, 1, 'res/models/body/p1_Move.lani'],
    ['a wing by the class set', 2, 3, 'res/models/wing/w1/3Move.lani'],
    ['a monster from its folder', 3, 3, 'res/models/monster/wolf/Move.lani'],
  ])('plays the clips of %s', (_what, id, cls, path) => {
    const sp = loaded(id);
    sp.setCharTy(cls);
    expect(sp.getAniName('Move')).toBe(path);
    sp.play('Move');
    expect(loader.urls).toEqual([path]);
    loader.answer(path, clip('Move'));
    // States are named by the full clip path, not by the short action name passed to play.
    expect(sp.animator!.getCurrentStateName(0)).toBe(path);
    // A loaded clip is counted like a model, under its own path.
    expect(refs(path)).toBe(1);
  });

  it('hands a waiting state to its waiters when the clip arrives, and to later ones at once', () => {
    const sp = loaded(1);
    const path = sp.getAniName('Idle');
    const seen: string[] = [];
    // The state does not exist yet, so the callback is kept until the clip has arrived.
    sp.withState(path, (s) => seen.push('early ' + s.name));
    sp.play('Idle');
    loader.answer(path, clip('Idle'));
    // Nothing is answered after this call, so its entry in seen shows that the callback ran
    // immediately.
    sp.withState(path, (s) => seen.push('late ' + s.name));
    expect(seen).toEqual(['early ' + path, 'late ' + path]);
  });

  it('restarts the particles that do not loop when a model without animator plays', () => {
    const root = new Node3D('fx');
    const once = root.addChild(new ParticleSprite3D('once'));
    const looping = root.addChild(new ParticleSprite3D('loop'));
    once.particleSystem = { looping: false };
    looping.particleSystem = { looping: true };
    // Both start stopped at the same time, so the looping flag is the only difference that can
    // explain the result.
    once.time = looping.time = 1.5;
    once.isPlaying = looping.isPlaying = false;
    BaseSprite3D.resetAndPlayParticle(root);
    expect([once.time, once.isPlaying, looping.time, looping.isPlaying]).toEqual([0, true, 1.5, false]);
  });
});

describe('BaseSprite3D skeleton links', () => {
  it('links to a numbered node, not to node 0, and unlinking resets the linked sprite', () => {
    const body = loaded(1);
    const weapon = loaded(3);
    // An offset other than zero, so that the reset on unlinking can be seen.
    weapon.transform.localPositionX = 5;
    // Node number 0 means no link, so the call changes nothing.
    body.bindTo(0, weapon);
    expect(body.bindList).toEqual([]);
    body.bindTo(62, weapon);
    // A link is recorded in three places: the body's list, the weapon's back reference and the
    // animator's linked sprites. Unlinking has to clear all three.
    expect([body.bindList, weapon.beBindNode, body.animator!.linkedSprites]).toEqual([[weapon], body, [weapon]]);
    body.unBindTo(weapon);
    expect([body.bindList, weapon.beBindNode, body.animator!.linkedSprites]).toEqual([[], null, []]);
    expect(weapon.transform.localPositionX).toBe(0);
  });

  it('unbinding all also leaves the sprite it is linked into', () => {
    const body = loaded(1);
    const wing = loaded(2);
    const eff = loaded(5);
    // Builds a chain in which the wing hangs on the body and the effect hangs on the wing, so the
    // middle sprite has links in both directions.
    body.bindTo(111, wing);
    wing.bindTo(161, eff);
    wing.unBindAll();
    // Both directions are released: the effect leaves the wing, and the wing leaves the body's
    // list.
    expect([wing.bindList, body.bindList, wing.beBindNode, eff.beBindNode]).toEqual([[], [], null, null]);
  });

  it('adds the sprite as a plain child of a model without animator', () => {
    const prop = loaded(4, 0, staticModel());
    const eff = new BaseSprite3D();
    prop.bindTo(62, eff);
    // The parent is the sprite itself, as there is no skeleton in which node 62 could be looked
    // up.
    expect(eff.parent).toBe(prop);
  });
});

describe('BaseSprite3D.preload', () => {
  it('fetches texture, mesh and skeleton of composed models and the file of the others', () => {
    const done = vi.fn();
    // Use type 1 asks for the plain texture names, as in a window. The effect contributes just its
    // own file, the weapon has no skeleton to fetch, and 99 is skipped without stopping the rest.
    BaseSprite3D.preload([1, 5, 4, 99], null, done, 1);
    expect(loader.preloaded).toEqual([
      'res/models/body/hero.jpg', 'res/models/body/hero.lm', 'res/models/body/lav.lav',
      'res/effects/3d/fx.lh',
      'res/models/weapon/sw/sw.png', 'res/models/weapon/sw/sw.lm',
    ]);
    // The callback belongs to the whole batch, not to each id.
    expect(done).toHaveBeenCalledOnce();
  });

  it('loads nothing and never calls back when no id has a row', () => {
    const done = vi.fn();
    BaseSprite3D.preload(99, null, done);
    // The preloaded list is still null, not empty, so the loader was not called at all. A caller
    // that waits for the callback has to make sure that at least one id has a row.
    expect([loader.preloaded, done.mock.calls.length]).toEqual([null, 0]);
  });
});
