/** The inspected player's appearance tab: one kind at a time (dress, spirit, pet, pearl, magic circle). */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CommonUtil } from '../../../core/CommonUtil';
import { CView } from '../../../core/component/CView';
import { Handler } from '../../../engine/core/Handler';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Image } from '../../../engine/ui/Image';
import { tableRow } from '../../fight/tableRow';
import { RankModel } from './RankModel';

export const KINDS = [3, 4, 5, 7, 6] as const;
const SPIRIT = 4;
const SLOTS = [1, 2, 3];
const KIND_FIELD: Record<number, string> = { 3: 'dressIdx', 5: 'petIdx', 6: 'fazhenIdx', 7: 'pearlIdx' };

/** The model a kind shows for a show record; for the spirit, that of slot `slot`. */
export function kindModel(show: ProtoRecord, kind: number, slot = 1): number {
  if (kind === SPIRIT) {
    const ghosts = Array.isArray(show.ghosts) ? (show.ghosts as ProtoRecord[]) : [];
    const g = ghosts.find((e) => Number(e?.ghostType) === slot);
    return g ? Number(tableRow('ghost_fashion', Number(g.fashionType))?.[2]) || 0 : 0;
  }
  const attire = (show.attire ?? {}) as ProtoRecord;
  return Number(attire[KIND_FIELD[kind] ?? '']) || 0;
}

export class RankFashionPanel extends CView {
  list_kind: List | null = null;
  list_slot: List | null = null;
  lb_model: Label | null = null;
  lb_none: Label | null = null;
  img_spirit: Image | null = null;
  kind = 0;
  slot = 0;

  constructor() {
    super(809);
    this.name = 'RankFashionPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.list_kind) {
      this.list_kind.selectEnable = true;
      this.list_kind.selectHandler = Handler.create(this, (i: number) => this.selectKind(KINDS[i] ?? 0), null, false);
    }
    if (this.list_slot) {
      this.list_slot.selectEnable = true;
      this.list_slot.selectHandler = Handler.create(this, (i: number) => this.selectSlot(SLOTS[i] ?? 0), null, false);
    }
  }

  override onOpened(): void {
    const show = this.show();
    const ghosts = Array.isArray(show.ghosts) ? show.ghosts.length : 0;
    if (this.list_kind) this.list_kind.array = KINDS.map((k) => (k === SPIRIT ? [k, !ghosts] : [k, false]));
    if (this.list_slot) this.list_slot.array = [...SLOTS];
    this.kind = 0;
    this.selectKind(KINDS[0]);
  }

  private show(): ProtoRecord {
    return (RankModel.ins().detailInfo?.showInfo ?? {}) as ProtoRecord;
  }

  selectKind(kind: number): void {
    if (!kind || kind === this.kind) return;
    if (this.kind === SPIRIT) this.slot = 0;
    this.kind = kind;
    if (this.list_kind) this.list_kind.selectedIndex = KINDS.indexOf(kind as never);
    if (this.img_spirit) this.img_spirit.visible = kind === SPIRIT;
    if (this.list_slot) this.list_slot.visible = kind === SPIRIT;
    if (kind === SPIRIT) this.selectSlot(1);
    else this.showModel(kindModel(this.show(), kind));
  }

  selectSlot(slot: number): void {
    if (!slot) return;
    this.slot = slot;
    if (this.list_slot) this.list_slot.selectedIndex = SLOTS.indexOf(slot);
    this.showModel(kindModel(this.show(), SPIRIT, slot));
  }

  private showModel(model: number): void {
    if (this.lb_none) this.lb_none.visible = !model;
    if (this.lb_model) this.lb_model.text = model ? CommonUtil.getModelName(model) : '';
  }

  override onClosed(...args: unknown[]): void {
    super.onClosed(...args);
    this.kind = 0;
  }
}
