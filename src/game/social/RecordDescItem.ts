/** A line of the draw-record boxes: one rich text, set from the line's data. */
import { ItemRender } from '../../core/ItemRender';
import { MyHTMLElement } from '../../core/MyHTMLElement';

export class RecordDescItem extends ItemRender {
  readonly txt = new MyHTMLElement();

  constructor() {
    super();
    this.txt.fontSize = 20;
    this.txt.color = '#ffffff';
    this.addChild(this.txt);
  }

  protected override dataChanged(text: unknown): void {
    this.txt.text = text == null ? '' : String(text);
  }
}
