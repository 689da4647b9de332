/** A battle record row: both sides with their result pictures, and the city fought over. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import type { HeadItem } from '../../scene/HeadItem';
import { cityConf } from './mhshConf';

/**
 * Turns one battle record into a row, with the left side's result deciding both pictures. The
 * right side may be a player or a guardian, and dataChanged switches between the head and the
 * monster picture accordingly. Missing sides and fields fall back to empty text or 0, so an
 * incomplete record still draws.
 */
const SCENE = 1224;
const PIC_WIN = 'ui/manhuangshanhai/fight/image_mhsh_icon01.png';
const PIC_LOSS = 'ui/manhuangshanhai/fight/image_mhsh_icon02.png';
const MONSTER_DIR = 'res/icons/monsterhead/';

export interface MHSHFightSide {
  charName?: string;
  familyName?: string;
  charHead?: number;
  charFrame?: number;
  charType?: number;
  typeIdx?: number;
}

export interface MHSHBattleRecord {
  win?: unknown;
  cityId?: number;
  leftInfo?: MHSHFightSide;
  rigthInfo?: MHSHFightSide;
}

const n = (v: unknown): number => Number(v) || 0;

/** A side's name, then its family's on the next line when it has one. */
export function sideName(s: MHSHFightSide | undefined): string {
  // Name 'A' with family 'B' gives two lines, A then B. An undefined side gives an empty string.
  const name = String(s?.charName ?? '');
  return s?.familyName ? `${name}\n${s.familyName}` : name;
}

export class MHSHBattleRecordItem extends LayerItemRender {
  imgLeftResult: Image | null = null;
  imgRightResult: Image | null = null;
  txtCity: Label | null = null;
  txtLeft: Label | null = null;
  txtRight: Label | null = null;
  headLeft: HeadItem | null = null;
  headRight: HeadItem | null = null;
  imgMonster: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(620, 151);
  }

  protected override dataChanged(): void {
    const r = (this.dataSource ?? {}) as MHSHBattleRecord;
    // The flag is told from the left side: true puts the win picture left and the loss picture
    // right. A missing flag counts as a loss for the left.
    const win = !!r.win;
    if (this.imgLeftResult) this.imgLeftResult.skin = win ? PIC_WIN : PIC_LOSS;
    if (this.imgRightResult) this.imgRightResult.skin = win ? PIC_LOSS : PIC_WIN;
    const conf = cityConf(r.cityId);
    if (this.txtCity) this.txtCity.text = conf ? TextTable.getText(conf[5]) ?? '' : '';
    // names are outside text: plain labels show them as written
    if (this.txtLeft) this.txtLeft.text = sideName(r.leftInfo);
    if (this.txtRight) this.txtRight.text = sideName(r.rigthInfo);
    const l = r.leftInfo ?? {};
    this.headLeft?.setData(n(l.charHead), n(l.charFrame), n(l.charType));
    const right = r.rigthInfo ?? {};
    // A non-zero typeIdx marks the right side as a guardian. Its charType then names the monster
    // picture instead of being passed to the head.
    const guardian = n(right.typeIdx) !== 0;
    if (this.headRight) {
      if (guardian) this.headRight.setHeadFrame(n(right.charFrame));
      else this.headRight.setData(n(right.charHead), n(right.charFrame), n(right.charType));
      // Visibility is set in both cases, so a row that showed a guardian gets its head back when
      // it is given a player's record.
      if (this.headRight.imgHead) this.headRight.imgHead.visible = !guardian;
    }
    if (this.imgMonster) {
      this.imgMonster.visible = guardian;
      this.imgMonster.skin = guardian ? `${MONSTER_DIR}${n(right.charType)}.png` : '';
    }
  }
}
