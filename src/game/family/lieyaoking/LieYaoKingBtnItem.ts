/** A step button of the family king's panel: its step's picture, bright when chosen. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 671;
const DIR = 'ui/lieyaoking/';

export class LieYaoKingBtnItem extends ItemRender {
  img_bg: Image | null = null;
  img_word: Image | null = null;
  img_red: Image | null = null;
  private chosen = false;

  constructor() {
    super(SCENE);
    this.name = 'LieYaoKingBtnItem';
  }

  get step(): number {
    return Number(this.dataSource) || 0;
  }

  get selected(): boolean {
    return this.chosen;
  }

  set selected(on: boolean) {
    this.chosen = on;
    this.draw();
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.draw();
  }

  protected override dataChanged(): void {
    this.draw();
  }

  /** The pictures of a step, chosen or not. */
  static skins(step: number, chosen: boolean): [string, string] {
    return chosen ? [DIR + 'image_hydf_zs03.png', DIR + 'image_lyzw_xz_jd' + step + '.png'] : [DIR + 'image_hydf_zs05.png', DIR + 'image_lyzw_mr_jd' + step + '.png'];
  }

  private draw(): void {
    const [bg, word] = LieYaoKingBtnItem.skins(this.step, this.chosen);
    if (this.img_bg) this.img_bg.skin = bg;
    // built before its list hands it a step, it has no step picture to ask for yet
    if (this.img_word) this.img_word.skin = this.step > 0 ? word : '';
  }
}
