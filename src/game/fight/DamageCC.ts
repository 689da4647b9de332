/**
 * Damage of the fights: the hits of idle fights computed on the client, the hit effects and
 * damage number of every hit (local or the server's), the targets of a skill, and the revive
 * request with the own role's death notice.
 */
import { BaseCC } from '../../core/BaseCC';
import { cfg } from '../../core/cfg';
import { EventBus } from '../../core/EventBus';
import { MathUtil } from '../../core/MathUtil';
import { ViewAccess } from '../../core/component/ViewAccess';
import type { ProtoRecord } from '../../core/ProtoCodec';
import { Random } from '../../engine/util/Random';
import { CopyModel } from '../scene/CopyModel';
import { EffectManager } from '../scene/EffectManager';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { GameMap } from '../scene/GameMap';
import type { SceneActor } from '../scene/SceneActor';
import type { EntityParts } from '../scene/EntityParts';
import { FlyDamageManager } from './FlyDamageManager';
import { HurtVo } from './HurtVo';
import type { SkillInstance } from './SkillInstance';
import { type CfgRow, SkillUtil } from './SkillUtil';

type Monster = SceneActor<'Monster'>;

/** [damage kind, amount]. */
export type HurtResult = [number, number];

/** What the formula reads of an actor's battle properties: attribute id → base plus buff value. */
type FightAttrs = Readonly<Record<number, number>>;

/**
 * A kind minus one is also the index into the skill row's number cell: 1 reads entry 0, 2 entry 1,
 * 4 entry 3 and 7 entry 6. Renumbering a kind would therefore pick another flying number in
 * `doLossHp`.
 */
export const KIND_HIT = 1;
export const KIND_CRIT = 2;
export const KIND_MISS = 4;
export const KIND_CRIT2 = 7;

const MSG_REVIVE = 3220;
const MSG_DIED = 3221;
const EV_HIT_LOST = 33;
const ROW_OWN_NUMBER = 3;
const HIT_FLASH: readonly number[] = [1, 0, 0.164, 1];
const HIT_FLASH_MS = 100;
/**
 * Reach and half width of a skill row are multiplied by this before targets are searched, so a
 * reach of 3 becomes 192.
 */
const CELL = 64;

/** `SkillConfig` columns. */
const C_TYPE = 2;
const C_ELEMENT = 4;
const C_MAX_TARGETS = 9;
const C_TARGET_MODE = 13;
const C_CIRCLE = 14;
const C_CIRCLE_AT_TARGET = 15;
const C_REACH = 16;
const C_HALF_WIDTH = 17;
const C_NUMBER_ROWS = 19;
const C_ELEMENT_FACTOR = 33;

/**
 * Zero and the empty string count as unset, so `factor` turns a configured 0 into 1 and does not
 * cancel the damage.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0;
const isPlayerType = (a: EntityBase) => a.type === 0 || a.type === 7;

/** 0.1 × (a + 500) / (d + 500) when the attacker's side is higher, else nothing. */
const ratio = (a: number, d: number) => (a > d ? (0.1 * (a + 500)) / (d + 500) : 0);

/**
 * Null when the actor names no owner; callers must also expect null from the lookup, as
 * `calDamage` does by returning 0 damage.
 */
function ownerOf(actor: EntityBase): EntityBase | null {
  const h = actor.getProperty('ownerHandle');
  return h === undefined || h === null ? null : EntityMgr.ins.getEntityByHandle(Number(h));
}

/**
 * The record sits in the third cell of the row. A missing table, row or cell gives an empty
 * record, and the factors read from it then fall back to 1.
 */
function globalRecord(id: number): Record<string, unknown> {
  const row = cfg.has('global') ? cfg.get('global', id) : null;
  const rec = Array.isArray(row) ? row[2] : null;
  return rec && typeof rec === 'object' ? (rec as Record<string, unknown>) : {};
}

/** A missing factor keeps the amount rather than turning it into NaN hit points. */
const factor = (rec: Record<string, unknown>, key: string) => (isSet(rec[key]) ? Number(rec[key]) : 1);

export class DamageCC extends BaseCC {
  /** `attack` and `comattack` of spirits, `attack` of pets, `attack` of pearls and the dragon. */
  readonly lingFactor: Record<string, unknown>;
  readonly petFactor: Record<string, unknown>;
  readonly pearlFactor: Record<string, unknown>;

  /**
   * The factors are read once, here, and are readonly. The `global` table has to be loaded before
   * this controller is constructed, or companions keep a factor of 1.
   */
  constructor() {
    super();
    this.lingFactor = globalRecord(68);
    this.petFactor = globalRecord(74);
    this.pearlFactor = globalRecord(75);
    this.regNetMsg(MSG_DIED, this.repDied);
  }

  // ---- idle-fight hits

  /** One locally computed hit of `skill` by `atker` on `target`. */
  calHurt(skill: SkillInstance, atker: EntityBase, target: EntityBase): void {
    // A hit on a spirit is computed against its owner, and the owner is the one whose hit points
    // may change below. The triggers and the damage number still belong to the struck `target`. A
    // spirit without an owner defends for itself.
    const owner = target.isLing ? ownerOf(target) : null;
    const defender = owner ?? target;
    const [kind, amount] = this.attackerHurt(skill, atker, defender);
    if (defender.isBoss) {
      // The result is clamped at 0: 30 hit points struck for 50 leave 0, not -20. A miss carries
      // amount 0 and leaves the value as it was.
      const bp = defender.battleProp;
      bp?.updateHp(Math.max(0, bp.curHp - amount));
    } else if (defender.isLittleMonster) {
      const mon = defender as Monster;
      // Little monsters die by number of hits, not by amount. With `hitTimes` 3 a hit leaves 2 and
      // the hit points untouched; at 1 it drops to 0 and the hit points follow. An attacker with a
      // `BuddhaId` finishes the count at once.
      mon.hitTimes = atker.getProperty('BuddhaId') ? 0 : Math.max(0, mon.hitTimes - 1);
      if (mon.hitTimes <= 0) defender.battleProp?.updateHp(0);
      EventBus.ins().dispatch(EV_HIT_LOST, defender.handle);
    }
    // Triggers run after the hit points were updated and before the number is shown. A miss skips
    // them on both sides, the attacker's with kind 1 and the target's with kind 2.
    const hurt = new HurtVo();
    hurt.targetHandle = target.handle;
    hurt.atkerHandle = atker.handle;
    hurt.skillId = skill.id;
    if (kind !== KIND_MISS) {
      DamageCC.trigger(atker, hurt, [1]);
      DamageCC.trigger(target, hurt, [2]);
    }
    this.doLossHp(skill.id, atker.handle, target.handle, kind, amount);
  }

  private static trigger(actor: EntityBase, hurt: HurtVo, kinds: readonly number[]): void {
    // Actors without skills have no triggers to run.
    if (actor.getComponent<EntityParts['skill']>('skill')) actor.trigger(hurt, kinds);
  }

  /** [kind, amount] by the kind of attacker; companions fight with their owner's attributes. */
  private attackerHurt(skill: SkillInstance, atker: EntityBase, defender: EntityBase): HurtResult {
    // Companions take just the amount of the owner's roll and report a plain hit. An owner's
    // critical keeps its larger amount without the critical kind, and an owner's miss becomes a
    // hit of 0.
    if (atker.isLing) {
      const type = Number(skill.conf?.[C_TYPE]);
      // Skill type 3 uses `attack`, types 4 and 9 use `comattack`; another type, or a skill
      // without a config row, keeps the owner's amount unchanged.
      const f = type === 3 ? factor(this.lingFactor, 'attack') : type === 4 || type === 9 ? factor(this.lingFactor, 'comattack') : 1;
      return [KIND_HIT, DamageCC.calDamage(ownerOf(atker), defender, skill)[1] * f];
    }
    if (atker.isPet || atker.isPearl || atker.isDragon) {
      const f = factor(atker.isPet ? this.petFactor : this.pearlFactor, 'attack');
      return [KIND_HIT, DamageCC.calDamage(ownerOf(atker), defender, skill)[1] * f];
    }
    if (atker.isTFNpc) return [KIND_HIT, MathUtil.limitInteger(1, defender.battleProp?.curHp ?? 0)];
    // A monster's idle hit is a fixed 1, so the formula is not consulted.
    if (atker.isMonster) return [KIND_HIT, 1];
    return DamageCC.calDamage(atker, defender, skill);
  }

  /** The damage formula; [1, 0] without a level row, attacker or defender. */
  static calDamage(p: EntityBase | null, q: EntityBase | null, skill: SkillInstance): HurtResult {
    const lvConf = skill.lvConf;
    const pa: FightAttrs | undefined = p?.battleProp?.fightAttrs;
    const qa: FightAttrs | undefined = q?.battleProp?.fightAttrs;
    if (!lvConf || !p || !q || !pa || !qa) return [KIND_HIT, 0];
    // An attribute absent from the record counts as 0, which keeps the sums below free of NaN.
    const A = (n: number) => pa[n] ?? 0;
    const D = (n: number) => qa[n] ?? 0;
    const vsPlayer = isPlayerType(q);
    const vsMonster = q.isMonster;

    // Hit chance before the flat bonus. With attacker 0 against defender 500 it is 1 - 0.1 × 1000
    // / 500 = 0.8; a lead of 500 of attribute 6 over 7 then adds 0.05, and a draw above 0.85
    // misses. Equal values give 1.1.
    const h = A(137) >= D(138) ? 1 + (0.1 * (A(137) + 500)) / (D(138) + 500) : 1 - (0.1 * (D(138) + 500)) / (A(137) + 500);
    if ((A(6) - D(7)) / 10000 + h < Random.next()) return [KIND_MISS, 0];

    // Penetration shrinks the defence by ten-thousandths: a lead of 2000 leaves 80 % of it, and
    // the 0.75 of `f` brings that to 60 %. Attack 1000 against defence 400 then gives 1000 - 240 =
    // 760.
    const pen = A(8) - D(9);
    const f = A(28) > D(28) ? 0.75 : 1;
    const base = A(1) + A(2) + A(101) - (D(3) + D(4) + D(102)) * (1 - pen / 10000) * f;
    const rate = SkillUtil.getSkillRate(skill.id, skill.lv, lvConf);
    // The floor for a defence that eats up the attack: 5 % of the attack times the skill rate,
    // plus the skill's flat part. Attack 1000 at rate 10000 gives 50 before that flat part.
    const low = 0.05 * (A(1) + A(2)) * rate * 0.0001 + SkillUtil.getSkillAppend(skill.id, skill.lv, lvConf);
    // A lead of 1000 points raises the factor to 1.1, and a deficit of 1000 lowers it to 0.9.
    const rise = (a: number, d: number) => 1 + (A(a) - D(d)) / 10000;
    let dmg = Math.max(base, low) * rise(15, 16) * rise(17, 18) * (vsPlayer ? rise(19, 20) : 1) * (vsMonster ? rise(21, 22) : 1);

    let kind = KIND_HIT;
    // Starts at 5 % and is capped at one half. Attributes 10 and 11 level, with 141 at 500 against
    // 0, give 0.05 + 0.1 × 1000 / 500 = 0.25.
    const chance = Math.min((500 + A(10) - D(11)) / 10000 + ratio(A(141), D(142)), 0.5);
    if (chance >= Random.next()) {
      // Rolled after the first critical succeeded, and capped at 0.3, so the stronger critical
      // lands in at most about 15 % of the hits that were not missed. It starts from triple
      // damage, the ordinary one from 1.5.
      const chance2 = Math.min((A(133) - D(134)) / 10000 + ratio(A(145), D(146)), 0.3);
      if (chance2 >= Random.next()) {
        kind = KIND_CRIT2;
        dmg *= (30000 + A(135) - D(136)) / 10000 + ratio(A(135), D(136));
      } else {
        kind = KIND_CRIT;
        dmg *= (15000 + A(12) - D(13)) / 10000 + ratio(A(143), D(144)) + A(14) / 10000;
      }
    }
    dmg += A(23) - D(24);

    // Added after the critical multiplier, so a critical does not enlarge the elemental part. The
    // monster, player and random factors below do apply to both parts; the last one spreads the
    // total around 0.95 to 1.05.
    const el = DamageCC.elementTerm(skill.conf, A, rise);
    const total = (dmg + el)
      * (vsMonster ? 1 - (D(29) - A(29)) / 10000 : 1)
      * (vsPlayer ? 1 + (0.05 * (A(31) - D(31))) / 10 : 1)
      * (0.95 + Random.next() * 0.1);
    return [kind, Math.floor(total)];
  }

  /** `rise` (a, d): 1 + (A[a] − D[d]) / 10000. */
  private static elementTerm(conf: CfgRow | null, A: (n: number) => number, rise: (a: number, d: number) => number): number {
    const F = conf?.[C_ELEMENT_FACTOR];
    if (!isSet(F)) return 0;
    const k = Number(F);
    switch (Number(conf?.[C_ELEMENT])) {
      case 1: return A(41) * k * rise(46, 47);
      case 2: return A(42) * k * rise(48, 49);
      case 3: return A(43) * k * rise(50, 51);
      case 4: return ((A(41) + A(42) + A(43)) / 3) * k * rise(52, 53);
      case 5: return (A(100) / 100) * k * rise(54, 55);
      default: return 0;
    }
  }

  // ---- hit effects and damage numbers

  doLossHp(skillId: number, atkerHandle: number, targetHandle: number, kind: number, amount: number): void {
    // Fractions are dropped before display: 12.7 shows as 12. This method changes no hit points;
    // it works from handles, so either actor may be gone by now.
    const n = Math.floor(amount);
    const mgr = EntityMgr.ins;
    const atker = mgr.getEntityByHandle(atkerHandle);
    const target = mgr.getEntityByHandle(targetHandle);
    const struck = SkillUtil.getSkillEffects(skillId)?.[3];
    // The skill's struck effect needs just the target, so it plays before the check that both
    // actors still exist.
    if (target && isSet(struck)) EffectManager.ins.addEntityEffect([Number(struck)], targetHandle, atkerHandle, true, false, true);
    if (!atker || !target) return;
    if (target.isMonster) {
      const own = (target as Monster).atkedEffect;
      if (isSet(own)) EffectManager.ins.addEntityEffect([Number(own)], targetHandle, atkerHandle, true, false, true);
      if (!target.isDead) target.event('AddColorFilter', [HIT_FLASH, HIT_FLASH_MS]);
    }
    if (!DamageCC.numberShown(atker, target, kind, n)) return;

    const centre = GameMap.centerEntity;
    let rowId: unknown;
    let text: string;
    // Damage to the own role or to the camera's actor uses one fixed row and a minus sign. A miss
    // goes through the skill's own rows even there, as entry 3.
    if ((target.isMyRole() || target === centre) && kind !== KIND_MISS) {
      rowId = ROW_OWN_NUMBER;
      text = String(-n);
    } else {
      const rows = cfg.get('SkillConfig', skillId)?.[C_NUMBER_ROWS];
      rowId = Array.isArray(rows) ? rows[kind - 1] : undefined;
      text = String(n);
    }
    if (!isSet(rowId)) return;
    const row = cfg.has('FlyText') ? cfg.get('FlyText', rowId) : null;
    if (!Array.isArray(row)) {
      console.log('飘字表没有飘字id:', rowId);
      return;
    }
    // Column 8 of the text row moves the number from the target to the attacker.
    FlyDamageManager.ins.showDamage(isSet(row[8]) ? atker : target, text, Number(rowId));
  }

  /** Numbers of other players' fights show only around the camera's actor. */
  private static numberShown(atker: EntityBase, target: EntityBase, kind: number, n: number): boolean {
    const centre = GameMap.centerEntity;
    const onOwnRole = target.isMainRole();
    // Hits by a monster, the own role or a TFNpc skip this test. Another attacker's number needs a
    // camera actor and must involve the own role or that actor, as attacker, target or owner of
    // the attacker.
    if (!atker.isMonster && !atker.isMyRole() && !atker.isTFNpc) {
      if (!centre) return false;
      if (!onOwnRole && centre !== atker && centre !== target && ownerOf(atker) !== centre) return false;
    }
    if (atker.isMonster && target !== centre) return false;
    // A hit of 0 on the main role shows nothing, while a miss, also 0, still gets its number.
    return !(onOwnRole && n === 0 && kind !== KIND_MISS);
  }

  // ---- targets

  /** The actors a cast of the skill strikes: monsters for own casters, players for the others. */
  static getDamageTargets(caster: EntityBase, target: EntityBase | null, conf: CfgRow | null): EntityBase[] {
    const mgr = EntityMgr.ins;
    // A copy, so a caller editing the result does not edit the list it came from.
    const list = (caster.isMyRole() ? mgr.monsterList : mgr.playerList).slice();
    const reach = CELL * (Number(conf?.[C_REACH]) || 0);
    // An unset maximum means one target in mode 3 and no limit in mode 2. The default mode ignores
    // both maximum and reach and returns the whole list, which is also what a missing config row
    // leads to.
    const max = Number(conf?.[C_MAX_TARGETS]) || 0;
    switch (Number(conf?.[C_TARGET_MODE])) {
      case 3:
        return target ? MathUtil.getClosest(target, list, max || 1) : [];
      case 2: {
        const limit = max || Infinity;
        if (isSet(conf?.[C_CIRCLE])) {
          // The circle lies around the target if the column asks for it and a target exists, else
          // around the caster. The rectangle below needs a target for its direction and strikes
          // nobody without one.
          const centre = !isSet(conf?.[C_CIRCLE_AT_TARGET]) || !target ? caster : target;
          return MathUtil.getInCircleList(centre, reach, list, limit);
        }
        const half = CELL * (Number(conf?.[C_HALF_WIDTH]) || 0);
        return target ? MathUtil.getInRectList(caster, target, reach, half, list, limit) : [];
      }
      default:
        return list;
    }
  }

  // ---- revive and death

  reqRevive(isPay = 0): void {
    this.send(MSG_REVIVE, { isPay });
  }

  /**
   * The copy's revive flag is tested first, so type 41 gets its own window when that flag is off.
   * Other copies without revive open nothing.
   */
  private repDied(body: ProtoRecord): void {
    const copy = CopyModel.ins();
    const type = copy.copyType;
    if (copy.isRevive) {
      const name = type === 38 ? 'SectPvpReviveWin' : type === 56 ? 'DemonBattleReviveWin' : 'ReviveWin';
      ViewAccess.open(name, body.killer, body.reviveNum);
    } else if (type === 41) {
      ViewAccess.open('ChaseSkyDoorReviveWin');
    }
  }
}
