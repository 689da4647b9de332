/** A rune place of the rune screens: an add sign while empty, else the rune's icon; a tap shows the rune's tips. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ItemUtil } from '../../item/ItemUtil';
import { RuneModel } from './RuneModel';

const SCENE = 840;

export class RuneComItem extends ItemRender {
  img_add: Image | null = null;
  imgIcon: Image | null = null;
  txt_hadEquip: Label | null = null;
  itemId = 0;
  /**
   * Starts true so that a cell drawn before setItem shows the add sign.
   */
  private empty = true;
  private worn = false;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.on('click', this, this.onTap);
    // setItem may run before the images exist, in which case its draw changes nothing; this one
    // applies the stored values.
    this.draw();
  }

  setItem(id: number, isEmpty: boolean, isWorn: boolean): void {
    this.itemId = Number(id) || 0;
    this.empty = !!isEmpty;
    this.worn = !!isWorn;
    this.draw();
  }

  private draw(): void {
    if (this.img_add) this.img_add.visible = this.empty;
    if (this.imgIcon) {
      this.imgIcon.visible = !this.empty;
      // An empty place looks up no config and clears the skin, so a reused cell does not keep the
      // icon of its former rune.
      const cfg = this.empty ? null : ItemUtil.getItemConfigById(this.itemId);
      this.imgIcon.skin = cfg ? RuneModel.ins().getIcon(cfg as unknown as unknown[]) : '';
    }
    if (this.txt_hadEquip) this.txt_hadEquip.visible = this.worn;
  }

  /**
   * Uses the stored id whatever the cell shows, so the id passed to setItem matters for an empty
   * place too.
   */
  private onTap(): void {
    TipsFacade.itemTipsByItemData(ItemUtil.getItemDataById(this.itemId));
  }
}
