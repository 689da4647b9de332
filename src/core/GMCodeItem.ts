/** One button of the GM console: a `gmcode` row's label; a click hands the row to the console (bus event 93). */
import { EventNames } from '../engine/events/EventNames';
import { Button } from '../engine/ui/Button';
import { EventBus } from './EventBus';
import { ItemRender } from './ItemRender';
import { ScaleBtnScript } from './script/ScaleBtnScript';
import { TextTable } from './TextTable';

export const GM_CODE_CLICK = 93;

export class GMCodeItem extends ItemRender {
  btn: Button;
  /**
   * Stays null until a real row arrives, and a click is ignored while it is null.
   */
  private row: readonly unknown[] | null = null;

  constructor() {
    super();
    this.size(179, 67);
    const b = new Button();
    b.stateNum = 1;
    b.skin = 'ui/commonui/btn_ty_dan.png';
    // Scaled by 0.85, the 210 by 78 button takes up 178.5 by 66.3, which just fits the 179 by 67
    // cell.
    b.size(210, 78);
    b.scale(0.85, 0.85);
    b.labelSize = 26;
    b.labelColors = '#ffffff';
    b.labelStroke = 4;
    b.addComponent(ScaleBtnScript);
    this.btn = this.addChild(b);
    b.on(EventNames.CLICK, this, this.onClick);
  }

  protected override dataChanged(row: unknown): void {
    // Anything but an array counts as no row: the label goes blank, the second skin is shown and
    // clicks do nothing.
    this.row = Array.isArray(row) ? row : null;
    const r = this.row;
    const first = r?.[2] === 1;
    // Column 5 is looked up in the text table first. The command in column 4 stands in when that
    // lookup gives null or undefined, but an empty text from the table is kept.
    this.btn.label = r ? TextTable.getText(r[5]) ?? String(r[4] ?? '') : '';
    this.btn.labelStrokeColor = first ? '#005ea7' : '#aa5c00';
    this.btn.skin = first ? 'ui/commonui/btn_ty_dan.png' : 'ui/commonui/btn_ty_dan2.png';
  }

  private onClick(): void {
    if (this.row) EventBus.ins().dispatch(GM_CODE_CLICK, this.row);
  }
}
