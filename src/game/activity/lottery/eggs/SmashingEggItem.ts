/** One egg kind of the smashing panel: its picture and name, a red dot while one smash is paid for, the selection frame. */
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { ItemRender } from '../../../../core/ItemRender';
import { costOf, covered, EVT_BAG, type EggKind } from './LuckySmashingEggMgr';

const SCENE = 135;

/**
 * Built by the panel for each selection; kind counts from 1 and picks the egg picture by number.
 */
export interface SmashingEggData {
  kind: number;
  name: string;
  conf: EggKind;
  selected: boolean;
}

export class SmashingEggItem extends ItemRender {
  imgEgg: Image | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  /**
   * Kept so that a bag change can recompute the red dot without new row data.
   */
  private egg: SmashingEggData | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SmashingEggItem';
  }

  override addEvents(): void {
    this.onM(EVT_BAG, this.showRed);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as SmashingEggData | null;
    this.egg = d;
    // Empty data leaves the old picture and name standing, but the egg is already cleared above,
    // so the next bag change hides the dot.
    if (!d) return;
    if (this.imgEgg) this.imgEgg.skin = 'ui/activity/smashingeggs/image_zd_msz_d' + d.kind + '.png';
    if (this.txtName) this.txtName.text = d.name;
    if (this.imgSelect) this.imgSelect.visible = d.selected;
    this.showRed();
  }

  private showRed(): void {
    // The event may come before any data has been set, hence the check for an egg before its cost
    // is read.
    if (this.imgRed) this.imgRed.visible = !!this.egg && covered(costOf(this.egg.conf.one_cost));
  }
}
