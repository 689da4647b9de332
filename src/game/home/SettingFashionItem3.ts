/** A cell of the chat boxes list. */
import { HeadAppearanceItem } from './HeadAppearanceItem';

export class SettingFashionItem3 extends HeadAppearanceItem {
  constructor() {
    super(902, 576, 120);
  }
}
