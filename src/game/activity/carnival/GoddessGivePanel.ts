/**
 * Giving in the goddess guard: the two players of list one with their ranks, the groups of lists
 * two and three, the owned gift count, the list change (10 s apart) and the player search. The
 * lists are asked for on opening at most every 5 s.
 */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { HtmlText } from '../../../engine/ui/text/HtmlText';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ActivityPanelBase } from '../framework/ActivityPanelBase';
import { ActivityRecord } from '../framework/ActivityRecord';
import { EVT_GODDESS_FOUND, EVT_GODDESS_LISTS, GoddessGiveMgr, type GoddessPlayer } from '../framework/GoddessGiveMgr';
import { drawGiveSlot, type GiveSlotParts, type GoddessGiveItem } from './GoddessGiveItem';
import { giftItem, giveTo, goddessArt, goddessOptions } from './GoddessSlot';

const SCENE = 67;
const EVT_BAG = 95;
const TXT_RANK = 169;
const TXT_UNRANKED = 78;
const CENTRED = 1;
const TIPS_ROW = 154;
const SEEK_WIN = 'GoddessSeekWin';
const GREEN = '#078301';
const RED = '#ff0000';

/**
 * Makes a finite number of any value: '12' gives 12, while undefined, 'abc' and Infinity give 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** A `text_table` text by its key. */
export function tableText(key: unknown): string {
  const cfg = ConfigReader.ins();
  // The table is asked for only when it is loaded and a key is given; otherwise, or when the row
  // is no array, the text is empty.
  const row = cfg.has('text_table') && key !== undefined && key !== null ? cfg.get('text_table', key) : null;
  return Array.isArray(row) ? TextTable.getText(row[1]) ?? '' : '';
}

/**
 * Draws from what the manager holds and not from copies of its own: requests go out through the
 * manager, and its events bring the panel back to drawLists.
 */
export class GoddessGivePanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgTitle: Image | null = null;
  txtRule: Label | null = null;
  txtRank0: Label | null = null;
  txtRank1: Label | null = null;
  group2: GoddessGiveItem | null = null;
  group3: GoddessGiveItem | null = null;
  imgGift: Image | null = null;
  txtGift: HtmlText | null = null;
  btnChange: Button | null = null;
  imgSeek: Image | null = null;
  txtSeek: Label | null = null;

  constructor(act: unknown) {
    super(act as ActivityRecord, SCENE);
    this.name = 'GoddessGivePanel';
  }

  /**
   * The constructor casts an unknown value, so the type is checked here at run time. Everything
   * that needs the activity goes through this getter and does without it on null.
   */
  private get record(): ActivityRecord | null {
    return this.act instanceof ActivityRecord ? this.act : null;
  }

  /**
   * Null when the activity has another kind of manager; opening, drawing and changing the lists
   * then do nothing.
   */
  get mgr(): GoddessGiveMgr | null {
    return this.record?.mgr instanceof GoddessGiveMgr ? this.record.mgr : null;
  }

  slot(i: number): GiveSlotParts {
    const f = (n: string) => (this as unknown as Record<string, unknown>)[n + i] as never;
    // The button is left null because the panel's give buttons don't follow the indexed names;
    // drawLists adds the one from giveButton.
    return { imgHead: f('imgHead'), imgFrame: f('imgFrame'), txtName: f('txtName'), txtAmount: f('txtAmount'), txtHint: f('txtHint'), btnGive: null };
  }

  private giveButton(i: number): Button | null {
    // The button names count from 1 and the slots from 0, so slot 0 has btnCall1 and slot 1 has
    // btnCall2.
    return (i === 0 ? (this as unknown as { btnCall1: Button | null }).btnCall1 : (this as unknown as { btnCall2: Button | null }).btnCall2) ?? null;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    for (const t of [this.txtGift]) if (t) [t.style.fontSize, t.style.color] = [26, '#ffffff'];
    const act = this.record;
    if (!act) return;
    if (this.imgBg) this.imgBg.skin = goddessArt(act, 'image_shns_phd2.png');
    if (this.imgTitle) this.imgTitle.skin = goddessArt(act, 'image_shns_z1.png');
    if (this.txtRule) this.txtRule.text = tableText(goddessOptions(act).rule_txt);
    for (let i = 0; i < 2; i++) {
      const b = this.giveButton(i);
      // Only the index is bound. The player is looked up on the click, so the button stays right
      // after the lists change.
      if (b) this.onC(b, () => this.onSlotGive(i));
    }
    if (this.btnChange) this.onC(this.btnChange, this.onChange);
    const seek = () => ViewManager.ins.open(SEEK_WIN, act);
    if (this.imgSeek) this.onC(this.imgSeek, seek);
    if (this.txtSeek) this.onC(this.txtSeek, seek);
  }

  override addEvents(): void {
    this.onM(EVT_GODDESS_LISTS, this.drawLists);
    this.onM(EVT_BAG, this.drawGift);
    // A found player goes straight to giveTo and touches neither the lists nor their drawing.
    this.onM(EVT_GODDESS_FOUND, (player: unknown) => giveTo(this.record, player as Record<string, unknown>, false));
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    // The clock is in milliseconds and the manager is given whole seconds, so 12345 becomes 12.
    // The lists already held are drawn right after the request, and the list event draws them
    // again.
    m.reqListOnOpen(Math.floor(ServerClock.ins().nowServerTime / 1000));
    this.drawLists();
    this.drawGift();
  }

  private listOne(): GoddessPlayer[] {
    // At most two players, and an empty list when there is no manager or no list yet. The slice is
    // a new array, so the manager's own list stays untouched.
    return (this.mgr?.giveMap.infoOne ?? []).slice(0, 2);
  }

  drawLists(): void {
    const m = this.mgr;
    // The destroyed check stops a list event from drawing on a panel that is already gone.
    if (!m || this.destroyed) return;
    const one = this.listOne();
    for (let i = 0; i < 2; i++) {
      const e = one[i];
      const p = this.slot(i);
      // The spread copies the parts and replaces the null button, so the panel's two slots are
      // drawn by the same function as the group slots.
      drawGiveSlot({ ...p, btnGive: this.giveButton(i) }, e);
      const rank = i === 0 ? this.txtRank0 : this.txtRank1;
      // Three cases: a rank of 5 shows the rank text with 5, a player whose rank is 0 or missing
      // shows the unranked text, and an empty place shows nothing.
      if (rank) rank.text = e ? (num(e.rank) ? TextTable.UP(TXT_RANK, num(e.rank)) : TextTable.UP(TXT_UNRANKED)) : '';
    }
    // The group type also picks the title picture, so 2 gives image_shns_z2.png and 3 gives
    // image_shns_z3.png. It has to match the list passed beside it.
    this.group2?.setData(this.record, 2, m.giveMap.infoTwo);
    this.group3?.setData(this.record, 3, m.giveMap.infoThree);
  }

  /**
   * Runs on opening and again on each EVT_BAG, which keeps the count right after gifts are spent
   * or gained. A count of 0 is drawn in red.
   */
  drawGift(): void {
    const act = this.record;
    if (!act) return;
    const id = giftItem(act);
    const n = ItemUtil.getItemNumById(id);
    if (this.imgGift) this.imgGift.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(id));
    if (this.txtGift) this.txtGift.innerHTML = `<font color="${n > 0 ? GREEN : RED}">${n}</font>`;
  }

  private onSlotGive(i: number): void {
    // Reads the list afresh, so a click gives to the player the manager holds now, and does
    // nothing if that place has become empty.
    const e = this.listOne()[i];
    if (e) giveTo(this.record, e as unknown as Record<string, unknown>);
  }

  private onChange(): void {
    const m = this.mgr;
    if (!m) return;
    // A false result means the request was refused, and the player gets the tip text from column 2
    // of the tips row. On success nothing is drawn here; that is left to the list event.
    if (!m.reqListChange(Math.floor(ServerClock.ins().nowServerTime / 1000))) {
      const cfg = ConfigReader.ins();
      const row = cfg.has('tips') ? cfg.get('tips', TIPS_ROW) : null;
      TipsFacade.showTips(TextTable.getText(Array.isArray(row) ? row[2] : '') ?? '', CENTRED);
    }
  }
}
