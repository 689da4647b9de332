/** A row of the boss damage rank: the place as a badge for the first three, the name and the damage. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 627;

export interface BossRankRow {
  index: number;
  roleName: string;
  hurt: number;
}

/** Badge, flag and whether the number shows, by place. */
export function placeLook(index: number): { rank: string; flag: string; showText: boolean } {
  if (index >= 1 && index <= 3) {
    return { rank: `ui/mainlinerank/image_zdph_zjptb${index}.png`, flag: `ui/mainlinerank/image_zdph_d${index}.png`, showText: false };
  }
  return { rank: '', flag: 'ui/mainlinerank/image_zdph_d4.png', showText: true };
}

/** Draws a place's badge, flag and number (shown past place 3) on a rank row. */
export function drawPlace(row: { imgRank: Image | null; imgFlag: Image | null; txtRank: Label | null }, index: number, text: string): void {
  const look = placeLook(index);
  if (row.imgRank) row.imgRank.skin = look.rank;
  if (row.imgFlag) row.imgFlag.skin = look.flag;
  if (row.txtRank) {
    row.txtRank.visible = look.showText;
    row.txtRank.text = text;
  }
}

export class RobDeliveryBossRankItem extends ItemRender {
  txtRank: Label | null = null;
  imgRank: Image | null = null;
  imgFlag: Image | null = null;
  txtName: Label | null = null;
  txtHurt: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as BossRankRow | null;
    if (!d) return;
    drawPlace(this, Number(d.index) || 0, String(d.index));
    if (this.txtName) this.txtName.text = String(d.roleName ?? '');
    if (this.txtHurt) this.txtHurt.text = CommonUtil.overLengthChange(Number(d.hurt) || 0);
  }
}
