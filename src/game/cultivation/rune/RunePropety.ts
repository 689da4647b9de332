/** Attribute comparison of a rune: each attribute's current value and what the next level adds. */
import type { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { AttrUtil } from '../../home/AttrUtil';

const SCENE = 846;
const ARROW_SKIN = 'ui/commonui/image_ty_xjt1.png';
const LINE_H = 27;
const ARROW_GAP = 40;

type Attr = readonly number[];

export class RunePropety extends CView {
  txtNames: Label | null = null;
  txtValues: Label | null = null;
  txtAdds: Label | null = null;
  boxArrows: Box | null = null;
  /**
   * Grows to the largest line count shown so far; the images are reused by later calls and hidden
   * when spare.
   */
  private readonly arrows: Image[] = [];

  constructor() {
    super(SCENE);
  }

  /** No current list: the rune is not active yet, every current value is 0 and the increase is the whole next value. */
  setData(cur: readonly Attr[] | null | undefined, next: readonly Attr[] | null | undefined): void {
    // An empty list counts as not active, just like null.
    const active = !!cur?.length;
    // Once active, the current list decides the lines, so an attribute found only in the next list
    // gets none.
    const lines = (active ? cur! : next ?? []).map((a, i) => {
      const id = Number(a[0]);
      const now = active ? Number(a[1]) : 0;
      // Levels are matched by attribute id, not by position: current [1, 100] against next [1,
      // 130] gives now 100 and add 30. An active attribute that next lacks gets add null, which
      // means no increase text and no arrow.
      const n = next?.find((b) => Number(b[0]) === id) ?? (active ? undefined : next?.[i]);
      return { id, now, add: n ? Number(n[1]) - now : null };
    });
    const reader = ConfigReader.ins();
    const attr = (id: number) => (reader.has('attribute') ? (reader.get('attribute', id) as unknown[] | null | undefined) : null);
    const kind = (id: number) => Number(attr(id)?.[4]) || 0;
    if (this.txtNames) this.txtNames.text = lines.map((l) => (TextTable.getText(Number(attr(l.id)?.[1])) ?? '') + '：').join('\n');
    if (this.txtValues) this.txtValues.text = lines.map((l) => AttrUtil.attrValueStr(kind(l.id), l.now)).join('\n');
    // A null increase still takes up an empty line, so line i means the same attribute in all
    // three labels.
    if (this.txtAdds) this.txtAdds.text = lines.map((l) => (l.add === null ? '' : AttrUtil.attrValueStr(kind(l.id), l.add))).join('\n');
    const x = (this.txtAdds?.x ?? 0) - ARROW_GAP;
    const y0 = this.txtAdds?.y ?? 0;
    // Arrows stand 40 left of the increases and follow the fixed line height: the third one is at
    // y0 + 54.
    lines.forEach((l, i) => {
      let img = this.arrows[i];
      if (!img) {
        img = new Image();
        img.skin = ARROW_SKIN;
        this.arrows[i] = img;
        (this.boxArrows ?? this).addChild(img);
      }
      img.pos(x, y0 + i * LINE_H);
      img.visible = l.add !== null;
    });
    // After a rune with more attributes the surplus arrows would otherwise stay on screen.
    for (let i = lines.length; i < this.arrows.length; i++) this.arrows[i]!.visible = false;
  }
}
