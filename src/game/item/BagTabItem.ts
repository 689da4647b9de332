/** One icon of the bag-type column: the bag's icon with a press-scale effect and its red dot. */
import type { Image } from '../../engine/ui/Image';
import { ItemRender } from '../../core/ItemRender';

/** A bag-type icon of a `sys_bag` row's group. */
export interface BagTypeIcon {
  type: number;
  icon: string;
  filterType: unknown;
  /** The `bag_show` row. */
  showConf: readonly unknown[];
  /** Red-dot id; 0 for none. */
  redId: number;
}

const SCENE = 4106;
const ICON_DIR = 'ui/bag/';

export class BagTabItem extends ItemRender {
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  imgSelect: Image | null = null;
  private boundRed = 0;
  private _selected = false;

  constructor() {
    super(SCENE);
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = !!v;
    if (this.imgSelect) this.imgSelect.visible = this._selected;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.imgRed) this.imgRed.visible = false;
    this.selected = this._selected;
  }

  protected override dataChanged(data: unknown): void {
    const rec = data as BagTypeIcon | null | undefined;
    if (!rec) return;
    if (this.imgIcon) this.imgIcon.skin = ICON_DIR + rec.icon + '.png';
    if (rec.redId === this.boundRed) return;
    this.unRegRed();
    this.boundRed = rec.redId;
    if (this.imgRed) {
      this.imgRed.visible = false;
      if (rec.redId) this.regRedByIds(this.imgRed, [rec.redId]);
    }
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.boundRed = 0;
    super.destroy(destroyChildren, ...args);
  }
}
