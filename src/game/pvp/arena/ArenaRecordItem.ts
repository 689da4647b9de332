/** One arena fight record: won or lost, the place change and the line of who challenged whom. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';

const SCENE = 231;
const TXT_UNCHANGED = 528;
const TXT_CHALLENGED = 529;
const TXT_CHALLENGER_WON = 530;
const TXT_CHALLENGER_LOST = 531;
const TXT_BEEN_CHALLENGED = 532;
const WON = 'ui/arena/image_jj_s.png';
const LOST = 'ui/arena/image_jj_f.png';
const UP = 'ui/commonui/image_zb_ts.png';
const DOWN = 'ui/commonui/image_ty_xjt2.png';

/** A record of 2023. */
export interface ArenaRecord {
  battleState?: number;
  rankState?: number;
  rank?: number;
  battleType?: number;
  stime?: number;
  targetName?: string;
}

export class ArenaRecordItem extends ItemRender {
  imgResult: Image | null = null;
  imgArrow: Image | null = null;
  txtRank: Label | null = null;
  txtLine: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
  }

  /** The rich line; the other player's name is outside text and is escaped. */
  static lineOf(r: ArenaRecord): string {
    // A missing or non-numeric `stime` becomes 0 before it is formatted, so the formatter is
    // handed a real number even for an incomplete record.
    const time = TimeFormat.formatTime(Number(r.stime) || 0, 0, 1);
    const name = StringUtil.escapeRich(r.targetName ?? '');
    const won = Number(r.battleState) === 1;
    // the second text always speaks of the challenger
    if (Number(r.battleType) === 1) return TextTable.UP(TXT_CHALLENGED, time, name) + TextTable.UP(won ? TXT_CHALLENGER_WON : TXT_CHALLENGER_LOST);
    // Any `battleType` other than 1 lands here, a missing one included: the player was the one
    // challenged. Their win is then the challenger's defeat, so the two result texts swap. With
    // type 2 and `battleState` 1 the line ends in TXT_CHALLENGER_LOST.
    return TextTable.UP(TXT_BEEN_CHALLENGED, name, time) + TextTable.UP(won ? TXT_CHALLENGER_LOST : TXT_CHALLENGER_WON);
  }

  protected override dataChanged(data: unknown): void {
    // Data that is no object counts as an empty record, so the cell is still repainted (lost
    // image, no arrow, unchanged text) and keeps nothing of the record it showed before.
    const r = (data && typeof data === 'object' ? data : {}) as ArenaRecord;
    if (this.imgResult) this.imgResult.skin = Number(r.battleState) === 1 ? WON : LOST;
    const state = Number(r.rankState) || 0;
    if (this.imgArrow) {
      this.imgArrow.visible = state === 1 || state === 2;
      this.imgArrow.skin = state === 1 ? UP : state === 2 ? DOWN : '';
    }
    // The number appears only together with an arrow. A record with `rankState` 0 and `rank` 9
    // shows the unchanged text, not 9.
    if (this.txtRank) this.txtRank.text = state === 1 || state === 2 ? String(Number(r.rank) || 0) : TextTable.UP(TXT_UNCHANGED);
    if (this.txtLine) this.txtLine.innerHTML = ArenaRecordItem.lineOf(r);
  }
}
