/** A couples-arena rank row: medal or place, the couple's names and standing, score and the band's rewards. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { RankRowBase } from '../../../core/component/RankRowBase';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 751;
const WIDTH = 616;
const HEIGHT = 112;
const TXT_NOBODY = 79;
const TXT_SCORE = 865;
const COL_REWARD = 2;
const REWARD_MAX_W = 220;

interface RankHolderRow {
  alias?: unknown;
  charName?: unknown;
  params?: unknown;
  value?: unknown;
}

interface Row {
  rank?: number;
  cfgInfo?: unknown;
  rankData?: RankHolderRow | null;
}

/** The rich text of a row: alias and name, then the first of its params; all of them escaped. */
export function holderHtml(h: RankHolderRow | null | undefined): string {
  // An absent holder gives the placeholder text, not an empty string.
  if (!h) return TextTable.UP(TXT_NOBODY);
  const first = Array.isArray(h.params) ? h.params[0] : undefined;
  // Both parts are escaped before they are joined, and the line break is added afterwards, so it
  // is the only markup that this function puts in.
  const name = StringUtil.escapeRich(h.alias ?? '') + StringUtil.escapeRich(h.charName ?? '');
  // Only null and undefined drop the second line. A first param of 0 or an empty string still adds
  // one.
  return first === undefined || first === null ? name : name + '<br/>' + StringUtil.escapeRich(first);
}

export class MarryFightRankItem extends RankRowBase {
  txtHtml: MyHTMLElement | null = null;
  txtScore: Label | null = null;
  override list: List | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as Row | null | undefined;
    if (!d) return;
    const rank = Number(d.rank) || 0;
    // A missing or non-numeric rank is passed on as 0.
    this.showRank(rank, String(rank));
    if (this.txtHtml) this.txtHtml.text = holderHtml(d.rankData);
    if (this.txtScore) this.txtScore.text = TextTable.UP(TXT_SCORE, Number(d.rankData?.value) || 0);
    // Rewards come from column 2 of the band's config row. Without one the list is set to an empty
    // array, which clears the rewards a reused row showed before.
    const band = Array.isArray(d.cfgInfo) ? d.cfgInfo[COL_REWARD] : null;
    const items = ItemUtil.getItemDatas((Array.isArray(band) ? band : []) as never);
    if (this.list) {
      this.list.array = items;
      // The width is worked out from the item count and the 220 bound, so it has to be set again
      // with each new array.
      this.list.width = RankRowBase.rewardWidth(items.length, REWARD_MAX_W);
    }
  }
}
