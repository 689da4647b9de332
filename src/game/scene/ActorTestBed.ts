/**
 * Test setting for the actor classes: a stepped clock, fresh singletons, the configuration
 * tables the actor kinds read (empty unless given) and a clean world scene afterwards.
 */
import { ConfigPackWriter } from '../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../core/ConfigReader';
import { EventBus } from '../../core/EventBus';
import { Pool } from '../../engine/pool/Pool';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { Singletons } from '../../engine/util/Singletons';
import { PlayerData } from '../home/PlayerData';
import type { EntityBase } from './EntityBase';
import { EntityMgr } from './EntityMgr';
import { GameMap } from './GameMap';

const TABLES = [
  'monster_mainline', 'monster_atkedEffect', 'monster_shield_time', 'monster_hpNum', 'monster_blowUp', 'monster_moveSpeed',
  'monster_skill', 'modelRes', 'char_type', 'ghost_fashion', 'buddha_fashion', 'dragonSix_line', 'SkillConfig', 'global',
];

export class ActorTestBed {
  readonly driver = new FrameDriver(10);
  readonly mgr: EntityMgr;
  /** Bus events heard through `listen`, with their values. */
  readonly events: Array<[number, ...unknown[]]> = [];

  /** `rows`: table name → rows by key; the other tables the kinds read are empty. */
  constructor(rows: Record<string, Record<number, unknown[]>> = {}) {
    Singletons.clear();
    ConfigReader.ins().initBytes(ConfigPackWriter.write([...new Set([...TABLES, ...Object.keys(rows)])].map((name) => ({
      name,
      rows: new Map(Object.entries(rows[name] ?? {}).map(([k, v]) => [Number(k), v])),
    }))));
    this.mgr = EntityMgr.ins;
    PlayerData.main = null;
    ActorTestBed.setCentre(null);
  }

  static setCentre(actor: EntityBase | null): void {
    GameMap.centerEntity = actor;
  }

  listen(...types: number[]): void {
    for (const t of types) EventBus.ins().on(t, null, (...args: unknown[]) => void this.events.push([t, ...args]));
  }

  /** Runs the actors' frame update on every frame, as the scene's loop does. */
  runScene(): void {
    this.driver.timer.frameLoop(1, this, () => this.mgr.update(this.driver.timer.currTimer));
  }

  tearDown(): void {
    this.mgr.removeAll();
    if (PlayerData.main) this.mgr.removeEnity(PlayerData.main);
    PlayerData.main = null;
    PlayerData.lings.clear();
    PlayerData.pet = PlayerData.pearl = null;
    ActorTestBed.setCentre(null);
    Pool.clearBySign('Entity');
  }
}
