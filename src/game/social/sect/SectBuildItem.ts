/** A sect build: what it costs, how many are left today (or how much is owned) and the donate button. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_SECT_STATE, SectCC } from './SectCC';
import { SectModel } from './SectModel';
import { tableText } from './SectTexts';

const SCENE = 867;
const EVT_BAG = 95;
/**
 * Build ids, compared with the row's first column. Only this one offers the recharge window once
 * its limit is reached.
 */
const BUILD_VIP = 2;
/**
 * The one build with a daily limit that may still light the red dot.
 */
const BUILD_COUNTED = 1;
const VIP_COL = 26;
const TXT_BTN_LIMIT = 1765;
const TXT_COUNT_LIMIT = 1766;
const TXT_BTN = 1767;
const TXT_OWNED = 1768;
const TXT_VIP_TITLE = 1769;
const TXT_VIP_DESC = 1770;
const TXT_AT_LIMIT = 1260;
const RED = '#ff0000';
const GREEN = '#078301';

const num = (v: unknown): number => Number(v) || 0;

export class SectBuildItem extends ItemRender {
  item: BaseItem | null = null;
  txtItemName: Label | null = null;
  txtDesc: Label | null = null;
  txtCount: { innerHTML: string } | null = null;
  btnBuild: Button | null = null;
  imgRed: Image | null = null;
  /**
   * Table row of this build. Column 0 is the id, column 2 the cost as item and count, column 7 the
   * description text. It is null when the cell's data is no array, and then the other methods do
   * nothing.
   */
  private row: unknown[] | null = null;

  constructor() {
    super(SCENE);
    this.size(616, 170);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnBuild) this.onC(this.btnBuild, this.onBuild);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_SECT_STATE, this.showCount);
    this.onM(EVT_BAG, this.showCount);
  }

  /**
   * A row without a cost array gives item 0 and count 0, which showCount treats as payable.
   */
  private cost(): [number, number] {
    const c = this.row?.[2];
    return Array.isArray(c) ? [num(c[0]), num(c[1])] : [0, 0];
  }

  protected override dataChanged(data: unknown): void {
    // Set before anything else, because cost and showCount read the row from here.
    this.row = Array.isArray(data) ? data : null;
    if (!this.row) return;
    const [id, count] = this.cost();
    const conf = ItemUtil.getItemConfigById(id);
    if (this.item) this.item.dataSource = ItemUtil.getItemDataById(id, count);
    if (this.txtItemName) {
      this.txtItemName.text = conf ? String(TextTable.getText(conf[1]) ?? '') : '';
      this.txtItemName.color = ColorUtil.getColorByQuality(num(conf?.[3]));
    }
    if (this.txtDesc) this.txtDesc.text = tableText(this.row[7]);
    this.showCount();
  }

  /**
   * Runs for new data and again on sect state and bag events, which can arrive while the cell has
   * no row. A limit of 0 means the build has no daily count, so the amount owned is shown instead.
   */
  showCount(): void {
    const row = this.row;
    if (!row) return;
    const m = SectModel.ins();
    const id = num(row[0]);
    const limit = m.getVipCount(row);
    const done = m.getHadBuildCount(id);
    const [item, count] = this.cost();
    const owned = ItemUtil.getItemNumById(item);
    const payable = owned >= count;
    if (this.btnBuild) this.btnBuild.label = TextTable.UP(limit ? TXT_BTN_LIMIT : TXT_BTN);
    if (this.txtCount) {
      // With limit 5 and 2 done this shows 3 of 5 in green; with 5 done, 0 of 5 in red. The
      // maximum with 0 keeps a count above the limit from turning negative.
      if (limit) this.txtCount.innerHTML = TextTable.UP(TXT_COUNT_LIMIT, done >= limit ? RED : GREEN, Math.max(0, limit - done), limit);
      else this.txtCount.innerHTML = TextTable.UP(TXT_OWNED, payable ? GREEN : RED, owned);
    }
    // The cost must be covered in every case. Beyond that, a build without a limit lights the dot,
    // and build 1 does so while runs are left; any other limited build stays dark.
    if (this.imgRed) this.imgRed.visible = (limit === 0 || (id === BUILD_COUNTED && done < limit)) && payable;
  }

  /**
   * Limit and count are read again at the click, so the decision does not rest on what was last
   * drawn. At the limit no request is sent: build 2 opens the recharge window unless recharging is
   * closed, and the rest show a tip.
   */
  onBuild(): void {
    const row = this.row;
    if (!row) return;
    const m = SectModel.ins();
    const id = num(row[0]);
    const limit = m.getVipCount(row);
    if (limit && m.getHadBuildCount(id) >= limit) {
      if (id === BUILD_VIP && !TipsFacade.isCloseRecharge()) ViewManager.ins.open('MainlineGuajiTimesWin', TextTable.UP(TXT_VIP_TITLE), TextTable.UP(TXT_VIP_DESC), 'image_mp_zi_01', VIP_COL);
      else TipsFacade.showTips(TextTable.UP(TXT_AT_LIMIT), this.btnBuild ?? undefined);
      return;
    }
    const [item, count] = this.cost();
    // Nothing is counted here; the cell redraws when a sect state or bag event comes in.
    if (ItemUtil.isEnough(item, count, true)) SectCC.ins().reqSectBuild(id);
  }
}
