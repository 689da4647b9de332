/** A tips line row on a scene: its data is the rich text shown by the scene's `lbTips`. */
import { ItemRender } from '../ItemRender';

interface TextNode {
  text: string;
}

export class TipsLineItem extends ItemRender {
  lbTips: TextNode | null = null;

  protected override dataChanged(data: unknown): void {
    if (this.lbTips) this.lbTips.text = data === null || data === undefined ? '' : String(data);
  }
}
