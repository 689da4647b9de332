/** The couple tasks: daily and lifetime tabs, claimable tasks first. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ListSortUtil } from '../../../core/component/ListSortUtil';
import { ViewManager } from '../../../core/component/ViewManager';
import { TaskCC } from '../../home/TaskCC';
import { type CoupleTask, KIND_DAILY, KIND_LIFE } from './MarryTaskItem';

/**
 * Lists the couple tasks of one kind at a time, with the kind chosen by `tab`. Opening, switching
 * tabs and both task events end in refresh, which reads the tasks again from TaskCC and redraws
 * the list, the title and the selection mark together. Nothing is cached here between refreshes.
 */
const SCENE = 748;
const EVT_TASK_DAY = 247;
const EVT_TASK_LIFE = 248;
const TXT_DAILY = 1584;
const TXT_LIFE = 1585;
const RED_DAILY = 174;
const RED_LIFE = 175;
export const TAB_DAILY = 1;
export const TAB_LIFE = 2;

/** The tasks of a kind in the list's order. */
export function coupleTasks(kind: number): CoupleTask[] {
  const map = TaskCC.ins().getTaskInfosByType(kind);
  // The values are spread into a new array, so sorting does not touch the map held by TaskCC. A
  // kind without a map gives an empty list.
  return ListSortUtil.sortList([...(map?.values() ?? [])] as CoupleTask[]);
}

export class MarryTaskWin extends CBaseWin {
  txtTitle: Label | null = null;
  imgTab1: Image | null = null;
  imgTab2: Image | null = null;
  imgRed1: Image | null = null;
  imgRed2: Image | null = null;
  imgSelect: Image | null = null;
  list: List | null = null;
  btnClose: Button | null = null;
  tab = TAB_DAILY;

  constructor() {
    super(SCENE);
    this.name = 'MarryTaskWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // The array holds the arguments for the handler, so both tabs share selectTab.
    if (this.imgTab1) this.onC(this.imgTab1, this.selectTab, [TAB_DAILY]);
    if (this.imgTab2) this.onC(this.imgTab2, this.selectTab, [TAB_LIFE]);
    if (this.imgRed1) this.regRedByIds(this.imgRed1, [RED_DAILY]);
    if (this.imgRed2) this.regRedByIds(this.imgRed2, [RED_LIFE]);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override addEvents(): void {
    super.addEvents();
    // Either event redraws whichever tab is open, even if the change belongs to the other kind.
    this.onM(EVT_TASK_DAY, this.refresh);
    this.onM(EVT_TASK_LIFE, this.refresh);
  }

  override onOpened(tab?: unknown): void {
    // The opening argument counts differently from `tab`: 1 opens the lifetime tab, whose own
    // value is 2, and everything else opens the daily one.
    this.tab = Number(tab) === 1 ? TAB_LIFE : TAB_DAILY;
    this.refresh();
  }

  selectTab(tab: number): void {
    // Pressing the open tab again does nothing, so the list is not rebuilt.
    if (tab === this.tab) return;
    this.tab = tab;
    this.refresh();
  }

  refresh(): void {
    const life = this.tab === TAB_LIFE;
    if (this.list) this.list.array = coupleTasks(life ? KIND_LIFE : KIND_DAILY);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(life ? TXT_LIFE : TXT_DAILY);
    const img = life ? this.imgTab2 : this.imgTab1;
    // The mark is one picture moved onto the chosen tab, so it takes that tab's position.
    if (this.imgSelect && img) this.imgSelect.pos(img.x, img.y);
  }
}
