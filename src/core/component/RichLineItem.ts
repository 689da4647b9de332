/** A list cell that is one line of rich text in a fixed box; its data is the line's markup. */
import { ItemRender } from '../ItemRender';
import { MyHTMLElement } from '../MyHTMLElement';

export interface RichLineStyle {
  width: number;
  height: number;
  fontSize: number;
  color: string;
  align?: MyHTMLElement['align'];
  leading?: number;
  /** Puts the text's first line in the middle of the box's height. */
  middle?: boolean;
}

export class RichLineItem extends ItemRender {
  readonly txt = new MyHTMLElement();

  constructor(style: RichLineStyle) {
    super();
    this.size(style.width, style.height);
    const t = this.txt;
    t.width = style.width;
    if (style.middle) t.y = (style.height - style.fontSize) / 2;
    else t.height = style.height;
    t.fontSize = style.fontSize;
    t.color = style.color;
    if (style.align !== undefined) t.align = style.align;
    if (style.leading !== undefined) t.leading = style.leading;
    this.addChild(t);
  }

  protected override dataChanged(line: unknown): void {
    this.txt.innerHTML = typeof line === 'string' ? line : '';
  }
}
