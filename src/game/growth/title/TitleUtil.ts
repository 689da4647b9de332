/** Every screen makes its title view here, once, and reuses it. */
import type { Sprite } from '../../../engine/display/Sprite';
import { TitleShowView } from './TitleShowView';

export class TitleUtil {
  static createTitle(parent: Sprite | null = null, x = 0, y = 0): TitleShowView {
    return TitleShowView.createTitle(parent, x, y);
  }
}
