/**
 * One member seat's skill cell: the base skill's icon with the member's combined skills beside it,
 * the member's name (the own seat in green), the rounds of cool-down left with a mask over the
 * icon, and on the own seat the combined-skill red.
 */
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { ItemRender } from '../../../core/ItemRender';
import { tableRow } from '../../fight/tableRow';
import { EVT_EXP_INFO, EVT_EXP_POS, EVT_EXP_ROUND, YulingExpeditionCC, type ExpeditionCd } from './YulingExpeditionCC';

const SCENE = 1091;
const EVT_BAG = 94;
const TXT_NONE = 79;
const TXT_SELF = 2155;
const SELF_COLOUR = '#17ea43';
const OTHER_COLOUR = '#ffffff';
const ICON_PX = 120;
const COL_SKILL = 1;
const COL_ICON = 3;
const ICON_FOLDER = 'res/ylyz/skill/';

/** The icon of an activation row's skill. */
export function activationIcon(id: number): string {
  const skill = tableRow('ylyz_skill', tableRow('ylyz_skill_activate', id)?.[COL_SKILL]);
  const icon = skill?.[COL_ICON];
  return icon ? ICON_FOLDER + String(icon) + '.png' : '';
}

/** The name after the first "." (a server prefix), or the whole name. */
export function bareName(name: string): string {
  const i = name.indexOf('.');
  return i >= 0 ? name.slice(i + 1) : name;
}

/** Width of the cool-down mask over the icon: rounds left out of the cool-down's length less one. */
export function cdMaskWidth(left: number, cdTime: number): number {
  return ICON_PX * Math.min(1, Math.max(0, left / Math.max(cdTime - 1, 1)));
}

export class YulingExpeditionSkillItem extends ItemRender {
  imgBg: Image | null = null;
  imgIcon: Image | null = null;
  imgIcon1: Image | null = null;
  imgIcon2: Image | null = null;
  imgIcon3: Image | null = null;
  imgMask: Image | null = null;
  txtCd: Label | null = null;
  txtName: Label | null = null;
  imgRed: Image | null = null;
  /** The member seat this cell stands for. */
  seatId = 0;
  row: ExpeditionCd | null = null;

  constructor() {
    super(SCENE);
    this.size(150, 170);
  }

  override addEvents(): void {
    this.onM(EVT_EXP_ROUND, this.showCd);
    this.onM(EVT_EXP_POS, this.showRed);
    this.onM(EVT_BAG, this.showRed);
    this.onM(EVT_EXP_INFO, this.showName);
  }

  protected override onChildrenCreated(): void {
    this.show();
  }

  setRow(seatId: number, row: ExpeditionCd | null): void {
    this.seatId = seatId;
    this.row = row;
    this.show();
  }

  get isOwn(): boolean {
    return !!this.row && this.seatId === YulingExpeditionCC.ins().mySeatId;
  }

  private show(): void {
    if (!this.isChildrenCreated()) return;
    const r = this.row;
    if (this.imgIcon) {
      this.imgIcon.visible = !!r;
      this.imgIcon.skin = r ? activationIcon(1) : '';
    }
    [this.imgIcon1, this.imgIcon2, this.imgIcon3].forEach((img, i) => {
      if (!img) return;
      const on = !!r && ((r.iconId >>> (i + 1)) & 1) === 1;
      img.visible = on;
      img.skin = on ? activationIcon(i + 2) : '';
    });
    this.showName();
    this.showCd();
    this.showRed();
  }

  showName(): void {
    const t = this.txtName;
    if (!t || !this.isChildrenCreated()) return;
    const r = this.row;
    if (!r) {
      t.text = TextTable.UP(TXT_NONE);
      t.color = OTHER_COLOUR;
      return;
    }
    const mem = YulingExpeditionCC.ins().memDmgs.find((m) => m.seatId === this.seatId);
    t.text = this.isOwn ? TextTable.UP(TXT_SELF) : bareName(mem?.charName ?? '');
    t.color = this.isOwn ? SELF_COLOUR : OTHER_COLOUR;
  }

  showCd(): void {
    if (!this.isChildrenCreated()) return;
    const r = this.row;
    const left = r ? r.nextRound - YulingExpeditionCC.ins().curRound : 0;
    const on = !!r && left > 0;
    if (this.txtCd) {
      this.txtCd.visible = on;
      this.txtCd.text = on ? String(left) : '';
    }
    if (this.imgMask) {
      this.imgMask.visible = on;
      if (on) this.imgMask.width = cdMaskWidth(left, r!.cdTime ?? 0);
    }
  }

  showRed(): void {
    if (this.imgRed && this.isChildrenCreated()) this.imgRed.visible = this.isOwn && YulingExpeditionCC.ins().hasHejiRed();
  }
}
