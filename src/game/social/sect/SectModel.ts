/** The sect state, as far as the world scene asks: the sect icon names. */
import { cfg } from '../../../core/cfg';
import { BaseModel } from '../../../core/BaseModel';

const ICON_ROW = 93;

export class SectModel extends BaseModel {
  /** The own sect's level and the own honour; 0 outside a sect. */
  sectLv = 0;
  honorLv = 0;
  /** The own sect's id; 0 outside a sect. */
  sectId = 0;

  checkSectLv(n: number): boolean {
    return this.sectLv >= n;
  }

  checkSectHonorLv(n: number): boolean {
    return this.honorLv >= n;
  }

  get isEnterSect(): boolean {
    return this.sectId > 0;
  }

  /** The `icon` of column 3 of `global` row 93, as a list of names; empty without the row. */
  getSectIcons(): string[] {
    const row = cfg.has('global') ? cfg.get('global', ICON_ROW) : null;
    const icon = Array.isArray(row) ? (row[3] as { icon?: unknown } | null)?.icon : undefined;
    if (Array.isArray(icon)) return icon.map(String);
    return typeof icon === 'string' && icon ? icon.split(',') : [];
  }
}
