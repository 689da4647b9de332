/** A row of the heaven-gate rank: a place with or without its player, or the one row for the places after the list. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import type { RankRow } from '../../social/rank/RankModel';
import { rewardsOf } from './skyDoorRewards';

/**
 * Fills one rank row from a line object, switching between three looks: a place with a player, an
 * empty place and the row of the rest. The flags for the rest and the top three are worked out
 * first and decide which labels show; the player's texts are written last and only when there is a
 * record. Every label's visibility is set on each pass, so a row given new data keeps nothing
 * visible from its former line.
 */
const SCENE = 363;
const TXT_POINTS_SPLIT = 800;
const TXT_REST = 801;
const TOP_PIC = 'ui/mainlinerank/image_zdph_zjptb';

/**
 * A line with neither a record nor the rest flag is a place nobody holds. The rewards stay raw
 * here and are converted by the row.
 */
export interface SkyDoorRankLine {
  /** 0 for the row of the rest. */
  rank: number;
  record?: RankRow | null;
  rewards: unknown;
  rest?: boolean;
}

/** Parameter 0 of a rank record; 0 when absent. */
export function param0(r: Record<string, unknown> | null | undefined): number {
  const params = r?.params;
  // Absent or non-array params, and a first entry that is no finite number, all count as 0, so the
  // subtraction done with the result cannot give NaN.
  const p = Array.isArray(params) ? Number(params[0]) : 0;
  return Number.isFinite(p) ? p : 0;
}

export class ChaseSkyDoorRankItem extends ItemRender {
  imgRank: Image | null = null;
  txtRank: Label | null = null;
  txtName: Label | null = null;
  txtValue: Label | null = null;
  txtSplit: Label | null = null;
  txtEmpty: Label | null = null;
  txtRest: Label | null = null;
  listReward: List | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const line = (data && typeof data === 'object' ? data : { rank: 0, rewards: [] }) as SkyDoorRankLine;
    if (this.listReward) this.listReward.array = rewardsOf(line.rewards);
    const rest = !!line.rest;
    // Places 1 to 3 show a picture whose file name ends in the place, and the number label is
    // blanked for them.
    const top = !rest && line.rank >= 1 && line.rank <= 3;
    if (this.imgRank) {
      this.imgRank.visible = top;
      this.imgRank.skin = top ? `${TOP_PIC}${line.rank}.png` : '';
    }
    if (this.txtRank) {
      this.txtRank.visible = !top && !rest;
      this.txtRank.text = !top && !rest ? String(line.rank) : '';
    }
    if (this.txtRest) {
      this.txtRest.visible = rest;
      this.txtRest.text = rest ? TextTable.UP(TXT_REST) : '';
    }
    // The row of the rest ignores any record, so its name, value and split labels stay hidden.
    const r = rest ? null : line.record ?? null;
    for (const n of [this.txtName, this.txtValue, this.txtSplit]) if (n) n.visible = !!r;
    if (this.txtEmpty) this.txtEmpty.visible = !rest && !r;
    if (!r) return;
    const value = Number(r.value) || 0;
    const p0 = param0(r);
    if (this.txtName) this.txtName.text = String(r.charName ?? r.name ?? '');
    if (this.txtValue) this.txtValue.text = String(value);
    // The value includes parameter 0: a value of 120 with a parameter of 30 is passed to the text
    // as 90 and 30.
    if (this.txtSplit) this.txtSplit.text = TextTable.UP(TXT_POINTS_SPLIT, value - p0, p0);
  }
}
