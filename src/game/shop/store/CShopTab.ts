/** The shop tab bar: its buttons are shop tabs with icons. */
import { CTab } from '../../../core/component/CTab';
import type { TabButtonItem } from '../../../core/component/TabButtonItem';
import { ShopSelItem } from './ShopSelItem';

export class CShopTab extends CTab {
  override createItem(skin: string, label: string): TabButtonItem {
    return new ShopSelItem(skin, label);
  }
}
