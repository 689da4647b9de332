/** The chat window's channel bar: its tabs are chat tab buttons. */
import { CTab } from '../../../core/component/CTab';
import type { TabButtonItem } from '../../../core/component/TabButtonItem';
import { ChatTabButton } from './ChatTabButton';

export class ChatTab extends CTab {
  override createItem(skin: string, label: string): TabButtonItem {
    return new ChatTabButton(skin, label);
  }
}
