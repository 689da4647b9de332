/** A place of the battle rank: who holds it with score, camp, kills and best streak. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { RankRowBase, type RankHolder } from '../../../core/component/RankRowBase';

const SCENE = 479;
const WIDTH = 616;
const HEIGHT = 80;
const IMMORTAL_CAMP = '7';
export const FLAG_IMMORTAL = 'ui/demonbattle/image_xmzb_flag_xx.png';
export const FLAG_DEMON = 'ui/demonbattle/image_xmzb_flag_mo.png';

interface DemonRankHolder extends RankHolder {
  params?: readonly unknown[];
}

export interface DemonRankRow {
  rank?: number;
  rankData?: DemonRankHolder | null;
}

export class DemonBattleRankItem extends RankRowBase {
  txtValue: Label | null = null;
  imgCamp: Image | null = null;
  txtKill: Label | null = null;
  txtStreak: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  /**
   * Null data returns before anything is drawn, so the previous texts stay. A row whose rankData
   * is null is still drawn: it keeps its rank, shows a value of 0, hides the flag and blanks kills
   * and streak.
   */
  protected override dataChanged(data: unknown): void {
    const d = data as DemonRankRow | null | undefined;
    if (!d) return;
    const rank = Number(d.rank) || 0;
    this.showRank(rank, String(rank));
    const h = d.rankData ?? null;
    if (this.txtName) this.txtName.text = RankRowBase.holderName(h);
    if (this.txtValue) this.txtValue.text = RankRowBase.shortValue(h?.value ?? 0);
    // The params are read by position: 0 is the camp, 1 the kills, 2 the streak. With ['7', 12, 5]
    // the row shows FLAG_IMMORTAL, 12 and 5; a params field that is no array counts as empty.
    const p = Array.isArray(h?.params) ? h!.params! : [];
    if (this.imgCamp) {
      this.imgCamp.visible = !!h;
      // Comparing as strings lets the number 7 and the text '7' match alike.
      this.imgCamp.skin = String(p[0] ?? '') === IMMORTAL_CAMP ? FLAG_IMMORTAL : FLAG_DEMON;
    }
    if (this.txtKill) this.txtKill.text = h ? String(Number(p[1]) || 0) : '';
    if (this.txtStreak) this.txtStreak.text = h ? String(Number(p[2]) || 0) : '';
  }
}
