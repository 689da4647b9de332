/**
 * What the strengthen and refine tabs share: the slot list of worn pieces, the selected piece's
 * view, the two master bars with their windows, and the total attributes with the selected
 * piece's next-level rise.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { BoxEffect } from '../../../core/component/BoxEffect';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import type { PropertyEntry, UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import type { EquipItemView, EquipSlotData } from '../../item/EquipItemView';
import { EquipSlotListView } from '../../item/EquipSlotListView';
import type { RoleEquipData } from '../../item/RoleEquipCC';
import { EquipMasterBar, type MasterBarNodes } from './EquipMasterBar';

type Attrs = readonly (readonly [number, number])[];

const FLY_RANGE: [[number, number], [number, number]] = [[100, 140], [60, 80]];

export interface GrowPanelLayout {
  scene: number;
  /** 1 strengthen, 2 refine: the slot list's grow type and the masters' counted levels. */
  kind: number;
  points: ConstructorParameters<typeof EquipSlotListView>[1];
  listX: number;
  listY: number;
  /** Master type and the last position it counts, for bars 1 and 2. */
  masters: readonly (readonly [number, number])[];
}

export abstract class EquipGrowPanelBase extends CView {
  viewItemSelect: EquipItemView | null = null;
  imageFull: Image | null = null;
  uiProperty: UIProperty | null = null;
  viewPower: PowerView | null = null;
  slotList: EquipSlotListView | null = null;

  constructor(protected readonly layout: GrowPanelLayout) {
    super(layout.scene);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const l = this.layout;
    const list = (this.slotList = new EquipSlotListView(l.kind, l.points));
    list.name = 'slotList';
    list.pos(l.listX, l.listY);
    list.selectedHandler = Handler.create(this, this.onSlotSelected, null, false);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.slotList) this.addChild(this.slotList);
    this.layout.masters.forEach(([ty], i) => {
      const btn = this.named('butMaster' + (i + 1)) as Button | null;
      if (btn) this.onC(btn, this.onMaster, [ty]);
    });
  }

  /** A slot of the list was selected. */
  protected abstract onSlotSelected(pos: number): void;

  abstract refreshPower(): void;

  /** Shows the selected slot's piece in the selected-piece view, or hides the view without one. */
  protected showSelected(rec: RoleEquipData | null): void {
    if (!this.viewItemSelect) return;
    this.viewItemSelect.visible = !!rec;
    const data = this.slotList?.selectedEquipData as EquipSlotData | undefined;
    if (rec && data) {
      // a copy: the cell redraws only for a new record, and the list may not have filled this one yet
      this.slotList!.updateItemData(data, data.pos);
      this.viewItemSelect.dataSource = { ...data };
    }
  }

  refreshMasters(): void {
    this.layout.masters.forEach(([ty, last], i) => EquipMasterBar.fill(this.masterNodes(i + 1), ty, this.layout.kind, last));
    this.refreshPower();
  }

  private masterNodes(k: number): MasterBarNodes {
    return {
      label: this.named('lbMaster' + k) as Label | null,
      bar: this.named('pbarMaster' + k) as CProgress | null,
      red: this.named('imageMasterRed' + k) as Image | null,
    };
  }

  private onMaster(ty: number): void {
    ViewManager.ins.open('EquipMasterWin1', ty, this.layout.kind);
  }

  /** Fly balls from the button to the middle of each changed slot. */
  protected flyToChanged(changes: unknown, btn: Sprite | null): void {
    const list = this.slotList;
    if (!Array.isArray(changes) || !changes.length || !list || !btn) return;
    const ends = list.getItemsPos(changes.map(Number)).map((p) => [p.x, p.y] as [number, number]);
    BoxEffect.flyTo(this, [btn.x + btn.width / 2, btn.y + btn.height / 2], ends, FLY_RANGE);
  }

  /** A node of the scene by name, at any depth. */
  protected named(name: string): any {
    return (this as unknown as Record<string, unknown>)[name] ?? null;
  }

  /**
   * Totals by id, in first-seen order; each pair of (now, then) lists adds its rises above 0 as
   * `add` to the total of the same id (ids not in the totals are dropped).
   */
  static withRises(totals: readonly Attrs[], rises: readonly (readonly [Attrs, Attrs])[]): PropertyEntry[] {
    const out = new Map<number, { id: number; value: number; add: number }>();
    for (const list of totals) {
      for (const [id, value] of list) {
        const e = out.get(id);
        if (e) e.value += value;
        else out.set(id, { id, value, add: 0 });
      }
    }
    for (const [now, then] of rises) {
      const before = new Map(now);
      for (const [id, v] of then) {
        const e = out.get(id);
        const rise = v - (before.get(id) ?? 0);
        if (e && rise > 0) e.add += rise;
      }
    }
    return [...out.values()].map((e) => (e.add > 0 ? e : { id: e.id, value: e.value }));
  }
}
