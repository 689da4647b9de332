/** A plate's master level: its attributes now and at the next level, how many positions reach the next level's need, and the raise. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { FormulaUtil, type AttrList } from '../../../core/FormulaUtil';
import { GameRecords } from '../../../core/GameRecords';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewManager } from '../../../core/component/ViewManager';
import { HexagramPlateCC } from '../HexagramPlateCC';
import { EVT_HEX_MASTER_UP, HexagramPlateModel } from '../HexagramPlateModel';

const SCENE = 597;
const TEXT_WIN_TITLE = 1240;
const TEXT_TITLE = 1241;
const TEXT_NOW = 1242;
const TEXT_NEXT = 1243;
const TEXT_NOT_MET = 536;
const EFFECT_UP = 7;
const POSITIONS = 8;
const GREEN = '#078301';
const RED = '#ff0000';
const GREY = '#707070';
const FONT_SIZE = 24;
const TEXT_COLOUR = '#6b4a2c';

type Row = unknown[];
const num = (v: unknown): number => Number(v) || 0;

export class HexagramPlateMasterWin extends CBaseWin {
  lbWinTitle: Label | null = null;
  lbTitle: Label | null = null;
  txtCurrTips: HtmlText | null = null;
  txtCurrAttrs: HtmlText | null = null;
  boxNext: Box | null = null;
  txtNextTips: HtmlText | null = null;
  txtNextAttrs: HtmlText | null = null;
  btnUp: CButtonRP | null = null;
  imageFull: Image | null = null;
  viewPower: PowerView | null = null;
  btnClose: Button | null = null;
  ty = 0;
  /** Exactly eight positions reach the next level's need. */
  canUp = false;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.name = 'HexagramPlateMasterWin';
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EVT_HEX_MASTER_UP, this.onMasterUp);
  }

  override removeEvents(): void {
    this.offM(EVT_HEX_MASTER_UP, this.onMasterUp);
  }

  /**
   * The plate type is stored first, because the children may not exist yet. In that case
   * `onChildrenCreated` does the first refresh with the stored type.
   */
  override onOpened(ty?: unknown): void {
    this.ty = num(ty);
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    if (this.lbWinTitle) this.lbWinTitle.text = TextTable.UP(TEXT_WIN_TITLE);
    for (const t of [this.txtCurrTips, this.txtCurrAttrs, this.txtNextTips, this.txtNextAttrs]) {
      if (!t) continue;
      t.style.fontSize = FONT_SIZE;
      t.style.color = TEXT_COLOUR;
    }
    this.refresh();
  }

  /**
   * Reads the plate's master level from the model, takes the line id from column 2 of its
   * `guapan_config_enhance` row, and looks up the master rows for this level and the next. A null
   * next row means the last level is reached, and that alone switches the lower half, the button
   * and the full image.
   */
  refresh(): void {
    const m = HexagramPlateModel.ins();
    const cfg = ConfigReader.ins();
    const p = this.ty;
    const lv = m.masterDate.get(p) ?? 0;
    const h = cfg.has('guapan_config_enhance') ? (cfg.get('guapan_config_enhance', p) as Row | null) : null;
    const line = Array.isArray(h) ? h[2] : undefined;
    const a = m.getMasterLineConf(line, lv);
    const b = m.getMasterLineConf(line, lv + 1);
    // Column 2 of a master row is a formula over the level. With L*2, level 1 asks for strengthen
    // level 2 and level 2 asks for 4.
    const n = a ? FormulaUtil.calculate(a[2], lv) : 0;
    // Without a next row the current need stands in, so the count below still gets a number,
    // though it is not shown then.
    const l = b ? FormulaUtil.calculate(b[2], lv + 1) : n;
    const c = m.getMasterCount(p, l);
    this.canUp = !!b && c === POSITIONS;
    // The name ends up in `innerHTML`, so its markup characters are escaped first.
    const plateName = StringUtil.escapeRich(TextTable.getText(Array.isArray(h) ? h[3] : undefined) ?? '');
    // Entries that are not arrays are dropped, and a missing row gives an empty list, so the
    // attribute formulas get a list in either case.
    const base = (Array.isArray(h) && Array.isArray(h[1]) ? h[1].filter(Array.isArray) : []) as AttrList;
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TEXT_TITLE, lv);
    if (this.txtCurrTips) this.txtCurrTips.innerHTML = TextTable.UP(TEXT_NOW, plateName, n);
    if (this.txtCurrAttrs) this.txtCurrAttrs.innerHTML = a ? HexagramPlateMasterWin.attrLines(FormulaUtil.calculateAttrs(a[3], base, lv)) : '';
    if (this.boxNext) this.boxNext.visible = !!b;
    // At the last level these two texts keep their old content, which does no harm because
    // `boxNext` is hidden.
    if (b) {
      const colour = this.canUp ? GREEN : RED;
      if (this.txtNextTips) this.txtNextTips.innerHTML = TextTable.UP(TEXT_NEXT, plateName, l, `<font color='${colour}'>（${c}/${POSITIONS}）</font>`);
      // The attributes stay grey until the raise is possible, while the count above turns from red
      // to green.
      if (this.txtNextAttrs) this.txtNextAttrs.innerHTML = HexagramPlateMasterWin.attrLines(FormulaUtil.calculateAttrs(b[3], base, lv + 1), this.canUp ? GREEN : GREY);
    }
    if (this.btnUp) {
      this.btnUp.visible = !!b;
      // The red mark and `onUp` use the same flag, so a tap sends the request exactly when the
      // mark is shown.
      this.btnUp.rpVisible = this.canUp;
    }
    if (this.imageFull) this.imageFull.visible = !b;
    if (this.viewPower) this.viewPower.power = m.getMasterPower(p);
  }

  /** One line per attribute: name, "：" and the value by its display kind, in `colour` when given. */
  static attrLines(attrs: readonly (readonly number[])[], colour?: string): string {
    const cfg = ConfigReader.ins();
    return attrs.map(([id, value]) => {
      const row = cfg.has('attribute') ? (cfg.get('attribute', id) as Row | null) : null;
      // Column 1 holds the name's text id and column 4 the display kind. An attribute without a
      // row gets an empty name and kind 0, but its value is still printed.
      const line = StringUtil.escapeRich(TextTable.getText(Array.isArray(row) ? row[1] : '') ?? '') + '：' + GameRecords.attrs.attrValueStr(num(Array.isArray(row) ? row[4] : 0), num(value));
      return colour ? `<font color='${colour}'>${line}</font>` : line;
    }).join('<br>');
  }

  /**
   * Relies on the flag from the latest refresh. When the need is not met, no request goes out and
   * the tip appears at the button.
   */
  private onUp(): void {
    if (this.canUp) HexagramPlateCC.ins().reqHexagramPlateUpLevelMaster(this.ty);
    else TipsFacade.showTips(TextTable.UP(TEXT_NOT_MET), this.btnUp);
  }

  /**
   * Runs on the model's event, not on the tap, so the effect plays only after the raise has been
   * announced. The refresh comes first, which puts the new level on screen and recomputes `canUp`
   * for the following one.
   */
  private onMasterUp(): void {
    this.refresh();
    UIEffectView.playEffect(EFFECT_UP);
  }
}
