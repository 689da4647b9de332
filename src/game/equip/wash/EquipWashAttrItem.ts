/** One wash slot of the wash tab: its attribute with the value range and the lock toggle, or the way to open it. */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { AttrUtil } from '../../home/AttrUtil';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { EquipWashCC, type WashAttr } from './EquipWashCC';
import { WashEffects } from './WashEffects';

const SCENE = 832;
const TEXT_VIP = 536;
const TEXT_OPEN_ASK = 1061;
const LOCKED = 'ui/role/image_zbpy_xls1.png';
const UNLOCKED = 'ui/role/image_zbpy_xls2.png';

/**
 * pos and slot both count from 1. attr is undefined or has id 0 while the slot is closed, and the
 * render treats the two cases alike.
 */
export interface WashSlotRow {
  pos: number;
  slot: number;
  attr: WashAttr | undefined;
}

/**
 * Turns a missing or non-numeric config cell into 0, so the comparisons below never meet NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * dataChanged binds one row and switches between two sets of children: lock, attribute and range
 * for an open slot, open button and description for a closed one. The click handlers work on the
 * row bound last and send their requests through EquipWashCC, which holds the lock state shown
 * here.
 */
export class EquipWashAttrItem extends ItemRender {
  imgBg: Image | null = null;
  imgLock: Image | null = null;
  imgOpen: Image | null = null;
  imgRed: Image | null = null;
  lbAttr: Label | null = null;
  lbRange: Label | null = null;
  lbDesc: Label | null = null;
  row: WashSlotRow | null = null;

  constructor() {
    super(SCENE);
    this.size(339, 46);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.imgLock) this.onC(this.imgLock, this.onLock);
    if (this.imgOpen) this.onC(this.imgOpen, this.onOpen);
  }

  /** "name:value" and "(lowest-highest)" of an attribute; value kind 1 writes the ends shortened. */
  static texts(a: WashAttr): [string, string] {
    const cfg = ConfigReader.ins();
    // Without the attribute table or the row, the name becomes empty and the range falls back to 0
    // and 0, so the label still gets a text.
    const row = cfg.has('attribute') ? (cfg.get('attribute', a.id) as unknown[] | null) : null;
    const kind = num(row?.[4]);
    const range = Array.isArray(row?.[10]) ? (row![10] as unknown[]) : [0, 0];
    // Only the two range ends are shortened for kind 1; the rolled value itself goes through
    // attrValueStr whatever its kind.
    const end = (v: unknown) => (kind === 1 ? EquipWashAttrItem.shorten(num(v)) : AttrUtil.attrValueStr(kind, num(v)));
    return [(TextTable.getText(row?.[1]) ?? '') + ':' + AttrUtil.attrValueStr(kind, a.value), '(' + end(range[0]) + '-' + end(range[1]) + ')'];
  }

  /** Two decimals, shortened to ten-thousands from 10000 on. */
  static shorten(v: number): string {
    // Floors rather than rounds, so a bound is not shown higher than it is: 12345 gives 1.2345,
    // then 123 hundredths, then 1.23 before the unit. 9999 stays as it is.
    return v >= 10000 ? Math.floor((v / 10000) * 100) / 100 + '萬' : String(v);
  }

  /** Whether a closed slot can open now: kind 1, or kind 3 with the VIP level reached. */
  static slotRed(slot: number): boolean {
    // wash_lock is keyed by slot: column 1 is the opening kind, column 2 its parameters, whose
    // second entry is the VIP level for kind 3. A missing row gives kind 0 and no mark.
    const lock = EquipWashCC.row('wash_lock', slot);
    const kind = num(lock?.[1]);
    return kind === 1 || (kind === 3 && (PlayerData.playerInfo?.vipLv ?? 0) >= num((lock?.[2] as unknown[] | undefined)?.[1]));
  }

  protected override dataChanged(data?: unknown): void {
    // The row is stored before the early return, so a cleared render holds null and later clicks
    // on it do nothing.
    const d = (this.row = (data as WashSlotRow | null | undefined) ?? null);
    if (!d) return;
    const open = !!d.attr && d.attr.id > 0;
    const cc = EquipWashCC.ins();
    // Closed slots use background 0; open ones use the number of their quality.
    if (this.imgBg) this.imgBg.skin = 'ui/role/image_zbpy_xlsxd' + (open ? d.attr!.quality : 0) + '.png';
    for (const n of [this.imgLock, this.lbAttr, this.lbRange]) if (n) n.visible = open;
    for (const n of [this.imgOpen, this.lbDesc]) if (n) n.visible = !open;
    if (open) {
      const [attr, range] = EquipWashAttrItem.texts(d.attr!);
      const color = ColorUtil.getColorByQuality(d.attr!.quality);
      // The status call answers true for a slot that is not locked, hence the unlocked picture on
      // true.
      if (this.imgLock) this.imgLock.skin = cc.getWashPosSlotLockStatus(d.pos, d.slot) ? UNLOCKED : LOCKED;
      if (this.lbAttr) Object.assign(this.lbAttr, { text: attr, color });
      if (this.lbRange) Object.assign(this.lbRange, { text: range, color });
    } else if (this.lbDesc) {
      this.lbDesc.text = TextTable.getText(EquipWashCC.row('wash_lock', d.slot)?.[3]) ?? '';
    }
    // Set on both paths, because a render reused for an open slot would otherwise keep the mark of
    // a closed one.
    if (this.imgRed) this.imgRed.visible = !open && EquipWashAttrItem.slotRed(d.slot);
  }

  private onLock(): void {
    if (this.row) EquipWashCC.ins().toggleLock(this.row.pos, this.row.slot, this.imgLock);
  }

  private onOpen(): void {
    const d = this.row;
    if (!d) return;
    const lock = EquipWashCC.row('wash_lock', d.slot);
    const kind = num(lock?.[1]);
    const how = (lock?.[2] as unknown[] | undefined) ?? [];
    // For kind 2 the parameters are item id and count. A shortage ends the click here, before the
    // confirmation is shown.
    if (kind === 2 && !ItemUtil.isEnough(num(how[0]), num(how[1]), true)) return;
    if (kind === 3 && (PlayerData.playerInfo?.vipLv ?? 0) < num(how[1])) {
      TipsFacade.showTips(TextTable.UP(TEXT_VIP), this.imgOpen);
      return;
    }
    TipsFacade.showTipsWin({
      tips: (TextTable.getText(lock?.[3]) ?? '') + TextTable.UP(TEXT_OPEN_ASK),
      caller: this,
      // Uses the captured row rather than this.row, so the confirmation still opens the slot that
      // was clicked if the render has been given other data meanwhile. The flash starts right
      // after the request is sent, without waiting for the answer.
      rbMethod: () => {
        EquipWashCC.ins().reqRoleEquipUnLockWashSlot(d.pos, d.slot);
        WashEffects.flash(this);
      },
    });
  }
}
