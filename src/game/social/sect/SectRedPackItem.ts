/** A sect red packet: its name, item and description, and either the opened mark or the time left. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { cfg } from '../../../core/cfg';
import { EventBus } from '../../../core/EventBus';
import { ServerClock } from '../../../core/ServerClock';
import { TimeFormat } from '../../../core/TimeFormat';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_SECT_PACK_TIMEOUT, SectCC } from './SectCC';
import { SectModel, type SectRedPacketRec } from './SectModel';
import { tableText } from './SectTexts';

/**
 * Decides which red packets can be opened, opens them, and draws one packet as a cell. The cell
 * counts down each second against the server clock and, at zero, dispatches a timeout event;
 * `SectRedPackWin` answers it by filtering its list again through `openablePackets`. Whether a
 * packet is opened is asked of `SectModel` by its id and not stored in the cell.
 */
const SCENE = 869;
const FLY_DIAMOND = 6;
const FLY_CURRENCY = 1;
const FLY_ITEM = 2;

const num = (v: unknown): number => Number(v) || 0;
const nowSeconds = (): number => Math.floor(ServerClock.ins().nowServerTime / 1000);

/** The `sect_redpacket_type` row of a packet type. */
export function packetType(type: unknown): unknown[] | null {
  // The table is looked for before it is read, and a missing table or row gives null, which
  // callers must allow for.
  const r = cfg.has('sect_redpacket_type') ? cfg.get('sect_redpacket_type', num(type)) : null;
  return Array.isArray(r) ? (r as unknown[]) : null;
}

/** The packet type's item id. */
export const packetItem = (type: unknown): number => {
  // Column 2 is a list that begins with the item id; without such a list the id is 0.
  const item = packetType(type)?.[2];
  return Array.isArray(item) ? num(item[0]) : 0;
};

/** The packets the member may still open: not opened and not past their end. */
export function openablePackets(list: readonly SectRedPacketRec[]): SectRedPacketRec[] {
  const model = SectModel.ins();
  const now = nowSeconds();
  // An end equal to the current second is already out, which matches the countdown reaching 0.
  return list.filter((p) => !!p && !model.isRedPackGet(num(p.id)) && num(p.endTime) > now);
}

/** Opens a packet: the item flies in while the request goes out, without waiting for the answer. */
export function openPacket(p: SectRedPacketRec): void {
  const item = packetItem(p.type);
  // Item 6 flies in as type 1, any other item as type 2.
  ViewManager.ins.open('FlyIconView', item, item === FLY_DIAMOND ? FLY_CURRENCY : FLY_ITEM);
  SectCC.ins().getRedPack(num(p.id));
}

export class SectRedPackItem extends LayerItemRender {
  txtName: Label | null = null;
  imgIcon: Image | null = null;
  txtDesc: Label | null = null;
  imgOpened: Image | null = null;
  txtTime: Label | null = null;
  packet: SectRedPacketRec | null = null;

  constructor() {
    super(SCENE);
    this.size(192, 248);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.onC(this, this.onTap);
  }

  protected override dataChanged(data: unknown): void {
    // A cell can be given another packet or null, so the old countdown stops before either is
    // handled.
    Engine.timer.clear(this, this.tick);
    const p = (this.packet = (data as SectRedPacketRec | null) ?? null);
    if (!p) return;
    if (this.txtName) this.txtName.text = String(p.name ?? '');
    const row = packetType(p.type);
    if (this.imgIcon) this.imgIcon.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(packetItem(p.type)));
    if (this.txtDesc) this.txtDesc.text = tableText(row?.[1]);
    const opened = this.opened();
    if (this.imgOpened) this.imgOpened.visible = opened;
    if (this.txtTime) this.txtTime.visible = !opened;
    // An opened packet shows its mark in place of the time and needs no timer.
    if (opened) return;
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  private opened(): boolean {
    return !!this.packet && SectModel.ins().isRedPackGet(num(this.packet.id));
  }

  private tick(): void {
    const left = Math.max(0, num(this.packet?.endTime) - nowSeconds());
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 4);
    if (left > 0) return;
    // Stopped before the dispatch: a listener may give this cell a new packet and so a new timer,
    // which a later clear would stop.
    Engine.timer.clear(this, this.tick);
    EventBus.ins().dispatch(EVT_SECT_PACK_TIMEOUT);
  }

  onTap(): void {
    const p = this.packet;
    // Asks the model again, so a packet opened since the last draw is not requested twice.
    if (!p || this.opened()) return;
    openPacket(p);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    super.onDestroy();
  }
}
