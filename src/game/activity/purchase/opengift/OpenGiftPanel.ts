/**
 * The open-server gift packs panel (type 10): the packs offered today, unclaimed first; the
 * selected pack's show image or model, rewards, power and cost, and one buy-or-claim button.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { Tween } from '../../../../engine/tween/Tween';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import type { PowerView } from '../../../../core/component/PowerView';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ItemUtil } from '../../../item/ItemUtil';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';
import type { OpenGiftCell } from './OpenGiftItem';
import { byClass, C, OG_BOUGHT, OG_CLAIMED, OG_NEW, OpenGiftMgr } from './OpenGiftMgr';

/**
 * Keeps a sorted copy of the manager's rows and shows the selected one in detail. Opening fills
 * the list and selects the first pack a frame later; a tap or an activity change leads through
 * onSelect to showPack, which redraws the details from the row and its state. A pack shows either
 * a bobbing picture or a 3D model, and switching between them stops or resumes the bob. The action
 * button only sends a request, and the panel moves on when the change message arrives.
 */
const SCENE = 99;
const TYPE = 10;
const EVT_ACT_CHANGE = 373;
const TXT = { buy: 26, claim: 30, ended: 243 } as const;
const COST_NEEDED_ONLY = 1;
const PIC = { x: 225, y: 470, base: 490, rise: 20, ms: 3000 } as const;
const MODEL = { x: 352, y: 813, kind: 2 } as const;
const RED_BASE = 100000;
const PANEL_W = 720;
const MOST_IN_ROW = 4;
const CELL_W = 100;
const CELL_GAP = 10;

export class OpenGiftPanel extends ActivityPanelBase {
  list: List | null = null;
  txtTime: Label | null = null;
  txtName: Label | null = null;
  imgShow: Image | null = null;
  boxModel: Box | null = null;
  powerView: PowerView | null = null;
  listReward: List | null = null;
  costView: UICostView | null = null;
  btnAction: CButtonRP | null = null;
  img_tips: Image | null = null;

  rows: unknown[][] = [];
  /**
   * An id rather than an index, because a claimed pack moves behind the unclaimed ones when the
   * rows are sorted again.
   */
  selectedId: number | null = null;
  model: Ui3DScence | null = null;
  /** Bobbing phase of the show image, 0 to 1; kept while the model shows so that it resumes. */
  bob = { f: 0 };
  /**
   * True while the tween chain runs; it keeps a second picture from starting another chain on the
   * same phase.
   */
  private bobbing = false;

  constructor(act?: unknown) {
    // Without a record passed in, the first activity of this type is used. There may be none,
    // which is why the mgr getter and addEvents check act.
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE)[0]) as ActivityRecord, SCENE);
  }

  get mgr(): OpenGiftMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof OpenGiftMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    if (this.list) {
      this.list.selectEnable = true;
      this.list.selectHandler = Handler.create(this, this.onSelect, null, false);
    }
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
    if (this.costView) this.costView.showType = COST_NEEDED_ONLY;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.onChange);
    // The red point id is the base plus the activity id, so activity 12 listens to 100012.
    if (this.btnAction && this.act) this.regRedByIds(this.btnAction, [RED_BASE + this.act.actId]);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    // The first selection may still be waiting for its frame when the panel closes.
    Engine.timer.clear(this, this.selectFirst);
    this.stopBob();
    Tween.clearAll(this.bob);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    this.rows = mgr.sorted();
    this.fill();
    Engine.timer.frameOnce(1, this, this.selectFirst);
    this.tick();
  }

  private fill(): void {
    const mgr = this.mgr;
    if (this.list && mgr) this.list.array = this.rows.map((row): OpenGiftCell => ({ row, mgr }));
  }

  private selectFirst(): void {
    if (this.rows.length) this.select(0);
  }

  private select(i: number): void {
    if (this.list) {
      this.list.selectedIndex = i;
      this.list.scrollTo(i);
    }
    // Called directly so that the details are redrawn even when the index stays the same, as after
    // buying the selected pack.
    this.onSelect(i);
  }

  onSelect(i: number): void {
    // An index outside the rows, such as -1 for no selection, leaves the current pack in place.
    const row = this.rows[i];
    if (!row) return;
    this.selectedId = num(row[C.id]);
    this.showPack();
  }

  get row(): unknown[] | null {
    return this.rows.find((r) => num(r[C.id]) === this.selectedId) ?? null;
  }

  onChange(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const before = this.selectedId;
    this.rows = mgr.sorted();
    this.fill();
    // Nothing has been selected yet, so only the list is refreshed.
    if (before === null) return;
    let i = this.rows.findIndex((r) => num(r[C.id]) === before);
    // After a claim the selection moves to the first unclaimed pack. With packs 1, 2 and 3,
    // claiming 1 sorts them to 2, 3, 1 and selects pack 2. When all are claimed, it stays on the
    // same pack at its new index.
    if (mgr.getStateById(before) === OG_CLAIMED) {
      const open = this.rows.findIndex((r) => mgr.getStateById(num(r[C.id])) !== OG_CLAIMED);
      if (open >= 0) i = open;
    }
    if (i >= 0) this.select(i);
  }

  showPack(): void {
    const mgr = this.mgr;
    const row = this.row;
    if (!mgr || !row) return;
    const state = mgr.getStateById(num(row[C.id]));
    if (this.btnAction) {
      this.btnAction.visible = state !== OG_CLAIMED;
      this.btnAction.label = TextTable.UP(state === OG_NEW ? TXT.buy : TXT.claim);
    }
    const price = Array.isArray(row[C.price]) ? (row[C.price] as unknown[]) : [];
    if (this.costView) {
      this.costView.visible = state === OG_NEW;
      this.costView.setCostData(price.length >= 2 ? [num(price[0]), num(price[1])] : null);
    }
    if (this.img_tips) this.img_tips.visible = state === OG_CLAIMED;
    if (this.txtName) this.txtName.text = TextTable.getText(row[C.name]) ?? '';
    if (this.powerView) this.powerView.power = num(row[C.power]);
    this.showRewards(Array.isArray(row[C.reward]) ? (row[C.reward] as unknown[]) : []);
    const pic = row[C.pic];
    // A picture name in the row wins over the model columns.
    if (pic) this.showPic(String(pic));
    else this.showModel(row);
  }

  private showRewards(rewards: unknown[]): void {
    const list = this.listReward;
    if (!list) return;
    // Holds the column count between 1 and 4, so an empty list does not give a negative width.
    // Three rewards give a width of 320 and an x of 200, centred in the panel; more than four keep
    // the four-column width.
    const k = Math.max(1, Math.min(rewards.length, MOST_IN_ROW));
    list.repeatX = k;
    list.spaceX = CELL_GAP;
    list.width = CELL_W * k + CELL_GAP * (k - 1);
    list.x = (PANEL_W - list.width) / 2;
    list.array = ItemUtil.getItemDatas(rewards as never);
  }

  private showPic(name: string): void {
    if (this.model) this.model.visible = false;
    const img = this.imgShow;
    if (!img) return;
    img.visible = true;
    img.skin = `ui/activity/opengift/${name}.png`;
    img.x = PIC.x;
    this.startBob();
  }

  private startBob(): void {
    if (this.bobbing) return;
    this.bobbing = true;
    this.bobStep();
  }

  private bobStep(): void {
    const img = this.imgShow;
    if (!this.bobbing || !img) return;
    // Starts over after a full cycle, otherwise goes on from the kept phase. Resuming at 0.4 runs
    // for 1800 ms, so the speed stays the same. The tween's end calls this method again, which
    // makes the bob endless until bobbing is cleared.
    const from = this.bob.f >= 1 ? 0 : this.bob.f;
    this.bob.f = from;
    Tween.to(this.bob, { f: 1, update: Handler.create(this, this.placePic, null, false) }, PIC.ms * (1 - from), null, Handler.create(this, this.bobStep));
  }

  placePic(): void {
    // One sine wave per cycle: y is 490 at phase 0, 510 at 0.25 and 470 at 0.75. It is back at 490
    // at phase 1, so the wrap to 0 shows no jump.
    if (this.imgShow) this.imgShow.y = PIC.base + PIC.rise * Math.sin(2 * Math.PI * this.bob.f);
  }

  private stopBob(): void {
    // Cleared before the tween so that bobStep cannot begin another round; bob.f is left as it is.
    this.bobbing = false;
    Tween.clearAll(this.bob);
  }

  private showModel(row: readonly unknown[]): void {
    this.stopBob();
    if (this.imgShow) this.imgShow.visible = false;
    const box = this.boxModel;
    if (!box) return;
    // One view is created on first need and reused for later packs; showPic only hides it.
    const view = (this.model ??= new Ui3DScence(undefined, undefined, MODEL.kind));
    if (!view.parent) box.addChild(view);
    view.visible = true;
    const off = Array.isArray(row[C.offset]) ? (row[C.offset] as unknown[]).map(num) : [0, 0];
    view.pos(MODEL.x + (off[0] ?? 0), MODEL.y + (off[1] ?? 0));
    // A scale of 0 would make the model vanish, so it counts as 1.
    view.setScale(num(row[C.scale]) || 1);
    view.mouseEnabled = true;
    const id = num(byClass(row[C.model]));
    if (id) view.setData(id as never, 'UiShow');
  }

  private tick(): void {
    if (!this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }

  onAction(): void {
    const mgr = this.mgr;
    const row = this.row;
    if (!mgr || !row) return;
    // Tested before any request, so a tap after the end brings only the tip, for buying and
    // claiming alike.
    if (this.act.getRemainTime() <= 0) return TipsFacade.showTips(TextTable.UP(TXT.ended), this.btnAction);
    const id = num(row[C.id]);
    const state = mgr.getStateById(id);
    // A bought pack needs this second request for its contents; a claimed one falls out at the
    // next line.
    if (state === OG_BOUGHT) return mgr.reqGet(id);
    if (state !== OG_NEW) return;
    const price = Array.isArray(row[C.price]) ? (row[C.price] as unknown[]) : [];
    // the cost line's own count test, without its tips
    if (ItemUtil.isEnough(num(price[0]), num(price[1]), false)) return mgr.reqBuy(id);
    // Reached only when the price cannot be paid; points the player to ways of getting the cost
    // item.
    TipsFacade.showGetWay(num(price[0]), this.btnAction);
  }
}
