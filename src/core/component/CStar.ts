/**
 * A row of stars (scene 440, box `b_star`): n stars are `maxStarNum` per tier, so the first
 * n mod `maxStarNum` stars show one level more than the others; levels above 10 start again at
 * 1. With `hasGray` the row is always full and the missing stars show level 0.
 */
import type { Box } from '../../engine/ui/Box';
import { Image } from '../../engine/ui/Image';
import { LayoutBox } from '../../engine/ui/LayoutBox';
import { CView } from './CView';

const SCENE = 440;
const MAX_LEVEL = 10;

export class CStar extends CView {
  maxStarNum = 5;
  minStarLv = 0;
  hasGray = false;
  b_star!: Box;
  private _star = 0;

  constructor() {
    super(SCENE);
  }

  get star(): number {
    return this._star;
  }
  set star(n: number) {
    this._star = Number(n) || 0;
    if (this.isChildrenCreated()) this.drawStars();
  }

  protected override onChildrenCreated(): void {
    this.drawStars();
  }

  /** The skin level of each shown star. */
  static levels(n: number, perRow: number, minLv: number, hasGray: boolean): number[] {
    const shown = hasGray ? perRow : Math.min(n, perRow);
    const tier = Math.floor(n / perRow) + minLv;
    const extra = n % perRow;
    const out: number[] = [];
    for (let i = 0; i < shown; i++) {
      const lv = i < extra ? tier + 1 : tier;
      out.push(lv > MAX_LEVEL ? ((lv - 1) % MAX_LEVEL) + 1 : lv);
    }
    return out;
  }

  private drawStars(): void {
    const box = this.b_star;
    if (!box || this.destroyed) return;
    const levels = CStar.levels(this._star, this.maxStarNum, this.minStarLv, this.hasGray);
    while (box.numChildren < levels.length) box.addChild(new Image());
    box.children.forEach((c, i) => {
      if (c instanceof Image) c.skin = i < levels.length ? 'ui/commonitem/image_ty_xx' + levels[i] + '.png' : '';
    });
    if (box instanceof LayoutBox) box.refresh();
  }
}
