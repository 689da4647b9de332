/** One skill of one actor at one level, with its `SkillConfig` row and its cool-down. */
import { cfg } from '../../core/cfg';
import { Engine } from '../../engine/Engine';

export class SkillInstance {
  id = 0;
  /** 0: not learned. */
  lv = 0;
  conf: readonly unknown[] | null = null;
  /** Order number in the owner's list. */
  idx = 0;
  /** Engine time at which the skill is ready again; 0 ready. */
  private cdEnd = 0;

  init(id: number, lv: number): this {
    this.id = id;
    this.lv = lv;
    const row = cfg.get('SkillConfig', id);
    this.conf = Array.isArray(row) ? row : null;
    return this;
  }

  /** Remaining cool-down in ms. */
  get CD(): number {
    return Math.max(this.cdEnd - Engine.timer.currTimer, 0);
  }

  clearCD(): void {
    this.cdEnd = 0;
  }
}
