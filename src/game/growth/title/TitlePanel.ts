/**
 * The title tab: the shown title types, the selected type's titles with its suit area, and the
 * power of all owned titles and reached suits.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { CList } from '../../../core/component/CList';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import type { PowerView } from '../../../core/component/PowerView';
import { EVT_TITLE_INFO } from './TitleCC';
import { TitleItem } from './TitleItem';
import type { TitleSuitAttrsView } from './TitleSuitAttrsView';
import type { TitleSuitSkillView } from './TitleSuitSkillView';
import type { TitleTypeEntry } from './TitleSuitViewBase';
import { TitleTypeItem } from './TitleTypeItem';
import { TitleTypeList, TT } from './TitleTypeList';

const SCENE = 995;
const CELL_W = 132;
const SCROLL_FROM = 3;
const ROLL_MS = 200;
const ROLL_STEP = 40;
/**
 * The title list takes the full height when the type has no suit, and the lower one when the suit
 * area needs the room.
 */
const LIST_FULL = 745;
const LIST_SUIT = 618;

export class TitlePanel extends CView {
  typeList: CList | null = null;
  titleList: CList | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  power: PowerView | null = null;
  imgSuitBg: Image | null = null;
  attrSuit: TitleSuitAttrsView | null = null;
  skillSuit: TitleSuitSkillView | null = null;
  types: TitleTypeEntry[] = [];
  /**
   * Index into `types`; -1 means not chosen yet and makes the next `refresh` pick the first one to
   * show.
   */
  selected = -1;
  /**
   * Types whose title list has already rolled in. It is not cleared on opening, so each type rolls
   * once in the life of the panel.
   */
  private readonly rolled = new Set<number>();
  private pager: ListPager | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TitlePanel';
  }

  protected override onViewCreated(): void {
    if (this.typeList) {
      this.typeList.itemRender = TitleTypeItem as never;
      this.typeList.selectEnable = true;
      // The last argument keeps the handler for repeated use; a one-time handler would be spent
      // after the first selection.
      this.typeList.selectHandler = Handler.create(this, this.onSelect, undefined, false);
    }
    if (this.titleList) this.titleList.itemRender = TitleItem as never;
    if (this.typeList && this.btnLeft && this.btnRight) {
      // The callback reads `this.types` when it is called, so it follows the new array that each
      // `refresh` puts there.
      this.pager = new ListPager(this.typeList, this.btnLeft, this.btnRight, CELL_W, this, (i) => !!this.types[i]?.isRed);
    }
  }

  override addEvents(): void {
    this.pager?.addEvents();
    this.onM(EVT_TITLE_INFO, this.refresh);
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  /**
   * Opening drops the earlier selection. If the children are not built yet, `onChildrenCreated`
   * does the first refresh instead.
   */
  override onOpened(): void {
    this.selected = -1;
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  /**
   * Rebuilds everything from current title data, on opening and on each title info event. The
   * order matters: the types come first, then a valid index, then the list, arrows and power, and
   * last the titles of the selected type.
   */
  refresh(): void {
    this.types = TitleTypeList.build();
    const first = this.selected < 0;
    if (first) this.selected = TitleTypeList.firstIndex(this.types);
    // A selection past the end moves to the last type: index 5 with four types becomes 3. With no
    // types it becomes -1.
    if (this.selected >= this.types.length) this.selected = this.types.length - 1;
    const list = this.typeList;
    if (list) {
      list.array = this.types;
      // `selected` already holds this index, so if the list calls `onSelect` for it, that call
      // returns without drawing the type twice.
      list.selectedIndex = this.selected;
      // Only the first pick scrolls, and only from index 4 on; later refreshes leave the list
      // where the player put it.
      if (first && this.selected > SCROLL_FROM) list.scrollTo(this.selected);
    }
    this.pager?.updateArrow(true);
    this.pager?.updateRed();
    if (this.power) this.power.power = TitleTypeList.power(this.types);
    this.showType();
  }

  private onSelect(index: number): void {
    // Also drops -1, the index of a cleared selection, so the last valid type stays shown.
    if (index === this.selected || index < 0) return;
    this.selected = index;
    this.showType();
  }

  private showType(): void {
    const e = this.types[this.selected];
    const list = this.titleList;
    // There is no entry when the type list is empty.
    if (!e) {
      if (list) list.array = [];
      return;
    }
    if (list) {
      list.array = TitleTypeList.sortTitles(e.titles);
      // Title info events pass through here as well; without this check each of them would replay
      // the roll.
      if (!this.rolled.has(e.type)) {
        this.rolled.add(e.type);
        ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_STEP);
      }
    }
    // 0 means no suit, 1 an attribute suit and 2 a skill suit, so at most one of the two suit
    // views is visible.
    const kind = Number(e.conf[TT.SUIT]) || 0;
    if (this.imgSuitBg) this.imgSuitBg.visible = kind !== 0;
    if (this.attrSuit) {
      this.attrSuit.visible = kind === 1;
      // Bound only for its own kind, so a hidden view never gets an entry of the other one.
      if (kind === 1) this.attrSuit.dataSource = e;
    }
    if (this.skillSuit) {
      this.skillSuit.visible = kind === 2;
      if (kind === 2) this.skillSuit.dataSource = e;
    }
    if (list) list.height = kind ? LIST_SUIT : LIST_FULL;
  }

  override destroy(destroyChildren = true): void {
    this.pager?.destroy();
    this.pager = null;
    super.destroy(destroyChildren);
  }
}
