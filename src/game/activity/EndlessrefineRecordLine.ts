/** A row of the sword-forging trial's records: one wrapped rich text whose height the row follows. */
import { MyHTMLElement } from '../../core/MyHTMLElement';
import { AutoSizeItem } from '../../core/component/AutoSizeItem';

const WIDTH = 610;
const LINE_HEIGHT = 26;

export class EndlessrefineRecordLine extends AutoSizeItem {
  readonly txt = new MyHTMLElement();

  constructor() {
    super();
    this.width = WIDTH;
    this.txt.pos(0, 0);
    this.txt.color = '#2c3334';
    this.txt.fontSize = LINE_HEIGHT;
    this.txt.width = WIDTH;
    this.addChild(this.txt);
  }

  protected override dataChanged(text: unknown): void {
    this.txt.innerHTML = text == null ? '' : String(text);
  }
}
