/**
 * A parent tab button of the forge and resolve tab lists: the entry's name and red dot. An open
 * entry raises event 130 with the list mode, its type and whether to expand; a locked one shows
 * its tips.
 */
import { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';

export const EVT_TAB_PARENT = 130;
export const TAB_ITEM_WIDTH = 192;
export const TAB_ITEM_HEIGHT = 74;
const SKIN = 'ui/commonui/btn_yqan2.png';
const RED_STYLE = 2;

export interface TabParentEntry {
  type: number;
  name: string;
  isRedot: boolean;
  isOpen: boolean;
  tips: string;
  /**
   * Sent as the list mode of the event, which EquipForgeTabList compares with its own mode. A
   * missing value counts as 1, the forge list.
   */
  sysType?: number;
}

export class EquipForgeTabItem extends CView {
  readonly btn: CButtonRP;
  private expanded = false;
  private selectedNow = false;

  constructor() {
    super();
    this.size(TAB_ITEM_WIDTH, TAB_ITEM_HEIGHT);
    const b = (this.btn = new CButtonRP(SKIN, '', RED_STYLE));
    b.name = 'btnTab';
    b.stateNum = 2;
    b.labelSize = 28;
    b.labelColors = '#ffffff,#ffffff,#ffffff';
    b.labelStroke = 4;
    b.strokeColors = '#7a4a10,#aa5c00,#aa5c00';
    b.size(TAB_ITEM_WIDTH, TAB_ITEM_HEIGHT);
    this.addChild(b);
    this.onC(b, this.onClick);
    this.createChildren();
  }

  get entry(): TabParentEntry | null {
    return (this.dataSource as TabParentEntry | null) ?? null;
  }

  get selected(): boolean {
    return this.selectedNow;
  }
  set selected(v: boolean) {
    this.selectedNow = v;
    this.btn.selected = v;
  }

  get isExpanded(): boolean {
    return this.expanded;
  }

  /**
   * Only records the state, nothing is redrawn. The click handler reads it, so whoever opens or
   * folds the children must report it here, or the next tap asks for the wrong direction.
   */
  updateOpenUp(flag: boolean): void {
    this.expanded = flag;
  }

  protected override dataChanged(data: unknown): void {
    const d = data as TabParentEntry | null;
    this.btn.label = d?.name ?? '';
    this.btn.rpVisible = !!d?.isRedot;
  }

  /**
   * A tap changes neither selection nor expansion here, it only raises the request. A locked entry
   * never raises it and shows its tips only when the text is not empty.
   */
  protected onClick(): void {
    const d = this.entry;
    if (!d) return;
    if (!d.isOpen) {
      if (d.tips) TipsFacade.showTips(d.tips);
      return;
    }
    // The last argument is false only when this tab is both selected and expanded, so a second tap
    // folds it. A selected but folded tab sends true and opens again.
    this.dispatch(EVT_TAB_PARENT, d.sysType ?? 1, d.type, !(this.selectedNow && this.expanded));
  }
}
