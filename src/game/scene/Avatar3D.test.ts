/*
 * Drives the avatar against a loader double, so each test decides when and in which order models,
 * textures and clips arrive. The setup before each test renews the frame driver, the loader and
 * the model rows, and records each link to a skeleton node while still performing it. Tests set
 * ids on the avatar, answer the requests that follow, then check bindings, effect ids, clips and
 * material values. Time passes only when a test steps it: the scene for clips, the driver for
 * tweens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationClip3D } from '../../engine/d3/AnimationClip3D';
import { Animator } from '../../engine/d3/Animator';
import { Node3D } from '../../engine/d3/Node3D';
import { Scene3D } from '../../engine/d3/Scene3D';
import { Texture } from '../../engine/resource/Texture';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { ResMgr } from '../../core/res/ResMgr';
import { Avatar3D } from './Avatar3D';
import type { BaseSprite3D } from './BaseSprite3D';
import { Loader3DDouble } from './testing/Loader3DDouble';
import { skinnedModel, staticModel } from './testing/ModelFixtures';
import { modelRow, useModelRows } from './testing/modelRows';

const BODY = 'res/models/body/hero.lh1';
const BODY2 = 'res/models/body/hero2.lh1';
const WEAPON = 'res/models/weapon/blade/blade.lh2';
const WING = 'res/models/wing/w1/w1.lh1';
const FX = 'res/effects/3d/fx.lh';
const FX2 = 'res/effects/3d/fx2.lh';
const CIRCLE = 'res/effects/3d/circle.lh';

let loader: Loader3DDouble;
let driver: FrameDriver;
let links: Array<[node: string | number, sprite: Node3D]>;

beforeEach(() => {
  driver = new FrameDriver();
  ResMgr.reset();
  loader = new Loader3DDouble();
  links = [];
  // The real method is kept and called from the spy, because the tests also check `beBindNode`,
  // which the links are expected to set.
  const link = Animator.prototype.linkSprite3DToAvatarNode;
  vi.spyOn(Animator.prototype, 'linkSprite3DToAvatarNode').mockImplementation(function (this: Animator, node, sprite) {
    links.push([node, sprite]);
    return link.call(this, node, sprite);
  });
  // Row 1 binds effect 5 to the body, effect 6 to the weapon and circle 8. Its `weaponEffData` [6,
  // 0, 0] reads as id 6, node index 0 (node 62), target 0 (the body). Row 3 has no bindings, for
  // tests that want a body without side effects.
  useModelRows([
    modelRow(1, 'hero', 1, { effects: { bodyEffectId: 5, weaponEffData: [6, 0, 0], fazhenId: 8 } }),
    modelRow(2, 'w1', 6),
    modelRow(3, 'hero2', 1),
    modelRow(5, 'fx', 4),
    modelRow(6, 'fx2', 4),
    modelRow(7, 'blade', 3, { effects: { weaponEffId: 6 } }),
    modelRow(8, 'circle', 4),
  ]);
});
// Takes the spy off the Animator prototype, so that wrappers do not stack up from test to test.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the nodes in call order; an empty list means the sprite was never linked.
 */
const linkedTo = (sprite: Node3D | null) => links.filter(([, s]) => s === sprite).map(([n]) => n);

/** Answers a model, and its texture when the model asks for one. */
function arrive(url: string, model = url.endsWith('.lh2') || url.endsWith('.lh') ? staticModel() : skinnedModel()): void {
  // The model has to be answered first, since its texture is only asked for afterwards. The
  // texture is found by the model's path without its extension.
  loader.answer(url, model);
  const tex = loader.urls.find((u) => u.startsWith(url.slice(0, url.lastIndexOf('.'))) && /\.(jpg|png)$/.test(u));
  if (tex) loader.answer(tex, new Texture(null, 2, 2));
}

describe('Avatar3D parts', () => {
  // The two orders take different paths: a weapon that came first is linked by `bodyLoadComplete`,
  // a later one by its own `partLoadComplete`. The exact list [62] also shows that the link is
  // made once.
  it.each([['before', true], ['after', false]])('links a weapon arriving %s the body to node 62 of the body', (_when, weaponFirst) => {
    const av = new Avatar3D();
    av.bodyId = 1;
    av.weaponId = 7;
    if (weaponFirst) {
      arrive(WEAPON);
      expect(linkedTo(av._weapon)).toEqual([]);
    }
    arrive(BODY);
    if (!weaponFirst) arrive(WEAPON);
    expect(linkedTo(av._weapon)).toEqual([62]);
    expect(av._weapon!.beBindNode).toBe(av._body);
    // Binding does not move the weapon in the tree; it stays a child of the avatar.
    expect(av._weapon!.parent).toBe(av);
  });

  it('loads a part once for the same id, keeps its sprite at id 0 and reuses it for the next id', () => {
    const av = new Avatar3D();
    av.wingId = 2;
    av.wingId = 2;
    expect(loader.asked.filter((r) => r.url === WING)).toHaveLength(1);
    const wing = av._wing;
    // Id 0 empties the sprite without destroying it, which is why the next id finds the same
    // object.
    av.wingId = 0;
    expect([av._wing, wing!.instance, wing!.destroyed]).toEqual([wing, null, false]);
    av.wingData = [2, 1];
    expect([av._wing, loader.urls]).toEqual([wing, [WING]]);
  });

  it('links the wing effect to node 161 of the wing when a wing is set, else of the body', () => {
    const av = new Avatar3D();
    av.bodyId = 3;
    arrive(BODY2);
    // The bind target is chosen when the id is set. No wing is set yet, so the effect goes to the
    // body.
    av.wingEffId = 5;
    arrive(FX);
    expect(linkedTo(av._wingEff)).toEqual([161]);
    expect(av._wingEff!.beBindNode).toBe(av._body);
    av.wingId = 2;
    arrive(WING);
    // Reads as id 6, node index 1 (161 in `nodeList`), target 1 (the wing). The id must differ
    // from the current 5, because setting the same id returns early. The wing has already arrived,
    // as a link is only made to a host that has its model.
    av.wingEffData = [6, 1, 1];
    arrive(FX2);
    expect(av._wingEff!.beBindNode).toBe(av._wing);
    expect(linkedTo(av._wingEff).at(-1)).toBe(161);
  });

  it('clears a replaced body at once: its linked parts fall back to the avatar until the new body links them', () => {
    const av = new Avatar3D();
    av.bodyId = 1;
    av.weaponId = 7;
    arrive(BODY);
    arrive(WEAPON);
    const body = av._body!;
    // The body sprite is kept and only its model is dropped, so the same object carries the new
    // body and the weapon can be linked to it again.
    av.bodyId = 3;
    expect([body.instance, av._weapon!.beBindNode, av.bodyAniLoading]).toEqual([null, null, true]);
    arrive(BODY2);
    expect([av._body, av._weapon!.beBindNode, av.bodyAniLoading]).toEqual([body, body, false]);
  });

  it('mirrors the body along z by the direction but not the magic circle, which stands raised and turned', () => {
    const av = new Avatar3D();
    av.bodyId = 1;
    // Set before the circle is made, which copies the avatar's scale. With direction -1 the body's
    // z becomes -1 * 1.5 = -1.5, while the circle keeps 1.5.
    av.scale = { x: 1.5, y: 1.5, z: 1.5 };
    expect(av.setFazhenEffect(8)).toBe(true);
    expect(av.setFazhenEffect(8)).toBe(false);
    av.dir = -1;
    const xyz = (n: BaseSprite3D | null) => n!.transform.localScale.toArray();
    expect(xyz(av._body)).toEqual([1.5, 1.5, -1.5]);
    expect(xyz(av._fazhen)).toEqual([1.5, 1.5, 1.5]);
    const fz = av._fazhen!.transform;
    // Rounding to six digits absorbs floating-point error in the angles.
    expect([fz.localPositionY, fz.localRotationEulerY, fz.localRotationEulerZ].map((v) => +v.toFixed(6))).toEqual([0.1, 90, 8]);
    expect(av._fazhen!.parent).toBe(av);
  });

  it('keeps a local rotation set before the body exists for the body made later', () => {
    const av = new Avatar3D();
    // With no body to turn, the rotation is stored, and `setBody` applies it when it makes the
    // sprite.
    av.rotationY = 90;
    av.bodyId = 1;
    expect(av._body!.transform.localRotationEulerY).toBeCloseTo(90);
  });
});

describe('Avatar3D effect bindings', () => {
  it('applies the body row\'s bindings when its material is ready, withholding effect keys while effects are hidden', () => {
    const av = new Avatar3D();
    const ready = vi.fn();
    av.loadCompleteCb = ready;
    av.bodyId = 1;
    arrive(BODY);
    expect(ready).toHaveBeenCalledOnce();
    // The circle's key is not among the withheld ones, so 8 applies at once while the body and
    // weapon effects are only stored.
    expect([av.fazhenId, av.bodyEffectId, av.weaponEffId]).toEqual([8, 0, 0]);
    expect(loader.urls).toEqual([CIRCLE]);

    av.showEffects(true);
    // `showEffects` reads the stored keys that end in "Id". Row 1 stores its weapon effect under
    // `weaponEffData`, so only the body effect appears here.
    expect([av.bodyEffectId, av.weaponEffId, av.wingEffId]).toEqual([5, 0, 0]);
    av.showEffects(false);
    expect(av.bodyEffectId).toBe(0);
    av.showEffects(true);
    expect(av.bodyEffectId).toBe(5);
  });

  it('clears the bindings of a part\'s row with the part, and applies a weapon\'s once its material is ready', () => {
    const av = new Avatar3D();
    // Effects must be showing, or the weapon's binding would be stored without changing
    // `weaponEffId`.
    av.showEffects(true);
    av.weaponId = 7;
    expect(av.weaponEffId).toBe(0);
    arrive(WEAPON);
    expect(av.weaponEffId).toBe(6);
    // Clearing looks up the bindings of the row the part still holds and sets their keys to 0
    // before the model is dropped.
    av.weaponId = 0;
    expect(av.weaponEffId).toBe(0);
  });

  it('sets the keys of a record back to 0 when clearing', () => {
    const av = new Avatar3D();
    // `wingEffData` is withheld while effects are hidden, so `wingEffId` stays 0 although the
    // record names effect 5.
    av.setEffects({ fazhenId: 8, wingEffData: [5, 1, 0] });
    expect([av.fazhenId, av.wingEffId]).toEqual([8, 0]);
    av.setEffects({ fazhenId: 8 }, true);
    expect(av.fazhenId).toBe(0);
  });
});

describe('Avatar3D actions', () => {
  const clip = (name: string, loop: boolean) => AnimationClip3D.parse({ version: 1, name, duration: 1, loop, tracks: [] });

  it('plays the action on every animated part at one speed and emits "end" when a hooked body clip ends', () => {
    const scene = new Scene3D();
    const av = scene.addChild(new Avatar3D());
    av.playAction('Idle');
    av.bodyId = 1;
    av.wingId = 2;
    arrive(BODY);
    arrive(WING);
    loader.answer('res/models/body/Idle.lani', clip('Idle', true));
    loader.answer('res/models/wing/w1/1Idle.lani', clip('Idle', true));
    // Parts join as their models arrive, so the order follows the two answers above.
    expect(av.playList).toEqual([av._body, av._wing]);
    expect(av._wing!.animator!.getCurrentStateName()).toBe('res/models/wing/w1/1Idle.lani');

    const ends: string[] = [];
    av.on(Avatar3D.END, null, (a: string) => ends.push(a));
    av.playAction('Attack', 2, true);
    loader.answer('res/models/body/Attack.lani', clip('Attack', false));
    loader.answer('res/models/wing/w1/1Attack.lani', clip('Attack', false));
    expect([av._body!.animator!.speed, av._wing!.animator!.speed]).toEqual([2, 2]);
    // At speed 2 the one-second clip lasts 500 ms: the first 300 ms reach 0.6 s of it, the second
    // pass its end at 1.2 s. Only the body's state is hooked, so "end" comes once although the
    // wing's clip ends too.
    scene.update(300);
    expect(ends).toEqual([]);
    scene.update(300);
    expect([ends, av.actionFinish]).toEqual([['Attack'], true]);
    av.changePlaySpeed(0.5);
    expect(av._wing!.animator!.speed).toBe(0.5);
  });

  it('passes the job to the wing, whose clips are per class', () => {
    const av = new Avatar3D();
    // The wing does not exist yet; the stored job is handed to it before its model loads, and
    // becomes the 3 in front of the clip name.
    av.job = 3;
    av.wingId = 2;
    arrive(WING);
    expect(av._wing!.getAniName('Idle')).toBe('res/models/wing/w1/3Idle.lani');
  });
});

describe('Avatar3D looks', () => {
  function withBody(): Avatar3D {
    const av = new Avatar3D();
    av.bodyId = 1;
    av.weaponId = 7;
    arrive(BODY);
    arrive(WEAPON);
    return av;
  }
  // Four decimals are enough to compare the presets' fractions of 255.
  const rgba = (av: Avatar3D) => Object.values(av._body!.material!.albedoColor).map((v) => +v.toFixed(4));

  it('switches the spirit and ghost looks on body and weapon, and back to normal', () => {
    const av = withBody();
    av.isLing = true;
    expect(av._body!.material!.renderMode).toBe('additive');
    // Green is 45 / 255 * 2.4 = 0.4235, blue 64 / 255 * 2.4 = 0.6024 and alpha 139 / 255 = 0.5451.
    expect(rgba(av)).toEqual([0, 0.4235, 0.6024, 0.5451]);
    expect(av._weapon!.material!.innerColor).toEqual({ r: 0, g: 141 / 255, b: 191 / 255, a: 50 / 255 });
    av.isLing = false;
    expect([av._body!.material!.renderMode, av._body!.material!.innerColor]).toEqual(['opaque', null]);
    expect(rgba(av)).toEqual([1, 1, 1, 1]);
    av.isGhost = true;
    expect(rgba(av)).toEqual([0.7059, 0.7059, 0.7059, 0.3137]);
  });

  it('fades in from transparent to the current alpha and ends opaque', () => {
    const av = withBody();
    av.fadeIn(500);
    const m = av._body!.material!;
    expect([m.renderMode, m.albedoColorA]).toEqual(['transparent', 0]);
    // Half of the 500 ms gives half of the alpha of 1; the next 300 ms pass the end, where the
    // completion handler restores the opaque mode.
    driver.advance(250);
    expect(m.albedoColorA).toBeCloseTo(0.5);
    driver.advance(300);
    expect([m.renderMode, m.albedoColorA]).toEqual(['opaque', 1]);
  });

  it('fades to the death colour with the colour test rising, and clearDead brings the edge back', () => {
    const av = withBody();
    av.setDead();
    const m = av._body!.material!;
    expect([m.colorTest, m.edgeEnabled, m.getUniform('colorTestValue')]).toEqual([true, false, 0]);
    // Covers both tweens, the colour's 500 ms and the colour test's 1000 ms.
    driver.advance(1100);
    expect(rgba(av)).toEqual([0.5, 0.3, 0.3, 2]);
    expect(m.getUniform('colorTestValue')).toBe(1);
    av.clearDead();
    expect([m.colorTest, m.edgeEnabled]).toEqual([false, true]);
  });

  it('does nothing to colours before the body has a renderable', () => {
    const av = new Avatar3D();
    av.bodyId = 1;
    // Each of these calls finds no renderable and leaves the material alone; nothing is kept to be
    // applied later, so the body arrives with its normal look.
    av.fadeIn(500);
    av.addColorFilter([1, 0, 0, 1]);
    av.isLing = true;
    arrive(BODY);
    expect([av._body!.material!.renderMode, rgba(av)]).toEqual(['opaque', [1, 1, 1, 1]]);
  });

  it('clearAll takes the avatar off its parent and destroys every part', () => {
    const holder = new Node3D();
    const av = withBody();
    av.container = holder;
    expect(av.parent).toBe(holder);
    // Held here so that the weapon can still be checked once the avatar has been destroyed.
    const weapon = av._weapon!;
    av.clearAll();
    expect([av.parent, av.destroyed, weapon.destroyed, av._body, av.playList.length]).toEqual([null, true, true, null, 0]);
  });
});
