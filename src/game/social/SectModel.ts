/** The sect state, as far as the world scene asks: the sect icon names. */
import { cfg } from '../../core/cfg';
import { BaseModel } from '../../core/BaseModel';

const ICON_ROW = 93;

export class SectModel extends BaseModel {
  /** The `icon` of column 3 of `global` row 93, as a list of names; empty without the row. */
  getSectIcons(): string[] {
    const row = cfg.has('global') ? cfg.get('global', ICON_ROW) : null;
    const icon = Array.isArray(row) ? (row[3] as { icon?: unknown } | null)?.icon : undefined;
    if (Array.isArray(icon)) return icon.map(String);
    return typeof icon === 'string' && icon ? icon.split(',') : [];
  }
}
