/**
 * The main pool's wish window: the two wish slots, the chosen slot's candidate companions under a
 * kind filter, the selected one's model, and making it the slot's wish.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { List } from '../../../engine/ui/scroll/List';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { EVT_TREASURE_WISHES, TreasureCC, type WishSlot } from './TreasureCC';
import { wishFashion, wishLimits } from './TreasurePanel';

/**
 * Lets the player pick a companion for one of two wish slots and sends the choice to TreasureCC.
 * Opening stores the pool row and the slot, then one chain repaints the window: redraw,
 * chooseSlot, fillList, select. A slot click, a filter click or a list pick enters that chain
 * further down. The wish button changes nothing on screen itself; the display follows when
 * EVT_TREASURE_WISHES runs redraw. Slots are numbered from 1 here, while the arrays describing
 * them start at 0, hence the n - 1 lookups.
 */
const SCENE = 1013;
const MAIN = 1;
const SLOT_X: readonly number[] = [180, 385];
const SLOT_SKIN: readonly string[] = ['ui/commonitem/image_ty_sss7.png', 'ui/commonitem/image_ty_sss5.png'];
const T_GRANTED = 2046;
const T_LOCKED = 2047;
const T_HELP_TITLE = 116;
const TIPS_ROW = 5001;
const HELP_ROW = 5003;
const KIND_COL = 17;

type Row = readonly unknown[];
/** [wish row, companion row]. */
export type WishCandidate = readonly [Row, Row];

/**
 * Turns a config cell into a finite number. Missing, non-numeric and infinite values become 0, so
 * callers can treat 0 as "nothing set".
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};
/**
 * Reads column 1 of a text_table row. A missing table or row ends in an empty text instead of an
 * error.
 */
const tableText = (row: number): string => {
  const cfg = ConfigReader.ins();
  const r = cfg.has('text_table') ? (cfg.get('text_table', row) as unknown[] | null) : null;
  return TextTable.getText(r?.[1]) ?? '';
};

/** The slot's candidates in key order, each with its companion row, that pass the kind filter (0 all). */
export function wishCandidates(wishKey: number, slot: number, filter: number): WishCandidate[] {
  const cfg = ConfigReader.ins();
  // The table is nested: wish key, then slot, then candidate key. A gap at any of these levels
  // gives null and so an empty candidate list.
  const group = cfg.has('ghost_wish') ? ((cfg.get('ghost_wish', wishKey) as Record<string, Record<string, Row>> | null)?.[slot] ?? null) : null;
  if (!group) return [];
  const out: WishCandidate[] = [];
  // Object keys are strings, so they are compared as numbers: '10' comes after '9', where a plain
  // string sort would put it first.
  for (const key of Object.keys(group).sort((a, b) => num(a) - num(b))) {
    const wish = group[key];
    if (!Array.isArray(wish)) continue;
    // Candidates without a companion row are dropped here, which lets select read the second half
    // of the pair without checking it.
    const f = wishFashion(wishKey, slot, num(key));
    if (!f) continue;
    // Filter 2 keeps the companions whose column 17 is 2, and filter 0 lets every kind through.
    if (filter === 0 || num(f[KIND_COL]) === filter) out.push([wish, f]);
  }
  return out;
}

export class TreasureWashWin extends CBaseWin {
  imgSlotFrame: Image | null = null;
  boxFilter: Box | null = null;
  imgFilterFrame: Image | null = null;
  list: List | null = null;
  txtName: Label | null = null;
  imgCurrent: Image | null = null;
  btnWish: Button | null = null;
  btnHelp: Button | null = null;
  btnClose: Button | null = null;
  txtTips: MyHTMLElement | null = null;
  boxModel: Box | null = null;

  /**
   * The slot being edited, 1 or 2. It survives a redraw, so a wish update does not throw the
   * player back to the first slot.
   */
  slot = 1;
  filter = 0;
  /**
   * The candidate on display, written by select and read by onWish. It is null when the list is
   * empty.
   */
  selected: WishCandidate | null = null;
  /**
   * The pool's config row: column 0 is the wish key for the candidate tables, column 1 the type
   * used to read and send wishes.
   */
  private row: Row | null = null;
  private model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TreasureWashWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.$action = false;
  }

  /**
   * Finds a control by a name put together at run time, such as 'btnSlot' + 1. The type parameter
   * is a bare cast, so the caller has to ask for the right kind; a missing control gives null.
   */
  private node<T>(name: string): T | null {
    return ((this as unknown as Record<string, unknown>)[name] ?? null) as T | null;
  }

  override addEvents(): void {
    // The button, the picture and the card of a slot all lead to onSlot with the same number, so a
    // click on any of them counts.
    for (const n of [1, 2]) for (const part of ['btnSlot', 'imgSlotYl', 'imgSlotCard']) {
      const node = this.node<Image>(part + n);
      if (node) this.onC(node, this.onSlot, [n]);
    }
    for (const f of [0, 1, 2, 3]) {
      const b = this.node<Button>('btnFilter' + f);
      if (b) this.onC(b, this.setFilter, [f]);
    }
    if (this.btnWish) this.onC(this.btnWish, this.onWish);
    if (this.btnHelp) this.onC(this.btnHelp, () => TipsFacade.showDescWin({ desc: tableText(HELP_ROW), title: TextTable.UP(T_HELP_TITLE) }));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.list) {
      this.list.selectEnable = true;
      // The final false asks for a handler that outlives its first call, since the player may pick
      // many times.
      this.list.selectHandler = Handler.create(this, this.onPick, null, false);
    }
    this.onM(EVT_TREASURE_WISHES, this.redraw);
  }

  /**
   * Any slot value other than 2 opens slot 1, which keeps the later n - 1 lookups in range.
   * Without a row array the main pool's own config row is used.
   */
  override onOpened(slot?: unknown, row?: unknown): void {
    this.row = Array.isArray(row) ? row : TreasureCC.ins().getTreasureConf(MAIN);
    this.slot = num(slot) === 2 ? 2 : 1;
    if (this.txtTips) this.txtTips.text = tableText(TIPS_ROW);
    this.redraw();
  }

  /**
   * Asks TreasureCC anew on each call instead of keeping a copy, so a redraw after a wish update
   * works on the current slots.
   */
  private slots(): WishSlot[] {
    return this.row ? TreasureCC.ins().getWashInfosByType(num(this.row[1])) : [];
  }

  private redraw(): void {
    const slots = this.slots();
    const { times } = wishLimits();
    const count = TreasureCC.ins().treasureData.get(MAIN)?.count ?? 0;
    for (let n = 0; n < 2; n++) {
      const s = slots[n];
      const lock = this.node<Image>('imgSlotLock' + (n + 1));
      // A slot stays locked until the pool's draw count reaches its limit: with a limit of 100,
      // the lock shows at 99 and goes at 100. A missing limit counts as Infinity and keeps the
      // lock up.
      if (lock) lock.visible = count < (times[n] ?? Infinity);
      const yl = this.node<Image>('imgSlotYl' + (n + 1));
      // Position 0 means the slot has no wish yet, and its picture is cleared.
      const f = s && s.pos > 0 && this.row ? wishFashion(num(this.row[0]), s.ty, s.pos) : null;
      if (yl) yl.skin = f ? 'res/icons/yuling/image_yl_tx' + f[4] + '.png' : '';
    }
    // Ends by choosing the current slot again, so the list, the current mark and the wish button
    // are worked out from the new wishes as well.
    this.chooseSlot(this.slot);
  }

  /**
   * Checks the slot in a fixed order: one already granted shows its notice, one short of draws
   * shows the limit, and only then does the window switch. A slot with no data ignores the click.
   */
  private onSlot(n: number): void {
    const slot = this.slots()[n - 1];
    if (!slot) return;
    const limit = wishLimits().times[n - 1] ?? 0;
    if (slot.isDraw === 1) TipsFacade.showTipsWin({ type: 2, tips: TextTable.UP(T_GRANTED) });
    else if ((TreasureCC.ins().treasureData.get(MAIN)?.count ?? 0) < limit) TipsFacade.showTips(TextTable.UP(T_LOCKED, limit));
    else this.chooseSlot(n);
  }

  /**
   * Expects 1 or 2. The two lookup tables have two entries and the non-null marks check nothing at
   * run time, so callers must keep to that range.
   */
  chooseSlot(n: number): void {
    this.slot = n;
    if (this.imgSlotFrame) {
      this.imgSlotFrame.x = SLOT_X[n - 1]!;
      this.imgSlotFrame.skin = SLOT_SKIN[n - 1]!;
    }
    this.fillList();
  }

  setFilter(f: number): void {
    this.filter = f;
    const b = this.node<Button>('btnFilter' + f);
    // One frame image serves all the filter buttons and is moved to the chosen one: for a button
    // at 200, 50 it goes to 190, 44.
    if (b && this.imgFilterFrame) this.imgFilterFrame.pos(b.x - 10, b.y - 6);
    this.fillList();
  }

  private fillList(): void {
    const row = this.row;
    const items = row ? wishCandidates(num(row[0]), this.slot, this.filter) : [];
    if (this.list) this.list.array = items as unknown[];
    const pos = this.slots()[this.slot - 1]?.pos ?? 0;
    // Starts on the slot's current wish. If that wish is filtered out or absent, findIndex gives
    // -1, which Math.max turns into 0, the first candidate.
    const i = Math.max(0, items.findIndex(([w]) => num(w[2]) === pos));
    if (this.list && items.length) this.list.selectedIndex = i;
    // Called directly so that an empty list is handled too: items[0] is then undefined, and select
    // gets null and clears the name and the buttons.
    this.select(items[i] ?? null);
  }

  private onPick(i: number): void {
    this.select((this.list?.array[i] as WishCandidate | undefined) ?? null);
  }

  /**
   * Shows one candidate. The current mark and the wish button exclude each other: the companion
   * already wished for gets the mark, any other gets the button, and null gets neither.
   */
  private select(c: WishCandidate | null): void {
    this.selected = c;
    const pos = this.slots()[this.slot - 1]?.pos ?? 0;
    const current = !!c && num(c[0][2]) === pos;
    if (this.imgCurrent) this.imgCurrent.visible = current;
    if (this.btnWish) this.btnWish.visible = !!c && !current;
    if (this.txtName) this.txtName.text = c ? CommonUtil.getModelName(num(c[1][2])) : '';
    if (!c || !this.boxModel) return;
    // One model view is created on first use and kept for later candidates; the parent check makes
    // placing it and setting its drag area a one-time step.
    const m = (this.model ??= new Ui3DScence());
    if (!m.parent) {
      m.pos(this.boxModel.width / 2, this.boxModel.height);
      // the drag area keeps to the model's box, clear of the slots above it
      m.setTouchEnable(true, this.boxModel.width, this.boxModel.height);
      this.boxModel.addChild(m);
    }
    // A scale of 0 or an unreadable one falls back to 1, as the model would otherwise shrink to
    // nothing.
    m.setScale(num(c[1][11]) || 1);
    m.setData(num(c[1][2]) as never, '');
    m.playTwoAniName('Show', 'UiShow');
  }

  /**
   * Sends the slot, the pool type and the candidate's position from column 2 of the wish row, the
   * same column that is matched against the slot's pos to find the current wish.
   */
  private onWish(): void {
    const c = this.selected;
    if (!c || !this.row) return;
    TreasureCC.ins().reqTreasureHuntSelect(this.slot, num(this.row[1]), num(c[0][2]));
  }

  protected override onDestroy(): void {
    this.model?.destroy();
    this.model = null;
    super.onDestroy();
  }
}

