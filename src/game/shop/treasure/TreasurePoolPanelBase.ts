/**
 * The panels of the key-item pools other than the main one: a free draw a day, one, ten and the
 * row's third count, the lucky meter, scrolling showcases, the extra-reward bubble and the own and
 * all-server draw records. Each member names its pool, keys and boxes.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { BaseItem } from '../../../core/component/BaseItem';
import { CAnimation } from '../../../core/component/CAnimation';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { CView } from '../../../core/component/CView';
import type { LoopScrollBox } from '../../../core/component/LoopScrollBox';
import type { UICostView } from '../../../core/component/UICostView';
import { ViewManager } from '../../../core/component/ViewManager';
import { GuideCC } from '../../home/GuideCC';
import { PlayerData } from '../../home/PlayerData';
import { ItemUtil } from '../../item/ItemUtil';
import { RechargeSwitch } from '../recharge/RechargeSwitch';
import { AdTreasureButton } from './AdTreasureButton';
import { DrawLimitCC, POOL_KEY_BASE } from './DrawLimitCC';
import { EVT_TREASURE_ALL_RECORDS, EVT_TREASURE_OWN_RECORDS, EVT_TREASURE_STATES, TreasureCC } from './TreasureCC';
import { TreasureRecordLine } from './TreasureRecordLine';

/**
 * Event numbers listened to in addEvents: the first repaints the draw counter, the second the red
 * dots.
 */
const EVT_DRAW_COUNTS = 374;
const EVT_BAG_ITEM = 95;
const T_COUNT = 104;
const T_THIRD = 2033;
const T_FREE = 2034;
const T_ONE = 2035;
const T_RECORD = 2036;
/**
 * The fill animation travels 135 px: its y is METER_Y (70) at a full meter and 135 + 70 = 205 at
 * an empty one.
 */
const METER = 135;
const METER_Y = 70;
const RECORD_SPACE = 23;
const RECORD_SPEED = -2;
/**
 * OWN and ALL serve both as keys of `records` and as the view number sent with reqDrawRecord, so
 * changing them changes the request too.
 */
const OWN = 1;
const ALL = 2;

type Row = readonly unknown[];

/** A scrolling showcase box: its node name, direction, speed and geometry. */
export interface PoolBox {
  /**
   * Limited to the two box fields of the panel, so that `this[b.name]` resolves to a LoopScrollBox
   * or null.
   */
  name: 'boxItem1' | 'boxItem2';
  vertical: boolean;
  speed: number;
  spacing: number;
  size: number;
  cross: number;
}

export interface PoolSpec {
  pool: number;
  shopKey: string;
  adType: number;
  /**
   * The two numbers are handed to the ad button as its last two arguments, in this order.
   */
  adAt: readonly [number, number];
  guide: boolean;
  /** Number of fixed item cells (item1...), filled from column 12's first list. */
  fixed: number;
  /**
   * The order matters: the box at position i is filled from list i + 1 of column 12.
   */
  boxes: readonly PoolBox[];
}

/**
 * Config cells and message fields are untyped; whatever does not convert to a finite number counts
 * as 0.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
const itemName = (id: number): string => TextTable.getText(ItemUtil.getItemConfigById(id)?.[1]) ?? '';
/**
 * An item without a config row is coloured as quality 0.
 */
const itemColor = (id: number): string => ColorUtil.getColorByQuality(num(ItemUtil.getItemConfigById(id)?.[3]));

/** A record line: who drew what, the name escaped as outside text. */
export function recordLine(charName: unknown, itemId: number): string {
  return TextTable.UP(T_RECORD, StringUtil.escapeRich(charName), itemColor(itemId), itemName(itemId));
}

export abstract class TreasurePoolPanelBase extends CView {
  boxRecord: LoopScrollBox | null = null;
  btnAllRecord: Button | null = null;
  btnMyRecord: Button | null = null;
  btnOne: Button | null = null;
  btnTen: Button | null = null;
  btnThird: Button | null = null;
  redOne: Image | null = null;
  redTen: Image | null = null;
  redThird: Image | null = null;
  costOne: UICostView | null = null;
  costTen: UICostView | null = null;
  costThird: UICostView | null = null;
  btnShop: Button | null = null;
  txtOdds: Label | null = null;
  boxLucky: Box | null = null;
  txtLucky: Label | null = null;
  txtDrawCount: Label | null = null;
  extItem: (CView & { dataSource: unknown }) | null = null;
  boxItem1: LoopScrollBox | null = null;
  boxItem2: LoopScrollBox | null = null;

  /**
   * Both lists exist from the start, so the non-null assertions on `records.get` hold for OWN and
   * ALL. Replies are appended to these arrays and do not replace them.
   */
  readonly records = new Map<number, string[]>([[OWN, []], [ALL, []]]);
  /**
   * Views whose records were already requested. Since replies are appended, asking twice for the
   * same view could list the same lines again.
   */
  readonly asked = new Set<number>();
  view = ALL;
  /**
   * Set in onOpened from the pool's config; while it is null the draw, shop and odds clicks do
   * nothing and showState and showReds return early.
   */
  protected row: Row | null = null;
  /**
   * Created by showState at the first lucky point, then kept and merely hidden when the count
   * returns to 0.
   */
  private luckyAni: CAnimation | null = null;

  constructor(scene: number, protected readonly spec: PoolSpec) {
    super(scene);
  }

  /**
   * The same key goes out with a draw request and looks up the draw counts, so both refer to one
   * counter.
   */
  get limitKey(): number {
    return POOL_KEY_BASE + this.spec.pool;
  }

  protected get cc(): TreasureCC {
    return TreasureCC.ins();
  }

  protected override onViewCreated(): void {
    this.boxRecord?.initData(TreasureRecordLine, RECORD_SPACE, RECORD_SPACE, true, RECORD_SPEED);
    for (const b of this.spec.boxes) this[b.name]?.initData(BaseItem, b.spacing, b.size, b.vertical, b.speed, b.cross);
    for (const c of [this.costOne, this.costTen, this.costThird]) c?.showBg(true);
    // The shop entry disappears while recharge is closed.
    if (this.btnShop) this.btnShop.visible = !RechargeSwitch.isCloseRecharge;
    // The counter depends on the limit key alone, so it can be painted before onOpened has found
    // the row.
    this.showCount();
    if (this.spec.guide) GuideCC.ins().checkTrigger();
  }

  override addEvents(): void {
    // Wraps a click so that it is dropped while `row` is null. `fn.call(this)` is needed because
    // onOdds is passed as a bare method and would otherwise lose its `this`.
    const withRow = (node: Button | Label | null, fn: () => void) => {
      if (node) this.onC(node, () => this.row && fn.call(this));
    };
    // The third argument is the draw kind (1, 2 or 3), not the number of draws; the same kinds
    // select the costs in showState and showReds.
    withRow(this.btnOne, () => this.cc.reqTreasure(this.limitKey, this.spec.pool, 1, this.row, this.btnOne));
    withRow(this.btnTen, () => this.cc.reqTreasure(this.limitKey, this.spec.pool, 2, this.row, this.btnTen));
    withRow(this.btnThird, () => this.cc.reqTreasure(this.limitKey, this.spec.pool, 3, this.row, this.btnThird));
    withRow(this.btnShop, () => ViewManager.ins.openBySys(this.spec.shopKey));
    withRow(this.txtOdds, this.onOdds);
    if (this.btnMyRecord) this.onC(this.btnMyRecord, () => this.showRecords(OWN));
    if (this.btnAllRecord) this.onC(this.btnAllRecord, () => this.showRecords(ALL));
    this.onM(EVT_TREASURE_STATES, this.showState);
    this.onM(EVT_TREASURE_OWN_RECORDS, this.onOwnRecords);
    this.onM(EVT_TREASURE_ALL_RECORDS, this.onAllRecords);
    this.onM(EVT_DRAW_COUNTS, this.showCount);
    // A bag change can alter whether the key items suffice, so the dots are recomputed without a
    // full showState.
    this.onM(EVT_BAG_ITEM, this.showReds);
    this.boxRecord?.startMove();
    for (const b of this.spec.boxes) this[b.name]?.startMove();
  }

  /**
   * Counterpart of the startMove calls at the end of addEvents: the record box and the showcases
   * stop scrolling.
   */
  override removeEvents(): void {
    this.boxRecord?.stopMove();
    for (const b of this.spec.boxes) this[b.name]?.stopMove();
  }

  override onOpened(): void {
    // The row must be stored before showState runs, since that method and the click handlers read
    // it from the field.
    this.row = this.cc.getTreasureConf(this.spec.pool);
    const row = this.row;
    if (!row) return;
    this.extItem && (this.extItem.dataSource = row[10]);
    if (this.btnThird) this.btnThird.label = TextTable.UP(T_THIRD, row[6] ?? '');
    // A column 12 that is not a list is treated as empty, which clears the scroll boxes.
    this.showShowcase(Array.isArray(row[12]) ? (row[12] as unknown[]) : []);
    this.showRecords(ALL);
    this.showState();
    AdTreasureButton.creatAdButInfo(this.spec.adType, this, '', this.spec.adAt[0], this.spec.adAt[1]);
  }

  /** Column 12: [[fixed cell ids], [box 1 ids], [box 2 ids]]; members with another layout take over. */
  protected showShowcase(col: readonly unknown[]): void {
    const list = (i: number) => (Array.isArray(col[i]) ? (col[i] as unknown[]) : []);
    const fixed = list(0);
    // Runs over the number of cells, not of entries, so a cell beyond the end of the list is set
    // from item id 0 and does not keep an earlier reward.
    for (let i = 0; i < this.spec.fixed; i++) {
      const cell = (this as unknown as Record<string, BaseItem | null>)['item' + (i + 1)];
      const e = fixed[i];
      // An entry is a bare id or an [id, count] pair, and a missing or zero count becomes 1: 1003
      // shows one piece, [1003, 5] shows five.
      if (cell) cell.dataSource = ItemUtil.getItemDataById(Array.isArray(e) ? num(e[0]) : num(e), Array.isArray(e) ? num(e[1]) || 1 : 1);
    }
    this.spec.boxes.forEach((b, i) => {
      const box = this[b.name];
      if (box) box.array = list(i + 1).map((e) => ItemUtil.getItemDataById(Array.isArray(e) ? num(e[0]) : num(e), Array.isArray(e) ? num(e[1]) || 1 : 1));
    });
  }

  /**
   * Repaints what depends on the pool's state, on opening and on each state event. A pool without
   * a state yet is painted as untouched: free draw available, extra reward visible, meter at 0.
   */
  showState(): void {
    const row = this.row;
    if (!row) return;
    const state = this.cc.treasureData2.get(this.spec.pool);
    if (this.extItem) this.extItem.visible = (state?.extraFlag ?? 0) === 0;
    const free = (state?.useCount ?? 0) === 0;
    const max = Array.isArray(row[8]) ? num(row[8][0]) : 0;
    const lucky = state?.luckyCount ?? 0;
    const meter = this.boxLucky;
    if (meter) {
      if (lucky > 0 && !this.luckyAni) {
        const ani = (this.luckyAni = new CAnimation());
        ani.x = 68;
        meter.addChild(ani);
        ani.loadAndPlay('res/uieffect/jsjdt.atlas', 0, true);
      }
      if (this.luckyAni) {
        // The animation rises as the meter fills: 20 of 80 gives 135 * (1 - 0.25) + 70 = 171.25. A
        // maximum of 0 counts as an empty meter, which avoids dividing by zero.
        this.luckyAni.y = METER * (1 - (max > 0 ? lucky / max : 0)) + METER_Y;
        this.luckyAni.visible = lucky > 0;
      }
    }
    if (this.txtLucky) this.txtLucky.text = lucky + '/' + max;
    const lines: [UICostView | null, number][] = [[this.costOne, 1], [this.costTen, 2], [this.costThird, 3]];
    for (const [line, kind] of lines) if (line) this.cc.costShow(this.spec.pool, kind, row, line);
    // The free draw changes three things together: the button's text, the hidden cost line and the
    // red dot.
    if (this.btnOne) this.btnOne.label = TextTable.UP(free ? T_FREE : T_ONE);
    if (this.costOne) this.costOne.visible = !free;
    if (this.redOne) this.redOne.visible = free;
    this.showReds();
  }

  /**
   * Leaves redOne alone, because that dot marks the free draw and not the ownership of key items.
   */
  private showReds(): void {
    const row = this.row;
    if (!row) return;
    const owns = (kind: number) => {
      const c = this.cc.getCost(kind, row);
      // Just the first cost entry, an id and a count, is tested; a kind without a cost gets no
      // dot.
      return !!c && ItemUtil.isEnough(c[0][0], c[0][1]);
    };
    if (this.redTen) this.redTen.visible = owns(2);
    if (this.redThird) this.redThird.visible = owns(3);
  }

  private showCount(): void {
    const label = this.txtDrawCount;
    if (!label) return;
    const limit = DrawLimitCC.ins();
    label.visible = limit.isLimitCount;
    if (label.visible) label.text = TextTable.UP(T_COUNT, limit.getDrawCount(this.limitKey), limit.getMaxDrawCount(this.limitKey, false));
  }

  protected onOdds(): void {
    const row = this.row;
    if (!row) return;
    // The title is the text for column 20, or the raw column value if the table has none.
    ViewManager.ins.open('ZhuanpanPreviewWin', 0, 'treasure', 19, TextTable.getText(row[20]) ?? String(row[20] ?? ''), 3, row);
  }

  showRecords(view: number): void {
    this.view = view;
    if (this.btnMyRecord) this.btnMyRecord.selected = view === OWN;
    if (this.btnAllRecord) this.btnAllRecord.selected = view === ALL;
    // Marked before the request goes out, so switching back and forth while waiting sends nothing
    // more.
    if (!this.asked.has(view)) {
      this.asked.add(view);
      this.cc.reqDrawRecord(this.spec.pool, view);
    }
    // Assigned again even if it is the same array, so that the box is given the lines appended
    // since.
    if (this.boxRecord) this.boxRecord.array = this.records.get(view)!;
  }

  private onOwnRecords(msg: { ty?: unknown; itemIds?: unknown }): void {
    // The event carries the pool number in `ty`; replies for other pools must not end up in this
    // panel's list.
    if (num(msg?.ty) !== this.spec.pool) return;
    const ids = Array.isArray(msg.itemIds) ? msg.itemIds.map(num) : [];
    this.records.get(OWN)!.push(...ids.map((id) => recordLine(PlayerData.playerInfo?.charName ?? '', id)));
    // Shown again only if this view is open; otherwise the lines wait in `records` until the
    // player switches.
    if (this.view === OWN) this.showRecords(OWN);
  }

  private onAllRecords(msg: { ty?: unknown; records?: unknown }): void {
    if (num(msg?.ty) !== this.spec.pool) return;
    const list = Array.isArray(msg.records) ? (msg.records as { charName?: unknown; itemId?: unknown }[]) : [];
    this.records.get(ALL)!.push(...list.map((r) => recordLine(r?.charName, num(r?.itemId))));
    if (this.view === ALL) this.showRecords(ALL);
  }

  protected override onDestroy(): void {
    this.luckyAni?.destroy();
    this.luckyAni = null;
    super.onDestroy();
  }
}

