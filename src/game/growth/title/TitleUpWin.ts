/** Levels up an owned levelling title: its current and next attributes, and the cost of the next level. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { EventNames } from '../../../engine/events/EventNames';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { EventBus } from '../../../core/EventBus';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import type { UICostView } from '../../../core/component/UICostView';
import type { Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_TITLE_INFO, TC, TitleCC } from './TitleCC';
import type { TitleShowView } from './TitleShowView';
import { TitleUtil } from './TitleUtil';

const SCENE = 436;
const BASE_H = 520;
const TXT_WIN = 2030;
const TXT_LEVEL = 218;
const TXT_BUTTON = 499;

export class TitleUpWin extends CBaseWin {
  txtTitle: Label | null = null;
  header: Box | null = null;
  txtName: Label | null = null;
  powerView: PowerView | null = null;
  txtDesc: MyHTMLElement | null = null;
  imgBg: Image | null = null;
  costView: UICostView | null = null;
  btnUp: Button | null = null;
  imgMax: Image | null = null;
  /** The title row the window was opened with. */
  conf: Row | null = null;
  private title: TitleShowView | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TitleUpWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    this.btnUp?.on(EventNames.CLICK, this, this.onUp);
  }

  override onOpened(data?: unknown): void {
    this.conf = Array.isArray(data) ? (data as Row) : null;
    EventBus.ins().on(EVT_TITLE_INFO, this, this.refresh);
    this.refresh();
  }

  override onClosed(...args: unknown[]): void {
    EventBus.ins().off(EVT_TITLE_INFO, this, this.refresh);
    super.onClosed(...args);
  }

  private get nextCost(): number {
    const row = this.conf!;
    const lv = TitleCC.ins().getTitleProtoData(Number(row[TC.ID]))?.level ?? 0;
    return TitleCC.ins().getTitleCostNum(Number(row[TC.LINE]) || 0, lv + 1);
  }

  refresh(): void {
    const row = this.conf;
    if (!row) return;
    const cc = TitleCC.ins();
    const id = Number(row[TC.ID]) || 0;
    const lv = cc.getTitleProtoData(id)?.level ?? 0;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_WIN);
    if (!this.title && this.header) this.title = TitleUtil.createTitle(this.header, 140, 92);
    this.title?.setTitleData(id, cc.getTitleProtoData(id)?.name ?? '');
    if (this.txtName) this.txtName.text = lv + TextTable.UP(TXT_LEVEL);
    if (this.powerView) this.powerView.power = AttrUtil.getFightByAttrs(cc.getTitleAttr(Number(row[TC.LINE]) || 0, lv, row[TC.ATTRS]) ?? []);
    if (this.txtDesc) this.txtDesc.innerHTML = cc.titleUpAttr(row).map((p) => p.name + '<br>' + p.desc).join('<br>');
    const descH = this.txtDesc?.measureHeight() ?? 0;
    this.height = BASE_H + descH;
    if (this.imgBg) this.imgBg.height = this.height;
    const y = (this.txtDesc?.y ?? 0) + descH + 30;
    if (this.costView) this.costView.y = y;
    if (this.btnUp) this.btnUp.y = y + 60;
    if (this.imgMax) this.imgMax.y = y;
    const max = cc.titleUpMax(row);
    if (this.imgMax) this.imgMax.visible = max;
    if (this.costView) {
      this.costView.visible = !max;
      if (!max) this.costView.setCostData([Number(row[TC.ITEM]) || 0, this.nextCost]);
    }
    if (this.btnUp) {
      this.btnUp.visible = !max;
      this.btnUp.label = TextTable.UP(TXT_BUTTON);
      const red = this.btnUp.getChildByName('imgRed') as Image | null;
      if (red) red.visible = cc.titleUpRed(row);
    }
  }

  onUp(): void {
    const row = this.conf;
    if (!row) return;
    if (!ItemUtil.isEnough(Number(row[TC.ITEM]) || 0, this.nextCost, true)) return;
    TitleCC.ins().reqTitleOpen(Number(row[TC.ID]) || 0);
  }
}
