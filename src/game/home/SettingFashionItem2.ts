/** A cell of the head frames list. */
import { HeadAppearanceItem } from './HeadAppearanceItem';

export class SettingFashionItem2 extends HeadAppearanceItem {
  constructor() {
    super(901, 120, 120);
  }
}
