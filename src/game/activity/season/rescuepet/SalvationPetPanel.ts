/**
 * The rescue panel: the captive pet, the line of layers with their rewards, the selected layer's
 * rewards and, for the next layer, its combat power and the fight button that enters the copy.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import type { BaseItem } from '../../../../core/component/BaseItem';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { PlayerData } from '../../../home/PlayerData';
import { ItemUtil } from '../../../item/ItemUtil';
import { Ui3DScence } from '../../../scene/Ui3DScence';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { SeasonCountdown } from '../SeasonCountdown';
import type { LayerEntry } from './SalvationPetLayerItem';
import { EVT_RESCUE, SalvationPetMgr, type LayerRow, isSet, num } from './SalvationPetMgr';

const SCENE = 125;
const T_LAYER = 266;
const T_TITLE = 318;
const GREEN = '#078301';
const RED = '#ff0000';
/**
 * How far, in pixels, a cell may stick out past the list's right edge and still count for the side
 * preview.
 */
const PEEK_PX = 100;

/**
 * Reads an [id, count] reward; anything shorter or not an array gives null, and parts that are not
 * numbers become 0.
 */
const pair = (v: unknown): [number, number] | null => (Array.isArray(v) && v.length >= 2 ? [num(v[0]), num(v[1])] : null);
/**
 * The names become part of an image path, so only letters, digits, "_" and "-" pass; "a/b" or
 * "a.b" gives '' and the image is left as it was.
 */
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_-]+$/.test(v) ? v : '');

/** The layers the list shows: in order, up to the first flagged layer beyond the one reached. */
export function shownLayers(rows: readonly LayerRow[], layer: number): LayerRow[] {
  const out: LayerRow[] = [];
  for (const r of rows) {
    out.push(r);
    // The flagged layer is pushed before the break, so it closes the list. With 5 and 8 flagged,
    // layer 3 reached shows 1 to 5, and layer 5 reached shows 1 to 8.
    if (isSet(r.pass_display) && num(r.level) > layer) break;
  }
  return out;
}

export class SalvationPetPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgName: Image | null = null;
  boxModel: Box | null = null;
  listLayer: List | null = null;
  txtSide: Label | null = null;
  sideItem: BaseItem | null = null;
  txtTitle: Label | null = null;
  listReward: List | null = null;
  imgCleared: Image | null = null;
  btnFight: CButtonRP | null = null;
  boxPower: Box | null = null;
  txtPower: Label | null = null;
  txtLocked: Label | null = null;
  txtTime: Label | null = null;

  /**
   * Kept in the order of the list's array, because the select handler turns a clicked index into a
   * layer through it.
   */
  entries: LayerEntry[] = [];
  private model: Ui3DScence | null = null;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'SalvationPetPanel';
  }

  /**
   * Null when the activity has no manager or one of another class; the methods that need it then
   * return without drawing.
   */
  get mgr(): SalvationPetMgr | null {
    return this.act?.mgr instanceof SalvationPetMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_RESCUE, this.refresh);
    if (this.btnFight) this.onC(this.btnFight, () => this.mgr?.enterFight());
    if (this.listLayer) {
      // An index without an entry becomes layer 0, which has no row, so `selectLayer` ignores it.
      // The last argument, false, keeps the handler for repeated clicks.
      this.listLayer.selectHandler = Handler.create(this, (i: number) => this.selectLayer(this.entries[i]?.level ?? 0), undefined, false);
      this.listLayer.scrollBar?.on(EventNames.END, this, this.onScrolled);
    }
  }

  override removeEvents(): void {
    this.listLayer?.scrollBar?.off(EventNames.END, this, this.onScrolled);
    Engine.timer.clearAll(this);
  }

  override onOpened(): void {
    this.refresh();
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  private tick(): void {
    SeasonCountdown.beat(this, this.tick, this.act, this.txtTime);
  }

  /**
   * Runs on opening and on EVT_RESCUE, so a new record moves the selection back to the next layer,
   * whatever cell was picked before.
   */
  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const layer = mgr.layer || 0;
    const rows = mgr.rows();
    this.showPet(mgr);
    this.entries = shownLayers(rows, layer).map((r) => ({ level: num(r.level), reward: pair(Array.isArray(r.reward) ? r.reward[0] : null), mgr }));
    // Once the last layer is cleared there is no next row and the last one is selected; an empty
    // table selects nothing.
    const next = rows.find((r) => num(r.level) === layer + 1) ?? rows[rows.length - 1];
    if (next) this.selectLayer(num(next.level));
    if (this.listLayer) {
      this.listLayer.array = this.entries;
      const at = this.entries.findIndex((e) => e.level === mgr.curId);
      // Leaves one earlier layer in view before the selected one: with layer 3 cleared, layer 4
      // sits at index 3 and the list scrolls to 2. A selection at index 0, or not found, scrolls
      // to the start.
      this.listLayer.scrollTo(Math.max(0, at - 1));
    }
    this.showSide(mgr.getPreviewNum(layer));
  }

  private showPet(mgr: SalvationPetMgr): void {
    const opts = mgr.clientOptions();
    const bg = safeName(opts.bg1);
    const name = safeName(opts.pet_name1);
    if (this.imgBg && bg) this.imgBg.skin = 'res/rescue_pet/' + bg + '.jpg';
    if (this.imgName && name) this.imgName.skin = 'res/rescue_pet/' + name + '.png';
    const box = this.boxModel;
    const modelId = num(opts.model1);
    // The model is built once and kept, so later refreshes change the images but not the pet.
    // Without a box or a model id there is none.
    if (!box || !modelId || this.model) return;
    const m = (this.model = new Ui3DScence());
    const size = Array.isArray(opts.model_size1) ? (opts.model_size1 as unknown[]).map(num) : [box.width, box.height];
    m.pos(box.width / 2, box.height);
    // A missing or zero side of the configured size falls back to the box's own.
    m.setTouchEnable(true, size[0] || box.width, size[1] || box.height);
    box.addChild(m);
    m.setData(modelId as never, 'UiShow');
  }

  private showSide(row: LayerRow | null): void {
    // With no showcase layer ahead, the side keeps the preview it had.
    if (!row) return;
    if (this.txtSide) this.txtSide.text = TextTable.UP(T_LAYER, num(row.level));
    const first = pair(Array.isArray(row.reward) ? row.reward[0] : null);
    if (this.sideItem && first) this.sideItem.dataSource = ItemUtil.getItemDataById(first[0], first[1]);
  }

  /** Shows layer `level`: its rewards, and the fight for the next layer, or why there is none. */
  selectLayer(level: number): void {
    const mgr = this.mgr;
    const row = mgr?.actCfg?.get(level);
    // The previous selection stays, `curId` included, when the layer has no row.
    if (!mgr || !row) return;
    const layer = mgr.layer || 0;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(T_TITLE, level);
    if (this.listReward) this.listReward.array = ItemUtil.getItemDatas(Array.isArray(row.reward) ? (row.reward as never) : []);
    const cleared = level <= layer;
    // A layer is cleared, next or locked, and exactly one holds: with layer 3 cleared, 3 shows the
    // mark, 4 the fight button and power, 5 the locked text.
    const isNext = level === layer + 1;
    if (this.imgCleared) this.imgCleared.visible = cleared;
    if (this.btnFight) this.btnFight.visible = isNext;
    if (this.boxPower) this.boxPower.visible = isNext;
    if (this.txtLocked) this.txtLocked.visible = !cleared && !isNext;
    if (isNext) {
      const need = num(row.need_power);
      const reached = num(PlayerData.playerInfo?.fight) >= need;
      if (this.txtPower) {
        this.txtPower.text = String(need);
        this.txtPower.color = reached ? GREEN : RED;
      }
      // The button stays visible below the needed power; only its red dot and the colour of the
      // number tell whether the power is reached.
      if (this.btnFight) this.btnFight.rpVisible = reached;
    }
    // Set before the list redraws, since the cells compare their level with `curId` to place the
    // selection frame.
    mgr.curId = level;
    this.listLayer?.refresh();
  }

  /** After a scroll the side preview follows the last cell that is nearly in view. */
  private onScrolled(): void {
    const list = this.listLayer;
    const mgr = this.mgr;
    if (!list || !mgr) return;
    const scroll = list.scrollBar?.value ?? 0;
    let level = 0;
    for (const c of list.cells) {
      const e = (c as unknown as { dataSource?: LayerEntry }).dataSource;
      if (!e) continue;
      // Compares the cell's right edge, less the scroll, with the list width plus the allowance:
      // in a list 600 wide, an edge at 680 counts and one at 700 does not. The last match in cell
      // order wins.
      if (c.x + c.width - scroll < list.width + PEEK_PX) level = e.level;
    }
    // Stays 0 when no cell qualified, and the preview is then left alone.
    if (level) this.showSide(mgr.getPreviewNum(level));
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    // The panel created the model itself, so it also destroys it.
    this.model?.destroy();
    super.onDestroy();
  }
}
