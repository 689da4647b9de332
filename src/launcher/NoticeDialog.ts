/** The notices of the chosen server: one tab per notice; selecting a tab marks it read and shows it. */
import { Handler } from '../engine/core/Handler';
import { HostGlobals } from '../engine/platform/HostGlobals';
import type { LoginSelectList } from './LoginSelectList';
import { LoginTextDialog } from './LoginTextDialog';
import type { NoticeRecord } from './NoticeBoard';
import { NoticeTabRow } from './NoticeTabRow';
import { ParamValue } from './ParamValue';

export class NoticeDialog extends LoginTextDialog {
  declare readonly tabList: LoginSelectList;
  private list: NoticeRecord[] = [];

  constructor(titleArt: string, list: NoticeRecord[], index = 0) {
    super(titleArt, 'NoticeDialog');
    this.tabList.itemRender = NoticeTabRow;
    this.tabList.selectHandler = new Handler(this, this.onSelect);
    this.showTabList(list, index);
  }

  /** Fills the tabs with `list` (or the list it has) and selects `index` (-1 selects the first). */
  showTabList(list?: NoticeRecord[] | null, index = 0): void {
    if (list) this.list = list;
    this.tabList.array = this.list;
    // selecting an index that is already selected must show its notice again
    this.tabList.selectedIndex = -1;
    this.tabList.selectedIndex = index < 0 ? 0 : index;
  }

  private onSelect(index: number): void {
    const notice = this.list[index];
    if (!notice) return;
    notice.read = true;
    HostGlobals.get('platform')?.saveReadNotice(notice.key);
    this.tabList.changeItem(index, notice);
    this.showContent(ParamValue.text(notice.content));
  }
}
