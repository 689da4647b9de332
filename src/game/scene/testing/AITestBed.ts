/**
 * Test setting for the AI components: the actor test bed with a few skills, a two-platform map
 * (platform 1 at cells 0-9, platform 2 at cells 20-29, rows 0-9) and a record of the casts,
 * jumps and walks the AIs ask for instead of playing them.
 */
import { vi } from 'vitest';
import { SkillInstance } from '../../fight/SkillInstance';
import { SkillUseCC } from '../../fight/SkillUseCC';
import { PlayerData } from '../../home/PlayerData';
import { ActionFactory } from '../ActionFactory';
import { ActorTestBed } from '../ActorTestBed';
import { CopyModel } from '../CopyModel';
import { DragonEntity } from '../DragonEntity';
import type { EntityBase } from '../EntityBase';
import { JumpMgr } from '../JumpMgr';
import { LingEntity } from '../LingEntity';
import { Monster } from '../Monster';
import { PearlEntity } from '../PearlEntity';
import { PetEntity } from '../PetEntity';
import { PlayerEntity } from '../PlayerEntity';
import type { SkillComponent } from '../SkillComponent';
import { ActionTestMap } from './ActionTestMap';

/** `SkillConfig` row: type in column 2, duration 7, cast rectangle 11 and air rectangle 12 in cells, action 23. */
function skillRow(type: number, rect: number[], floatRect: number[] = rect, duration = 0, action = 'Skill1'): unknown[] {
  return Object.assign([], { 2: type, 7: duration, 11: rect, 12: floatRect, 23: action });
}

/** Skill ids: 1 reaches 2 × 1 cells (4 × 2 against a monster in the air); 3 a spirit skill; 4 a big one. */
const SKILLS: Record<number, unknown[]> = {
  1: skillRow(1, [2, 1], [4, 2]),
  3: skillRow(3, [2, 1], [2, 1], 500, 'Skill3'),
  4: skillRow(4, [2, 1]),
};

class AIMap extends ActionTestMap {
  isGuaji = false;
  path: number[] | null = null;

  getPath(): number[] | null {
    return this.path;
  }
}

export class AITestBed {
  readonly bed: ActorTestBed;
  readonly map = new AIMap({ 1: [0, 0, 9, 9], 2: [20, 0, 29, 9] }).install();
  /** [caster handle, target handle or 0, skill id] per cast asked of the skill-use controller. */
  readonly casts: number[][] = [];
  /** What the cast answers. */
  castResult = true;
  /** [actor handle, from platform, to platform] per jump. */
  readonly jumps: number[][] = [];
  /** [actor handle, ...path] per walk action. */
  readonly walks: number[][] = [];
  /** [actor handle, x, y] per straight move. */
  readonly moves: number[][] = [];

  constructor(rows: Record<string, Record<number, unknown[]>> = {}) {
    this.bed = new ActorTestBed({ SkillConfig: SKILLS, ...rows });
    CopyModel.ins().copyTypeConf = [2];
    vi.spyOn(SkillUseCC.ins(), 'useSkillToTarget').mockImplementation((caster, target, skill) => {
      this.casts.push([caster.handle, target?.handle ?? 0, skill.id]);
      return this.castResult;
    });
    vi.spyOn(JumpMgr.ins, 'startJump').mockImplementation((actor, from, to) => void this.jumps.push([actor.handle, from, to]));
    vi.spyOn(ActionFactory, 'move').mockImplementation((_c, owner, path) => void this.walks.push([owner!.handle, ...path]));
    this.bed.runScene();
  }

  get now(): number {
    return this.bed.driver.timer.currTimer;
  }

  advance(ms: number): void {
    this.bed.driver.advance(ms);
  }

  /** A living actor of class `cls` and kind `type` at (x, y), with the skills of `skillIds`. */
  actor<T extends EntityBase>(cls: new () => T, type: number, handle: number, x = 0, y = 0, skillIds: number[] = [1]): T {
    const conf = type === 1 || type === 2 || type === 11 ? { id: 501, monsterType: type, hpMax: 100 } : null;
    const a = this.bed.mgr.createEnity(cls, type, 501, handle, conf) as T;
    a.battleProp?.updateHp(100, 100);
    a.setProperty('active', true);
    a.pos(x, y);
    a.getComponent<SkillComponent>('skill')?.initSkill(skillIds.map((id) => new SkillInstance().init(id, 1)));
    const move = a.moveTo.bind(a);
    a.moveTo = (mx, my, complete = null, caller = null) => {
      this.moves.push([a.handle, mx, my]);
      move(mx, my, complete, caller);
    };
    return a;
  }

  player(handle: number, x = 0, y = 0): PlayerEntity {
    return this.actor(PlayerEntity, 0, handle, x, y);
  }

  mainRole(handle = 1, x = 0, y = 0): PlayerEntity {
    const p = this.player(handle, x, y);
    PlayerData.main = p;
    return p;
  }

  monster(handle: number, x = 0, y = 0, type = 1): Monster {
    return this.actor(Monster, type, handle, x, y);
  }

  /** A follower of `master`: a pet, a pearl, a spirit companion or the dragon. */
  follower(kind: 'pet' | 'pearl' | 'ling' | 'dragon', handle: number, master: EntityBase, x = 0, y = 0, skillIds: number[] = [1]): EntityBase {
    const kinds = { pet: [PetEntity, 8], pearl: [PearlEntity, 9], ling: [LingEntity, 6], dragon: [DragonEntity, 10] } as const;
    const [cls, type] = kinds[kind];
    const f = this.actor(cls as new () => EntityBase, type, handle, x, y, skillIds);
    f.setProperty('ownerHandle', master.handle);
    return f;
  }

  tearDown(): void {
    vi.restoreAllMocks();
    this.bed.tearDown();
    this.map.remove();
  }
}
