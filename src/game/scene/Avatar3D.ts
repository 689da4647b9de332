/**
 * An actor as seen in the world: up to seven model sprites (body, weapon, wing, body
 * effect, weapon effect, wing effect, magic circle) assembled under one node. Parts are
 * linked to numbered nodes of the body's skeleton as each one arrives, the animated
 * parts play the current action at one speed, and the body carries the colour looks
 * (spirit glow, ghost, hit flash, death fade, fades).
 *
 * A part is made on first use and kept for later ids; id 0 leaves it empty.
 */
import { Handler } from '../../engine/core/Handler';
import type { AnimatorState, AnimatorStateScript } from '../../engine/d3/AnimatorState';
import type { Color4, Material3D } from '../../engine/d3/Material3D';
import { Node3D } from '../../engine/d3/Node3D';
import { Vector3 } from '../../engine/d3/Vector3';
import { Tween } from '../../engine/tween/Tween';
import { BaseSprite3D } from './BaseSprite3D';
import { ModelResUtil, type EffectBindings } from './ModelResUtil';

type PartKey = '_body' | '_weapon' | '_wing' | '_bodyEffect' | '_weaponEff' | '_fazhen' | '_wingEff';
type IdKey = `${PartKey}Id`;
/** [id, node index] or [id, node index, bind target index]. */
export type PartData = readonly number[];

const NODE_WEAPON = 62;
const NODE_WING = 111;
const NODE_WING_EFF = 161;
/** Bind targets of the "Data" settings. */
const TARGET_BODY = 0;
const TARGET_WING = 1;

const ALBEDO_INTENSITY = 2.4;
const PRESET_NORMAL: Record<string, unknown> = { renderMode: 'opaque', albedoColor: [1, 1, 1, 1], innerColor: null };
const PRESET_LING: Record<string, unknown> = {
  renderMode: 'additive',
  albedoColor: [0, (45 / 255) * ALBEDO_INTENSITY, (64 / 255) * ALBEDO_INTENSITY, 139 / 255],
  innerColor: [0, 141 / 255, 191 / 255, 50 / 255],
};
const PRESET_GHOST: Record<string, unknown> = { renderMode: 'additive', albedoColor: [180 / 255, 180 / 255, 180 / 255, 80 / 255] };

const DEAD_COLOR = { albedoColorR: 0.5, albedoColorG: 0.3, albedoColorB: 0.3, albedoColorA: 2 };
const DEAD_COLOR_MS = 500;
const DEAD_TEST_MS = 1000;
/** Uniform of the colour test's threshold. */
const COLOR_TEST_VALUE = 'colorTestValue';

/** Effect settings not applied while effects are hidden (only stored). */
const WITHHELD = new Set(['weaponEffId', 'wingEffId', 'bodyEffectId', 'wingEffData', 'weaponEffData', 'bodyEffectData']);
const PARTS: readonly PartKey[] = ['_body', '_weapon', '_wing', '_bodyEffect', '_weaponEff', '_fazhen', '_wingEff'];

/** A tweenable stand-in for a uniform of the body's material. */
class UniformTween {
  constructor(readonly material: Material3D, readonly name: string) {}
  get value(): number {
    return Number(this.material.getUniform(this.name) ?? 0);
  }
  set value(v: number) {
    this.material.setUniform(this.name, v);
  }
}

export class Avatar3D extends Node3D {
  static readonly END = 'end';
  /** Names of the settings; effect bindings and actor properties are applied through them. */
  static readonly SETTINGS: ReadonlySet<string> = new Set([
    'scale', 'dir', 'rotationY', 'localScale', 'localRotationEuler', 'localRotationEulerY', 'modelId', 'bodyId',
    'container', 'curModelAction', 'job', 'weaponId', 'wingId', 'bodyEffectId', 'weaponEffId', 'wingEffId', 'fazhenId',
    'weaponData', 'wingData', 'bodyEffectData', 'weaponEffData', 'wingEffData', 'avatarActive', 'isLing', 'isGhost',
  ]);

  /** Skeleton nodes addressed by index in the "Data" settings. */
  readonly nodeList: readonly number[] = [62, 161, 111];

  _body: BaseSprite3D | null = null;
  _weapon: BaseSprite3D | null = null;
  _wing: BaseSprite3D | null = null;
  _bodyEffect: BaseSprite3D | null = null;
  _weaponEff: BaseSprite3D | null = null;
  _fazhen: BaseSprite3D | null = null;
  _wingEff: BaseSprite3D | null = null;
  _bodyId = 0;
  _weaponId = 0;
  _wingId = 0;
  _bodyEffectId = 0;
  _weaponEffId = 0;
  _fazhenId = 0;
  _wingEffId = 0;

  curPlayAction = '';
  playSpeed = 1;
  actionFinish = false;
  bodyAniLoading = true;
  /** Animated parts that play actions together. */
  readonly playList: BaseSprite3D[] = [];
  /** 0 in the world scene, 1 in a window. */
  userSceneTy = 0;
  /** Runs each time a body's material is ready. */
  loadCompleteCb: (() => void) | null = null;

  private readonly scaleVec = new Vector3(1, 1, 1);
  private _dir = 1;
  private _job = 1;
  private bodyScale: Vector3 | null = null;
  private bodyRotation: Vector3 | null = null;
  private readonly storedEffects: Record<string, unknown> = {};
  private effectsShown = false;
  private _isLing = false;
  private _isGhost = false;
  private readonly endHooks = new Map<AnimatorState, AnimatorStateScript>();
  private testTween: UniformTween | null = null;

  // ---- settings -------------------------------------------------------------------

  get scale(): Vector3 {
    return this.scaleVec;
  }

  set scale(v: { x: number; y: number; z: number } | null) {
    if (!v) return;
    this.scaleVec.set(v.x, v.y, v.z);
    this.applyScale();
  }

  get dir(): number {
    return this._dir;
  }

  /** 1 faces right, -1 left. */
  set dir(d: number) {
    this._dir = Number(d) === -1 ? -1 : 1;
    this.applyScale();
  }

  set rotationY(y: number) {
    this.localRotationEuler = new Vector3(0, Number(y) || 0, 0);
  }

  set localScale(v: { x: number; y: number; z: number }) {
    this.bodyScale = new Vector3(v.x, v.y, v.z);
    if (this._body) this._body.transform.localScale = this.bodyScale;
    if (this._fazhen) this._fazhen.transform.localScale = new Vector3(v.x, v.y, Math.abs(v.z));
  }

  set localRotationEuler(v: { x: number; y: number; z: number }) {
    this.bodyRotation = new Vector3(v.x, v.y, v.z);
    if (this._body) this._body.transform.localRotationEuler = this.bodyRotation;
  }

  set localRotationEulerY(y: number) {
    const r = this.bodyRotation ?? new Vector3();
    this.localRotationEuler = new Vector3(r.x, y, r.z);
  }

  get modelId(): number {
    return this._bodyId;
  }

  set modelId(id: number) {
    this.bodyId = id;
  }

  get bodyId(): number {
    return this._bodyId;
  }

  set bodyId(id: number) {
    id = Number(id) || 0;
    if (id === this._bodyId && this._body) return;
    this.setBody(id);
  }

  set container(node: Node3D | null) {
    node?.addChild(this);
  }

  set curModelAction(action: string) {
    this.playAction(action, 1);
  }

  get job(): number {
    return this._job;
  }

  set job(cls: number) {
    this._job = cls;
    this._wing?.setCharTy(cls);
  }

  get weaponId(): number { return this._weaponId; }
  set weaponId(id: number) { this.setCarrier('_weapon', id, NODE_WEAPON); }
  get wingId(): number { return this._wingId; }
  set wingId(id: number) { this.setCarrier('_wing', id, NODE_WING); }
  get bodyEffectId(): number { return this._bodyEffectId; }
  set bodyEffectId(id: number) { this.setPart('_bodyEffect', id, NODE_WING, TARGET_BODY); }
  get weaponEffId(): number { return this._weaponEffId; }
  set weaponEffId(id: number) { this.setPart('_weaponEff', id, NODE_WEAPON, TARGET_BODY); }
  get wingEffId(): number { return this._wingEffId; }
  set wingEffId(id: number) { this.setPart('_wingEff', id, NODE_WING_EFF, this._wingId ? TARGET_WING : TARGET_BODY); }
  get fazhenId(): number { return this._fazhenId; }
  set fazhenId(id: number) { this.setFazhenEffect(id); }

  set weaponData(d: PartData | number) { this.setCarrier('_weapon', idOf(d), this.nodeAt(d)); }
  set wingData(d: PartData | number) { this.setCarrier('_wing', idOf(d), this.nodeAt(d)); }
  set bodyEffectData(d: PartData | number) { this.setPart('_bodyEffect', idOf(d), this.nodeAt(d), targetOf(d)); }
  set weaponEffData(d: PartData | number) { this.setPart('_weaponEff', idOf(d), this.nodeAt(d), targetOf(d)); }
  set wingEffData(d: PartData | number) { this.setPart('_wingEff', idOf(d), this.nodeAt(d), targetOf(d)); }

  /** Switches all seven parts on or off. */
  set avatarActive(on: boolean) {
    for (const k of PARTS) {
      const p = this[k];
      if (p) p.active = !!on;
    }
  }

  get isLing(): boolean {
    return this._isLing;
  }

  set isLing(on: boolean) {
    if (!!on !== this._isLing) this.applyLook((this._isLing = !!on) ? PRESET_LING : PRESET_NORMAL);
  }

  get isGhost(): boolean {
    return this._isGhost;
  }

  set isGhost(on: boolean) {
    if (!!on !== this._isGhost) this.applyLook((this._isGhost = !!on) ? PRESET_GHOST : PRESET_NORMAL);
  }

  // ---- parts ----------------------------------------------------------------------

  /** Loads the body (made on first use, also for id 0); the old body is cleared at once. */
  setBody(id: number): void {
    this._bodyId = id;
    let body = this._body;
    if (body) {
      this.clearPart(body);
    } else {
      body = this._body = this.addChild(new BaseSprite3D());
      body.on(BaseSprite3D.LOAD_COMPLETE, this, this.bodyLoadComplete);
      body.on(BaseSprite3D.MAT_COMPLETE, this, this.bodyMatComplete);
      if (this.bodyScale) body.transform.localScale = this.bodyScale;
      if (this.bodyRotation) body.transform.localRotationEuler = this.bodyRotation;
    }
    if (!id) return;
    this.bodyAniLoading = true;
    body.loadById(id, this.userSceneTy);
  }

  /** Loads the magic circle under the feet; true when its sprite was made by this call. */
  setFazhenEffect(id: number): boolean {
    const created = !this._fazhen && !!Number(id) && Number(id) !== this._fazhenId;
    this.setPart('_fazhen', id, 0, TARGET_BODY);
    const fz = this._fazhen;
    if (!fz) return false;
    const s = this.scaleVec;
    fz.transform.localScale = new Vector3(s.x, s.y, s.z);
    if (created) {
      fz.transform.localPositionY = 0.1;
      fz.transform.localRotationEuler = new Vector3(0, 90, 8);
    }
    return created;
  }

  /** Links the parts that came before the body to its default nodes, then plays. */
  bodyLoadComplete(): void {
    const body = this._body;
    if (!body) return;
    this.bodyAniLoading = false;
    const links: Array<[BaseSprite3D | null, number]> = [[this._weapon, NODE_WEAPON], [this._weaponEff, NODE_WEAPON], [this._wing, NODE_WING]];
    for (const [part, node] of links) if (part && arrived(part)) body.bindTo(node, part);
    this.joinPlayList(body);
  }

  private bodyMatComplete(): void {
    this.loadCompleteCb?.();
    if (this._body) this.setEffects(ModelResUtil.getEffects(this._body.model, this.userSceneTy));
  }

  /** Weapon and wing also bring the effect bindings of their rows once their material is ready. */
  private setCarrier(key: '_weapon' | '_wing', id: number, node: number): void {
    id = Number(id) || 0;
    const changed = id !== this[`${key}Id`];
    this.setPart(key, id, node, TARGET_BODY);
    const part = this[key];
    if (!changed || !id || !part) return;
    part.off(BaseSprite3D.MAT_COMPLETE, this, this.carrierMatComplete);
    if (part.isMatComplete) this.carrierMatComplete(part);
    else part.once(BaseSprite3D.MAT_COMPLETE, this, this.carrierMatComplete);
  }

  private carrierMatComplete(part: BaseSprite3D): void {
    this.setEffects(ModelResUtil.getEffects(part.model, this.userSceneTy));
  }

  private setPart(key: Exclude<PartKey, '_body'>, id: number, node: number, target: number): void {
    id = Number(id) || 0;
    const idKey = `${key}Id` as IdKey;
    if (id === this[idKey]) return;
    this[idKey] = id;
    let part = this[key];
    if (part) this.clearPart(part);
    else if (id) part = this[key] = this.addChild(new BaseSprite3D());
    if (!id || !part) return;
    part.off(BaseSprite3D.LOAD_COMPLETE, this, this.partLoadComplete);
    if (node) part.once(BaseSprite3D.LOAD_COMPLETE, this, this.partLoadComplete, [node, target]);
    if (key === '_wing') part.setCharTy(this._job);
    part.loadById(id, this.userSceneTy);
  }

  private partLoadComplete(node: number, target: number, part: BaseSprite3D): void {
    this.joinPlayList(part);
    const host = target === TARGET_WING ? this._wing : this._body;
    if (host && arrived(host)) host.bindTo(node, part);
  }

  /** Drops the bindings of the part's row, takes it off the play list and drops its model. */
  private clearPart(part: BaseSprite3D): void {
    const effects = ModelResUtil.getEffects(part.model, this.userSceneTy);
    if (effects) this.setEffects(effects, true);
    this.leavePlayList(part);
    part.clear();
  }

  private nodeAt(d: PartData | number): number {
    return typeof d === 'number' ? 0 : this.nodeList[d[1]] ?? 0;
  }

  // ---- effect bindings ------------------------------------------------------------

  /** Applies a bindings record, or with `clear` sets its keys back to 0; withheld keys are only stored while effects are hidden. */
  setEffects(bindings: EffectBindings | null | undefined, clear = false): void {
    if (!bindings) return;
    for (const key of Object.keys(bindings)) {
      if (!Avatar3D.SETTINGS.has(key)) continue;
      if (clear) {
        this.storedEffects[key] = 0;
        this.applySetting(key, 0);
        continue;
      }
      const value = bindings[key];
      this.storedEffects[key] = value;
      if (!this.effectsShown && WITHHELD.has(key)) continue;
      this.applySetting(key, value);
    }
  }

  showEffects(on: boolean): void {
    on = !!on;
    if (on === this.effectsShown) return;
    this.effectsShown = on;
    const st = this.storedEffects;
    this.bodyEffectId = on ? Number(st.bodyEffectId ?? 0) : 0;
    this.weaponEffId = on ? Number(st.weaponEffId ?? 0) : 0;
    this.wingEffId = on ? Number(st.wingEffId ?? 0) : 0;
  }

  get isShowEffects(): boolean {
    return this.effectsShown;
  }

  /** Sets one named setting. */
  applySetting(name: string, value: unknown): void {
    if (Avatar3D.SETTINGS.has(name)) (this as unknown as Record<string, unknown>)[name] = value;
  }

  // ---- actions --------------------------------------------------------------------

  /** Plays the action on every animated part; `hookEnd` makes the avatar emit "end" when the body's clip ends. */
  playAction(action: string, speed = 1, hookEnd = false): void {
    this.curPlayAction = action;
    if (!action) return;
    this.actionFinish = false;
    this.playSpeed = speed;
    for (const part of this.playList.slice()) {
      if (!part.animator) {
        this.leavePlayList(part);
        continue;
      }
      part.animator.speed = speed;
      part.play(action);
    }
    if (hookEnd) this.checkActionEnd(action);
  }

  checkActionEnd(action: string): void {
    const body = this._body;
    if (!body?.animator) return;
    body.withState(body.getAniName(action), (state) => {
      let hook = this.endHooks.get(state);
      if (!hook) {
        hook = { onStateExit: () => this.onStateExit() };
        this.endHooks.set(state, hook);
      }
      state.addScript(hook);
    });
  }

  onStateExit(): void {
    this.actionFinish = true;
    this.event(Avatar3D.END, this.curPlayAction);
  }

  changePlaySpeed(speed: number): void {
    this.playSpeed = speed;
    for (const part of this.playList) if (part.animator) part.animator.speed = speed;
  }

  private joinPlayList(part: BaseSprite3D): void {
    if (!part.animator) return;
    this.leavePlayList(part);
    this.playList.push(part);
    part.animator.speed = this.playSpeed;
    if (this.curPlayAction) part.play(this.curPlayAction);
  }

  private leavePlayList(part: BaseSprite3D): void {
    const i = this.playList.indexOf(part);
    if (i >= 0) this.playList.splice(i, 1);
  }

  // ---- looks ----------------------------------------------------------------------

  /** The body's own material, once the body has a renderable that carries one. */
  private get bodyMaterial(): Material3D | null {
    return this._body?.renderSp3D ? this._body.material : null;
  }

  private applyLook(preset: Record<string, unknown>): void {
    if (!this._body?.renderSp3D) return;
    for (const part of [this._body, this._weapon, this._wing]) part?.setMaterParams(preset);
  }

  setDead(): void {
    const m = this.bodyMaterial;
    if (!m) return;
    Tween.to(m, { ...DEAD_COLOR }, DEAD_COLOR_MS);
    m.colorTest = true;
    m.setUniform(COLOR_TEST_VALUE, 0);
    m.closeEdge = true;
    this.testTween = new UniformTween(m, COLOR_TEST_VALUE);
    Tween.to(this.testTween, { value: 1 }, DEAD_TEST_MS);
  }

  clearDead(): void {
    const m = this.bodyMaterial;
    if (!m) return;
    m.colorTest = false;
    m.closeEdge = false;
  }

  fadeIn(ms: number): void {
    const m = this.bodyMaterial;
    if (!m) return;
    const alpha = m.albedoColorA;
    m.renderMode = 'transparent';
    m.albedoColorA = 0;
    Tween.to(m, { albedoColorA: alpha }, ms, null, Handler.create(this, this.toOpaque, [m]));
  }

  fadeOut(ms: number): void {
    const m = this.bodyMaterial;
    if (!m) return;
    m.renderMode = 'transparent';
    Tween.to(m, { albedoColorA: 0 }, ms, null, Handler.create(this, this.toOpaque, [m]));
  }

  private toOpaque(m: Material3D): void {
    m.renderMode = 'opaque';
  }

  /** Tweens the body's colour to the given components. */
  tweenColor(color: Partial<Color4>, ms: number): void {
    const m = this.bodyMaterial;
    if (!m) return;
    const props: Record<string, number> = {};
    if (color.r !== undefined) props.albedoColorR = color.r;
    if (color.g !== undefined) props.albedoColorG = color.g;
    if (color.b !== undefined) props.albedoColorB = color.b;
    if (color.a !== undefined) props.albedoColorA = color.a;
    Tween.to(m, props, ms);
  }

  /** Stops the colour tweens of the body. */
  tweenClear(): void {
    const m = this.bodyMaterial;
    if (m) Tween.clearAll(m);
    if (this.testTween) Tween.clearAll(this.testTween);
    this.testTween = null;
  }

  /** Sets the body's colour at once. */
  addColorFilter(color: Color4 | readonly number[]): void {
    const m = this.bodyMaterial;
    if (m) m.albedoColor = color as Color4 | number[];
  }

  /** Forgets the body, leaves its parent and destroys itself with every part. */
  clearAll(): void {
    this.tweenClear();
    this._body = null;
    this.playList.length = 0;
    this.removeSelf();
    this.destroy();
  }

  private applyScale(): void {
    const s = this.scaleVec;
    this.localScale = new Vector3(s.x, s.y, this._dir * s.z);
    if (this._fazhen) this._fazhen.transform.localScale = new Vector3(s.x, s.y, s.z);
  }
}

function idOf(d: PartData | number): number {
  return typeof d === 'number' ? d : Number(d?.[0]) || 0;
}

function targetOf(d: PartData | number): number {
  return typeof d === 'number' ? TARGET_BODY : Number(d[2]) === TARGET_WING ? TARGET_WING : TARGET_BODY;
}

function arrived(part: BaseSprite3D): boolean {
  return part.loadFinshed && !!part.instance;
}
