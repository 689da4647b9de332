/**
 * Base of every actor of the world scene: one property record plus components by type tag.
 * Property writes are announced on the actor itself ("PropertyChange"), which is how the
 * components follow the actor's state.
 */
import type { EntityComponent } from '../../core/EntityComponent';
import { cfg } from '../../core/cfg';
import { EventBus } from '../../core/EventBus';
import { MathUtil } from '../../core/MathUtil';
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Vector3 } from '../../engine/d3/Vector3';
import { EventDispatcher } from '../../engine/events/EventDispatcher';
import { Point } from '../../engine/math/Point';
import { Tween } from '../../engine/tween/Tween';
import { SkillInstance } from '../fight/SkillInstance';
import { PlayerData } from '../home/PlayerData';
import { CameraUtil } from './CameraUtil';
import { CopyModel } from './CopyModel';
import type { EntityData, MonsterConf } from './EntityData';
import type { EntityParts } from './EntityParts';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';

/** A component class: constructed with its actor, found by its static tag. */
export interface ComponentClass<T extends EntityComponent<any> = EntityComponent<any>> {
  new (owner: EntityBase): T;
  readonly type: string;
}

export type MoveCall = ((...args: any[]) => unknown) | null;

const BOSS_REMOVE_MS = 2800;
const REMOVE_MS = 1000;
const FADE_OUT_MS = 1500;
const FADE_REMOVE_MS = 1400;
const HALF_CELL = 32;

/** Absent and null are one value, and a number equals a text holding the same number. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null) return b === undefined || b === null;
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return a.trim() !== '' && Number(a) === b;
  return false;
}

export class EntityBase extends EventDispatcher {
  data: EntityData | null = null;
  compts: Map<string, EntityComponent<any>> | null = new Map();
  isDie = false;
  /** Depth coordinate of the avatar, below 1; lower on the map is smaller. */
  depth = 0;
  /** A scripted animation plays: no idle animation and no attacks on this actor. */
  noIdle = false;
  /** Offset at which a follower keeps to its owner. */
  stanceX = 0;
  stanceY = 0;
  /** Which of the three stance offsets the owner hands out next. */
  stanceIndex = 0;
  collisionBox: number[] = [100, 50];
  /** Ground height while knocked into the air. */
  flyY: number | undefined = undefined;
  aiType = '';
  /** Flat list x0, y0, x1, y1 … still to walk. */
  path: number[] | null = null;

  protected _x = 0;
  protected _y = 0;
  private _targetHandle = 0;
  private arrivalCall: (() => unknown) | null = null;

  init(record: EntityData): void {
    this.data = record;
    if (!this.compts) this.compts = new Map();
  }

  // ---- record and properties

  getProperty(name: string): any {
    return this.data ? this.data[name] : null;
  }

  setProperty(name: string, value: unknown): void {
    const d = this.data;
    if (!d || sameValue(d[name], value)) return;
    d[name] = value;
    if (name !== 'id') this.event('PropertyChange', name);
    if (name === 'battleOwner') EventBus.ins().dispatch(45, this.handle, value);
  }

  get handle(): number {
    return this.data ? this.data.handle : 0;
  }

  get type(): number {
    return this.data ? Number(this.data.type) : -1;
  }

  get monConf(): MonsterConf | null {
    return this.data ? this.data.monConf : null;
  }

  get targetHandle(): number {
    return this._targetHandle;
  }

  set targetHandle(h: number) {
    if (h === this._targetHandle) return;
    this._targetHandle = h;
    if (this.isMainRole()) EventBus.ins().dispatch(46, h);
  }

  // ---- position

  get x(): number {
    return this._x;
  }

  set x(v: number) {
    this._x = v;
  }

  get y(): number {
    return this._y;
  }

  set y(v: number) {
    this._y = v;
  }

  get cx(): number {
    return this._x + HALF_CELL;
  }

  get cy(): number {
    return this._y + HALF_CELL;
  }

  pos(x: number, y: number): void {
    this.x = x;
    this.y = y;
  }

  getCollisionBox(): number[] {
    return this.collisionBox;
  }

  /** Stage position of the centre point in a pooled vector that the caller returns (`CameraUtil.recoverVector`). */
  getMyGlobalVec3(): Vector3 {
    const v = CameraUtil.getVector();
    const map = GameMap.ins;
    const scale = map?.curScale ?? 1;
    const p = Point.TEMP.setTo(Math.floor(this.cx * scale), Math.floor(this.cy * scale));
    map?.mapContainer?.localToGlobal(p);
    v.set(p.x, p.y, 0);
    return v;
  }

  setDir(dir: number): void {
    this.setProperty('dir', dir);
  }

  faceToGlobalPos(x: number): void {
    if (x !== this.x) this.setDir(x > this.x ? 1 : -1);
  }

  // ---- components

  addComponent<T extends EntityComponent<any>>(cls: ComponentClass<T>): T {
    const held = this.compts?.get(cls.type);
    if (held || !this.compts) return held as T;
    const c = new cls(this);
    c.enter();
    this.compts.set(cls.type, c);
    return c;
  }

  getComponent<T = EntityComponent<any>>(tag: string): T | null {
    return (this.compts?.get(tag) as T | undefined) ?? null;
  }

  removeComponet(tag: string): void {
    const c = this.compts?.get(tag);
    if (!c) return;
    c.destroy();
    this.compts!.delete(tag);
  }

  get mover(): EntityParts['mover'] | null {
    return this.getComponent<EntityParts['mover']>('mover');
  }

  get battleProp(): EntityParts['battleProp'] | null {
    return this.getComponent<EntityParts['battleProp']>('battleProp');
  }

  get AI(): EntityParts['ai'] | null {
    return this.aiType ? this.getComponent<EntityParts['ai']>(this.aiType) : null;
  }

  get curAction(): EntityParts['action']['currentAction'] {
    return this.getComponent<EntityParts['action']>('action')?.currentAction ?? null;
  }

  get isMoving(): boolean {
    return !!this.mover?.moving;
  }

  get isDestroy(): boolean {
    return !this.compts;
  }

  // ---- kinds and ownership

  get isPlayer(): boolean {
    return this.type === 0;
  }

  get isLittleMonster(): boolean {
    return this.type === 1;
  }

  get isBoss(): boolean {
    return this.type === 2;
  }

  get isMonster(): boolean {
    return this.type === 1 || this.type === 2;
  }

  get isLing(): boolean {
    return this.type === 6;
  }

  get isPet(): boolean {
    return this.type === 8;
  }

  get isPearl(): boolean {
    return this.type === 9;
  }

  get isDragon(): boolean {
    return this.type === 10;
  }

  get isTFNpc(): boolean {
    return this.type === 11;
  }

  isMainRole(): boolean {
    const main = PlayerData.main;
    return !!main && !!this.data && main.handle === this.handle;
  }

  isMyLing(): boolean {
    return !!this.data && PlayerData.lings.has(this.handle);
  }

  isMyRole(): boolean {
    return this.isMainRole() || this.isMyLing() || this.isOwnedByMain();
  }

  isMyPet(): boolean {
    return this.isOwnedByMain();
  }

  isMyPearl(): boolean {
    return this.isOwnedByMain();
  }

  private isOwnedByMain(): boolean {
    const main = PlayerData.main;
    const owner = this.getProperty('ownerHandle');
    return !!main && owner !== null && owner !== undefined && Number(owner) === main.handle;
  }

  // ---- combat state

  get isDead(): boolean {
    const bp = this.battleProp;
    return !bp || !!this.getProperty('isDead') || bp.curHp <= 0;
  }

  canBeAttack(): boolean {
    return this.getComponent<EntityParts['buffEff']>('buffEff')?.canBeAttack() ?? true;
  }

  isInvincible(): boolean {
    return this.getComponent<EntityParts['buffEff']>('buffEff')?.isInvincible() ?? false;
  }

  canMove(): boolean {
    if (this.getComponent<EntityParts['buffEff']>('buffEff')?.canMove() === false) return false;
    const stiff = this.getProperty('stiffnessTime');
    return !(stiff !== undefined && stiff !== null && Engine.timer.currTimer < Number(stiff));
  }

  canBreakAction(): boolean {
    return this.getComponent<EntityParts['action']>('action')?.canBreakAction() ?? true;
  }

  isJump(): boolean {
    return this.curAction?.actionName === 'Jump';
  }

  /** Also forgets a stale air marker once the actor is back on its ground height. */
  get isFly(): boolean {
    const act = this.getComponent<EntityParts['action']>('action');
    if (act && this.flyY === this.y && !act.isFlyAction()) this.flyY = undefined;
    return this.flyY !== undefined;
  }

  checkCanAttack(target: EntityBase | null | undefined): boolean {
    if (!target || this.isDead || target.isDead || target.noIdle || !target.canBeAttack()) return false;
    return this.canMove() && this.canBreakAction() && !this.isJump() && !target.isJump();
  }

  // ---- actions and movement

  playAction(name: string): void {
    this.setProperty('curModelAction', name);
  }

  playDefaultAction(): void {
    this.playAction(this.isDead ? 'Fall' : this.isMoving ? 'Move' : 'Idle');
  }

  stopAllActions(): void {
    this.getComponent<EntityParts['action']>('action')?.stopAllActions();
    Tween.clearAll(this);
    // Other players walk on to the points the server gave them.
    if (!this.isPlayer || this.isMyRole()) this.stopMove();
  }

  startMove(path: number[], arrival: (() => unknown) | null = null): void {
    this.path = path.slice();
    this.arrivalCall = arrival;
    this.mover?.setCall(this.moveNext, this);
    this.moveNext();
  }

  moveNext(): void {
    const path = this.path;
    if (path && path.length >= 2) {
      const x = path.shift()!;
      const y = path.shift()!;
      this.moveTo(x, y, this.moveNext, this);
      return;
    }
    this.stopMove();
    this.path = null;
    const call = this.arrivalCall;
    this.arrivalCall = null;
    call?.();
  }

  moveTo(x: number, y: number, complete: MoveCall = null, caller: unknown = null): void {
    this.moveAt(x, y, Number(this.getProperty('moveSpeed')), complete, caller);
  }

  /** `moveTo` at a given speed and with a given walking animation, for the kinds that differ. */
  protected moveAt(x: number, y: number, speed: number, complete: MoveCall, caller: unknown, action = 'Move'): void {
    const mover = this.mover;
    if (!mover) return;
    this.playAction(action);
    mover.setCall(complete, caller);
    mover.moveTo(x, y, speed);
  }

  /** The walking speed of the owner (`ownerHandle`) while its mover walks, else the own `moveSpeed`. */
  protected followSpeed(): number {
    const owner = this.getProperty('ownerHandle');
    const mover = owner === null || owner === undefined ? null : EntityMgr.ins.getEntityByHandle(Number(owner))?.mover;
    const speed = mover?.moving ? Math.hypot(mover.vx, mover.vy) * 1000 : 0;
    return speed > 0 ? speed : Number(this.getProperty('moveSpeed'));
  }

  stopMove(): void {
    const mover = this.mover;
    if (!mover?.moving) return;
    this.playAction('Idle');
    mover.stopMove();
    mover.setCall(null, null);
  }

  startAI(): void {
    this.AI?.startAI();
  }

  stopAI(): void {
    this.AI?.stopAI();
  }

  /** Only actors with a "skill" component are given skill triggers. */
  trigger(hurt: unknown, kinds: readonly number[]): void {
    this.getComponent<EntityParts['skill']>('skill')!.trigger(hurt, kinds);
  }

  /** Gives the actor the first skill of the `monster_skill` row of the model, at level 1; no row, no skill. */
  protected initOneSkill(modelId: unknown): void {
    const row = cfg.get('monster_skill', modelId);
    const ids = Array.isArray(row) ? row[1] : null;
    if (!Array.isArray(ids) || !ids.length) return;
    this.getComponent<EntityParts['skill']>('skill')?.initSkill([new SkillInstance().init(Number(ids[0]), 1)]);
  }

  /** The starting properties a monster or NPC takes from its configuration; absent fields leave the defaults. */
  protected applyMonConf(conf: MonsterConf, height: number): void {
    this.setProperty('height', height);
    const given = (v: unknown) => v !== undefined && v !== null;
    if (given(conf.level)) this.setProperty('level', conf.level);
    if (given(conf.modelid)) this.setProperty('modelId', conf.modelid);
    if (given(conf.name)) this.setProperty('name', conf.name);
    if (given(conf.direction)) this.setProperty('dir', conf.direction);
    if (given(conf.scale)) {
      const s = Number(conf.scale);
      this.setProperty('scale', { x: s, y: s, z: s });
    }
    if (given(conf.monsterType)) this.setProperty('type', conf.monsterType);
  }

  /** Current and maximum hit points at once. */
  protected initHp(hp: unknown): void {
    const n = Number(hp) || 0;
    this.battleProp?.updateHp(n, n);
  }

  // ---- death, removal and display

  playDead(): void {
    this.isDie = true;
    this.targetHandle = 0;
    this.stopAllActions();
    this.event('RemoveAllBuffEff');
    const bus = EventBus.ins();
    if (this.isMonster) {
      const conf = this.monConf;
      if (conf?.slowDown) bus.dispatch(77, this);
      if (conf?.slowScript) bus.dispatch(78, this);
      if (this.isBoss) bus.dispatch(49, this.handle);
    }
    if (!this.isMyRole() && CopyModel.ins().isDeadSlow) bus.dispatch(77, this);
    if (this.isMonster) {
      EntityMgr.ins.noticeDead();
      if (this.isLittleMonster) {
        this.knockAway();
        return;
      }
      Engine.timer.once(BOSS_REMOVE_MS, this, this.removeSelf);
    }
    this.event('Dead');
    this.playAction('Fall');
  }

  /** Flung away from the centre actor: up and out, down, then sliding while falling. */
  private knockAway(): void {
    const centre = GameMap.centerEntity;
    if (!centre || (centre.x === this.x && centre.y === this.y)) {
      // No direction to fly in: fall where it stands.
      this.playAction('Fall');
      this.knockEnd();
      return;
    }
    const at = (d: number) => MathUtil.getExtendPoint2(centre.x, centre.y, this.x, this.y, d);
    const p1 = at(80);
    const p2 = at(120);
    const p3 = at(200);
    Tween.to(this, { x: p1.x, y: p1.y - 120 }, 160, null, Handler.create(this, () => {
      Tween.to(this, { x: p2.x, y: p2.y }, 200, null, Handler.create(this, () => {
        this.playAction('Fall');
        Tween.to(this, { x: p3.x, y: p3.y }, 400, null, Handler.create(this, this.knockEnd));
      }));
    }));
  }

  private knockEnd(): void {
    this.event('Dead');
    Engine.timer.once(REMOVE_MS, this, this.removeSelf);
  }

  private removeSelf(): void {
    EntityMgr.ins.removeEnity(this);
  }

  fadeOut(): void {
    const holder = this.getComponent<EntityParts['avatar']>('avatar');
    if (!holder) return;
    holder.avatar?.fadeOut(FADE_OUT_MS);
    Engine.timer.once(FADE_REMOVE_MS, this, this.removeSelf);
  }

  onResize(): void {
    this.getComponent<EntityParts['avatar']>('avatar')?.onResize();
  }

  /** Passes an animation speed factor to the avatar, when there is one. */
  changePlaySpeed(factor: number): void {
    this.getComponent<EntityParts['avatar']>('avatar')?.avatar?.changePlaySpeed(factor);
  }

  /** Writes the appearance properties of an attire record, in the record's fixed order. */
  updateDisplay(attire: Record<string, unknown> | null | undefined): void {
    if (!attire) return;
    const present = (v: unknown) => v !== undefined && v !== null;
    const set = (v: unknown) => present(v) && v !== 0;
    if (set(attire.dressIdx)) this.setProperty('modelId', attire.dressIdx);
    if (typeof attire.weaponIdx === 'number') this.setProperty('weaponId', attire.weaponIdx);
    if (typeof attire.wingIdx === 'number') this.setProperty('wingId', attire.wingIdx);
    if (typeof attire.fazhenIdx === 'number') this.setProperty('fazhenId', attire.fazhenIdx);
    if (typeof attire.petIdx === 'number' && this.type === 8) this.setProperty('modelId', attire.petIdx);
    if (typeof attire.pearlIdx === 'number' && this.type === 9) this.setProperty('modelId', attire.pearlIdx);
    if (set(attire.charHead)) this.setProperty('charHead', attire.charHead);
    if (set(attire.charFrame)) this.setProperty('charFrame', attire.charFrame);
    this.setProperty('tileName', present(attire.tileName) && attire.tileName !== '' ? attire.tileName : '');
    this.setProperty('tileIdx', set(attire.tileIdx) ? attire.tileIdx : 0);
    for (const f of ['achieveId', 'sectIcon', 'sectName', 'sectPos', 'sectHonor', 'sectId', 'bondCharName']) {
      if (present(attire[f])) this.setProperty(f, attire[f]);
    }
  }

  update(time: number): void {
    const compts = this.compts;
    if (!compts) return;
    for (const c of compts.values()) c.update(time);
  }

  /** Tears the actor down; afterwards it reads as destroyed and dead, with no properties. */
  clear(): void {
    this.isDie = false;
    this.flyY = undefined;
    this._x = 0;
    this._y = 0;
    this.offAll();
    this.stopAllActions();
    Engine.timer.clear(this, this.removeSelf);
    if (this.compts) for (const c of this.compts.values()) c.destroy();
    this.stanceIndex = 0;
    // A pooled monster is built again from a new record: nothing of the old one may stick,
    // e.g. a movie monster's `noIdle` would leave the next one unattackable.
    this.noIdle = false;
    this._targetHandle = 0;
    this.depth = 0;
    this.stanceX = this.stanceY = 0;
    this.collisionBox = [100, 50];
    this.compts = null;
    // Dropped, not recycled: a recycled record keeps properties such as `isDead` or `name`.
    this.data = null;
    this.path = null;
    this.arrivalCall = null;
  }
}

declare module './SceneActor' {
  interface SceneActorClass {
    EntityBase: EntityBase;
  }
}
