/** The revenge bonus the own role carries in the copy: its level, its attribute and what it does. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { SectPvpCC } from './SectPvpCC';

/**
 * Reads the revenge level from buffInfo once, on opening, and derives the texts from it and the
 * tables; no event is listened to here, so a level that changes while the window is open appears
 * at the next opening.
 */
const SCENE = 890;
const TXT_LEVEL = 354;
const TXT_ATTR = 1816;

export class SectPvpRevengeWin extends CBaseWin {
  txtLevel: Label | null = null;
  txtAttr: Label | null = null;
  txtDesc: Label | null = null;
  btnOk: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectPvpRevengeWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnOk) this.onC(this.btnOk, () => ViewManager.ins.close(this));
  }

  override onOpened(): void {
    // Without a buff record the level is 0, and the window still opens with that level.
    const level = Number(SectPvpCC.ins().buffInfo?.revengeBuff) || 0;
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, level);
    // The table holds hundredths of the shown value: a cell of 250 is shown as 2.5. A level
    // without a row shows 0.
    if (this.txtAttr) this.txtAttr.text = TextTable.UP(TXT_ATTR, (Number(tableRow('fuchou_buff', level)?.[1]) || 0) / 100);
    if (this.txtDesc) this.txtDesc.text = String(SectPvpCC.setting(3, 'fuchou_txt') ?? '');
  }
}
