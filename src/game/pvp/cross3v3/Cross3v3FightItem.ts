/** A member cell of the team match window: head, robot mark, power badge and power, or an empty seat. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { HeadItem } from '../../scene/HeadItem';
import type { Cross3v3Member } from './Cross3v3CC';

const SCENE = 443;
const TXT_POWER = 521;
const TXT_EMPTY = 881;
const BADGE_FIRST = 'ui/matchui/image_szwd_zq.png';
const BADGE_LOW = 'ui/matchui/image_szwd_zr.png';

/** A member with its place in its team by combat power (0 the strongest). */
export interface RankedMember extends Cross3v3Member {
  powerRank: number;
}

/** Places by power, highest first; equal powers keep their list order. The list order is kept. */
export function withPowerRanks(list: readonly Cross3v3Member[]): RankedMember[] {
  const order = list.map((m, i) => ({ i, power: m.power })).sort((a, b) => b.power - a.power || a.i - b.i);
  const rank = new Map(order.map((o, place) => [o.i, place]));
  return list.map((m, i) => ({ ...m, powerRank: rank.get(i)! }));
}

export function badgeOf(powerRank: number): string {
  if (powerRank === 0) return BADGE_FIRST;
  return powerRank === 1 ? '' : BADGE_LOW;
}

export class Cross3v3FightItem extends ItemRender {
  head: HeadItem | null = null;
  imgRobot: Image | null = null;
  imgBadge: Image | null = null;
  imgEmpty: Image | null = null;
  txtPower: Label | null = null;
  /** Slot 1 to 3 the cell stands in now. */
  sort = 0;
  /** Number of the cell, 1 to 3. */
  index = 0;
  isMoving = false;

  constructor() {
    super(SCENE);
  }

  get member(): RankedMember | null {
    const d = this.dataSource as RankedMember | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  protected override dataChanged(): void {
    const m = this.member;
    if (this.imgEmpty) this.imgEmpty.visible = !m;
    if (this.imgRobot) this.imgRobot.visible = !!m?.isRobot;
    if (this.imgBadge) {
      const skin = m ? badgeOf(m.powerRank) : '';
      this.imgBadge.visible = !!skin;
      this.imgBadge.skin = skin;
    }
    if (this.txtPower) this.txtPower.text = m ? TextTable.UP(TXT_POWER, CommonUtil.overLengthChange2(m.power)) : TextTable.UP(TXT_EMPTY);
    if (!m) this.head?.clear();
    else this.head?.setData(Number(m.attire?.charHead) || 0, Number(m.attire?.charFrame) || 0, m.charType);
  }
}
