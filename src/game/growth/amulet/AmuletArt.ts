/** Where the amulets' pictures and show skeletons are, and their table rows. */
import { ConfigReader } from '../../../core/ConfigReader';

export class AmuletArt {
  static readonly DIR = 'ui/poweramulet2/';
  static readonly EFFECT_DIR = 'res/uieffect/';
  /** Show skeleton of each amulet id. */
  static readonly SKELETONS: Readonly<Record<number, string>> = { 1: 'qinglong.sk', 2: 'zhuque.sk', 3: 'baihu.sk', 4: 'xuanwu.sk' };

  static conf(id: number): readonly unknown[] | null {
    return AmuletArt.row('power_amulet', id);
  }

  static row(table: string, key: unknown): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has(table) ? cfg.get(table, key) : null;
    return Array.isArray(r) ? r : null;
  }
}
