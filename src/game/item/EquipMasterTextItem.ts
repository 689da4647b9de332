/** A box of the generic master window: the common backing image with a rich text over it; grows with its text. */
import { EventNames } from '../../engine/events/EventNames';
import { Image } from '../../engine/ui/Image';
import { CView } from '../../core/component/CView';
import { MyHTMLElement } from '../../core/MyHTMLElement';

const BG = 'ui/commonui/image_zbpy_xlszb.png';
const TEXT_X = 42;
const BG_Y = 4;

export class EquipMasterTextItem extends CView {
  readonly imgBg = new Image(BG);
  readonly txt = new MyHTMLElement();

  constructor() {
    super();
    this.imgBg.y = BG_Y;
    this.txt.x = TEXT_X;
    this.txt.color = '#444444';
    this.txt.fontSize = 26;
    this.txt.leading = 8;
    this.addChild(this.imgBg);
    this.addChild(this.txt);
    this.txt.on(EventNames.RESIZE, this, this.fit);
  }

  get text(): string {
    return this.txt.innerHTML;
  }
  set text(v: string) {
    this.txt.innerHTML = v;
    this.fit();
  }

  private fit(): void {
    const h = Math.max(this.txt.height, this.imgBg.y + this.imgBg.height);
    if (h !== this.height) this.height = h;
  }
}
