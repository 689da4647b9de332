/** A row of the group drop-down of the city-war ranking: the group's name over a separator line. */
import { Image } from '../../../engine/ui/Image';
import { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';

const W = 122;
const H = 36;
const LINE = 'ui/manhuangshanhai/main/image_mhsh_xlk2.png';

export interface MHSHGroupRow {
  group: number;
  name: string;
  last: boolean;
}

export class MHSHGroupItem extends ItemRender {
  readonly txt = new Label();
  readonly line = new Image(LINE);

  constructor() {
    super();
    this.size(W, H);
    this.txt.size(W, H);
    this.txt.fontSize = 30;
    this.txt.color = '#f5f2eb';
    this.txt.align = 'center';
    this.txt.valign = 'middle';
    this.addChild(this.txt);
    this.line.size(W, 3);
    // The separator covers the bottom 3 px of the row, from y 33 to 36, so it stays inside the
    // row's height.
    this.line.pos(0, H - 3);
    this.addChild(this.line);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as MHSHGroupRow | null | undefined;
    this.txt.text = d?.name ?? '';
    // Without data the negation yields true, so an empty row keeps its line while its text is
    // blank. Only a row flagged as last hides it.
    this.line.visible = !d?.last;
  }
}
