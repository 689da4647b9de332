/** A heaven-will type: its name and icon, and the red dot while energy is up and the type's first level is open. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { Row } from '../../fight/tableRow';
import { COL_TYPE, GodsWillBossCC } from './GodsWillBossCC';

const SCENE = 585;
const SKIN_ON = 'ui/godswillboss/image_type_on.png';
const SKIN_OFF = 'ui/godswillboss/image_type_off.png';

export class GodsWillBossTypeItem extends ItemRender {
  imgFrame: Image | null = null;
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  txtName: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(110, 120);
  }

  get levels(): Row[] {
    // Data that is not an array counts as no levels, so the getters below work on an empty cell.
    return Array.isArray(this.dataSource) ? (this.dataSource as Row[]) : [];
  }

  /** 1-based; 0 without levels. */
  get typeNo(): number {
    // A missing row gives NaN, which fails the test below and yields 0; a value of 2.9 yields 2.
    const n = Math.trunc(Number(this.levels[0]?.[COL_TYPE]));
    return n > 0 ? n : 0;
  }

  protected override dataChanged(): void {
    this.refresh();
  }

  /**
   * Also called by GodsWillBossView when role values change, since the red dot can change while
   * the cell's data stays the same.
   */
  refresh(): void {
    const n = this.typeNo;
    // Names are indexed from 0: type 1 reads name[0], while type 0 reads index -1 and gets an
    // empty text.
    if (this.txtName) this.txtName.text = GodsWillBossCC.settings().name[n - 1] ?? '';
    if (this.imgIcon) this.imgIcon.skin = n ? 'ui/godswillboss/icon_type' + n + '.png' : '';
    const cc = GodsWillBossCC.ins();
    if (this.imgRed) this.imgRed.visible = cc.checkRedot() && cc.checkRowCondition(this.levels[0]);
  }

  setSelected(on: boolean): void {
    if (this.imgFrame) this.imgFrame.skin = on ? SKIN_ON : SKIN_OFF;
  }
}
