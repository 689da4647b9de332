/** A fashion cell of the avatar fashion tab: background, icon and quality frame, dark until activated, with its red dot. */
import type { Image } from '../../../engine/ui/Image';
import { CAnimation } from '../../../core/component/CAnimation';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { BuddhaCC } from '../../growth/BuddhaCC';

const SCENE = 1189;
const EVT_FASHIONS = 743;
const EVT_ITEMS = 745;

type Row = unknown[];

export class BuddhaFashionItem extends LayerItemRender {
  img_bg: Image | null = null;
  img_icon: Image | null = null;
  img_quality: Image | null = null;
  img_red: Image | null = null;
  selectBox: Image | null = null;
  private qualityFx: CAnimation | null = null;
  /** Whether the cell shows the player's own state (red dot, dark until activated). */
  protected readonly own: boolean = true;

  constructor() {
    super(SCENE);
    this.size(173, 183);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // A cell that doesn't show the player's own state has no reason to follow the player's fashion
    // and item events.
    if (this.own) {
      this.onM(EVT_FASHIONS, this.refresh);
      this.onM(EVT_ITEMS, this.refresh);
    }
  }

  /** The `buddha_fashion` row shown. */
  get conf(): Row | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as Row) : null;
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  /**
   * Redraws the whole cell from its row, both for new data and for the events. Without a row it
   * returns early and the previous look stays.
   */
  refresh(): void {
    const f = this.conf;
    if (!f) return;
    const id = Number(f[0]) || 0;
    const quality = Number(f[4]) || 0;
    if (this.img_bg) this.img_bg.skin = `ui/buddha/image_ftxd_td${String(f[5])}.png`;
    if (this.img_icon) this.img_icon.skin = `res/buddha/icon/fashion_${id}.png`;
    if (this.img_quality) {
      this.img_quality.skin = `ui/commonitem/image_ty_sss${quality}.png`;
      const q = this.img_quality;
      // The earlier effect is passed in and the returned one kept, so the next refresh hands over
      // the current effect. It is placed at the centre of the quality frame.
      this.qualityFx = CAnimation.setUREffect(this, quality, this.qualityFx, q.x + q.width / 2, q.y + q.height / 2);
    }
    const cc = BuddhaCC.ins();
    // A fashion without a record counts as level 0, that is, not activated.
    const active = (cc.fashionMap.get(id)?.level ?? 0) > 0;
    this.gray = this.own && !active;
    // `own` is tested first, so a cell for someone else's fashion never asks for the player's red
    // state.
    if (this.img_red) this.img_red.visible = this.own && cc.getOneFahionRed(f);
  }

  /**
   * The getter has to accompany the overridden setter, or reading `selected` would give undefined.
   */
  override get selected(): boolean {
    return super.selected;
  }
  override set selected(v: boolean) {
    super.selected = v;
    if (this.selectBox) this.selectBox.visible = v;
  }
}
