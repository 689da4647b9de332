/** The cities that carry a buff, the highest kind first, each leading to its city. */
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_MHSH_CITY, EVT_MHSH_CLOSE_ALL, MHSHCC } from './MHSHCC';
import { num, type WildeCityRec } from './MHSHRecords';
import { cityType } from './mhshConf';

/**
 * Lists the buffed cities in a popup and keeps the list current while the window lives. Opening
 * draws it once, and each city event draws it again through the same method, which rebuilds the
 * rows from the shared city map. The close button and the close-all event both end the window.
 */
const SCENE = 1244;
const TXT_TITLE = 2338;
const TXT_EMPTY = 2386;
const TIPS_ROW = 5120;

/** The cities with a buff, by kind descending, then by city id ascending. */
export function buffCities(cc: MHSHCC = MHSHCC.ins()): WildeCityRec[] {
  // Filtering builds a new array, so sorting leaves cityMap's own order alone. Cities 20, 5 and 12
  // of kinds 3, 1 and 3 come out as 12, 20, 5: the kind decides first, and the id only breaks a
  // tie.
  return [...cc.cityMap.values()].filter((c) => num(c.buffId) > 0)
    .sort((a, b) => cityType(b.cityId) - cityType(a.cityId) || num(a.cityId) - num(b.cityId));
}

export class MHSHTargetInfoWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtTips: Label | null = null;
  txtEmpty: Label | null = null;
  listCity: List | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'MHSHTargetInfoWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    if (this.txtTips) this.txtTips.text = StringUtil.getTextableDesc(TIPS_ROW);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_MHSH_CITY, this.draw);
    this.onM(EVT_MHSH_CLOSE_ALL, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    this.draw();
  }

  private draw(): void {
    const rows = buffCities();
    if (this.listCity) this.listCity.array = rows;
    // The empty notice follows the same rows as the list, so the two cannot disagree.
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
  }
}
