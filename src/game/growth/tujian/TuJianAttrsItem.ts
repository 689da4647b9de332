/** One collection-bonus line of the album: a marker and a rich text. */
import { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { MyHTMLElement } from '../../../core/MyHTMLElement';

const MARKER = 'ui/tujian/image_tj_zbt.png';
const TEXT_X = 30;
const TEXT_W = 558;
const FONT = 22;
const LEADING = 6;

export class TuJianAttrsItem extends Sprite {
  readonly txt = new MyHTMLElement();

  constructor() {
    super();
    const marker = new Image(MARKER);
    marker.pos(0, 4);
    this.addChild(marker);
    this.txt.width = TEXT_W;
    this.txt.fontSize = FONT;
    this.txt.leading = LEADING;
    this.txt.color = '#2c3343';
    this.txt.pos(TEXT_X, 0);
    this.addChild(this.txt);
  }

  updateChange(text: string): void {
    this.txt.innerHTML = text;
  }

  get lineHeight(): number {
    return this.txt.measureHeight();
  }
}
