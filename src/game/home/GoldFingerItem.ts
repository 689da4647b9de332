/** One level option of the lazy-help window: a check box and its title; a click anywhere flips it. */
import { EventNames } from '../../engine/events/EventNames';
import { CheckBox } from '../../engine/ui/CheckBox';
import { Label } from '../../engine/ui/text/Label';
import { ItemRender } from '../../core/ItemRender';
import { TextTable } from '../../core/TextTable';

/** An entry of the window's lists. */
export interface GoldFingerOption {
  id: number;
  title: unknown;
  selected: boolean;
}

export class GoldFingerItem extends ItemRender {
  check: CheckBox;
  lbTitle: Label;
  /**
   * Held by reference, not copied: a click writes into this object, and GoldFingerWin later reads
   * `selected` from its own entries to build the request, so no event is needed between row and
   * window.
   */
  private entry: GoldFingerOption | null = null;

  constructor() {
    super();
    this.size(200, 50);
    const check = new CheckBox();
    check.skin = 'ui/commonui/btn_ty_gxan.png';
    check.stateNum = 2;
    check.pos(0, 5);
    // The box takes no mouse input of its own, so the row's click handler is the one place that
    // flips the state.
    check.mouseEnabled = false;
    this.check = this.addChild(check);
    const lb = new Label();
    lb.pos(57, 0);
    lb.size(139, 50);
    lb.fontSize = 26;
    lb.color = '#2c3334';
    lb.align = 'left';
    lb.valign = 'middle';
    lb.wordWrap = true;
    this.lbTitle = this.addChild(lb);
    this.mouseEnabled = true;
    this.on(EventNames.CLICK, this, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    // Data that is empty or not an object clears the row: no title, box unticked, and clicks do
    // nothing until an entry is set again.
    this.entry = data && typeof data === 'object' ? (data as GoldFingerOption) : null;
    this.lbTitle.text = this.entry ? TextTable.getText(this.entry.title) ?? '' : '';
    this.check.selected = !!this.entry?.selected;
  }

  private onClick(): void {
    if (!this.entry) return;
    this.entry.selected = !this.entry.selected;
    this.check.selected = this.entry.selected;
  }
}
