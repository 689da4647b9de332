/** One great realm of the realm window: its picture and its turn names, those reached in green, three a line. */
import { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import { MyHTMLElement } from '../../../core/MyHTMLElement';

const BG = 'ui/zhenhun/upresult/image_zhj_yjd-md.png';
const GREEN = '#078301';
const PER_LINE = 3;
export const ROW_TALL = 175;
export const ROW_SHORT = 135;

export class ZhenhunJingjieItem extends Box {
  readonly txt: MyHTMLElement;

  /** `first` is the turn number of the realm's first name; `turn` the player's. */
  constructor(index: number, names: readonly string[], first: number, turn: number) {
    super();
    this.size(605, names.length > PER_LINE ? ROW_TALL : ROW_SHORT);
    const bg = this.addChild(new Image(BG));
    bg.size(605, this.height - 10);
    this.addChild(new Image(`res/zhenhun/name/image_zhj_dzh${index}.png`)).pos(20, 8);
    const txt = (this.txt = this.addChild(new MyHTMLElement()));
    txt.pos(20, 70);
    txt.width = 580;
    txt.fontSize = 30;
    txt.leading = 15;
    txt.innerHTML = ZhenhunJingjieItem.namesHtml(names, first, turn);
  }

  static namesHtml(names: readonly string[], first: number, turn: number): string {
    return names
      .map((n, k) => {
        const reached = turn >= first + k;
        const name = reached ? `<font color="${GREEN}">${n}</font>` : n;
        return name + ((k + 1) % PER_LINE === 0 ? '<br>' : '&nbsp;&nbsp;');
      })
      .join('');
  }
}
