/** One boss head of the trial's preview: its picture, a defeated mark and the selection frame. */
import { Image } from '../../../../engine/ui/Image';
import { ItemRender } from '../../../../core/ItemRender';
import { artName, type BossEntry } from './EndlessrefineMgr';

/**
 * What one head needs to draw itself. `number` is carried for the users of the cell; the item does
 * not read it.
 */
export interface BossCell {
  entry: BossEntry;
  defeated: boolean;
  number: number;
  selected?: boolean;
}

export class EndlessrefineBossItem extends ItemRender {
  readonly imgHead = new Image();
  readonly imgDefeated = new Image('ui/activity/endlessrefine/image_dth_yz1.png');
  readonly imgSelect = new Image('ui/activity/endlessrefine/image_jhsl_xzt.png');

  constructor() {
    super();
    this.size(154, 156);
    this.imgHead.size(154, 156);
    this.imgDefeated.pos(0, 57);
    this.imgSelect.size(154, 156);
    // The order of adding is the drawing order: the defeated mark lies over the head, and the
    // selection frame over both.
    this.addChild(this.imgHead);
    this.addChild(this.imgDefeated);
    this.addChild(this.imgSelect);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as BossCell | null;
    // A missing head name, or one artName refuses, clears the skin, so a row used again does not
    // keep the former boss's picture.
    const head = artName(d?.entry?.bosshead);
    this.imgHead.skin = head ? 'res/act/jhsl/jhimg/' + head + '.png' : '';
    this.imgDefeated.visible = !!d?.defeated;
    this.imgSelect.visible = !!d?.selected;
  }
}
