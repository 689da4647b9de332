/**
 * A player actor: the own role or another player. Complete only once its class is set;
 * walks map paths and takes the buddha transformation.
 */
import { cfg } from '../../core/cfg';
import { EventBus } from '../../core/EventBus';
import { Logger } from '../../core/Logger';
import { ViewManager } from '../../core/component/ViewManager';
import { Engine } from '../../engine/Engine';
import { ActionComponent } from './ActionComponent';
import { AvatarComponent } from './AvatarComponent';
import { BattlePropComponent } from './BattlePropComponent';
import { BuffEffComponent } from './BuffEffComponent';
import { EntityBase, type ComponentClass } from './EntityBase';
import type { EntityData } from './EntityData';
import { GameMap } from './GameMap';
import { HeadComponent } from './HeadComponent';
import { MoverComponent } from './MoverComponent';
import { PlayerAI } from './PlayerAI';
import { ShadowComponent } from './ShadowComponent';
import { SkillComponent } from './SkillComponent';

/**
 * `init` adds these in this order. The buff component is not among them because `setJob` adds it.
 */
const COMPONENTS: readonly ComponentClass[] = [
  ShadowComponent, AvatarComponent, MoverComponent, ActionComponent, BattlePropComponent, SkillComponent, PlayerAI, HeadComponent,
];
const PLAYER_HEIGHT = 200;
/**
 * Counted from the first change of a burst; later changes do not extend it.
 */
const BURST_MS = 100;

export class PlayerEntity extends EntityBase {
  /** The height before the transformation. */
  private bianshenHeight: unknown = undefined;

  /**
   * `aiType` is set before the base `init` runs, and the components are added only after it has
   * taken the record.
   */
  override init(record: EntityData): void {
    this.aiType = 'playerAI';
    super.init(record);
    for (const c of COMPONENTS) this.addComponent(c);
  }

  /**
   * Without a class row the default model, default weapon and speed keep their old values, while
   * the height and the buff component are still set.
   */
  setJob(job: number): void {
    if (this.data) this.data.id = job;
    this.setProperty('job', job);
    this.setProperty('height', PLAYER_HEIGHT);
    const row = cfg.get('char_type', job);
    if (Array.isArray(row)) {
      this.setProperty('defModelId', row[2]);
      this.setProperty('defWeaponId', row[3]);
      this.setProperty('moveSpeed', row[8]);
    }
    this.addComponent(BuffEffComponent);
  }

  /**
   * A dead target is refused by the AI's `startAttack`, which keeps its earlier target; null
   * clears the target, so that `think` may choose one. The AI is started in either case.
   */
  startAttack(target: EntityBase | null = null): void {
    this.stopMove();
    this.getComponent<PlayerAI>('playerAI')?.startAttack(target);
    this.startAI();
  }

  astarMoveTo(x: number, y: number, arrival: (() => unknown) | null = null): void {
    const map = GameMap.ins;
    // With no map loaded the optional call yields undefined, so that case is reported like an
    // unwalkable point.
    if (!map?.checkWalkableByPixel(x, y)) {
      Logger.error('目标点不可行走：', x, y);
      return;
    }
    // At 100.6, 200.2 a request for 100, 200 ends here. Running actions go on and `arrival` is not
    // called, so a caller must not wait for it.
    if (x === Math.trunc(this.x) && y === Math.trunc(this.y)) return;
    this.stopAllActions();
    // The target comes first and the start second. Actions are already stopped by now, so a point
    // without a path still interrupts them.
    const path = map.getPath({ x, y }, { x: this.x, y: this.y });
    if (!path || !path.length) {
      Logger.error('到目标点没有可行走路径：', x, y);
      return;
    }
    this.startMove(path, arrival);
  }

  /** Enters the transformation of buddha fashion `id`, or leaves it with 0. */
  setBianshenState(id: number, withEffect: boolean): void {
    // An unset id counts as 0, so leaving without being transformed changes nothing and starts no
    // burst.
    if (Number(this.getProperty('BuddhaId') || 0) === id) return;
    // Weapon, wing and magic circle go; callers put the full attire back afterwards.
    this.updateDisplay({ weaponIdx: 0, wingIdx: 0, fazhenIdx: 0 });
    this.setProperty('BuddhaId', id);
    const row = id ? cfg.get('buddha_fashion', id) : null;
    const scale = this.data?.scale;
    if (scale) {
      // A missing row gives NaN, and NaN or 0 falls back to 1; leaving sets 1 as well.
      const s = id ? Number(Array.isArray(row) ? row[7] : NaN) || 1 : 1;
      scale.x = scale.y = scale.z = s;
      // The scale object was changed in place without `setProperty`, so the change is announced
      // here.
      this.event('PropertyChange', 'scale');
    }
    if (id) {
      // Must be read before the next line overwrites the height; leaving puts this value back.
      this.bianshenHeight = this.getProperty('height');
      this.setProperty('height', Array.isArray(row) ? row[9] : this.bianshenHeight);
      if (String(this.getProperty('curModelAction') ?? '').includes('Skill')) this.playAction('');
    } else if (this.bianshenHeight !== undefined) {
      this.setProperty('height', this.bianshenHeight);
    }
    if (this.isMainRole() && id && withEffect) ViewManager.ins.open('BuddhaBianshenView', id);
    // One 747 per burst of changes, whichever players make them: the pending timer is the burst.
    if (!Engine.timer.has(PlayerEntity, PlayerEntity.endBurst)) Engine.timer.once(BURST_MS, PlayerEntity, PlayerEntity.endBurst);
  }

  /**
   * Static, and registered with the class as caller, so the players share one timer key and `has`
   * finds a burst that another player began.
   */
  private static endBurst(): void {
    EventBus.ins().dispatch(747);
  }
}

declare module './SceneActor' {
  interface SceneActorClass {
    PlayerEntity: PlayerEntity;
  }
}
