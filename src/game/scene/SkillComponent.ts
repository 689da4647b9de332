/**
 * The skills of an actor, found under the type name "skill": picks the next ready skill, plays a
 * cast (animation, effects, zoom, shakes, dash, hide window) and fires its hurt steps on time. In
 * idle fights it also computes the damage of each step; elsewhere the server does.
 */
import { EntityComponent } from '../../core/EntityComponent';
import { MathUtil } from '../../core/MathUtil';
import { QualityControl } from '../../core/render/QualityControl';
import { SoundTriggerMgr } from '../../core/sound/SoundTriggerMgr';
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Point } from '../../engine/math/Point';
import { Tween } from '../../engine/tween/Tween';
import { DamageCC } from '../fight/DamageCC';
import { HitReactionFactory } from '../fight/HitReactionFactory';
import { SkillInstance } from '../fight/SkillInstance';
import { SkillModel } from '../fight/SkillModel';
import { SkillUtil } from '../fight/SkillUtil';
import { isSet, listCol, tableRow } from '../fight/tableRow';
import type { AvatarComponent } from './AvatarComponent';
import { CopyModel } from './CopyModel';
import { EffectManager } from './EffectManager';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';
import { MoveSyncCC } from './MoveSyncCC';

/** `SkillConfig` columns. */
const COL_DURATION = 7;
const COL_STEP_FORWARD = 20;
const COL_DASH = 21;
const COL_SHAKES = 22;
const COL_ACTION = 23;
const COL_HIT_IDS = 26;
const COL_ZOOM = 35;
const COL_HIDE = 36;
/** Effect row columns: on the caster, on the target. */
const COL_EFF_CASTER = 1;
const COL_EFF_TARGET = 2;
/** `SkillHit` stiffness column; `custom_action` kind column. */
const COL_HIT_STIFF = 2;
const COL_HIT_ACTIONS = 1;
const COL_ACTION_KIND = 2;
/** `ghost_fashion` column of the awakening key. */
const COL_AWAKE_KEY = 17;

const TYPE_BIG = 4;
const TRIGGER_ATTACKER = 1;
const SOUND_SKILL = 2;
const MAINLINE_COPY = 1;
const DASH_KEEP = 256;
const DASH_MS = 500;
const STEP_MS = 100;
const CELL = 64;
const BLOW_UP_CANCEL = 1;
const BLOW_UP_IMMUNE = 2;

/** Quality items of cast effects. */
const Q_MAIN = 8;
const Q_OWN_LING = 9;
const Q_PLAYER = 16;
const Q_PLAYER_MULTI = 17;
const Q_LING = 22;
const Q_LING_MULTI = 25;

/** What a damage record tells the hit triggers. */
interface HurtRecord {
  targetHandle?: number;
  skillId?: number;
}

interface SpiritLike {
  gConf?: readonly unknown[] | null;
  changeModel?(duration: number): void;
}

export class SkillComponent extends EntityComponent<EntityBase> {
  static readonly type: string = 'skill';
  /** Slow-motion factor set by the copy controller; a skill in use lasts this many times longer. */
  static slow = 1;

  private list: SkillInstance[] = [];
  private lastIndex = -1;
  private _curUsingSkillId: number | null = null;
  private curSkill: SkillInstance | null = null;
  private curTarget: EntityBase | null = null;
  private endTime = 0;
  private castStart = 0;
  /** Awakening key of an own spirit → its awakening skill at level 1. */
  private readonly awakening = new Map<number, SkillInstance>();

  constructor(owner: EntityBase) {
    super(owner);
    owner.on('InitSkill', this, this.onInitSkill);
    owner.on('AddSkill', this, this.addSkill);
    owner.on('SetCurSkill', this, this.setCurSkill);
  }

  get skillList(): readonly SkillInstance[] {
    return this.list;
  }

  get curUsingSkillId(): number | null {
    return this._curUsingSkillId;
  }

  set curUsingSkillId(id: number | null) {
    this._curUsingSkillId = id;
    this.owner.setProperty('curUsingSkillId', id);
  }

  /** The next ready skill after the last chosen one, wrapping round; null while all cool down. */
  chooseSkill(): SkillInstance | null {
    const n = this.list.length;
    for (let i = 1; i <= n; i++) {
      const at = (((this.lastIndex + i) % n) + n) % n;
      const skill = this.list[at]!;
      if (skill.CD === 0) {
        this.lastIndex = at;
        return skill;
      }
    }
    return null;
  }

  /** Takes the learned skills of the list, ready to use, and lets the AI start afresh. */
  initSkill(list: readonly SkillInstance[]): void {
    this.list = list.filter((s) => s.lv > 0);
    for (const s of this.list) s.clearCD();
    this.lastIndex = -1;
    this.owner.event('ResetAI');
    this.setCurSkill(null);
  }

  /** The actor event spreads the list into the arguments, unless it was wrapped once more. */
  private onInitSkill(...args: unknown[]): void {
    this.initSkill((args.length === 1 && Array.isArray(args[0]) ? args[0] : args) as SkillInstance[]);
  }

  private addSkill(skill: SkillInstance): void {
    if (skill) this.list.push(skill);
  }

  /** The instance of `id`; other actors learn an unknown skill at level 1, own actors never do. */
  private findSkill(id: number): SkillInstance | null {
    const held = this.list.find((s) => s.id === id);
    if (held) return held;
    if (this.owner.isMyRole()) return null;
    const made = new SkillInstance().init(id, 1);
    this.list.push(made);
    return made;
  }

  // ---- casting

  /** Casts `id` on `target`, or with null cancels the skill in use. */
  setCurSkill(id: number | null, target: EntityBase | null = null): void {
    if (this._curUsingSkillId !== null) this.endSkill();
    if (id === null || id === undefined) return;
    this.curUsingSkillId = id;
    const owner = this.owner;
    const now = Engine.timer.currTimer;
    const skill = this.findSkill(id);
    if (!skill) {
      this.endSkill();
      return;
    }
    this.curSkill = skill;
    this.curTarget = target ?? null;
    const conf = skill.conf;
    const duration = Number(conf?.[COL_DURATION]) || 0;
    if (owner.isMyRole()) this.zoom(listCol(conf, COL_ZOOM));
    if (owner.isLing && skill.type === TYPE_BIG) (owner as SpiritLike).changeModel?.(duration);
    this.castStart = now;
    this.endTime = now + duration;
    this.showCastEffects(skill);
    const action = String(conf?.[COL_ACTION] ?? '');
    const replay = action !== '' && owner.getProperty('curModelAction') === action;
    owner.playAction(action);
    if (replay) owner.getComponent<AvatarComponent>('avatar')?.playAction(true);
    skill.start();
    if (owner.isMainRole()) {
      SoundTriggerMgr.ins().checkSoundTrigger(SOUND_SKILL, id);
      this.dash(Number(conf?.[COL_DASH]) || 0);
      this.shake(listCol(conf, COL_SHAKES));
    }
    this.hideWindow(listCol(conf, COL_HIDE));
  }

  private endSkill(): void {
    this.curSkill = null;
    this.curTarget = null;
    this.curUsingSkillId = null;
  }

  private zoom(entries: readonly unknown[]): void {
    for (const e of entries) {
      if (!Array.isArray(e)) continue;
      const [delay, hold, scale, zoomIn, zoomOut] = e.map((v) => Number(v) || 0) as number[];
      this.later(delay!, () => {
        GameMap.ins?.scaleMap(scale!, zoomIn!);
        const centre = GameMap.centerEntity;
        if (centre && !centre.isDestroy) centre.setProperty('stiffnessTime', Engine.timer.currTimer + zoomIn!);
      });
      this.later(delay! + hold!, () => GameMap.ins?.scaleMap(1, zoomOut!));
    }
  }

  /** Closes in on the target: to 256 px of it inside the reach, the whole reach beyond it. */
  private dash(reach: number): void {
    const target = this.curTarget;
    if (!reach || !target) return;
    const d = MathUtil.getDistance(this.owner.x, this.owner.y, target.x, target.y);
    if (d >= reach) this.forward(reach, DASH_MS);
    else if (d > DASH_KEEP) this.forward(d - DASH_KEEP, DASH_MS);
  }

  private shake(entries: readonly unknown[]): void {
    for (const e of entries) {
      if (!Array.isArray(e)) continue;
      const [delay, amplitude, duration, times] = e.map((v) => Number(v) || 0) as number[];
      this.later(delay!, () => GameMap.ins?.shakeMap(amplitude!, duration!, times!, 1));
    }
  }

  private hideWindow(win: readonly unknown[]): void {
    if (win.length < 2) return;
    const hideAfter = Number(win[0]) || 0;
    const showAfter = Number(win[1]) || 0;
    const setActive = (on: boolean) => {
      if (!this.owner.isDead) this.owner.setProperty('active', on);
    };
    this.later(hideAfter, () => setActive(false));
    this.later(hideAfter + showAfter, () => setActive(true));
  }

  /** A delayed step of the cast; `destroy` drops every one still waiting. */
  private later(delay: number, fn: () => void): void {
    Engine.timer.once(delay, this, fn, null, false);
  }

  private showCastEffects(skill: SkillInstance): void {
    if (!this.effectsShown()) return;
    const owner = this.owner;
    this.placeEffects(skill.id);
    if (owner.isLing && owner.isMyLing() && skill.type === TYPE_BIG) {
      const awake = this.awakeningSkill(true);
      if (awake) this.placeEffects(awake.id);
    }
  }

  private effectsShown(): boolean {
    const owner = this.owner;
    const multi = CopyModel.ins().isMultiplayerCopy;
    if (owner.isMainRole() && !QualityControl.isShow(Q_MAIN)) return false;
    if (owner.isPlayer && !owner.isMainRole() && !QualityControl.isShow(multi ? Q_PLAYER_MULTI : Q_PLAYER)) return false;
    if (owner.isLing && owner.isMyLing() && !QualityControl.isShow(Q_OWN_LING)) return false;
    if (owner.isLing && !owner.isMyLing() && !QualityControl.isShow(multi ? Q_LING_MULTI : Q_LING)) return false;
    return true;
  }

  private placeEffects(skillId: number): void {
    const row = SkillUtil.getSkillEffects(skillId);
    if (!row) return;
    const owner = this.owner;
    const effects = EffectManager.ins;
    const onTarget = listCol(row, COL_EFF_TARGET) as number[];
    const target = this.curTarget;
    if (target && onTarget.length) effects.addEntityEffect(onTarget, target.handle, owner.handle, true, Number(owner.getProperty('dir')) === -1);
    const onCaster = listCol(row, COL_EFF_CASTER) as number[];
    if (onCaster.length) effects.addEntityEffect(onCaster, owner.handle, owner.handle, true);
  }

  /** The own spirit's awakening skill; with `make`, built on first need when the skill system names one. */
  private awakeningSkill(make: boolean): SkillInstance | null {
    const key = Number((this.owner as SpiritLike).gConf?.[COL_AWAKE_KEY]) || 0;
    let skill = this.awakening.get(key) ?? null;
    if (!skill && make) {
      const id = SkillModel.ins().getQiLingSkillId(key);
      if (id) this.awakening.set(key, (skill = new SkillInstance().init(id, 1)));
    }
    return skill;
  }

  // ---- hurt steps

  override update(now: number): void {
    const skill = this.curSkill;
    if (!skill) return;
    if (skill.checkHurt(now)) {
      const idle = !!GameMap.ins?.isGuaji;
      if (idle) {
        this.localDamage(skill);
        const forward = Number(listCol(skill.conf, COL_STEP_FORWARD)[skill.hurtStep]) || 0;
        if (forward > 0) this.forward(forward, STEP_MS);
      }
      skill.hurtStep++;
    }
    if (this.curSkill && now - this.castStart >= (this.endTime - this.castStart) * SkillComponent.slow) this.endSkill();
  }

  private localDamage(skill: SkillInstance): void {
    const caster = this.owner;
    const damage = DamageCC.ins();
    const awake = caster.isLing && caster.isMyLing() && skill.type === TYPE_BIG ? this.awakeningSkill(false) : null;
    for (const t of DamageCC.getDamageTargets(caster, this.curTarget, skill.conf)) {
      if (t.isDead || (t as { isServer?: boolean }).isServer) continue;
      damage.calHurt(skill, caster, t);
      if (awake) damage.calHurt(awake, caster, t);
    }
  }

  /** The hit reaction of the step that fires: only the attacker's trigger (kind 1) acts. */
  trigger(record: unknown, kinds: readonly number[]): void {
    const hurt = record as HurtRecord | null | undefined;
    if (!hurt || !kinds.includes(TRIGGER_ATTACKER)) return;
    const target = EntityMgr.ins.getEntityByHandle(Number(hurt.targetHandle));
    if (!target) return;
    const skillId = Number(hurt.skillId);
    const skill = this.findSkill(skillId);
    if (!skill) return;
    const hitId = listCol(skill.conf, COL_HIT_IDS)[skill.hurtStep];
    if (!isSet(hitId)) return;
    if (target.isMonster && !this.monsterTakesHit(target, hitId)) return;
    HitReactionFactory.ins().createAction(Number(hitId), target.handle, this.owner.handle, skillId, false);
  }

  /** Stiffness, and the cast a push or launch breaks; false when the monster cannot be launched. */
  private monsterTakesHit(monster: EntityBase, hitId: unknown): boolean {
    const row = tableRow('SkillHit', hitId);
    let float = false;
    let repel = false;
    for (const id of listCol(row, COL_HIT_ACTIONS)) {
      const kind = tableRow('custom_action', id)?.[COL_ACTION_KIND];
      if (kind === 'Float') float = true;
      else if (kind === 'Repel') repel = true;
    }
    const stiff = Number(row?.[COL_HIT_STIFF]) || 0;
    if (stiff) monster.setProperty('stiffnessTime', Engine.timer.currTimer + stiff);
    const cancel = () => {
      monster.event('SetCurSkill', [null]);
      monster.stopAllActions();
    };
    if (repel && monster.getProperty('curUsingSkillId')) cancel();
    if (float) {
      const mode = Number((monster as { blowUp?: number }).blowUp) || 0;
      if (mode === BLOW_UP_CANCEL) cancel();
      else if (mode === BLOW_UP_IMMUNE) return false;
    }
    return true;
  }

  // ---- forward moves

  /** Moves the actor `d` px the way it faces, within its platform, over `ms`. */
  private forward(d: number, ms: number): void {
    const owner = this.owner;
    const map = GameMap.ins;
    if (!map) return;
    const grid = map.grid;
    const bound = grid.getStateBound(grid.getNodeByPixel(owner.x, owner.y));
    if (!bound) return;
    const dir = Number(owner.getProperty('dir')) || 1;
    let x = owner.x + dir * d;
    let y = owner.y;
    if (!map.loop && CopyModel.ins().isCopyType(MAINLINE_COPY)) {
      x = Math.min(Math.max(x, CELL * bound[0]!), CELL * bound[2]!);
    } else if (!map.checkWalkableByPixel(x, y)) {
      const target = this.curTarget;
      if (!target) return;
      const p = this.getIn2Point(owner.x, owner.y, target.x, target.y, d);
      if (!map.checkWalkableByPixel(p.x, p.y)) return;
      x = p.x;
      y = p.y;
    }
    if (!map.isGuaji) MoveSyncCC.ins().reqMove(x, y, owner.handle);
    Tween.to(owner, { x, y }, ms, null, Handler.create(this, () => Tween.clearAll(owner)));
  }

  /** The point `d` from (x1, y1) on the way to (x2, y2). */
  getIn2Point(x1: number, y1: number, x2: number, y2: number, d: number): Point {
    return MathUtil.getIn2Point(x1, y1, x2, y2, d);
  }

  // ---- lifecycle

  override reset(): void {
    this.setCurSkill(null);
    this.list = [];
  }

  override destroy(): void {
    this.reset();
    Engine.timer.clearAll(this);
    this.owner.off('InitSkill', this, this.onInitSkill);
    this.owner.off('AddSkill', this, this.addSkill);
    this.owner.off('SetCurSkill', this, this.setCurSkill);
    this.endSkill();
  }
}

declare module './EntityParts' {
  interface EntityParts {
    skill: SkillComponent;
  }
}
