/** The income of the cities: every city that brings some, the family's total and the income waiting to be collected. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import type { MHSHIncomeRow } from './MHSHBuildIncomeItem';
import { EVT_MHSH_CLOSE_ALL, EVT_MHSH_EXTEND, MHSHCC } from './MHSHCC';
import { idKey, num } from './MHSHRecords';
import { cityConf } from './mhshConf';

/**
 * Lists the cities that bring income and lets the player collect what is waiting. incomeRows joins
 * the known cities with their configuration, marks those of the own family, sorts them with
 * incomeOrder and sums the own points. Rows and total are worked out once, on opening. The waiting
 * amount and the red point come from the controller and are redrawn on EVT_MHSH_EXTEND as well.
 */
const SCENE = 1228;
const TXT_TITLE = 2261;
const TXT_TOTAL = 2259;
const TXT_WAITING = 2361;
const TXT_NOTHING = 1467;
const GREEN = '#078301';
const GOODS_ITEM = 43;
const LAST_KIND = 5;

const kindOf = (r: MHSHIncomeRow): number => num(r.city[1]);

/** Own cities first; then a kind-5 city after every other kind, else the higher kind first; the higher id first within a kind. */
export function incomeOrder(a: MHSHIncomeRow, b: MHSHIncomeRow): number {
  // Ownership outranks kind: an own city of kind 5 still comes before a foreign one of kind 4.
  if (a.own !== b.own) return a.own ? -1 : 1;
  const ka = kindOf(a);
  const kb = kindOf(b);
  if (ka === kb) return num(b.city[0]) - num(a.city[0]);
  // Kind 5 would come first by number, so it is handled before the comparison below. Kinds 2, 5, 4
  // and 1 are ordered 4, 2, 1, 5.
  if (ka === LAST_KIND || kb === LAST_KIND) return ka === LAST_KIND ? 1 : -1;
  return kb - ka;
}

/** Every known city whose kind brings income points, in display order, and the own total. */
export function incomeRows(cc: MHSHCC = MHSHCC.ins()): { rows: MHSHIncomeRow[]; total: number } {
  const rows: MHSHIncomeRow[] = [];
  for (const c of cc.cityMap.values()) {
    const city = cityConf(c.cityId);
    const build = city ? cc.getBuildConf(num(city[1])) : null;
    // Cities without a configuration or building row are skipped, and so are those whose points
    // are 0 or less.
    if (!city || !build || !(num(build[6]) > 0)) continue;
    // Key 0 stands for no owner. Without this test a free city would count as own whenever the
    // player's family key is 0 too.
    const owner = idKey(c.familyIdx);
    rows.push({ city, build, own: owner !== 0 && owner === idKey(cc.myFamilyId) });
  }
  rows.sort(incomeOrder);
  // Foreign cities are listed but add nothing: own rows of 30 and 20 beside a foreign 40 total 50.
  return { rows, total: rows.reduce((t, r) => t + (r.own ? num(r.build[6]) : 0), 0) };
}

export class MHSHBuildInComeWin extends CBaseWin {
  txtTitle: Label | null = null;
  listCity: List | null = null;
  txtTotal: { text: string } | null = null;
  txtWaiting: { text: string } | null = null;
  imgGoods: Image | null = null;
  btnGet: CButtonRP | null = null;
  btnClose: Button | null = null;

  private readonly cc = MHSHCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MHSHBuildInComeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.imgGoods) this.imgGoods.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(GOODS_ITEM));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnGet) this.onC(this.btnGet, this.onCollect);
    // This event redraws the waiting income alone; the city rows stay as they were on opening.
    this.onM(EVT_MHSH_EXTEND, this.drawWaiting);
    this.onM(EVT_MHSH_CLOSE_ALL, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    const { rows, total } = incomeRows(this.cc);
    if (this.listCity) this.listCity.array = rows;
    if (this.txtTotal) this.txtTotal.text = TextTable.UP(TXT_TOTAL, `<font color='${GREEN}'>${CommonUtil.overLengthChange(total)}</font>`);
    this.drawWaiting();
  }

  private drawWaiting(): void {
    if (this.txtWaiting) this.txtWaiting.text = TextTable.UP(TXT_WAITING, `<font color='${GREEN}'>${CommonUtil.overLengthChange(this.cc.iconScore)}</font>`);
    if (this.btnGet) this.btnGet.rpVisible = this.cc.showIncomeRed;
  }

  private onCollect(): void {
    // With nothing waiting the player gets a tip and no request is sent.
    if (this.cc.iconScore <= 0) TipsFacade.showTips(TextTable.UP(TXT_NOTHING));
    else this.cc.reqGetCoin();
  }
}
