/**
 * A little monster (type 1) or a boss (type 2), built from the monster configuration record;
 * the per-monster tables give its hits, hit effect, HP bar and speed.
 */
import { cfg } from '../../core/cfg';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { ActionComponent } from './ActionComponent';
import { AvatarComponent } from './AvatarComponent';
import { BattlePropComponent } from './BattlePropComponent';
import { BuffEffComponent } from './BuffEffComponent';
import { EntityBase, type ComponentClass } from './EntityBase';
import type { EntityData, MonsterConf } from './EntityData';
import { MonsterAI } from './MonsterAI';
import { MoverComponent } from './MoverComponent';
import { ShadowComponent } from './ShadowComponent';
import { SkillComponent } from './SkillComponent';

const COMPONENTS: readonly ComponentClass[] = [
  ShadowComponent, AvatarComponent, MoverComponent, ActionComponent, BattlePropComponent, SkillComponent, MonsterAI, BuffEffComponent,
];
/** `global` row whose column 2 holds the defaults for monsters without a row of their own. */
const GLOBAL_DEFAULTS = 63;

export class Monster extends EntityBase {
  conf: MonsterConf | null = null;
  /** Announced by the server, as opposed to spawned by the client. */
  isServer = false;
  hitTimes = 0;
  maxHitTimes = 0;
  atkedEffect: unknown = 0;
  showUiDelay = 0;
  shieldTime = 0;
  hpNum = 0;
  blowUp = 0;

  /** Column 1 of the monster's row of `table`, else the `global` default named `key`. */
  static tableNum(table: string, id: number, key: string): number {
    const row = cfg.get(table, id);
    if (Array.isArray(row)) return Number(row[1]) || 0;
    const defaults = cfg.get('global', GLOBAL_DEFAULTS);
    const rec = Array.isArray(defaults) ? (defaults[2] as Record<string, unknown> | null) : null;
    return Number(rec?.[key]) || 0;
  }

  /** Without a row or a default the record's own speed stays: a speed of 0 could never arrive. */
  static setTableSpeed(actor: EntityBase, id: number): void {
    const speed = Monster.tableNum('monster_moveSpeed', id, 'moveSpeed');
    if (speed > 0) actor.setProperty('moveSpeed', speed);
  }

  /** The share of hits left; 0 for a monster that takes no counted hits. */
  get hitPro(): number {
    return this.maxHitTimes > 0 ? this.hitTimes / this.maxHitTimes : 0;
  }

  override init(record: EntityData): void {
    this.aiType = 'monsterAI';
    this.atkedEffect = 0;
    this.showUiDelay = 0;
    this.shieldTime = 0;
    super.init(record);
    const conf = record.monConf;
    this.conf = conf;
    if (conf?.movieid) this.noIdle = true;
    if (Array.isArray(conf?.collisionBox)) this.collisionBox = conf.collisionBox.slice();
    const id = Number(record.id);
    const hits = cfg.get('monster_mainline', id);
    this.hitTimes = this.maxHitTimes = Array.isArray(hits) ? Number(hits[1]) || 0 : 0;
    const atked = cfg.get('monster_atkedEffect', id);
    if (Array.isArray(atked)) {
      this.atkedEffect = atked[1];
      this.showUiDelay = Number(atked[2]) || 0;
    }
    const shield = cfg.get('monster_shield_time', id);
    if (Array.isArray(shield)) this.shieldTime = Number(shield[1]) || 0;
    this.hpNum = Monster.tableNum('monster_hpNum', id, 'hpNum');
    this.blowUp = Monster.tableNum('monster_blowUp', id, 'blowUp');
    Monster.setTableSpeed(this, id);
    if (conf) this.applyMonConf(conf, Number(conf.monHeight) || 0);
    for (const c of COMPONENTS) this.addComponent(c);
    this.initOneSkill(conf?.modelid);
    this.initHp(conf?.hpMax);
  }

  override clear(): void {
    super.clear();
    this.isServer = false;
  }
}

ClassRegistry.regClass('Monster', Monster);

declare module './SceneActor' {
  interface SceneActorClass {
    Monster: Monster;
  }
}
