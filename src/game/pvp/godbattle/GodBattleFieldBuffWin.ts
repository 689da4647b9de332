/** The nirvana buff: its level, its value and what it does. */
import type { Button } from '../../../engine/ui/Button';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { GodBattleFieldCC } from './GodBattleFieldCC';

const SCENE = 560;
const TXT_TITLE = 1175;
const TXT_LEVEL = 354;
const TXT_VALUE = 1176;

export class GodBattleFieldBuffWin extends CBaseWin {
  txtTitle: Label | null = null;
  txtLevel: Label | null = null;
  txtValue: Label | null = null;
  txtTips: MyHTMLElement | null = null;
  btnOk: Button | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GodBattleFieldBuffWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Either button may be absent from the view; those present both just close the window.
    for (const b of [this.btnOk, this.btnClose]) if (b) this.onC(b, () => ViewManager.ins.close(this));
  }

  /**
   * The texts are filled in at each opening from the current own record. A level that changes
   * while the window is open is not followed.
   */
  override onOpened(): void {
    const cc = GodBattleFieldCC.ins();
    const lv = cc.mySourceInfo.buffLv;
    // A level without a table row gives undefined, which turns into NaN and then 0, so the window
    // shows a value of 0 instead of failing.
    const value = Number(tableRow('source_nirvana_buff', lv)?.[1]) || 0;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, lv);
    // The table holds hundredths: 1250 is shown as 12.5.
    if (this.txtValue) this.txtValue.text = TextTable.UP(TXT_VALUE, value / 100);
    // Set as HTML, so markup in the configured text takes effect.
    if (this.txtTips) this.txtTips.innerHTML = cc.globalText('niepan_txt');
  }
}
