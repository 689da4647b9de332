/** A row of the team ranking: the common rank row, and a look at the ranked team. */
import { Image } from '../../../../engine/ui/Image';
import { RankRowItem, type RankRowEntry } from '../../../../core/component/RankRowItem';
import { ScaleScript } from '../../../../core/script/ScaleScript';
import { HSCTCC } from './HSCTCC';
import { ART_MAIN } from './hsctConf';

/**
 * Adds a look button to the common rank row and keeps the row's rankData record for it.
 * dataChanged swaps that record, and a press sends its charIdx through HSCTCC.
 */
const LOOK_TYPE = 2;

export class HSCTTeamRankItem extends RankRowItem {
  readonly btnLook = new Image(ART_MAIN + 'image_ty_ck.png');
  /**
   * Null when the row has nothing to look at; the button is then hidden and a press does nothing.
   */
  private holder: Record<string, unknown> | null = null;

  constructor() {
    super();
    this.btnLook.name = 'btnLook';
    this.btnLook.size(80, 80);
    this.btnLook.pos(520, 16);
    this.btnLook.addComponent(ScaleScript);
    this.addChild(this.btnLook);
    // Bound once per row: the holder is read at press time, so the same listener serves whatever
    // data the row shows then.
    this.onC(this.btnLook, () => this.holder && HSCTCC.ins().reqTeamListInfo(LOOK_TYPE, this.holder.charIdx));
  }

  protected override dataChanged(data: unknown): void {
    super.dataChanged(data);
    const h = (data as RankRowEntry | null | undefined)?.rankData;
    this.holder = h && typeof h === 'object' ? (h as Record<string, unknown>) : null;
    this.btnLook.visible = !!this.holder;
  }
}
