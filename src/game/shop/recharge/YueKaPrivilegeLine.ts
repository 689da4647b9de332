/** One centred rich-text line of the big month card's privilege window. */
import { ItemRender } from '../../../core/ItemRender';
import { MyHTMLElement } from '../../../core/MyHTMLElement';

const WIDTH = 520;
const HEIGHT = 44;
const FONT = 24;

export class YueKaPrivilegeLine extends ItemRender {
  readonly txt = new MyHTMLElement();

  constructor() {
    super();
    this.size(WIDTH, HEIGHT);
    this.txt.width = WIDTH;
    this.txt.y = (HEIGHT - FONT) / 2;
    this.txt.fontSize = FONT;
    this.txt.align = 'center';
    this.txt.color = '#6b4a2c';
    this.addChild(this.txt);
  }

  protected override dataChanged(data: unknown): void {
    this.txt.innerHTML = typeof data === 'string' ? data : '';
  }
}
