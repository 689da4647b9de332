/**
 * Chooses the companions of one formation's slots. Edits stay in a working placement on the
 * client until the use button sends it whole; every formation push rebuilds it from the held state.
 */
import { ViewManager } from '../../../core/component/ViewManager';
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CList } from '../../../core/component/CList';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { Row } from '../../fight/tableRow';
import { YuLingModel } from '../YuLingModel';
import { EVT_ZHENFA_INFO, ZhenFaCC } from './ZhenFaCC';
import { ZhenFaSlotItem, type ZhenFaSlotEntry } from './ZhenFaSlotItem';
import { nestedRows } from './ZhenFaTables';

const TXT_PLACED = 2496;
const TXT_UNLOCKED = 2497;
const TXT_NO_SLOT = 2498;
const TXT_FULL = 2499;
const TXT_EMPTY = 2500;
const TXT_NONE_FITS = 2501;
const TXT_LOCKED = 2513;

/**
 * Only filled slots are listed: an emptied slot is absent from the request, not sent with id 0.
 */
export interface BattleSlot {
  slot: number;
  fashionType: number;
}

export class ZhenFaBattleWin extends CBaseWin {
  slotList: CList | null = null;
  lingList: CList | null = null;
  txtNum: Label | null = null;
  txtSlot: Label | null = null;
  btnOneKey: Button | null = null;
  btnUse: Button | null = null;
  btnClose: Button | null = null;
  attr = 0;
  idx = 0;
  /**
   * Both arrays hold the entries the lists draw. putIn and takeOut change these entries in place,
   * so an entry must be reached through them and not through a copy.
   */
  slots: ZhenFaSlotEntry[] = [];
  lings: ZhenFaSlotEntry[] = [];
  /** The placement to send, and slot number → companion id beside it. */
  battleList: BattleSlot[] = [];
  readonly battleMap = new Map<number, number>();
  /**
   * Count of slots whose star requirement is met, and so the limit on battleList's length when a
   * companion is added.
   */
  unlockNum = 0;

  constructor() {
    super(1316);
    this.name = 'ZhenFaBattleWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.slotList) {
      this.slotList.itemRender = ZhenFaSlotItem as never;
      this.slotList.mouseHandler = Handler.create(this, this.onSlotMouse, null, false);
    }
    if (this.lingList) {
      this.lingList.itemRender = ZhenFaSlotItem as never;
      this.lingList.mouseHandler = Handler.create(this, this.onLingMouse, null, false);
    }
    this.btnOneKey?.on(EventNames.CLICK, this, this.onOneKey);
    this.btnUse?.on(EventNames.CLICK, this, this.onUse);
    this.btnClose?.on(EventNames.CLICK, this, this.onCloseClick);
  }

  /**
   * Missing or non-numeric arguments become 0. Both keys must be set before refresh, because
   * buildData looks up by them.
   */
  override onOpened(attr?: unknown, idx?: unknown): void {
    this.attr = Number(attr) || 0;
    this.idx = Number(idx) || 0;
    this.onM(EVT_ZHENFA_INFO, this.refresh);
    this.refresh();
  }

  private onCloseClick(): void {
    ViewManager.ins.close(this);
  }

  /** Rebuilds everything from the held state: unsent edits are dropped. */
  refresh(): void {
    this.buildData();
    this.draw();
  }

  /**
   * Works in two passes. The slots come first and fill battleList and battleMap from the held
   * state; the companions follow, since their placed marks are read from that map.
   */
  buildData(): void {
    const cc = ZhenFaCC.ins();
    const star = cc.zhenFaInfo.get(this.attr)?.get(this.idx)?.star ?? 0;
    const held = cc.upLingInfo.get(this.attr)?.get(this.idx);
    // Without the ghost_fashion table the slots get no conf and the companion list stays empty, as
    // each record then fails the array check below.
    const fashion = ConfigReader.ins().has('ghost_fashion') ? ConfigReader.ins() : null;
    this.battleList = [];
    this.battleMap.clear();
    this.unlockNum = 0;
    this.slots = nestedRows('zhenfa_battle', this.attr, this.idx).map((row, i) => {
      // A row without a slot number in column 3 takes its position counted from 1.
      const slot = Number(row[3]) || i + 1;
      const lockStar = Number(row[2]) || 0;
      const id = Number(held?.get(slot)?.fashionType) || 0;
      // A slot opens once the formation's star reaches the row's column 2: with 2 there, star 1
      // leaves it locked and star 2 opens it.
      const unlocked = star >= lockStar;
      if (unlocked) this.unlockNum++;
      if (id) {
        this.battleList.push({ slot, fashionType: id });
        this.battleMap.set(slot, id);
      }
      return {
        conf: id ? ((fashion?.get('ghost_fashion', id) as Row) ?? null) : null,
        star: id ? YuLingModel.ins().getFashionStar(id) : 0,
        quality: Number(row[4]) || 0,
        index: i,
        slot,
        isLock: unlocked,
        lockStar,
        isUp: !!id,
        ty: 1,
      };
    });
    // The inverse of battleMap, companion id to slot, so each companion finds its own slot without
    // a search.
    const placedIds = new Map([...this.battleMap].map(([s, id]) => [id, s]));
    const lings: ZhenFaSlotEntry[] = [];
    for (const rec of YuLingModel.ins().fashionMap.values()) {
      const id = Number(rec.fashionType) || 0;
      const conf = fashion ? (fashion.get('ghost_fashion', id) as Row) : null;
      if (!Array.isArray(conf) || Number(conf[17]) !== this.attr) continue;
      // A companion seated in another formation is left out. One seated in this formation stays in
      // the list, so that a click can take it out again.
      const at = cc.upId.get(id);
      if (at && !(at.attr === this.attr && at.idx === this.idx)) continue;
      const slot = placedIds.get(id);
      lings.push({ conf, star: Number(rec.star) || 0, quality: Number(conf[5]) || 0, index: 0, slot, isLock: true, isUp: slot !== undefined, ty: 2 });
    }
    // Placed companions lead, then higher quality, then more stars. The id settles ties, so that
    // the order does not depend on the order of fashionMap.
    lings.sort((a, b) => Number(b.isUp) - Number(a.isUp) || b.quality - a.quality || b.star - a.star || idOf(a) - idOf(b));
    // The index is assigned after sorting because it must match the displayed position.
    lings.forEach((e, i) => (e.index = i));
    this.lings = lings;
  }

  /**
   * The placed count comes from the controller's held state, so it follows the server's placement
   * and not the unsent edits.
   */
  private draw(): void {
    const placed = ZhenFaCC.ins().getUpLingNum(this.attr, this.idx);
    if (this.txtNum) this.txtNum.text = TextTable.UP(TXT_PLACED, placed, this.unlockNum);
    if (this.txtSlot) this.txtSlot.text = TextTable.UP(TXT_UNLOCKED, this.unlockNum, this.slots.length);
    if (this.slotList) this.slotList.array = this.slots;
    if (this.lingList) this.lingList.array = this.lings;
  }

  /**
   * Hands the edited entries back to the lists. Calling refresh here instead would rebuild from
   * the held state and lose the edit just made.
   */
  private redrawLists(): void {
    if (this.slotList) this.slotList.array = this.slots;
    if (this.lingList) this.lingList.array = this.lings;
  }

  private onSlotMouse(e: { type?: string } | null, index: number): void {
    if (e?.type === EventNames.CLICK) this.clickSlot(index);
  }

  private onLingMouse(e: { type?: string } | null, index: number): void {
    if (e?.type === EventNames.CLICK) this.clickLing(index);
  }

  clickSlot(index: number): void {
    const s = this.slots[index];
    if (!s) return;
    // isLock is true for an unlocked slot: buildData sets it from the star comparison.
    if (!s.isLock) return void TipsFacade.showTips(TextTable.UP(TXT_LOCKED, s.lockStar ?? 0));
    if (!s.isUp) return void TipsFacade.showTips(TextTable.UP(TXT_EMPTY));
    // The id has to be read before takeOut, which deletes the map entry.
    const id = this.battleMap.get(s.slot!) ?? 0;
    this.takeOut(s.slot!, id);
    this.redrawLists();
  }

  /**
   * Toggles a companion: a placed one is taken out, a free one goes into the first slot that
   * accepts it.
   */
  clickLing(index: number): void {
    const e = this.lings[index];
    if (!e) return;
    if (e.isUp && e.slot !== undefined) {
      this.takeOut(e.slot, idOf(e));
      return this.redrawLists();
    }
    if (!this.unlockNum) return void TipsFacade.showTips(TextTable.UP(TXT_NO_SLOT));
    if (this.battleList.length >= this.unlockNum) return void TipsFacade.showTips(TextTable.UP(TXT_FULL));
    // Takes the first match in row order, not the closest quality: with free slots asking 3 and 5,
    // a companion of quality 5 goes into the slot asking 3.
    const s = this.slots.find((x) => x.isLock && !this.battleMap.has(x.slot!) && x.quality <= e.quality);
    if (!s) return void TipsFacade.showTips(TextTable.UP(TXT_NONE_FITS));
    this.putIn(s, e);
    this.redrawLists();
  }

  /** Fills each free unlocked slot, in slot order, with the lowest fitting quality, most stars first. */
  onOneKey(): void {
    if (!this.unlockNum) return void TipsFacade.showTips(TextTable.UP(TXT_NO_SLOT));
    if (this.battleList.length >= this.unlockNum) return void TipsFacade.showTips(TextTable.UP(TXT_FULL));
    // Ascending quality saves the better companions for stricter slots. With slots asking 3 and 5
    // and companions of quality 3 and 5, both get filled; best first would spend the 5 on slot 1.
    // The slice keeps the displayed order untouched.
    const pool = this.lings.slice().sort((a, b) => a.quality - b.quality || b.star - a.star);
    let placed = 0;
    // every unlocked slot in slot order: the unlocked ones need not be the first numbers
    for (const s of [...this.slots].sort((a, b) => a.slot! - b.slot!)) {
      if (!s.isLock || this.battleMap.has(s.slot!)) continue;
      // putIn marks the chosen companion as placed, so the next search passes over it.
      const e = pool.find((c) => !c.isUp && c.quality >= s.quality);
      // A slot nobody fits is skipped without ending the loop, since a later one may ask for less.
      if (!e) continue;
      this.putIn(s, e);
      placed++;
    }
    if (!placed) return void TipsFacade.showTips(TextTable.UP(TXT_NONE_FITS));
    this.redrawLists();
  }

  onUse(): void {
    // Sends copies of the entries. The window stays open, and the lists are rebuilt when the next
    // formation push arrives.
    ZhenFaCC.ins().reqZhenfaBattle(this.attr, this.idx, this.battleList.map((b) => ({ ...b })));
  }

  /**
   * Callers must have checked that the slot is free and unlocked and the companion unplaced. The
   * list, the map and both entries change together, because the click handlers read all of them.
   */
  private putIn(s: ZhenFaSlotEntry, e: ZhenFaSlotEntry): void {
    const id = idOf(e);
    const slot = s.slot!;
    this.battleList.push({ slot, fashionType: id });
    this.battleMap.set(slot, id);
    s.conf = e.conf;
    s.star = e.star;
    s.isUp = true;
    e.isUp = true;
    e.slot = slot;
  }

  /**
   * The reverse of putIn. Each entry is looked up separately, so a slot is still emptied when its
   * companion is not in the list.
   */
  private takeOut(slot: number, id: number): void {
    this.battleMap.delete(slot);
    this.battleList = this.battleList.filter((b) => b.slot !== slot);
    const s = this.slots.find((x) => x.slot === slot);
    if (s) {
      s.conf = null;
      s.star = 0;
      s.isUp = false;
    }
    const e = this.lings.find((x) => idOf(x) === id);
    if (e) {
      e.isUp = false;
      e.slot = undefined;
    }
  }
}

/**
 * Column 0 of the conf row is the companion id; an empty slot has no conf and gives 0.
 */
function idOf(e: ZhenFaSlotEntry): number {
  return Number(e.conf?.[0]) || 0;
}
