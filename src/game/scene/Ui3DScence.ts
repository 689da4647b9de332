/**
 * Live 3D models inside a 2D window. The node owns a private 3D scene with an orthographic
 * camera and stands the models of its entity layer under its own screen position, so they move
 * with the window and 2D siblings drawn later cover them. The models show only inside the box
 * they stand in (the nearest enclosing box with a size; the few-pixel boxes scene documents
 * stand models on are mere anchors), so one that rises out of it never covers the window's
 * title, tabs or what lies around it. Avatars live by slot: 0 the main one,
 * 99 the standing show effect, 98 the show effect bound to the body.
 *
 * A show action (`playAniWithCall`) starts only once its clip and the show effects it names have
 * all arrived; the pending set is a bit mask, and a newer call replaces it.
 */
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { AnimationClip3D } from '../../engine/d3/AnimationClip3D';
import type { Node3D } from '../../engine/d3/Node3D';
import type { Scene3DNode } from '../../engine/d3/Scene3DNode';
import { Vector3 } from '../../engine/d3/Vector3';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Loader } from '../../engine/loader/Loader';
import { Point } from '../../engine/math/Point';
import { Image } from '../../engine/ui/Image';
import { TitleShowView } from '../growth/title/TitleShowView';
import type { BaseSprite3D } from './BaseSprite3D';
import { SceneManager3D } from './SceneManager3D';
import { QualityControl } from '../../core/render/QualityControl';
import { Loader3D } from '../../core/res/Loader3D';
import { DragTurnTracker } from '../../core/component/DragTurnTracker';
import { UIAvatar } from './UIAvatar';
import { ModelBloomSprite, type BloomColor } from './ModelBloomSprite';
import { ConfigReader } from '../../core/ConfigReader';
import { LaunchConfig } from '../../core/LaunchConfig';

/** The server's appearance record. */
export interface AttireRecord {
  dressIdx?: number;
  weaponIdx?: number;
  wingIdx?: number;
  fazhenIdx?: number;
  dragonSixIdx?: number;
  [field: string]: unknown;
}

type AvatarData = number | Record<string, unknown>;

const VERTICAL_SIZE = 12;
const CAMERA_TILT_X = -15;
/** The layers are drawn for this camera scale. */
const LAYER_BASE_SCALE = 3;
/** Quality feature of the show effects. */
const Q_EFFECTS = 3;
/** Quality feature of the models' glow. */
const Q_BLOOM = 6;
/** `modelRes` column of the glow: [threshold colour, bloom colour, threshold, colour multiplier]. */
const COL_BLOOM = 15;
/** Body node the bound show effect follows. */
const NODE_SHOW_EFFECT = 1271;
const SHADOW_SKIN = 'ui/home/yingzi.png';
const IDLE = 'Idle';
/** Boxes up to this size (design px) only mark where a model stands. */
const ANCHOR_SIZE = 32;
const PART_KEYS = ['_body', '_weapon', '_wing', '_bodyEffect', '_weaponEff', '_fazhen', '_wingEff'] as const;

export class Ui3DScence extends Sprite {
  static readonly sixStar = 0;
  static readonly normal = 99;
  static readonly run = 98;
  static readonly aniLoad = 1;
  static readonly normalUiShowEff = 2;
  static readonly runUiShowEff = 4;
  static readonly TWO_ANI_START = 'twoAniStart';

  readonly underLayer = new Sprite();
  readonly overLayer = new Sprite();
  readonly scene3DNode: Scene3DNode;
  curAniName = IDLE;

  private readonly mgr = new SceneManager3D();
  private cameraScale: number;
  private nodeScale = 1;
  private readonly userSceneTy: number;
  private readonly bloomAllowed: boolean;
  private bloom: ModelBloomSprite | null = null;
  private readonly avatars = new Map<number, UIAvatar>();
  /** Attachments by slot, then by kind. */
  private readonly attachments = new Map<number, Map<number, UIAvatar>>();
  private rotationY = 0;
  private pending = 0;
  private pendingAction = '';
  private pendingSlot = 0;
  private showEffUsed = false;

  private touchArea: Sprite | null = null;
  private clickCaller: unknown = null;
  private clickMethod: ((...args: unknown[]) => unknown) | null = null;

  private title: TitleShowView | null = null;
  private shadow: Image | null = null;
  private posScheduled = false;
  private readonly point = new Point();
  private readonly world = new Vector3();

  constructor(cameraScale = 3, bloom = true, userSceneTy = 1) {
    super();
    this.cameraScale = cameraScale;
    this.bloomAllowed = bloom;
    this.userSceneTy = userSceneTy;
    this.scene3DNode = this.mgr.init3dScene(VERTICAL_SIZE);
    this.scene3DNode.scene3D.enableOcclusionCulling = false;
    this.addChild(this.underLayer);
    this.addChild(this.scene3DNode);
    this.addChild(this.overLayer);
    this.setCameraEulerX(CAMERA_TILT_X);
    this.applyScale();
    this.on(EventNames.DISPLAY, this, this.onDisplay);
  }

  get scene3DMgr(): SceneManager3D {
    return this.mgr;
  }

  get entityLayer(): Node3D {
    return this.mgr.entityLayer3D!;
  }

  override get x(): number {
    return super.x;
  }
  override set x(v: number) {
    super.x = v;
    this.schedulePos();
  }

  override get y(): number {
    return super.y;
  }
  override set y(v: number) {
    super.y = v;
    this.schedulePos();
  }

  override get visible(): boolean {
    return super.visible;
  }
  override set visible(v: boolean) {
    const was = super.visible;
    super.visible = v;
    // runs inside the base constructor too, before the fields exist
    if (!this.bloom || was === v) return;
    if (v) this.bloom.addRender();
    else this.bloom.removeRender();
  }

  /** The glow of the models, once turned on. */
  get bloomSprite(): ModelBloomSprite | null {
    return this.bloom;
  }

  /** Turns the glow on with its colours, where the launch switch and the quality level allow it, or off. */
  showBloomEff(on: boolean, thresholdColor: BloomColor = [0, 0, 0], bloomColor: BloomColor = [0, 0, 0], thresholdV = 0, multColor = 1): void {
    if (!on) {
      if (this.bloom) this.bloom.visible = false;
      return;
    }
    const cam = this.mgr.camera3d;
    if (!LaunchConfig.useModelBloom || !QualityControl.isShow(Q_BLOOM) || !cam || this.destroyed) return;
    if (!this.bloom) {
      this.bloom = this.addChild(new ModelBloomSprite());
      this.bloom.setSceneData(cam, this.scene3DNode.scene3D);
    }
    this.bloom.visible = true;
    this.bloom.setColorData(thresholdColor, bloomColor, thresholdV, multColor);
  }

  /** The body's model row names the glow in column 15; without it the glow is off. */
  private bloomByBody(bodyId: number): void {
    const cfg = ConfigReader.ins();
    const row = bodyId && cfg.has('modelRes') ? (cfg.get('modelRes', bodyId) as readonly unknown[] | null) : null;
    const p = row?.[COL_BLOOM];
    if (!this.bloomAllowed || !Array.isArray(p) || p.length < 3) return this.showBloomEff(false);
    const color = (v: unknown): BloomColor => (Array.isArray(v) ? [Number(v[0]) || 0, Number(v[1]) || 0, Number(v[2]) || 0] : [0, 0, 0]);
    this.showBloomEff(true, color(p[0]), color(p[1]), Number(p[2]) || 0, p[3] === undefined ? 1 : Number(p[3]) || 0);
  }

  // ---- data --------------------------------------------------------------

  /** A body id, or a record copied onto the slot's avatar (`bodyId` first: a body change resets the other parts). */
  setData(data: AvatarData, action = '', slot = 0): void {
    this.entityLayer.transform.localRotationEulerY = this.rotationY;
    const av = this.avatarOf(slot, true)!;
    av.curPlayAction = '';
    if (typeof data === 'number') {
      av.bodyId = data;
      this.setTitle(0);
    } else if (data) {
      if (Object.prototype.hasOwnProperty.call(data, 'bodyId')) av.applySetting('bodyId', data.bodyId);
      for (const key of Object.keys(data)) if (key !== 'bodyId') av.applySetting(key, data[key]);
      if (Object.prototype.hasOwnProperty.call(data, 'title')) this.setTitle(Number(data.title) || 0, String(data.titleName ?? ''));
    }
    if (slot === 0) this.bloomByBody(av.bodyId);
    av.playAction(action, 1, false);
  }

  /** The server's appearance record on a slot, with the six-star dragon and optionally the ground shadow. */
  setDataByattire(attire: AttireRecord | null | undefined, action = '', job = 1, shadow = true, slot = 0): void {
    if (!attire) return;
    this.setData({
      bodyId: Number(attire.dressIdx) || 0,
      weaponId: Number(attire.weaponIdx) || 0,
      wingId: Number(attire.wingIdx) || 0,
      fazhenId: Number(attire.fazhenIdx) || 0,
      job,
    }, action, slot);
    this.setAttachment(slot, Ui3DScence.sixStar, Number(attire.dragonSixIdx) || 0, IDLE);
    if (shadow) this.addShadow();
  }

  /** Empties the slot's six-star dragon. */
  clearOtherData(slot = 0): void {
    const dragon = this.attachments.get(slot)?.get(Ui3DScence.sixStar);
    if (!dragon) return;
    dragon.bodyId = 0;
    dragon.playAction(IDLE, 1, false);
  }

  getRoleAvatar(slot = 0): UIAvatar | null {
    return this.avatars.get(slot) ?? null;
  }

  // ---- actions -----------------------------------------------------------

  setPlayAniName(action: string, watchEnd = false, slot = 0): void {
    this.avatars.get(slot)?.playAction(action, 1, watchEnd);
  }

  /** Plays `action` once its clip and the named show effects have arrived; the handler runs when it ends. */
  playAniWithCall(action: string, handler: Handler | null, slot = 0, normalId = 0, runId = 0): void {
    const av = this.avatars.get(slot);
    const body = av?._body;
    if (!av || !body) {
      handler?.recover();
      return;
    }
    this.pending = Ui3DScence.aniLoad | (normalId ? Ui3DScence.normalUiShowEff : 0) | (runId ? Ui3DScence.runUiShowEff : 0);
    this.pendingAction = action;
    this.pendingSlot = slot;
    av.setAniEndHandle(handler);
    const clip = body.getAniName(action);
    if (Loader.shared.getRes(clip) instanceof AnimationClip3D) {
      this.checkTwoAniNameCanPlay(Ui3DScence.aniLoad, action, slot);
    } else {
      this.curAniName = action;
      Loader3D.load(clip, this, this.onClipLoaded);
    }
    if (this.showEffUsed) {
      this.hideShowEffectId(Ui3DScence.normal);
      this.hideShowEffectId(Ui3DScence.run);
    }
    this.showShowEffectId(normalId, action, slot, Ui3DScence.normalUiShowEff, Ui3DScence.normal);
    this.showShowEffectId(runId, action, slot, Ui3DScence.runUiShowEff, Ui3DScence.run);
  }

  /** `first` with its show effects, then `second` on the frame after it ends. */
  playTwoAniName(first: string, second: string, normalId = 0, runId = 0): void {
    this.curAniName = first;
    this.playAniWithCall(first, Handler.create(this, this.setNextAniName, [second, 0]), 0, normalId, runId);
  }

  /** Ends the show effects and plays `action` on the main avatar next frame. */
  setNextAniName(action: string, slot = 0): void {
    const target = this.avatars.get(slot);
    const bound = this.avatars.get(Ui3DScence.run);
    if (target?._body && bound?._body) target._body.unBindTo(bound._body);
    this.hideShowEffectId(Ui3DScence.normal);
    this.hideShowEffectId(Ui3DScence.run);
    target?.setAniEndHandle(null);
    Engine.timer.frameOnce(1, this, this.setPlayAniName, [action, false, 0]);
  }

  /** Clears one pending flag of the show action; the last one starts it. */
  checkTwoAniNameCanPlay(flag: number, action: string, slot: number): void {
    if (!(this.pending & flag) || action !== this.pendingAction || slot !== this.pendingSlot) return;
    this.pending &= ~flag;
    if (this.pending) return;
    const target = this.avatars.get(slot);
    if (!target) return;
    const bound = this.avatars.get(Ui3DScence.run);
    if (bound?._body && target._body) target._body.bindTo(NODE_SHOW_EFFECT, bound._body);
    target.playAction(action, 1, true);
    this.event(Ui3DScence.TWO_ANI_START, action);
  }

  /** Loads a show effect into its slot, clearing `flag` once it is there (at once without an id or at low quality). */
  showShowEffectId(effectId: number, action: string, slot: number, flag: number, effectSlot: number): void {
    if (!effectId || !QualityControl.isShow(Q_EFFECTS)) {
      this.checkTwoAniNameCanPlay(flag, action, slot);
      return;
    }
    this.showEffUsed = true;
    const eff = this.avatarOf(effectSlot, true)!;
    if (effectSlot === Ui3DScence.normal) eff.transform.localRotationEulerY = 90;
    const done = () => {
      eff.loadCompleteCb = null;
      this.checkTwoAniNameCanPlay(flag, action, slot);
    };
    if (eff.bodyId === effectId && eff._body?.isMatComplete) {
      done();
      return;
    }
    eff.loadCompleteCb = done;
    eff.bodyId = effectId;
  }

  hideShowEffectId(slot: number): void {
    const eff = this.avatars.get(slot);
    if (!eff) return;
    eff.loadCompleteCb = null;
    eff.bodyId = 0;
  }

  private onClipLoaded(_clip: unknown, url: string): void {
    Loader3D.endLoaded(url, this);
    const action = this.pendingAction;
    const av = this.avatars.get(this.pendingSlot);
    if (this.destroyed || !av || av.destroyed || this.curAniName !== action) return;
    if (av._body?.getAniName(action) !== url) return;
    this.checkTwoAniNameCanPlay(Ui3DScence.aniLoad, action, this.pendingSlot);
  }

  // ---- title and shadow --------------------------------------------------

  setTitle(titleId: number, titleName = ''): void {
    if (this.destroyed) return;
    if (!titleId) {
      this.title?.destroy();
      this.title = null;
      return;
    }
    if (!this.title) {
      const t = (this.title = TitleShowView.createTitle(this.overLayer));
      t.pivot(120, 124);
      t.scale(2.2, 2.2);
      t.pos(0, -620);
      t.mouseEnabled = false;
    }
    this.title.setTitleData(titleId, titleName);
  }

  private addShadow(): void {
    if (this.shadow) return;
    const img = (this.shadow = new Image(SHADOW_SKIN));
    img.scale(2.5, 2.5);
    img.pos(-155, -110);
    this.underLayer.addChildAt(img, 0);
  }

  // ---- touch -------------------------------------------------------------

  /** A drag area above the node's origin, centred: dragging turns the models, a tap without movement clicks. */
  setTouchEnable(on: boolean, width = 500, height = 500): void {
    if (!on) {
      this.touchArea?.destroy();
      this.touchArea = null;
      return;
    }
    let area = this.touchArea;
    if (!area) {
      area = this.touchArea = new Sprite();
      new DragTurnTracker(area, (dx) => this.setTouchScroll(dx), () => this.clickMethod?.call(this.clickCaller));
      this.addChild(area);
    }
    area.size(width, height);
    area.pivot(width / 2, height);
    area.mouseEnabled = true;
  }

  /** Turns the entity layer (or `target`) by the stage pixels dragged, in degrees. */
  setTouchScroll(angle: number, target: Node3D = this.entityLayer): void {
    const t = target.transform;
    t.localRotationEulerY = (t.localRotationEulerY + angle) % 360;
  }

  addClick(caller: unknown, method: ((...args: unknown[]) => unknown) | null): void {
    this.clickCaller = caller;
    this.clickMethod = method;
  }

  // ---- placement ---------------------------------------------------------

  /** The entity layer's angle is also kept and re-applied by every `setData`. */
  setRotationY(angle: number, target: Node3D = this.entityLayer): void {
    target.transform.localRotationEulerY = angle;
    if (target === this.entityLayer) this.rotationY = angle;
  }

  setDir(mirrored: boolean, target: Node3D = this.entityLayer): void {
    const t = target.transform;
    t.localScaleX = mirrored ? -Math.abs(t.localScaleX) : Math.abs(t.localScaleX);
  }

  setCameraEulerX(angle: number): void {
    const cam = this.mgr.camera3d;
    if (cam) cam.transform.localRotationEulerX = angle;
  }

  setScale(s: number): void {
    this.nodeScale = s;
    this.applyScale();
  }

  scaleCamera(s: number): void {
    this.cameraScale = s;
    this.applyScale();
  }

  /** Stands `target` under the node-local point (x, y) at `depth`; a target inside the entity layer is placed relative to it. */
  updatePos(x = 0, y = 0, target: Node3D = this.entityLayer, depth = 0): void {
    const layer = this.entityLayer;
    // a target inside the layer is placed relative to it: a layer still waiting for its own place
    // (a new camera scale moves it) must take it first, or the target lands off by the move
    if (target !== layer && this.posScheduled) this.updatePos();
    if (target === layer) this.posScheduled = false;
    const cam = this.mgr.camera3d;
    if (this.destroyed || !cam) return;
    this.point.setTo(x, y);
    const p = this.localToGlobal(this.point);
    if (!cam.convertScreenCoordToOrthographicCoord({ x: p.x, y: p.y, z: depth }, this.world)) return;
    const w = this.world;
    if (target !== layer) {
      const at = layer.transform;
      w.set(w.x - at.localPositionX, w.y - at.localPositionY, w.z - at.localPositionZ);
    }
    target.transform.localPosition = w;
    if (target === layer) this.bloom?.onResize();
  }

  // ---- looks of the main avatar ------------------------------------------

  setGray(on: boolean): void {
    const c = on ? [0.6, 0.6, 0.6, 0.6] : [1, 1, 1, 1];
    for (const part of this.modelParts()) part.setMaterParams({ albedoColor: c });
  }

  private albedoA: number | null = null;

  get albedoColorA(): number {
    if (this.albedoA === null) {
      const m = this.avatars.get(0)?._body?.material;
      if (!m) return 1;
      this.albedoA = m.albedoColorA;
    }
    return this.albedoA;
  }

  set albedoColorA(a: number) {
    this.albedoA = a;
    for (const part of this.modelParts()) part.setMaterParams({ albedoColorA: a });
  }

  set renderMode(mode: string) {
    for (const part of this.modelParts()) part.setMaterParams({ renderMode: mode });
  }

  set closeEdge(on: boolean) {
    for (const part of this.modelParts()) part.setMaterParams({ closeEdge: on });
  }

  set effActive(on: boolean) {
    for (const part of this.parts()) if (part.isEffect) part.active = on;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    Engine.timer.clearAll(this);
    this.mgr.destroy();
    this.touchArea?.destroy();
    this.touchArea = null;
    this.clickCaller = this.clickMethod = null;
    for (const av of this.avatars.values()) av.setAniEndHandle(null);
    super.destroy(destroyChildren);
  }

  // ---- helpers -----------------------------------------------------------

  private avatarOf(slot: number, create: boolean): UIAvatar | null {
    let av = this.avatars.get(slot) ?? null;
    if (!av && create) {
      av = new UIAvatar(this.userSceneTy);
      this.entityLayer.addChild(av);
      this.avatars.set(slot, av);
    }
    return av;
  }

  /** Sets an attachment of the slot's avatar (a child of it, so it follows); nothing to empty makes nothing. */
  private setAttachment(slot: number, kind: number, data: AvatarData, action: string): void {
    let bySlot = this.attachments.get(slot);
    let att = bySlot?.get(kind);
    if (!att && !data) return;
    if (!att) {
      const owner = this.avatarOf(slot, true)!;
      att = owner.addChild(new UIAvatar(this.userSceneTy));
      if (!bySlot) this.attachments.set(slot, (bySlot = new Map()));
      bySlot.set(kind, att);
    }
    if (typeof data === 'number') att.bodyId = data;
    else for (const key of Object.keys(data)) att.applySetting(key, data[key]);
    att.curPlayAction = '';
    att.playAction(action, 1, false);
  }

  private parts(): BaseSprite3D[] {
    const av = this.avatars.get(0);
    if (!av) return [];
    const out: BaseSprite3D[] = [];
    for (const k of PART_KEYS) {
      const p = av[k];
      if (p?.loadFinshed) out.push(p);
    }
    return out;
  }

  private modelParts(): BaseSprite3D[] {
    return this.parts().filter((p) => !p.isEffect);
  }

  private applyScale(): void {
    this.mgr.scaleCamera(this.cameraScale * this.nodeScale);
    const s = (this.cameraScale * this.nodeScale) / LAYER_BASE_SCALE;
    this.underLayer.scale(s, s);
    this.overLayer.scale(s, s);
  }

  private schedulePos(): void {
    if (this.posScheduled) return;
    this.posScheduled = true;
    Engine.timer.callLater(this, this.updatePos);
  }

  private onDisplay(): void {
    this.scene3DNode.clipTo = Ui3DScence.frameOf(this);
    this.updatePos();
  }

  /** The nearest enclosing box larger than an anchor: the box, panel or window the models are shown in. */
  static frameOf(node: Sprite): Sprite | null {
    for (let n = node.parent; n; n = n.parent) {
      if (!(n instanceof Sprite) || n instanceof Stage) return null;
      if (n.width > ANCHOR_SIZE && n.height > ANCHOR_SIZE) return n;
    }
    return null;
  }
}
