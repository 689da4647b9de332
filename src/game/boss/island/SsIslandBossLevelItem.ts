/** A level of the divine-beast island: its title image and the red dot of a followed entry that is up. */
import type { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import { EVT_HELPER_STATE } from '../common/BossHelperCC';
import { SsIslandBossCC, type IslandLevelRecord } from './SsIslandBossCC';

const SCENE = 341;

export class SsIslandBossLevelItem extends ItemRender {
  imgTitle: Image | null = null;
  imgRed: Image | null = null;
  private chosen = false;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HELPER_STATE, this.showRed);
  }

  /**
   * The level becomes part of an image path, so it is cut to a whole number and never goes below
   * 0: 2.7 gives 2, while -1.5 and a missing record give 0.
   */
  get level(): number {
    const rec = this.dataSource as IslandLevelRecord | null | undefined;
    const n = Math.trunc(Number(rec?.level));
    return n > 0 ? n : 0;
  }

  protected override dataChanged(): void {
    this.showTitle();
    this.showRed();
  }

  /**
   * The state is kept in a field because new data draws the title again through dataChanged. A
   * chosen level 2 uses 'ui/ssd/image_level2_on.png' until it is deselected.
   */
  setSelected(on: boolean): void {
    this.chosen = on;
    this.showTitle();
  }

  private showTitle(): void {
    if (this.imgTitle) this.imgTitle.skin = 'ui/ssd/image_level' + this.level + (this.chosen ? '_on' : '') + '.png';
  }

  showRed(): void {
    if (this.imgRed) this.imgRed.visible = SsIslandBossCC.ins().checkRedByLevel(this.level);
  }
}
