/** The spirit-girl model, as far as the item icons ask: activated girls and owned skins. */
import { BaseModel } from '../../core/BaseModel';
import { lineRows } from './YuLingModel';

export class BeautyWomanModel extends BaseModel {
  /** Ids of the activated girls. */
  readonly activated = new Set<number>();
  /** Skin info by skin id, for the skins owned. */
  readonly beautySkinInfo = new Map<number, unknown>();

  checkActivate(girlId: number): boolean {
    return this.activated.has(girlId);
  }

  /** The line's row of a level: the first whose top level (column 1) is at least the level. */
  getGirlUpConf(level: number, line: unknown): unknown[] | null {
    return lineRows('spirit_girl_line', line).find((r) => Number(r[1]) >= level) ?? null;
  }
}
