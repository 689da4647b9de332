/** Shared looks of the dragon's screens: the darkening of locked parts, and the icon folders. */
import type { Sprite } from '../../../engine/display/Sprite';
import { ColorMatrixFilter } from '../../../engine/filters/ColorMatrixFilter';
import { ConfigReader } from '../../../core/ConfigReader';

export const SKILL_ICON_DIR = 'res/icons/skillicon/';
export const EFFECT_DIR = 'res/uieffect/';

export class SixStarLook {
  /** Darkens a node (brightness −100, contrast −70), or clears it. */
  static darken(node: Sprite | null | undefined, on: boolean): void {
    if (node) node.filters = on ? [new ColorMatrixFilter().adjust(-100, -70, 0, 0)] : null;
  }

  static row(table: string, key: unknown): readonly unknown[] | null {
    const cfg = ConfigReader.ins();
    const r = cfg.has(table) ? cfg.get(table, key) : null;
    return Array.isArray(r) ? r : null;
  }

  static crystalIcon(id: number): string {
    return 'ui/sixstar/image_lxyl_js' + id + '.png';
  }
}
