/** One place of the goddess ranking below rank 1: the goddess slot, her two guardians and the give button. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import type { Button } from '../../../engine/ui/Button';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import type { ActivityRecord } from '../framework/ActivityRecord';
import { COL_GODDESS_MIN, COL_GUARD_MIN, type GoddessRankRowData, guardiansOf } from './GoddessGuard';
import { drawSlot, giveTo, goddessArt, goddessOptions } from './GoddessSlot';

const SCENE = 65;
const TXT_GIVE_HER = 180;
const TXT_GIVE = 181;
const MEDALS = 3;
const MEDAL_DIR = 'ui/mainlinerank/image_zdph_zjptb';

/**
 * The row carries its activity and a callback, so the cell can give gifts and open the guardian
 * list without knowing the panel that holds it.
 */
export interface GoddessRankItemData extends GoddessRankRowData {
  act: ActivityRecord;
  openGuards: (row: GoddessRankRowData) => void;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GoddessRankItem extends ItemRender {
  imgBg: Image | null = null;
  imgMedal: Image | null = null;
  txtRank: Label | null = null;
  imgHead: Image | null = null;
  imgFrame: Image | null = null;
  txtName: Label | null = null;
  txtAmount: Label | null = null;
  imgHead1: Image | null = null;
  imgFrame1: Image | null = null;
  txtName1: Label | null = null;
  txtAmount1: Label | null = null;
  imgHead2: Image | null = null;
  imgFrame2: Image | null = null;
  txtName2: Label | null = null;
  txtAmount2: Label | null = null;
  btnGive: Button | null = null;
  imgSeek: Image | null = null;
  /**
   * The data now shown. The click handlers read it when clicked, so they follow the cell to its
   * new row.
   */
  row: GoddessRankItemData | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnGive) this.onC(this.btnGive, this.onGive);
    // Passes the whole row, from which the callback can take the band, the entry and the rank.
    if (this.imgSeek) this.onC(this.imgSeek, () => this.row?.openGuards(this.row));
  }

  protected override dataChanged(data: unknown): void {
    // Stored even when null, so clicks on a cell without data do nothing; the drawing itself then
    // stays as it was.
    const d = (this.row = (data as GoddessRankItemData | null) ?? null);
    if (!d) return;
    if (this.imgBg) this.imgBg.skin = goddessArt(d.act, 'image_shns_phd2.png');
    // Rank 1 never arrives through goddessRows, so from there only ranks 2 and 3 get a medal and
    // the number starts at rank 4.
    const medal = d.rank <= MEDALS;
    if (this.imgMedal) {
      this.imgMedal.visible = medal;
      if (medal) this.imgMedal.skin = MEDAL_DIR + d.rank + '.png';
    }
    if (this.txtRank) {
      this.txtRank.visible = !medal;
      this.txtRank.text = String(d.rank);
    }
    const e = d.entry;
    // Head and frame sit in a nested attire record, which may be missing even when the entry
    // exists; both then become 0.
    const attire = (e?.attire ?? {}) as Record<string, unknown>;
    // The cell itself serves as the slot's parts, so imgHead, imgFrame, txtName and txtAmount must
    // keep these names. The band's goddess minimum is passed apart from the entry, because it is
    // needed for a rank without one too.
    drawSlot(this, e ? { head: num(attire.charHead), frame: num(attire.charFrame), charType: num(e.charType), name: String(e.charName ?? e.name ?? ''), amount: num(e.value), threshold: 0, goddess: true } : null, num(d.band[COL_GODDESS_MIN]), true);
    const guards = guardiansOf(e);
    const t = num(d.band[COL_GUARD_MIN]);
    // The two slots show the first two guardian texts in their order, without the passing over
    // that guardPlaces does. Each gets the band's guardian minimum, with or without a guardian.
    [[this.imgHead1, this.imgFrame1, this.txtName1, this.txtAmount1], [this.imgHead2, this.imgFrame2, this.txtName2, this.txtAmount2]].forEach(([imgHead, imgFrame, txtName, txtAmount], i) => {
      const g = guards[i];
      drawSlot({ imgHead: imgHead as Image, imgFrame: imgFrame as Image, txtName: txtName as Label, txtAmount: txtAmount as Label }, g ? { head: g.head, frame: g.frame, charType: g.charType, name: g.name, amount: g.amount, threshold: t, goddess: false } : null, t, false);
    });
    // Uses the same test as onGive, so the label and the action agree; a change to one needs the
    // same change in the other.
    if (this.btnGive) this.btnGive.label = TextTable.UP(e && e.charIdx ? TXT_GIVE_HER : TXT_GIVE);
  }

  private onGive(): void {
    const d = this.row;
    if (!d) return;
    const e = d.entry;
    if (e && e.charIdx) {
      const attire = (e.attire ?? {}) as Record<string, unknown>;
      // Flattens the nested attire into charHead and charFrame, the field names that players of
      // the give lists carry, so giveTo gets one shape from both screens.
      giveTo(d.act, { charIdx: e.charIdx, charName: e.charName, charType: e.charType, charHead: attire.charHead, charFrame: attire.charFrame });
    } else ViewJumpUtil.openActById(num(goddessOptions(d.act).jump_give));
  }
}
