/** A cell of the heads list. */
import { HeadAppearanceItem } from './HeadAppearanceItem';

export class SettingFashionItem1 extends HeadAppearanceItem {
  constructor() {
    super(900, 120, 120);
  }
}
