/*
 * Drives a model view on a test stage and checks where its models stand, how drags turn them, when
 * show actions start and which box clips them. Before each test the bed, the resources, the
 * quality level, the loader and the model rows are set up again, so ids 1 to 10 mean the same rows
 * throughout. Placement can be read right after setData, while show actions wait for the loader
 * double, whose answers let a test choose the order in which clips, models and textures arrive.
 * Deferred moves and tweens are brought on through bed.frames and bed.advance, and the end of an
 * action by calling onStateExit directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { AnimationClip3D } from '../../engine/d3/AnimationClip3D';
import { Vector3 } from '../../engine/d3/Vector3';
import { Sprite } from '../../engine/display/Sprite';
import { Texture } from '../../engine/resource/Texture';
import { Loader3DDouble } from './testing/Loader3DDouble';
import { skinnedModel, staticModel } from './testing/ModelFixtures';
import { modelRow, useModelRows } from './testing/modelRows';
import { ResMgr } from '../../core/res/ResMgr';
import { ModelRotationItem } from '../../core/component/ModelRotationItem';
import { QualityLevel } from '../../core/component/testing/QualityLevel';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { CView } from '../../core/component/CView';
import { Ui3DScence } from './Ui3DScence';

const BODY = 'res/models/body/hero.lh1';
const BODY2 = 'res/models/body/hero2.lh1';
const NORMAL_FX = 'res/effects/3d/stand.lh';
const RUN_FX = 'res/effects/3d/bound.lh';

let bed: UiTestBed;
let loader: Loader3DDouble;

/** A row with the height column (11) set. */
function rowWithHeight(id: number, name: string, kind: number, height: number): unknown[] {
  const row = modelRow(id, name, kind);
  // The column is added to the height of the kind's placement: kind 3 stands at 1, so a row with
  // 0.5 here stands at 1.5.
  row[11] = height;
  return row;
}

beforeEach(() => {
  bed = new UiTestBed();
  ResMgr.reset();
  // Level 3 lets the show effects load; the test for hidden effects lowers it to 0 before making
  // its node.
  QualityLevel.set(3);
  loader = new Loader3DDouble();
  useModelRows([
    modelRow(1, 'hero', 1),
    modelRow(2, 'hero2', 1),
    rowWithHeight(3, 'blade', 3, 0.5),
    modelRow(4, 'w1', 6),
    modelRow(5, 'cat', 7),
    modelRow(6, 'gem', 17),
    modelRow(7, 'rock', 2),
    modelRow(8, 'stand', 8),
    modelRow(9, 'bound', 8),
    modelRow(10, 'ring', 4),
  ]);
});
afterEach(() => vi.restoreAllMocks());

function arrive(url: string): void {
  // An .lh1 url matches neither ending and gets the skinned model; the effects, which end in .lh,
  // get the static one.
  loader.answer(url, url.endsWith('.lh2') || url.endsWith('.lh') ? staticModel() : skinnedModel());
  // The texture is looked up after the model is answered, by the model's url without its
  // extension, so a request made in response to the model is found too. Without one, the model
  // alone is answered.
  const tex = loader.urls.find((u) => u.startsWith(url.slice(0, url.lastIndexOf('.'))) && /\.(jpg|png)$/.test(u));
  if (tex) loader.answer(tex, new Texture(null, 2, 2));
}

/**
 * No tracks are needed, because these tests look at when an action starts and not at the pose it
 * gives.
 */
const clip = (name: string) => AnimationClip3D.parse({ version: 1, name, duration: 1, loop: false, tracks: [] });
const round = (v: { x: number; y: number; z: number }) => [v.x, v.y, v.z].map((n) => +n.toFixed(4));

function node(): Ui3DScence {
  const n = new Ui3DScence();
  bed.stage.addChild(n);
  return n;
}

describe('Ui3DScence placement', () => {
  // Columns are label, model id, position, rotation and bobbing, with vectors in x, y, z order,
  // unlike the placement table, which lists y before x and the Y angle before X. The weapon's
  // entry [1, -0.25, 90, 45, -90] plus height 0.5 thus becomes [-0.25, 1.5, 0] and [45, 90, -90].
  it.each([
    ['a body', 1, [0, 0.1, 0], [0, 90, 0], false],
    ['a weapon, raised by its height column', 3, [-0.25, 1.5, 0], [45, 90, -90], true],
    ['a wing', 4, [0, 0.6, 0], [-90, 90, 90], true],
    ['a pet', 5, [0, 0, 0], [0, 90, 0], false],
    ['a part', 6, [0, 0, 0], [0, 0, 0], true],
    ['a monster (no placement of its own)', 7, [0, 0, 0], [0, 0, 0], false],
  ])('stands %s by its kind', (_what, id, pos, rot, bobs) => {
    const n = node();
    n.setData(id);
    // The body sprite is placed from its row as soon as the id is set, so no model has to arrive
    // first.
    const body = n.getRoleAvatar()!._body!;
    expect(round(body.transform.localPosition)).toEqual(pos);
    expect(round(body.transform.localRotationEuler)).toEqual(rot);
    // 1500 ms is the length of the rise alone, so a bobbing body is read at its top, 0.2 above its
    // place.
    bed.advance(1500);
    expect(+(body.transform.localPositionY - pos[1]!).toFixed(3)).toBe(bobs ? 0.2 : 0);
  });

  it('bobs a weapon between 1.5 and 1.7 and stops the bob when a body without bobbing comes', () => {
    const n = node();
    n.setData(3);
    const body = n.getRoleAvatar()!._body!;
    const seen: number[] = [];
    // 40 steps of 100 ms cover 4000 ms, more than one full rise and fall of 3000 ms, so both ends
    // of the bob are sampled.
    for (let i = 0; i < 40; i++) {
      bed.advance(100);
      seen.push(body.transform.localPositionY);
    }
    expect(+Math.min(...seen).toFixed(2)).toBe(1.5);
    expect(+Math.max(...seen).toFixed(2)).toBe(1.7);
    n.setData(1);
    // A tween still running would write the height again during this time; place stops the old one
    // before it sets the new height.
    bed.advance(700);
    expect(+body.transform.localPositionY.toFixed(4)).toBe(0.1);
  });

  it('clears the other parts on a body change and copies a record with the body first', () => {
    const n = node();
    // The weapon is listed before the body on purpose: applied in this order, the body change
    // would reset weaponId to 0.
    n.setData({ weaponId: 3, bodyId: 1, wingId: 4 });
    const av = n.getRoleAvatar()!;
    expect([av.bodyId, av.weaponId, av.wingId]).toEqual([1, 3, 4]);
    n.setData({ bodyId: 2 });
    expect([av.bodyId, av.weaponId, av.wingId]).toEqual([2, 0, 0]);
    // The body id is unchanged here, so nothing is reset and the wing is simply added.
    n.setData({ bodyId: 2, wingId: 4 });
    expect(av.wingId).toBe(4);
  });

  it('stands the models under the node origin, merging several moves in one frame into one update', () => {
    const n = node();
    // The spy must be in place before the first move, because schedulePos hands the current
    // updatePos to the timer then, and posScheduled drops the later moves until it has run.
    const spy = vi.spyOn(n, 'updatePos');
    n.x = 100;
    n.y = 200;
    n.pos(360, 900);
    bed.frames(1);
    expect(spy).toHaveBeenCalledTimes(1);
    const cam = n.scene3DMgr.camera3d!;
    const screen = cam.convertWorldToScreen(n.entityLayer.transform.localPosition, new Vector3());
    expect(round(screen).slice(0, 2)).toEqual([360, 900]);
  });

  it('places a second avatar inside the entity layer relative to it', () => {
    const n = node();
    n.pos(360, 900);
    // Settles the layer at once and clears the scheduled flag, so the avatar below is placed
    // against a layer already standing at (360, 900).
    n.updatePos();
    n.setData(1, '', 1);
    const second = n.getRoleAvatar(1)!;
    n.updatePos(-200, 0, second);
    // The avatar's position is relative to the layer, so both are added before going back to the
    // screen: 360 - 200 gives 160.
    const world = second.transform.localPosition.clone().add(n.entityLayer.transform.localPosition);
    const screen = n.scene3DMgr.camera3d!.convertWorldToScreen(world, new Vector3());
    expect(round(screen).slice(0, 2)).toEqual([160, 900]);
  });

  it('places an avatar right when the node moved in the same frame, before its layer took the new place', () => {
    const n = node();
    n.pos(0, 0);
    n.updatePos();
    n.setData(1, '', 1);
    const second = n.getRoleAvatar(1)!;
    n.pos(100, 300);
    n.setScale(1.5);
    // The layer's own update is still waiting here, so updatePos runs it first and then places the
    // avatar. The scale changes the camera but not the node's 2D offsets, so the result is 100 +
    // 200 and 300 + 100.
    n.updatePos(200, 100, second);
    // Lets the deferred layer update run as well; it must not shift the avatar from its place.
    bed.frames(1);
    const world = second.transform.localPosition.clone().add(n.entityLayer.transform.localPosition);
    const screen = n.scene3DMgr.camera3d!.convertWorldToScreen(world, new Vector3());
    expect(round(screen).slice(0, 2)).toEqual([300, 400]);
  });

  it('lays a magic circle made now flat under the feet', () => {
    const n = node();
    n.setData({ bodyId: 1, fazhenId: 10 });
    const fz = n.getRoleAvatar()!._fazhen!;
    expect([fz.transform.localPositionY, ...round(fz.transform.localRotationEuler)]).toEqual([0.1, 0, 90, 0]);
  });

  it('scales the camera and the 2D layers with camera scale times node scale', () => {
    const n = node();
    n.scaleCamera(2);
    n.setScale(0.75);
    // The product 2 × 0.75 = 1.5 divides the vertical size 12, giving 8, and the layers, drawn for
    // scale 3, get 1.5 / 3 = 0.5.
    expect(n.scene3DMgr.camera3d!.orthographicVerticalSize).toBeCloseTo(12 / 1.5);
    expect(n.overLayer.scaleX).toBeCloseTo(0.5);
  });
});

describe('Ui3DScence dragging', () => {
  function dragNode(): { n: Ui3DScence; clicks: number[] } {
    const n = node();
    n.pos(360, 900);
    n.setData(1);
    // The area takes the default height 500 and hangs above the origin, so it covers x from 0 to
    // 720 and y from 400 to 900 on the stage.
    n.setTouchEnable(true, 720);
    const clicks: number[] = [];
    n.addClick(null, () => clicks.push(1));
    return { n, clicks };
  }

  it('turns the models by the stage pixels dragged, modulo 360, without changing the stored rotation', () => {
    const { n, clicks } = dragNode();
    const input = bed.stage.input;
    input.pointerDown(300, 700);
    // The moves add up to 400 pixels from the press at 300, and 400 % 360 leaves 40 degrees.
    for (let x = 350; x <= 700; x += 50) input.pointerMove(x, 700);
    input.pointerUp(700, 700);
    expect(n.entityLayer.transform.localRotationEulerY).toBeCloseTo(40);
    expect(clicks).toEqual([]);
    // setData writes the stored rotation back, which is still 0 because a drag turns only the
    // layer's transform.
    n.setData(1);
    expect(n.entityLayer.transform.localRotationEulerY).toBe(0);
  });

  it('clicks on a release without movement, ignores presses outside the area above the origin, and leaving the area stops the drag', () => {
    const { n, clicks } = dragNode();
    bed.tapAt(360, 700);
    expect(clicks).toEqual([1]);
    // 950 lies below the origin at 900, outside the area.
    bed.tapAt(360, 950);
    expect(clicks).toEqual([1]);
    const input = bed.stage.input;
    input.pointerDown(300, 700);
    input.pointerMove(310, 700);
    // This move leaves the area over its top edge at 400 with no sideways change, so the 10
    // degrees turned so far remain and the next 90 pixels are not followed.
    input.pointerMove(310, 300);
    input.pointerMove(400, 300);
    input.pointerUp(400, 300);
    expect(n.entityLayer.transform.localRotationEulerY).toBeCloseTo(10);
    expect(clicks).toEqual([1]);
  });

  it('stops following when touch is switched off', () => {
    const { n } = dragNode();
    n.setTouchEnable(false);
    bed.stage.input.pointerDown(300, 700);
    bed.stage.input.pointerMove(400, 700);
    expect(n.entityLayer.transform.localRotationEulerY).toBe(0);
  });

  it('a rotation item turns its sprite the same way and clicks with its parameter', () => {
    const item = new ModelRotationItem();
    item.size(400, 400);
    bed.stage.addChild(item);
    const n = node();
    n.setData(1);
    const sprite = n.getRoleAvatar()!;
    item.setRotationSp(sprite, 30);
    const got: unknown[] = [];
    item.addClick(null, (p: unknown) => got.push(p), 'ring');
    bed.stage.input.pointerDown(100, 100);
    bed.stage.input.pointerMove(130, 100);
    bed.stage.input.pointerUp(130, 100);
    // The start angle 30 plus the 30 pixels dragged gives 60.
    expect(sprite.transform.localRotationEulerY).toBeCloseTo(60);
    bed.tapAt(100, 100);
    expect(got).toEqual(['ring']);
  });
});

describe('Ui3DScence show actions', () => {
  function shown(): Ui3DScence {
    const n = node();
    n.setData(1);
    arrive(BODY);
    return n;
  }

  it('starts the first action only once its clip and both effects arrived, then plays the second after it ends', () => {
    const n = shown();
    const av = n.getRoleAvatar()!;
    const starts: string[] = [];
    n.on(Ui3DScence.TWO_ANI_START, null, (a: string) => starts.push(a));
    // The pending mask starts as 1 + 2 + 4 = 7. The clip leaves 6, the standing effect leaves 4,
    // and the bound effect clears the last bit and starts the action.
    n.playTwoAniName('Show', 'UiShow', 8, 9);
    loader.answer('res/models/body/Show.lani', clip('Show'));
    arrive(NORMAL_FX);
    expect(starts).toEqual([]);
    arrive(RUN_FX);
    expect(starts).toEqual(['Show']);
    expect(av.curPlayAction).toBe('Show');
    expect(n.getRoleAvatar(Ui3DScence.normal)!.transform.localRotationEulerY).toBe(90);

    av.onStateExit();
    // The end handler empties both effect slots at once but puts the second action off by a frame,
    // so the first is still current here.
    expect([n.getRoleAvatar(Ui3DScence.normal)!.bodyId, n.getRoleAvatar(Ui3DScence.run)!.bodyId]).toEqual([0, 0]);
    expect(av.curPlayAction).toBe('Show');
    bed.frames(1);
    expect(av.curPlayAction).toBe('UiShow');
    // the end handler ran once and is gone
    av.onStateExit();
    bed.frames(2);
    expect(av.curPlayAction).toBe('UiShow');
  });

  it('starts at once for a loaded clip without effects, and not at all for an action no longer current', () => {
    const n = shown();
    const ends: number[] = [];
    const starts: string[] = [];
    n.on(Ui3DScence.TWO_ANI_START, null, (a: string) => starts.push(a));
    n.playAniWithCall('Show', Handler.create(null, () => ends.push(1)), 0);
    // The second call replaces the pending action and releases the first handler. When the old
    // clip arrives, its url no longer matches the one for Attack, so it clears no flag.
    n.playAniWithCall('Attack', null, 0);
    loader.answer('res/models/body/Show.lani', clip('Show'));
    expect(starts).toEqual([]);
    loader.answer('res/models/body/Attack.lani', clip('Attack'));
    expect(starts).toEqual(['Attack']);
  });

  it('skips the effects at a quality level that hides them', () => {
    QualityLevel.set(0);
    const n = shown();
    const starts: string[] = [];
    n.on(Ui3DScence.TWO_ANI_START, null, (a: string) => starts.push(a));
    n.playAniWithCall('Show', null, 0, 8, 9);
    loader.answer('res/models/body/Show.lani', clip('Show'));
    // Hidden effects clear their bits without creating an avatar, so the clip is the last thing
    // waited for.
    expect(starts).toEqual(['Show']);
    expect(n.getRoleAvatar(Ui3DScence.normal)).toBeNull();
  });

  it('does nothing for a slot without avatar, and a body arriving later keeps a watched end', () => {
    const n = node();
    n.playAniWithCall('Show', null, 3);
    // The call returns before asking for the clip, because the slot has no avatar.
    expect(loader.urls).toEqual([]);
    n.setData(1);
    arrive(BODY);
    const ends: number[] = [];
    n.playAniWithCall('Show', Handler.create(null, () => ends.push(1)), 0);
    loader.answer('res/models/body/Show.lani', clip('Show'));
    const av = n.getRoleAvatar()!;
    // A body change leaves the end handler on the avatar, and the new body's arrival hooks the
    // watched end again, so the handler still runs once.
    av.bodyId = 2;
    arrive(BODY2);
    av.onStateExit();
    expect(ends).toEqual([1]);
  });
});

describe('Ui3DScence attire', () => {
  it('wears the server appearance with the six-star dragon and a shadow, and empties the dragon again', () => {
    const n = node();
    n.setDataByattire({ dressIdx: 1, weaponIdx: 3, dragonSixIdx: 5 }, 'Idle', 2);
    const av = n.getRoleAvatar()!;
    expect([av.bodyId, av.weaponId, av.wingId, av.job]).toEqual([1, 3, 0, 2]);
    // The dragon is a child avatar of the main one; the record names no wing or circle, so it is
    // found by ruling out body and weapon.
    const dragon = av.children.find((c) => c !== av._body && c !== av._weapon) as { bodyId: number } | undefined;
    expect(dragon?.bodyId).toBe(5);
    expect(n.underLayer.numChildren).toBe(1);
    n.clearOtherData();
    expect(dragon?.bodyId).toBe(0);
    // A missing record returns early and leaves the worn appearance as it is.
    n.setDataByattire(null);
    expect(av.bodyId).toBe(1);
  });
});

describe('the box a model view shows its models in', () => {
  it('is the nearest enclosing box larger than an anchor, taken when the view is shown; on the stage there is none', () => {
    const window = new CView();
    window.size(720, 1280);
    const panel = new CView();
    panel.size(720, 1000);
    window.addChild(panel);
    const anchor = new Sprite();
    anchor.size(10, 10);
    panel.addChild(anchor);
    const view = new Ui3DScence();
    anchor.addChild(view);
    // The box is looked up when the view is displayed, so the whole tree is built before it goes
    // on the stage.
    bed.stage.addChild(window);
    expect(view.scene3DNode.clipTo).toBe(panel);
    view.removeSelf();
    window.addChild(view);
    expect(view.scene3DNode.clipTo).toBe(window);
    // a box the scene gives the model is its frame
    anchor.size(250, 330);
    // Resizing the anchor does not update the clip by itself; the view must be shown again. At 250
    // by 330 the anchor exceeds 32 on both sides and counts as a box.
    view.removeSelf();
    anchor.addChild(view);
    expect(view.scene3DNode.clipTo).toBe(anchor);
    const loose = new Ui3DScence();
    const looseAnchor = new Sprite();
    looseAnchor.size(10, 10);
    looseAnchor.addChild(loose);
    bed.stage.addChild(looseAnchor);
    // The walk up the parents ends at the stage, which is never taken as a box whatever its size.
    expect(loose.scene3DNode.clipTo).toBeNull();
  });
});
