/** The refining steps of one treasure, with the same activate or level-up as the panel's button. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BaseItem } from '../../../core/component/BaseItem';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { MagicCC } from '../MagicCC';
import { C_ITEM, C_REFINING, EVT_MAGIC_INFO, type MagicListEntry, MagicModel } from '../MagicModel';
import type { MagicRefiningData } from './MagicRefiningItem';

const SCENE = 688;
/** The props bag changed. */
const EVT_BAG = 95;
const TEXT_TITLE = 1514;
const TEXT_ACT = 500;
const TEXT_UP = 501;
const UP_EFFECT = 2;

export class MagicRefiningWin extends CBaseWin {
  txt_title: Label | null = null;
  btnClose: Button | null = null;
  itemIcon: BaseItem | null = null;
  lbName: Label | null = null;
  lbLevel: Label | null = null;
  barCount: ProgressBar | null = null;
  lbCount: Label | null = null;
  listStep: List | null = null;
  btnUp: CButtonRP | null = null;
  imgMax: Image | null = null;
  entry: MagicListEntry | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MagicRefiningWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    // The answer to a level-up changes the level and the bag changes the count held, so either
    // message redraws the whole window.
    this.onM(EVT_MAGIC_INFO, this.refresh);
    this.onM(EVT_BAG, this.refresh);
  }

  override onOpened(entry?: unknown): void {
    // Anything but an object with a conf array leaves entry null. refresh and onUp then both
    // return at once, so the window opens but draws no treasure and sends nothing.
    this.entry = entry && typeof entry === 'object' && Array.isArray((entry as MagicListEntry).conf) ? (entry as MagicListEntry) : null;
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  /** The entry as the panel last refreshed it: the display entries are refreshed in place. */
  refresh(): void {
    const e = this.entry;
    if (!e) return;
    if (this.itemIcon) this.itemIcon.dataSource = ItemUtil.getItemDataById(Number(e.conf[C_ITEM]) || 0, 1);
    if (this.lbName) this.lbName.text = TextTable.getText(e.conf[3]) ?? '';
    if (this.lbLevel) this.lbLevel.text = e.isMax ? 'MAX' : TextTable.UP(618, e.lv);
    // A need of 0 would divide by zero, so it counts as a full bar. Holding 1 of 2 gives 0.5, and
    // holding 3 of 2 is capped at 1.
    if (this.barCount) this.barCount.value = e.needCount > 0 ? Math.min(1, e.hasCount / e.needCount) : 1;
    if (this.lbCount) this.lbCount.text = `${e.hasCount}/${e.needCount}`;
    // Each step row carries the treasure's level next to its own conf, because the row item
    // compares the two itself to choose its colour and text.
    const steps: MagicRefiningData[] = MagicModel.ins().getRefiningRows(e.conf[C_REFINING]).map((conf) => ({ conf, level: e.lv }));
    if (this.listStep) this.listStep.array = steps;
    if (this.imgMax) this.imgMax.visible = !!e.isMax;
    if (this.btnUp) {
      this.btnUp.visible = !e.isMax;
      // Level 0 is a treasure not yet activated, so the same button reads as an activation there
      // and as a level-up from level 1 on.
      this.btnUp.label = TextTable.UP(e.lv === 0 ? TEXT_ACT : TEXT_UP);
      // This is the comparison onUp makes, so the mark shows exactly when a press would send the
      // request instead of opening the get-way window.
      this.btnUp.rpVisible = e.hasCount >= e.needCount;
    }
  }

  private onUp(): void {
    const e = this.entry;
    if (!e || e.isMax) return;
    // With too few items nothing is sent. The player is shown where to get the item in conf's
    // C_ITEM column.
    if (e.hasCount < e.needCount) {
      TipsFacade.showGetWay(Number(e.conf[C_ITEM]) || 0);
      return;
    }
    // The effect plays at the press and does not wait for the answer. Nothing in the entry is
    // changed here, so the level shown moves only when a later message calls refresh.
    UIEffectView.playEffect(UP_EFFECT);
    MagicCC.ins().reqMagicLevel(e.id);
  }
}
