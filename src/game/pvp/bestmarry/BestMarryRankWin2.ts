/**
 * The event's final places: the first couple as two models in the top area, the other places as
 * rows (an empty place keeps its row), and the own place and value.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { EVT_RANK_INFO, RankCC } from '../../social/rank/RankCC';
import { RankModel, type RankRow } from '../../social/rank/RankModel';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { BestMarryCC, COL_RANK_PLACES, RANK_FINAL } from './BestMarryCC';
import type { BestMarryRankEntry, BestMarryRankHolder } from './BestMarryRankRow';

/**
 * Turns the rank data kept by `RankModel` into a full table of places. Opening sends a request and
 * draws what the model already holds; EVT_RANK_INFO then brings `redraw` again. `redraw` pads the
 * rows with `walkPlaces`, gives place 1 to `showFirst` and the rest to the list, and writes the
 * own rank. The models come from separate detail records, so they can be absent although place 1
 * is filled.
 */
const SCENE = 301;
const TXT_TITLE = 253;
const TXT_TIPS = 655;
const TXT_PLACE = 175;
const TXT_NOT_RANKED = 78;
const TXT_VALUE = 656;
const TXT_PARTNER = 657;
const CAMERA_SCALE = 2;
const PARTNER_X = [-160, 160] as const;
const ACTION = 'UiShow';

/** Places 1 to `count` against rows sorted by place: a place takes the next row only when it holds that place. */
export function walkPlaces(rows: readonly RankRow[], count: number): BestMarryRankEntry[] {
  // Sorts a copy, so the caller's array keeps its order. A row without a usable rank counts as 0
  // and is skipped before place 1.
  const sorted = [...rows].sort((a, b) => (Number(a.rank) || 0) - (Number(b.rank) || 0));
  const out: BestMarryRankEntry[] = [];
  let k = 0;
  for (let place = 1; place <= count; place++) {
    // a row below the place (a repeated or missing place) would hold every later place up
    while (k < sorted.length && (Number(sorted[k]!.rank) || 0) < place) k++;
    const row = sorted[k];
    // With ranks 4, 1, 2 and a count of 4, places 1 and 2 take their rows. At place 3 the next row
    // is 4, so an empty entry is written and the row waits for place 4.
    if (row && Number(row.rank) === place) {
      out.push({ rank: place, rankData: row as BestMarryRankHolder });
      k++;
    } else {
      out.push({ rank: place, rankData: null });
    }
  }
  return out;
}

export class BestMarryRankWin2 extends CBaseWin {
  txtTitle: Label | null = null;
  txtTips: Label | null = null;
  boxModel: Box | null = null;
  imgEmpty: Image | null = null;
  txtPartner1: Label | null = null;
  txtPartner2: Label | null = null;
  txtFirstValue: Label | null = null;
  list: List | null = null;
  txtMyRank: Label | null = null;
  txtMyValue: Label | null = null;
  btnClose: Button | null = null;
  model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BestMarryRankWin2';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtTips) this.txtTips.text = TextTable.UP(TXT_TIPS);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RANK_INFO, this.redraw);
  }

  override onOpened(): void {
    RankCC.ins().reqRankInfo(RANK_FINAL, 1, 0, 1);
    this.redraw();
  }

  redraw(): void {
    const model = RankModel.ins();
    const places = walkPlaces(model.getRanks(RANK_FINAL, 1), BestMarryCC.ins().conf(COL_RANK_PLACES));
    this.showFirst(places[0]?.rankData ?? null);
    // Place 1 is shown in the top area, so a count of 10 gives the list 9 rows.
    if (this.list) this.list.array = places.slice(1);
    const own = model.getSelfRank(RANK_FINAL, 1);
    // A rank of 0 or less means that the player has no place.
    if (this.txtMyRank) this.txtMyRank.text = own.rank > 0 ? TextTable.UP(TXT_PLACE, own.rank) : TextTable.UP(TXT_NOT_RANKED);
    if (this.txtMyValue) this.txtMyValue.text = TextTable.UP(TXT_VALUE, own.value);
  }

  private showFirst(holder: BestMarryRankHolder | null): void {
    const filled = !!holder;
    if (this.imgEmpty) this.imgEmpty.visible = !filled;
    if (this.txtFirstValue) this.txtFirstValue.text = filled ? TextTable.UP(TXT_VALUE, Number(holder!.value) || 0) : '';
    // Index 0 and 1 are the two partners of the first couple. With no holder nothing is looked up
    // and both are null, which blanks their texts below.
    const partners = [0, 1].map((i) => (filled ? RankModel.ins().getTopDetailInfo(RANK_FINAL, 1, i, 1) : null));
    [this.txtPartner1, this.txtPartner2].forEach((t, i) => {
      const p = partners[i];
      if (t) t.text = p ? TextTable.UP(TXT_PARTNER, String(p.alias ?? '') + String(p.charName ?? ''), CommonUtil.overLengthChange2(Number(p.power) || 0)) : '';
    });
    // Hides the models when place 1 becomes empty; the scene itself is kept for a later redraw.
    if (this.model) this.model.visible = filled;
    // One partner's details are enough, so the 3D scene is not built before there is something to
    // put in it.
    if (filled && partners.some((p) => p)) this.showModels(partners);
  }

  private showModels(partners: (ProtoRecord | null)[]): void {
    const box = this.boxModel;
    if (!box) return;
    let m = this.model;
    // Built on first use and kept in `model`; later redraws only set the avatars again, without
    // adding a second scene to the box.
    if (!m) {
      m = this.model = new Ui3DScence(CAMERA_SCALE);
      m.pos(box.width / 2, box.height);
      box.addChild(m);
    }
    partners.forEach((p, slot) => {
      // A partner without details is passed over, but the index still counts: the second partner
      // stays in slot 1 at x 160 even when the first is null.
      if (!p) return;
      // A missing or zero charType becomes 1.
      m!.setDataByattire(p.attire as never, ACTION, Number(p.charType) || 1, true, slot);
      m!.updatePos(PARTNER_X[slot], 0, m!.getRoleAvatar(slot) ?? undefined);
    });
  }
}
