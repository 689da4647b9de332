/**
 * The rune book: each entry gains stars by consuming copies of its rune (lowest levels first), and
 * the total of all stars raises the book master level, shown in the equipment master window.
 */
import { Handler } from '../../../engine/core/Handler';
import { Point } from '../../../engine/math/Point';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { RuneCfgUtil } from '../../../core/RuneCfgUtil';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CList } from '../../../core/component/CList';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { BagModel } from '../../item/BagModel';
import { RoleCC } from '../../scene/RoleCC';
import { RuneBookItem } from './RuneBookItem';
import { RuneCC } from './RuneCC';
import { EVT_RUNE_BOOK, RuneModel, type RuneCostEntry } from './RuneModel';

const SCENE = 849;
const COL_LINE = 3;
const COL_RUNE = 4;
const TEXT_NO_STAR = 1742;
const EVT_SYSTEM_POWER = 36;
/**
 * Keys of the RoleCC system power values that showPower adds up into the one figure of this
 * screen.
 */
const POWER_KEYS = ['20', '27'];
const ROLL_MS = 200;
const ROLL_STEP = 40;
const FLY_TARGET = { x: 71, y: 69 };
const FLY_X = [[300, 400], [-400, -300]] as const;
const FLY_Y = [20, 40] as const;
const FLY_MAX_MS = 500;
const HIT_ATLAS = 'res/uieffect/qhlg.atlas';
const HIT_INTERVAL = 83;

/**
 * Control runs from setUp to onSelect to updateView. onSelect stores the chosen entry in key,
 * updateView derives cost from it, and affordable and onStar read both fields, so a new key must
 * be followed by updateView before the star button is used. Nothing here changes the stars: onStar
 * only sends a request, and the view redraws on EVT_RUNE_BOOK.
 */
export class RuneBookPanel extends CView {
  list: CList | null = null;
  imgIcon: Image | null = null;
  txtName: Label | null = null;
  txtStar: Label | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  txtNextTip: Label | null = null;
  imgMax: Image | null = null;
  btnResolve: Button | null = null;
  btnMaster: Button | null = null;
  txtStep: Label | null = null;
  bar: CProgress | null = null;
  imgMasterRed: Image | null = null;
  power: PowerView | null = null;
  /**
   * The rune_book id of the selected entry, 0 when the selection points at nothing.
   */
  key = 0;
  /**
   * Copies the next star takes; 0 means no further star is offered.
   */
  cost = 0;
  /**
   * Set after the first roll-in of the list, so reopening the same panel does not play it again.
   */
  private rolled = false;

  constructor() {
    super(SCENE);
    this.name = 'RuneBookPanel';
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onStar);
    if (this.btnResolve) this.onC(this.btnResolve, this.onResolve);
    if (this.btnMaster) this.onC(this.btnMaster, this.onMaster);
    this.onM(EVT_RUNE_BOOK, this.updateView);
    this.onM(EVT_SYSTEM_POWER, this.showPower);
  }

  /**
   * The list may not exist yet when the panel opens; onChildrenCreated then does the set-up. On
   * later openings this is the call that refreshes keys and selection.
   */
  override onOpened(): void {
    if (this.isChildrenCreated()) this.setUp();
  }

  protected override onChildrenCreated(): void {
    this.setUp();
  }

  private setUp(): void {
    const list = this.list;
    if (!list) return;
    // Object keys are strings, so they are converted before the numeric sort; the filter drops 0,
    // negative ids and NaN.
    const keys = Object.keys(ConfigReader.ins().getAll('rune_book') ?? {}).map(Number).filter((k) => k > 0).sort((a, b) => a - b);
    list.selectEnable = true;
    list.selectHandler = Handler.create(this, this.onSelect, undefined, false);
    list.array = keys;
    // Preselects the first entry that can gain a star. With keys 1, 2, 3 and only 3 ready this
    // gives index 2; with none ready findIndex gives -1 and the maximum turns it into 0.
    const first = Math.max(0, keys.findIndex((k) => RuneBookItem.canStar(k)));
    list.selectedIndex = keys.length ? first : -1;
    if (keys.length) list.scrollTo(first);
    if (!this.rolled && keys.length) {
      this.rolled = true;
      ListTweenUtil.ListRollTWDelay(list, ROLL_MS, ROLL_STEP);
    }
    // Called directly so that key and the details are filled even if assigning selectedIndex did
    // not run the handler. With an empty list the index is -1 and key becomes 0.
    this.onSelect(list.selectedIndex);
  }

  private onSelect(index: number): void {
    const list = this.list;
    if (!list) return;
    this.key = Number(list.array[index]) || 0;
    // Every index is visited so the earlier selection is cleared too; the optional calls skip an
    // index without a cell.
    for (let i = 0; i < list.array.length; i++) (list.getCell(i) as unknown as RuneBookItem | null)?.setSelected?.(i === index);
    this.updateView();
  }

  /**
   * Redraws the details for key. Without a config row it returns early and leaves the former
   * display and cost as they were.
   */
  updateView(): void {
    const row = ConfigReader.ins().get('rune_book', this.key) as unknown[] | null | undefined;
    if (!row) return;
    const model = RuneModel.ins();
    const stars = model.bookLvMap.get(this.key) ?? 0;
    // The cost is asked for the star to be gained, not the one held: an entry with 2 stars looks
    // up star 3.
    this.cost = model.getBookCost(stars + 1, row[COL_LINE]);
    const open = this.cost !== 0;
    if (open) this.costView?.setCostData([Number(row[COL_RUNE]), this.cost]);
    // The upgrade controls and the max image are opposites, so exactly one of the two groups is
    // meant to show.
    for (const n of [this.btnUp, this.costView, this.txtNextTip]) if (n) n.visible = open;
    if (this.imgMax) this.imgMax.visible = !open;
    const cfg = RuneCfgUtil.getCfg(Number(row[COL_RUNE]));
    if (this.imgIcon) this.imgIcon.skin = cfg ? model.getIcon(cfg) : '';
    if (this.txtName) {
      this.txtName.text = TextTable.getText(cfg?.[1]) ?? '';
      this.txtName.color = ColorUtil.getTipsColorByQuality(Number(cfg?.[3]) || 0);
    }
    if (this.txtStar) this.txtStar.text = String(stars);
    // Key 0 of bookLvMap holds the master level, while the other keys hold the stars of the
    // entries.
    const master = model.bookLvMap.get(0) ?? 0;
    if (this.txtStep) this.txtStep.text = String(master);
    const next = ConfigReader.ins().get('rune_master', master + 1) as unknown[] | null | undefined;
    // Falls to 0 when there is no next master level. Both the bar and the red dot therefore test
    // next as well, since any star total would reach a need of 0.
    const need = Number(next?.[1]) || 0;
    if (this.bar) {
      this.bar.visible = !!next;
      if (next) {
        this.bar.max = need;
        this.bar.value = model.bookAllStar;
      }
    }
    if (this.imgMasterRed) this.imgMasterRed.visible = !!next && model.bookAllStar >= need;
    if (this.btnUp) this.btnUp.rpVisible = this.affordable();
    for (const [i] of this.list?.array.entries() ?? []) (this.list?.getCell(i) as unknown as RuneBookItem | null)?.refresh?.();
    this.showPower();
  }

  /**
   * The check for cost 0 matters: without it an entry that offers no further star would count as
   * affordable, as owning 0 copies already covers a cost of 0.
   */
  private affordable(): boolean {
    const row = ConfigReader.ins().get('rune_book', this.key) as unknown[] | null | undefined;
    return !!row && this.cost !== 0 && RuneBookItem.owned(Number(row[COL_RUNE])) >= this.cost;
  }

  private showPower(): void {
    const powers = RoleCC.ins().systemPower;
    if (this.power) this.power.power = POWER_KEYS.reduce((s, k) => s + (Number(powers[k]) || 0), 0);
  }

  /** The copies a star consumes: the lowest rune ids of the base first, until the cost is covered. */
  static costList(runeId: number, need: number): RuneCostEntry[] {
    // The bag groups runes by their base id, so all levels of one rune are found in a single map
    // of id to count.
    const family = BagModel.ins().runeItems.get(RuneCfgUtil.getInitId(runeId));
    const out: RuneCostEntry[] = [];
    let left = need;
    // Ascending ids put the lowest levels first. With two of 112001, five of 112003 and a need of
    // 4, the result is two of each. If the bag holds less than the need, the list is simply
    // shorter, so the caller has to check the amount first, as onStar does.
    for (const id of [...(family?.keys() ?? [])].sort((a, b) => a - b)) {
      if (left <= 0) break;
      const take = Math.min(family!.get(id) ?? 0, left);
      // An id with a count of 0 would otherwise add an empty entry to the request.
      if (take <= 0) continue;
      out.push({ id, num: take });
      left -= take;
    }
    return out;
  }

  onStar(): void {
    const row = ConfigReader.ins().get('rune_book', this.key) as unknown[] | null | undefined;
    if (!row) return;
    if (!this.affordable()) {
      TipsFacade.showGetWay(Number(row[COL_RUNE]), this.btnUp);
      return;
    }
    const cost = RuneBookPanel.costList(Number(row[COL_RUNE]), this.cost);
    // The effect starts at once and does not wait for the server's answer.
    this.fly();
    RuneCC.ins().upBook(this.key, cost);
  }

  private fly(): void {
    const btn = this.btnUp;
    const cell = this.list?.getCell(this.list.selectedIndex);
    if (!btn || !cell) return;
    const start: [number, number] = [btn.x + btn.pivotX, btn.y + btn.pivotY];
    // Takes a fixed point inside the selected cell through global coordinates into those of this
    // panel, in which the effect is played.
    const end = this.globalToLocal(cell.localToGlobal(new Point(FLY_TARGET.x, FLY_TARGET.y), true));
    // One millisecond per unit of distance, capped: offsets of 30 and 40 give 50 ms, while 600 and
    // 800 would give 1000 and are cut to 500.
    const time = Math.min(FLY_MAX_MS, Math.hypot(end.x - start[0], end.y - start[1]));
    BoxEffect.flyTo2(this, start, [end.x, end.y], FLY_X, FLY_Y, { type: 1, url: HIT_ATLAS, params: { interval: HIT_INTERVAL } }, { time, interval: 120 });
  }

  /**
   * Resolving needs at least one star on the entry; otherwise only a hint is shown at the button.
   */
  onResolve(): void {
    if ((RuneModel.ins().bookLvMap.get(this.key) ?? 0) >= 1) ViewManager.ins.open('RuneResolveWin', this.key);
    else TipsFacade.showTips(TextTable.UP(TEXT_NO_STAR), this.btnResolve);
  }

  private onMaster(): void {
    ViewManager.ins.open('EquipMasterWin2', 0, 1);
  }
}
