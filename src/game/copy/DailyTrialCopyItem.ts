/**
 * One record copy row: its record, entries left of all, the challenge and the add button (its
 * red dot while the add item is held), or the lock with the VIP level that opens it.
 */
import { Handler } from '../../engine/core/Handler';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { ItemRender } from '../../core/ItemRender';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { StringUtil } from '../../core/StringUtil';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import type { CButtonRP } from '../../core/component/CButtonRP';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { TaskCC } from '../home/TaskCC';
import { ItemUtil } from '../item/ItemUtil';
import { CopyCC } from '../scene/CopyCC';
import { SceneCC } from '../scene/SceneCC';
import {
  DailyTrialCC, FIRST_FUBEN_TABLE, RC_ADD_ITEM, RC_BG, RC_HELP, RC_ID, RC_ITEM, RC_LOCK_TEXT, RC_VIP, RECORD_FUBEN_TABLE,
} from './DailyTrialCC';
import type { DailyTrialRowRecord } from './DailyTrialView';

const SCENE = 539;
const EVT_BAG_ITEMS = 95;
const TEXT_COUNT = 1140;
const TEXT_LOCK_VIP = 1141;
const TEXT_HELP_TITLE = 116;
const TEXT_NO_ENTRIES = 659;
const GREEN = '#078301';
const RED = '#ff0000';
const BG = (n: unknown) => `res/dailytrial/image_mrsl_bg${String(n)}.png`;
/** `record_fuben` column whose first element is the map entered. */
const RF_MAPS = 2;
/** `first_fuben` column of the newbie tasks that may enter without entries left. */
const FF_TASKS = 1;

const num = (v: unknown): number => Number(v) || 0;
/**
 * Reads an id and count column. A value that is not an array gives [0, 0], and id 0 is then
 * treated as having no add item.
 */
const pair = (v: unknown): [number, number] => (Array.isArray(v) ? [num(v[0]), num(v[1])] : [0, 0]);

/**
 * The cell draws the row record it is handed through dataChanged and keeps it in entry, so the
 * click handlers and the bag listener can work from it later. Entry counts and the best record are
 * not part of that record. They are read from DailyTrialCC while drawing, so a changed count shows
 * once the view assigns its list again.
 */
export class DailyTrialCopyItem extends ItemRender {
  imgBg: Image | null = null;
  itemIcon: BaseItem | null = null;
  imgReward: Image | null = null;
  txtRecord: Label | null = null;
  btnChallenge: (Button & Partial<CButtonRP>) | null = null;
  txtCount: MyHTMLElement | null = null;
  btnAdd: (Button & Partial<CButtonRP>) | null = null;
  imgLock: Image | null = null;
  txtLock: Label | null = null;
  txtLockDesc: Label | null = null;
  btnHelp: Button | null = null;
  entry: DailyTrialRowRecord | null = null;

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnChallenge) this.onC(this.btnChallenge, this.onChallenge);
    if (this.btnAdd) this.onC(this.btnAdd, this.onAdd);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    // A bag change redraws just the red dot of the add button; the counts wait for the next
    // dataChanged.
    this.onM(EVT_BAG_ITEMS, this.showAddRed);
  }

  /**
   * Reads 0 while no entry is set.
   */
  get copyId(): number {
    return num(this.entry?.conf[RC_ID]);
  }

  protected override dataChanged(data: unknown): void {
    // A value that is not an object clears the entry without redrawing; the challenge and add
    // handlers then do nothing.
    const e = (this.entry = data && typeof data === 'object' ? (data as DailyTrialRowRecord) : null);
    if (!e) return;
    const conf = e.conf;
    const itemId = num(conf[RC_ITEM]);
    if (this.imgBg) this.imgBg.skin = BG(conf[RC_BG]);
    if (this.itemIcon) this.itemIcon.dataSource = ItemUtil.getItemDataById(itemId);
    if (this.imgReward) this.imgReward.skin = ItemUtil.getIconByConfig(ItemUtil.getItemConfigById(itemId));
    // Visibility is set for both states, so a cell that showed a locked copy before turns back
    // correctly for an open one.
    for (const n of [this.txtRecord, this.btnChallenge, this.txtCount, this.btnAdd]) if (n) n.visible = e.isOpen;
    if (this.imgLock) this.imgLock.visible = !e.isOpen;
    // The VIP line also stays hidden while recharge is closed; the description below still tells
    // how the copy opens.
    if (this.txtLock) this.txtLock.visible = !e.isOpen && !TipsFacade.isCloseRecharge();
    if (this.txtLockDesc) this.txtLockDesc.visible = !e.isOpen;
    // A locked row stops here, as its count nodes were hidden above.
    if (!e.isOpen) {
      if (this.txtLock) this.txtLock.text = TextTable.UP(TEXT_LOCK_VIP, num(conf[RC_VIP]));
      if (this.txtLockDesc) this.txtLockDesc.text = TextTable.getText(conf[RC_LOCK_TEXT]) ?? '';
      return;
    }
    const cc = DailyTrialCC.ins();
    // higtCount raises left but not all: with 2 entries a day, none used and higtCount 1, the text
    // reads 3/2.
    const { left, all } = cc.getDailyTrialCopyInfo(this.copyId);
    if (this.txtCount) this.txtCount.innerHTML = `${TextTable.UP(TEXT_COUNT)}:<font color="${left > 0 ? GREEN : RED}">${left}/${all}</font>`;
    // The node may be a plain button without a red dot, so the property is looked for before it is
    // set.
    if (this.btnChallenge && 'rpVisible' in this.btnChallenge) this.btnChallenge.rpVisible = left > 0;
    if (this.txtRecord) this.txtRecord.text = String(num(cc.copyBaseDatas.get(this.copyId)?.highestRecord));
    if (this.btnAdd && 'hasSweep' in this.btnAdd) this.btnAdd.hasSweep = true;
    this.showAddRed();
  }

  private showAddRed(): void {
    const btn = this.btnAdd;
    if (!btn || !this.entry || !('rpVisible' in btn)) return;
    const [id, count] = pair(this.entry.conf[RC_ADD_ITEM]);
    // A configured count below 1 still asks for one item, otherwise the dot would light with an
    // empty bag.
    btn.rpVisible = id > 0 && ItemUtil.getItemNumById(id) >= Math.max(1, count);
  }

  /** Without entries left only the newbie task that needs this copy may go in. */
  private onChallenge(): void {
    const e = this.entry;
    if (!e?.isOpen) return;
    const copyId = this.copyId;
    if (DailyTrialCC.ins().getDailyTrialCopyInfo(copyId).left <= 0 && !this.newbieMayEnter(copyId)) {
      TipsFacade.showTips(TextTable.UP(TEXT_NO_ENTRIES), this.btnChallenge);
      return;
    }
    const cfg = ConfigReader.ins();
    const fb = cfg.has(RECORD_FUBEN_TABLE) ? (cfg.get(RECORD_FUBEN_TABLE, copyId) as unknown[] | null | undefined) : null;
    const maps = fb?.[RF_MAPS];
    // The first map of the list is entered; [101, 0, [1001]] gives 1001. Without a row or with an
    // empty list mapId stays undefined.
    const mapId = Array.isArray(maps) && maps.length ? num(maps[0]) : undefined;
    const copies = CopyCC.ins();
    // The entry request is not sent here but handed over as a handler for the scene change to run.
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, mapId);
  }

  private newbieMayEnter(copyId: number): boolean {
    const task = TaskCC.ins().getCurrNewbieTask();
    // Status 0 is the running task; with any other status the exception does not apply.
    if (!task || num(task.status) !== 0) return false;
    const cfg = ConfigReader.ins();
    const row = cfg.has(FIRST_FUBEN_TABLE) ? (cfg.get(FIRST_FUBEN_TABLE, copyId) as unknown[] | null | undefined) : null;
    const tasks = row?.[FF_TASKS];
    return Array.isArray(tasks) && tasks.some((t) => num(t) === num(task.taskId));
  }

  /** The add-count window of this copy, from which the add item is used; its where-to-get window when none is held. */
  private onAdd(): void {
    const conf = this.entry?.conf;
    const [id, count] = pair(conf?.[RC_ADD_ITEM]);
    // Id 0 ends here before isEnough is asked, so a copy without an add item opens neither window.
    if (!conf || !id || !ItemUtil.isEnough(id, Math.max(1, count), true)) return;
    ViewManager.ins.open('DailyTrialAddCountWin', conf);
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(num(this.entry?.conf[RC_HELP])), title: TextTable.UP(TEXT_HELP_TITLE) });
  }
}
