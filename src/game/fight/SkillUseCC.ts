/**
 * The skill-use controller: the own role's learned skills, the one road from a cast to the server,
 * the playback of the server's cast results, and the merge of the own role with its spirit.
 */
import { BaseCC } from '../../core/BaseCC';
import { Logger } from '../../core/Logger';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { ViewManager } from '../../core/component/ViewManager';
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import { Tween } from '../../engine/tween/Tween';
import { PlayerData } from '../home/PlayerData';
import { AvatarComponent } from '../scene/AvatarComponent';
import { CopyModel } from '../scene/CopyModel';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import type { SceneActor } from '../scene/SceneActor';
import { DamageCC } from './DamageCC';
import { EffectManager } from '../scene/EffectManager';
import { HitReactionFactory } from './HitReactionFactory';
import { SkillInstance } from './SkillInstance';
import { SkillModel } from './SkillModel';
import { isSet, tableRow, type Row } from './tableRow';
import { MainRoleHook } from '../scene/MainRoleHook';

type PlayerEntity = SceneActor<'PlayerEntity'>;

/** `SkillConfig` columns. */
const COL_TYPE = 2;
const COL_CAST_ACTION = 23;
const COL_HURT_STEPS = 25;
const COL_HIT_IDS = 26;
/** `ghost_fashion` column of the awakening seat. */
const COL_AWAKE_SEAT = 17;
/** `SkillHit` column of the reaction's `custom_action` ids; `custom_action` column of the kind name. */
const COL_HIT_ACTIONS = 1;
const COL_ACTION_KIND = 2;

const TYPE_PLAIN = 1;
const TYPE_SPIRIT = 3;
const TYPE_BIG = 4;
const TYPE_BUDDHA = 11;

/** Damage kinds shown even when nothing was lost. */
const KIND_MISS = 4;
const KIND_ZERO_SHOWN = 5;

const BATCH_MS = 2000;
const LING_APART = 1;
const LING_MERGED = 2;
const MERGE_TWEEN_MS = 160;
const MERGE_RISE = 160;
const MERGE_FRAMES = 25;
const MERGE_HOLD_FRAMES = 6;
const MERGE_PEAK = 3;
const MERGE_GROW = 0.25;
const MERGE_SHRINK = 0.1;
const EFF_MERGED = 49;
const EFF_SPLIT = 41;

const EVT_LIST = 122;
const EVT_LEARNED = 123;
const EVT_MERGE_TIMES = 128;
const EVT_HIT_BY_PLAYER = 47;
/** A scene switch has placed the own role (dispatched by the copy controller). */
const EVT_SCENE_SWITCHED = 66;
const EVT_MONSTER_HIT = 706;

/** One cast as message 3030 carries it. */
export interface SkillUseReq {
  id: number;
  uidx: number;
  uidxList: number[];
}

interface DmgEntry {
  uidx?: number;
  hpDec?: number;
  step?: number;
  isRepel?: number;
  skillDmgType?: number;
}

function skillType(row: Row | null): number {
  return Number(row?.[COL_TYPE]) || 0;
}

/** A client-made monster: the server knows nothing of it. */
function isLocalMonster(actor: EntityBase): boolean {
  return actor.isMonster && !(actor as { isServer?: boolean }).isServer;
}

/** The actor turns to its target and, when it may, drops what it does and casts. */
function castOn(caster: EntityBase, target: EntityBase | null, skillId: number): boolean {
  if (target) caster.faceToGlobalPos(target.x);
  if (!caster.isMonster && !caster.canBreakAction()) return false;
  caster.stopAllActions();
  caster.event('SetCurSkill', [skillId, target]);
  return true;
}

export class SkillUseCC extends BaseCC {
  /** The own role's skills, ascending by `idx`. */
  skillList: SkillInstance[] = [];
  readonly skillMap = new Map<number, SkillInstance>();
  /** The skills of the buddha form; set by the buddha controller. */
  bianshenSkillList: SkillInstance[] = [];
  doCombining = false;
  /** The cast action names named so far. */
  readonly activeAnims: string[] = [];
  ghostCdStartTime = 0;
  ghostCdEndTime = 0;
  ghostMgStartTime = 0;
  ghostMgEndTime = 0;

  private batch: SkillUseReq[] = [];
  /** Frame time at which the open batch may be sent; 0: no batch open. */
  private batchDeadline = 0;
  /** Until newly learned skills have been announced once, they are the role's starting skills. */
  private firstList = true;
  /** The own role that was last given the list; a role made since gets it after its scene switch. */
  private listedRole: EntityBase | null = null;

  constructor() {
    super();
    // the skill model reads levels and cast order through the own role's skill list held here
    SkillModel.ins().ctrl = this;
    this.regNetMsg(3020, this.repSkillList);
    this.regNetMsg(3031, this.repCastUseSkill);
    this.regNetMsg(3033, this.repCastGhostSkill);
    this.regNetMsg(3209, this.repGhostTimes);
    this.regNetMsg(3212, this.repGhostMergeState);
    // the list usually comes before the first scene switch makes the own role
    this.onM(EVT_SCENE_SWITCHED, this.onSceneSwitched);
    MainRoleHook.created = (role) => this.initSkillList(role);
  }

  private onSceneSwitched(): void {
    const main = PlayerData.main;
    if (main && !main.isDestroy && main !== this.listedRole) this.initSkillList(main);
  }

  /** The spirit that merges with the own role: the one under key 0, else the first own spirit. */
  static getMergeLing(): EntityBase | null {
    const lings = PlayerData.lings;
    return lings.get(0) ?? lings.values().next().value ?? null;
  }

  // ---- skill list

  repSkillList(body: ProtoRecord): void {
    const list = body.skillList as ProtoRecord[] | undefined;
    if (!list) return;
    if (body.isReset) {
      this.skillList = [];
      this.skillMap.clear();
      this.firstList = true;
    }
    const learned: number[] = [];
    for (const entry of list) {
      const id = Number(entry.skillId);
      const lv = Number(entry.skillLv) || 0;
      let skill = this.skillMap.get(id);
      if (!skill) {
        skill = new SkillInstance();
        skill.idx = Number(entry.id) || 0;
        this.skillList.push(skill);
      }
      if (!(skill.lv > 0) && lv > 0) learned.push(id);
      skill.init(id, lv);
      this.skillMap.set(id, skill);
    }
    if (learned.length) {
      if (!this.firstList) ViewManager.ins.open('SkillActiveWin', learned);
      this.dispatch(EVT_LEARNED);
      this.firstList = false;
    }
    this.dispatch(EVT_LIST);
    this.sortSkillList();
    if (learned.length) this.initSkillList();
  }

  sortSkillList(): void {
    this.skillList.sort((a, b) => a.idx - b.idx);
  }

  /** Gives the actor its current list; an actor that has a target takes it up again in its AI. */
  initSkillList(actor: EntityBase | null = PlayerData.main): void {
    if (!actor) return;
    if (actor === PlayerData.main) this.listedRole = actor;
    if (actor.getProperty('BuddhaId')) {
      if (this.bianshenSkillList.length) actor.event('InitSkill', [this.bianshenSkillList]);
    } else {
      actor.event('InitSkill', [this.skillList]);
    }
    const target = actor.targetHandle ? EntityMgr.ins.getEntityByHandle(actor.targetHandle) : null;
    if (target) actor.AI?.startAttack(target);
  }

  /** The cast action names of the learned skills; the list only grows, so animations once preloaded stay named. */
  getActiveSkillAnims(): readonly string[] {
    for (const skill of this.skillList) {
      const name = skill.lv > 0 ? skill.conf?.[COL_CAST_ACTION] : undefined;
      if (typeof name === 'string' && name && !this.activeAnims.includes(name)) this.activeAnims.push(name);
    }
    return this.activeAnims;
  }

  // ---- casting

  /** True when the cast counts as done, so that the AI drops its chosen skill. */
  useSkillToTarget(caster: EntityBase, target: EntityBase | null, skill: SkillInstance): boolean {
    if (!castOn(caster, target, skill.id)) return false;
    if (GameMap.ins?.isGuaji) return true;
    if (isLocalMonster(caster) || (target && isLocalMonster(target))) return false;
    const targets: number[] = target ? [target.handle] : [];
    for (const a of DamageCC.getDamageTargets(caster, target, skill.conf)) {
      if (a !== target && !isLocalMonster(a)) targets.push(a.handle);
    }
    const type = skillType(skill.conf);
    if (type === TYPE_SPIRIT) {
      this.batch.push({ id: skill.id, uidx: caster.handle, uidxList: targets });
      const now = Engine.timer.currTimer;
      if (this.batchDeadline && now >= this.batchDeadline) {
        this.reqCastGhostSkill();
        this.batchDeadline = 0;
      }
      if (!this.batchDeadline) this.batchDeadline = now + BATCH_MS;
      return true;
    }
    this.sendUseSkill(skill.id, caster.handle, targets);
    const fashion = (caster as { gConf?: Row | null }).gConf;
    if (type === TYPE_BIG && fashion) {
      const awake = SkillModel.ins().getQiLingSkillId(Number(fashion[COL_AWAKE_SEAT]) || 0);
      if (awake) this.sendUseSkill(awake, caster.handle, targets);
    }
    return true;
  }

  sendUseSkill(id: number, uidx: number, uidxList: number[]): void {
    this.send(3030, { id, uidx, uidxList });
  }

  /** Sends the whole spirit batch and empties it. */
  reqCastGhostSkill(): void {
    const reqList = this.batch;
    this.batch = [];
    this.send(3032, { reqList: reqList as unknown as ProtoRecord[] });
  }

  // ---- cast results

  repCastGhostSkill(body: ProtoRecord): void {
    for (const rep of (body.repList as ProtoRecord[] | undefined) ?? []) this.repCastUseSkill(rep);
  }

  repCastUseSkill(body: ProtoRecord): void {
    const mgr = EntityMgr.ins;
    const casterHandle = Number(body.casterUidx);
    const caster = mgr.getEntityByHandle(casterHandle);
    if (!caster) {
      Logger.log('攻击者不存在handle：', casterHandle);
      return;
    }
    const hitHandle = Number(body.hitUidx);
    const target = mgr.getEntityByHandle(hitHandle);
    if (!target) {
      Logger.log('目标不存在handle：', hitHandle);
      return;
    }
    const skillId = Number(body.skillId);
    const row = tableRow('SkillConfig', skillId);
    this.onStruck(caster, target);
    this.replayCast(caster, target, skillId, skillType(row));
    const steps = row?.[COL_HURT_STEPS] as readonly unknown[] | undefined;
    for (const entry of (body.dmgList as DmgEntry[] | undefined) ?? []) {
      const step = Number(entry.step);
      const hurt = Array.isArray(steps) ? steps[step - 1] : undefined;
      if (!Array.isArray(hurt)) {
        console.log('技能表技能：' + skillId + ' 没有分段伤害hurtTrigger：' + step);
        continue;
      }
      const delay = Number(hurt[0]) || 0;
      const hitId = (row?.[COL_HIT_IDS] as readonly unknown[] | undefined)?.[step - 1];
      const args = [caster, entry, skillId, hitId];
      if (delay > 0) Engine.timer.once(delay, this, this.playDamage, args, false);
      else this.playDamage(caster, entry, skillId, hitId);
    }
  }

  /** The own role answers attacks; a struck monster is announced. */
  private onStruck(caster: EntityBase, target: EntityBase): void {
    const main = PlayerData.main;
    if (target === main && main) {
      if (caster.isPlayer) {
        const copy = CopyModel.ins();
        if (copy.isShowAttack) {
          ViewManager.ins.open('RoleBeAttackWaringTips');
          this.dispatch(EVT_HIT_BY_PLAYER, caster.handle);
        }
        if (!main.targetHandle && copy.isOpenReAtked) this.attackBack(main, caster);
      } else if (caster.isBoss && !main.targetHandle) {
        this.attackBack(main, caster);
      }
    }
    if (target.isMonster) this.dispatch(EVT_MONSTER_HIT, target.handle);
  }

  private attackBack(main: EntityBase, enemy: EntityBase): void {
    // told apart by type: importing the player class here would close a module loop through the AIs
    if (main.isPlayer) {
      (main as PlayerEntity).startAttack(enemy);
      return;
    }
    main.stopMove();
    main.AI?.startAttack(enemy);
    main.startAI();
  }

  /** Other actors' casts are played from the server; the own side and the dragon play their own. */
  private replayCast(caster: EntityBase, target: EntityBase, skillId: number, type: number): void {
    if (caster.isMyRole() || caster.isDragon) return;
    const buddha = !!caster.getProperty('BuddhaId');
    if ((type === TYPE_BUDDHA && !buddha) || (type === TYPE_PLAIN && buddha)) return;
    caster.event('SetCurSkill', [null]);
    caster.setProperty('curUsingSkillId', null);
    castOn(caster, target, skillId);
  }

  /** One damage entry when its hurt step comes: the reaction and the number; hit points come from the server. */
  private playDamage(caster: EntityBase, entry: DmgEntry, skillId: number, hitId: unknown): void {
    if (caster.isDead) return;
    const struck = EntityMgr.ins.getEntityByHandle(Number(entry.uidx));
    if (!struck) return;
    if (!struck.isDestroy && (struck.battleProp?.curHp ?? 0) <= 0) struck.setProperty('isDead', true);
    if (isSet(hitId) && this.reactionPlays(hitId, Number(entry.isRepel) === 1)) {
      HitReactionFactory.ins().createAction(Number(hitId), struck.handle, caster.handle, skillId, true);
    }
    const hpDec = Number(entry.hpDec) || 0;
    const kind = Number(entry.skillDmgType) || 0;
    if (hpDec !== 0 || kind === KIND_MISS || kind === KIND_ZERO_SHOWN) {
      DamageCC.ins().doLossHp(skillId, caster.handle, struck.handle, kind, hpDec);
    }
  }

  /** A launch is the server's to decide: a push plays only when the server says it pushed. */
  private reactionPlays(hitId: unknown, isRepel: boolean): boolean {
    const ids = tableRow('SkillHit', hitId)?.[COL_HIT_ACTIONS];
    let float = false;
    let repel = false;
    for (const id of Array.isArray(ids) ? ids : []) {
      const kind = tableRow('custom_action', id)?.[COL_ACTION_KIND];
      if (kind === 'Float') float = true;
      else if (kind === 'Repel') repel = true;
    }
    return repel ? isRepel : !float;
  }

  // ---- merge

  private repGhostTimes(body: ProtoRecord): void {
    this.ghostCdStartTime = Number(body.cdStarTm) * 1000 || 0;
    this.ghostCdEndTime = Number(body.cdEndTm) * 1000 || 0;
    this.ghostMgStartTime = Number(body.mgStarTm) * 1000 || 0;
    this.ghostMgEndTime = Number(body.mgEndTm) * 1000 || 0;
    this.dispatch(EVT_MERGE_TIMES);
  }

  /** Another player's spirit merged or split. */
  private repGhostMergeState(body: ProtoRecord): void {
    const handle = Number(body.ghostUidx);
    const ling = EntityMgr.ins.getEntityByHandle(handle);
    if (!ling) {
      console.log('灵不存在 handle:', handle);
      return;
    }
    if (ling.isMyLing()) return;
    const merged = Number(body.state) === 1;
    ling.setProperty('lingState', merged ? LING_MERGED : LING_APART);
    EntityMgr.ins.getEntityByHandle(Number(body.ownerUidx))?.setProperty('active', !merged);
  }

  reqGhostMerge(): void {
    this.send(3210, {});
  }

  /** Merges the own role with its spirit (on) or splits them (off). */
  setFulingState(on: boolean): void {
    const ling = SkillUseCC.getMergeLing();
    const main = PlayerData.main;
    if (!ling || !main) return;
    const state = on ? LING_MERGED : LING_APART;
    const current = Number(ling.getProperty('lingState'));
    if (current === state || (current === LING_MERGED && ling.isJump())) return;
    this.doCombining = true;
    ling.stopAllActions();
    ling.event('SetCurSkill', [null]);
    ling.event('PlaySkill', [null]);
    ling.stopAI();
    if (on) main.stopAI();
    else main.startAI();
    if (!on) {
      this.finishMerge(ling, main, false);
      return;
    }
    Tween.to(ling, { x: main.x, y: main.y + MERGE_RISE }, MERGE_TWEEN_MS, null, Handler.create(this, this.growLing, [ling, main]));
  }

  /** The spirit swells, holds and shrinks on the own role, frame by frame, before the two become one. */
  private growLing(ling: EntityBase, main: EntityBase): void {
    const avatar = ling.getComponent<AvatarComponent>(AvatarComponent.type)?.avatar ?? null;
    if (avatar) avatar.isLing = true;
    let frame = 0;
    let held = 0;
    let scale = 1;
    let growing = true;
    const tick = () => {
      // Left the scene meanwhile: nothing is left to merge.
      if (ling.isDestroy || main.isDestroy) {
        Engine.timer.clear(this, tick);
        this.doCombining = false;
        return;
      }
      frame++;
      if (growing && scale <= MERGE_PEAK) scale += MERGE_GROW;
      else if (held < MERGE_HOLD_FRAMES) {
        growing = false;
        held++;
      } else scale -= MERGE_SHRINK;
      if (avatar) avatar.scale = { x: scale, y: scale, z: scale };
      if (frame < MERGE_FRAMES) return;
      Engine.timer.clear(this, tick);
      if (avatar) avatar.isLing = false;
      this.finishMerge(ling, main, true);
    };
    Engine.timer.frameLoop(1, this, tick);
  }

  private finishMerge(ling: EntityBase, main: EntityBase, on: boolean): void {
    const state = on ? LING_MERGED : LING_APART;
    ling.startAI();
    ling.setProperty('lingState', state);
    main.setProperty('lingState', state);
    main.setProperty('active', !on);
    ling.playAction('Idle');
    if (on) {
      ling.pos(main.x, main.y);
      main.event('SetCurSkill', [null]);
      EffectManager.ins.addEntityEffect([EFF_MERGED], ling.handle, main.handle);
    } else {
      main.pos(ling.x, ling.y);
      main.playAction('Idle');
      EffectManager.ins.addEntityEffect([EFF_SPLIT], main.handle, main.handle);
    }
    GameMap.centerEntity = on ? ling : main;
    this.doCombining = false;
  }
}
