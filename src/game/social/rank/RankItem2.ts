/** A place of a rank list from place 2 on; an empty place shows a hint. A tap inspects its holder. */
import { ItemRender } from '../../../core/ItemRender';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventNames } from '../../../engine/events/EventNames';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { tableRow } from '../../fight/tableRow';
import type { HeadItem } from '../../scene/HeadItem';
import { RankModel } from './RankModel';

/**
 * One row as placeRows builds it: `rank` is always given, while a null `rankInfo` stands for a
 * place nobody holds.
 */
export interface RankRowRecord {
  rankInfo?: ProtoRecord | null;
  rank: number;
}

const TOP_PLACES = 3;
const num = (v: unknown): number => Number(v) || 0;

/** The value line of a place: the type's value label, then the value as the type writes it. */
export function valueLine(rankTy: number, value: unknown, param: unknown): string {
  const row = tableRow('rank_show', rankTy);
  // `param` matters only for rank type 10002, where getDesc builds a level text from it and the
  // value; the other types ignore it.
  return (TextTable.getText(row?.[2]) ?? '') + RankModel.ins().getDesc(rankTy, num(value), num(param));
}

/**
 * The row carries no rank type of its own. It reads the chosen type and the cross flag from
 * RankModel, so the panel has to set both before it fills the list.
 */
export class RankItem2 extends ItemRender {
  img_bg: Image | null = null;
  img_rank: Image | null = null;
  lb_rank: Label | null = null;
  lb_name: Label | null = null;
  lb_value: Label | null = null;
  img_empty: Image | null = null;
  head: HeadItem | null = null;

  constructor() {
    super(805);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.on(EventNames.CLICK, this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    const d = data as RankRowRecord | null;
    // Without data the row keeps what it last showed.
    if (!d) return;
    const e = d.rankInfo ?? null;
    const m = RankModel.ins();
    if (this.lb_name) this.lb_name.text = e ? String(e.alias ?? '') + String(e.charName ?? '') : '';
    if (this.lb_value) this.lb_value.text = e ? valueLine(m.seleRankTy, e.value, e.param) : '';
    if (this.img_empty) this.img_empty.visible = !e;
    if (this.head) {
      // An empty place hides the head instead of feeding it zeros.
      this.head.visible = !!e;
      const a = (e?.attire ?? {}) as ProtoRecord;
      if (e) {
        this.head.setData(num(a.charHead), num(a.charFrame), num(e.charType));
        this.head.setVip(num(e.vipLevel), true);
      }
    }
    // Places up to 3 show a picture and no number, later ones the number alone. Place 2 takes icon
    // 2 and background 1; place 4 writes '4' and takes background 3, as does every later place.
    const top = d.rank <= TOP_PLACES;
    if (this.img_rank) {
      this.img_rank.visible = top;
      if (top) this.img_rank.skin = 'ui/mainlinerank/image_zdph_zjptb' + d.rank + '.png';
    }
    if (this.lb_rank) this.lb_rank.text = top ? '' : String(d.rank);
    if (this.img_bg) this.img_bg.skin = 'ui/rank/image_phb_pmd' + (top ? d.rank - 1 : 3) + '.png';
  }

  private onTap(): void {
    const e = (this.dataSource as RankRowRecord | null)?.rankInfo;
    const m = RankModel.ins();
    // Column 0 of the type's row is passed as the rank type, 0 if the row is missing. An empty
    // place does nothing on a tap.
    if (e) ViewAccess.open('RankDetailWin', num(tableRow('rank_show', m.seleRankTy)?.[0]), e.charIdx, m.cross);
  }
}
