/**
 * A tips line row: its data is the rich text of the line. On a scene the scene's `lbTips` shows
 * it and the row keeps its size; built in code it is 630 × 42 and grows with the text.
 */
import { ItemRender } from '../ItemRender';
import { MyHTMLElement } from '../MyHTMLElement';

interface TextNode {
  text: string;
}

const WIDTH = 630;
const HEIGHT = 42;
const TEXT_Y = 9;
/** Room above and below the text of a code-built line. */
const PADDING = 18;

export class TipsLineItem extends ItemRender {
  lbTips: TextNode | null = null;
  private codeText: MyHTMLElement | null = null;

  constructor(scenePath?: number) {
    super(scenePath);
    if (scenePath === undefined) this.size(WIDTH, HEIGHT);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.scenePath || this.lbTips) return;
    const t = new MyHTMLElement();
    t.pos(0, TEXT_Y);
    t.width = WIDTH;
    t.color = '#454b4c';
    t.fontSize = 24;
    t.align = 'center';
    t.leading = 3;
    this.addChild(t);
    this.codeText = t;
    this.lbTips = t;
  }

  protected override dataChanged(data: unknown): void {
    const text = data === null || data === undefined ? '' : String(data);
    if (this.codeText) {
      // set at once, on stage or not: the list stacks rows by the height it reads now
      this.codeText.innerHTML = text;
      this.height = this.codeText.height + PADDING;
    } else if (this.lbTips) {
      this.lbTips.text = text;
    }
  }
}
