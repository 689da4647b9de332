/**
 * The flair tab: a girl's three flair values in a triangle chart, her study items of the chosen
 * type, and the study itself (one item a press, repeated while held). A type whose value reached
 * a threshold waits until both other types reach the value paired with it.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import type { MovieImage } from '../../../core/component/MovieImage';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { BeautyWomanModel, EV_STUDY_MERGED, type BeautifulGirlAptitude } from '../BeautyWomanModel';
import { BeautyWomanCC, EV_STUDY, EV_STUDY_ITEMS } from './BeautyWomanCC';
import { BeautyWomanFlyBall } from './BeautyWomanFlyBall';
import { BeautyWomanPicture } from './BeautyWomanPicture';
import { BeautyWomanGainPop } from './BeautyWomanGainPop';
import type { BeautyWomanListView } from './BeautyWomanListView';
import type { BeautyWomanStudyEntry } from './BeautyWomanStudyItem';
import { GiftHoldRepeat } from './GiftHoldRepeat';

/**
 * The scene id handed to the base view's constructor.
 */
const SCENE = 287;
const LIST_MODE = 3;
/**
 * Type ids start at 1, while lists kept by type, such as the controller's names and colours, start
 * at 0, so those are read with t - 1.
 */
export const FLAIR_TYPES = [1, 2, 3] as const;
const TEXT_NOT_ACTIVE = 620;
const TEXT_MAX = 621;
const TEXT_BLOCKED = 622;
const TEXT_HELP_TITLE = 116;
const TEXT_POWER = 2692;
const HELP_ROW = 5030;
const GLOBAL_ROW = 137;
/**
 * Pixels from the chart's centre to a corner whose ratio is 1.
 */
const CHART_R = 94;
/**
 * The ratio of a value of 0, so an untrained type still has a corner 0.2 * 94 = 18.8 pixels out
 * and the triangle never shrinks to a point.
 */
const CHART_MIN = 0.2;
const CHART_COLOUR = '#41d155';
const SPEAK_MS = 1000;
const BURST = 'res/uieffect/S_sj1.atlas';
const BURST_MS = 83;
const GAIN_FROM_Y = 541;
const GAIN_TO_Y = 382;
/**
 * Column positions in the selected girl's row: the favoured type, the flair line that picks her
 * level rows, and the list of text ids spoken on a study.
 */
const COL_FAVOURED = 9;
const COL_FLAIR_LINE = 11;
const COL_STUDY_TEXTS = 14;

/**
 * Table cells and server fields may be missing or text; whatever does not convert to a number
 * counts as 0.
 */
const num = (v: unknown): number => Number(v) || 0;
const SIN60 = Math.sin(Math.PI / 3);

/** Rows of a table nested under `keys`, in ascending key order. */
function subRows(table: string, ...keys: unknown[]): [number, Row][] {
  // The first key goes through the reader and the others are walked by hand as string properties.
  // A missing table or key at any depth gives an empty list, so callers need no check of their
  // own, and children that are not row arrays are dropped.
  const cfg = ConfigReader.ins();
  if (!cfg.has(table)) return [];
  let node: unknown = cfg.get(table, keys[0]);
  for (let i = 1; i < keys.length && node && typeof node === 'object'; i++) node = (node as Record<string, unknown>)[String(keys[i])];
  if (!node || typeof node !== 'object') return [];
  return Object.entries(node as Record<string, unknown>).filter(([, r]) => Array.isArray(r)).map(([k, r]) => [Number(k), r as Row] as [number, Row]).sort((a, b) => a[0] - b[0]);
}

/**
 * Null means the line has no row for that level. buildCells asks for the level after the current
 * one and takes null as the sign that the type is at its maximum.
 */
function flairLineRow(line: number, ty: number, lv: number): Row | null {
  return subRows('spirit_girl_flair_line', line, ty).find(([k]) => k === lv)?.[1] ?? null;
}

/**
 * State flows one way: the list's selection sets row and girlId, these and chosenType decide the
 * cells in buildCells, and updateView then redraws the labels, marks, power and chart. Server news
 * comes back in through rebuild, so a study never changes the shown values by itself.
 */
export class BeautyWomanStudyPanel extends CView {
  listView: BeautyWomanListView | null = null;
  imgGirl: MovieImage | null = null;
  txtName: Label | null = null;
  imgQuality: Image | null = null;
  txtFavor: Label | null = null;
  boxChart: Box | null = null;
  chart: Sprite | null = null;
  btnStudy1: Button | null = null;
  btnStudy2: Button | null = null;
  btnStudy3: Button | null = null;
  imgRed1: Image | null = null;
  imgRed2: Image | null = null;
  imgRed3: Image | null = null;
  txtVal1: Label | null = null;
  txtVal2: Label | null = null;
  txtVal3: Label | null = null;
  txtLv1: Label | null = null;
  txtLv2: Label | null = null;
  txtLv3: Label | null = null;
  imgHint: Image | null = null;
  imgSelect: Image | null = null;
  studyList: List | null = null;
  txtPower: Label | null = null;
  btnProperty: Button | null = null;
  btnDetail: Button | null = null;
  btnHelp: Button | null = null;
  boxSpeak: Box | null = null;
  txtSpeak: Label | null = null;
  imgTip: Image | null = null;

  /** The selected girl; 1 before the list selects. */
  girlId = 1;
  /**
   * Null until the list selects a girl; readers of its columns then fall back to 0.
   */
  row: Row | null = null;
  /** The flair type studied; 0 until a girl is shown. */
  chosenType = 0;
  cells: BeautyWomanStudyEntry[] = [];
  /** The values the chart was last drawn with. */
  drawn: number[] = [];
  /**
   * The result of the last updateView, kept with the power so that the property button can hand
   * both over as shown.
   */
  attrs: [number, number][] = [];
  power = 0;
  /**
   * Chart scale by level, read from the global table; it stays empty when the table has no such
   * list, and chartPoints then scales by 1.
   */
  readonly flairNum: number[];
  /**
   * The index onSelect handled last; a repeat of it is ignored. -1 tells onOpened that no
   * selection has arrived yet.
   */
  private lastIndex = -1;
  /**
   * True only while rebuild updates the list, so that an onSelect fired in between leaves the
   * player's chosen type alone.
   */
  private keepType = false;
  private selectedCell = -1;
  /**
   * Spare gain pop-ups. onGain takes one from here before it makes a new one, and each new one is
   * given this same array.
   */
  private readonly pops: BeautyWomanGainPop[] = [];
  readonly hold: GiftHoldRepeat;
  /**
   * The cell under the pressed pointer. It has to be set before the hold starts, because the first
   * study runs inside press.
   */
  private heldEntry: BeautyWomanStudyEntry | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanStudyPanel';
    const opts = tableRow('global', GLOBAL_ROW)?.[3] as { flair_num?: unknown } | undefined;
    this.flairNum = Array.isArray(opts?.flair_num) ? opts!.flair_num.map(num) : [];
    // The entry is looked up again on each repeat, so a cleared heldEntry counts as a refusal and
    // ends the repetition. The second callback never stops it; only a release or a refused study
    // does.
    this.hold = new GiftHoldRepeat(() => !!this.heldEntry && this.studyOnce(this.heldEntry), () => false);
  }

  /**
   * The chart's corners for the three types' levels and values. The scale S is the chart value
   * of the highest level, the last one past the list's end; S of 0 or less counts 1.
   */
  static chartPoints(levels: readonly number[], values: readonly number[], flairNum: readonly number[]): number[] {
    // Example: levels 1, 2, 0 with values 30, 60, 0 and the scale list 50, 100, 200 give a highest
    // level of 2 and a scale of 200. The ratios become 0.32, 0.44 and 0.2.
    const m = Math.max(0, ...levels.map(num));
    const s = flairNum.length ? num(flairNum[Math.min(m, flairNum.length - 1)]) : 0;
    const scale = s > 0 ? s : 1;
    const r = values.map((v) => CHART_MIN + ((1 - CHART_MIN) * num(v)) / scale);
    // Corners as x, y pairs around the centre: type 1 straight up (y grows downwards), type 2
    // lower right, type 3 lower left, 120 degrees apart. Both input lists must therefore be in
    // type order and hold three numbers. A ratio of 0.32 puts the first corner at (0, -30.08).
    return [0, -CHART_R * r[0]!, CHART_R * r[1]! * SIN60, CHART_R * r[1]! * 0.5, -CHART_R * r[2]! * SIN60, CHART_R * r[2]! * 0.5];
  }

  protected override onViewCreated(): void {
    const model = BeautyWomanModel.ins();
    // The last callback tests a list entry's favoured type from that entry's own row, not from
    // this.row, so it also answers for girls who are not selected.
    this.listView?.setup(this, this.onSelect, (i) => {
      const r = this.listView?.getArr()[i]?.conf;
      return !!r && model.isTyUp(num(r[0]), r[COL_FLAIR_LINE], num(r[COL_FAVOURED]));
    });
    if (this.studyList) {
      this.studyList.selectEnable = true;
      this.studyList.selectHandler = Handler.create(this, (i: number) => (this.selectedCell = i), null, false);
      this.studyList.mouseHandler = Handler.create(this, this.onCellMouse, null, false);
    }
  }

  /**
   * Both study messages lead to a full rebuild, while the merged one only plays the gain pop-up.
   */
  override addEvents(): void {
    this.onM(EV_STUDY, this.rebuild);
    this.onM(EV_STUDY_ITEMS, this.rebuild);
    this.onM(EV_STUDY_MERGED, this.onGain);
    FLAIR_TYPES.forEach((t) => {
      const b = this.studyButton(t);
      if (b) this.onC(b, () => this.choose(t));
    });
    if (this.btnProperty) this.onC(this.btnProperty, () => ViewManager.ins.open('FashionPropertyWin', this.power, this.attrs));
    // The window counts its tabs from 0, hence the - 1. A girl without a favoured type passes -1,
    // which the window clamps to its first tab.
    if (this.btnDetail) this.onC(this.btnDetail, () => ViewManager.ins.open('BeautyWomanStudyWin', this.flairLine, num(this.row?.[COL_FAVOURED]) - 1));
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
  }

  override removeEvents(): void {
    // Without this a cell still held when the panel closes would go on sending studies from the
    // timer.
    this.hold.release();
    Engine.timer.clear(this, this.hideSpeak);
  }

  override onOpened(): void {
    this.listView?.updateList(LIST_MODE, true);
    // Covers a list that already has a selected index but has not reported it; without this the
    // panel would stay without a girl.
    if (this.lastIndex < 0 && this.listView && this.listView.selectedIndex >= 0) this.onSelect(this.listView.selectedIndex);
  }

  get flairLine(): number {
    return num(this.row?.[COL_FLAIR_LINE]);
  }

  private studyButton(t: number): Button | null {
    // The button is found by its field name, so renaming a btnStudy field breaks this without a
    // compile error. Type 0 gives null, which callers have to check.
    return (this as unknown as Record<string, Button | null>)['btnStudy' + t] ?? null;
  }

  private field<T>(name: string, t: number): T | null {
    // The same lookup for the numbered labels and red marks, with the type id appended to the
    // name.
    return ((this as unknown as Record<string, T | null>)[name + t] ?? null);
  }

  private flairLevel(t: number): number {
    // 0 when the girl or the type has no study record, which makes level 1 the next one to reach.
    return num(BeautyWomanModel.ins().beautyStudyInfo.get(this.girlId)?.get(t)?.level);
  }

  private flairValue(t: number): number {
    return num(BeautyWomanModel.ins().beautyStudyInfo.get(this.girlId)?.get(t)?.val);
  }

  onSelect(index: number): void {
    if (index === this.lastIndex) return;
    this.lastIndex = index;
    const entry = this.listView?.getArr()[index];
    if (!entry) return;
    this.row = entry.conf as Row;
    this.girlId = num(this.row[0]);
    // An empty list differs from whatever values come next, so updateView redraws the chart even
    // when the new girl's values equal the previous girl's.
    this.drawn = [];
    this.chart?.graphics.clear();
    this.showPicture();
    this.showFavoured();
    // A newly picked girl starts on her favoured type, or on type 1 if she has none. This has to
    // come before buildCells, which filters the items by the type.
    if (!this.keepType || this.chosenType === 0) this.chosenType = num(this.row[COL_FAVOURED]) || 1;
    this.buildCells();
    this.updateView();
    this.hideSpeak();
  }

  /** On 682 and 688: the list again without `first`, keeping the chosen type. */
  private rebuild(): void {
    this.keepType = true;
    this.listView?.updateList(LIST_MODE, false);
    this.keepType = false;
    // Needed even after the list update: onSelect returns at once for an unchanged index, and the
    // held counts and values may have changed all the same.
    this.buildCells();
    this.updateView();
  }

  choose(t: number): void {
    this.chosenType = t;
    this.buildCells();
    this.updateView();
  }

  private showPicture(): void {
    if (this.imgGirl) BeautyWomanPicture.show(this.imgGirl, BeautyWomanModel.ins().getGirlEffect(this.girlId));
  }

  private showFavoured(): void {
    const f = num(this.row?.[COL_FAVOURED]);
    const cc = BeautyWomanCC.ins();
    if (this.txtFavor) {
      // With no favoured type the index is -1, which finds nothing and leaves an empty text in
      // white.
      this.txtFavor.text = cc.tyName[f - 1] ?? '';
      this.txtFavor.color = cc.tyColor[f - 1] ?? '#ffffff';
    }
    const active = BeautyWomanModel.ins().checkActivate(this.girlId);
    if (this.imgHint) {
      this.imgHint.visible = active;
      const b = this.studyButton(f);
      if (b) this.imgHint.pos(b.x - 10, b.y - 10);
    }
    FLAIR_TYPES.forEach((t) => {
      const b = this.studyButton(t);
      // For an active girl who favours type 2, her second button gets btn_study2_on.png and the
      // other two keep the plain picture.
      if (b) b.skin = 'ui/beautywoman2/btn_study' + t + (active && t === f ? '_on' : '') + '.png';
    });
  }

  buildCells(): void {
    const m = BeautyWomanModel.ins();
    const t = this.chosenType;
    const active = m.checkActivate(this.girlId);
    // The maximum belongs to the type, not to an item, so the cells built below share one flag.
    const isMax = !flairLineRow(this.flairLine, t, this.flairLevel(t) + 1);
    // A result of 0 means the type may be studied; studyOnce puts a positive result into the
    // refusal text.
    const blocked = m.checkStudyCondition(this.girlId, t) !== 0;
    const cfg = ConfigReader.ins();
    const all = cfg.has('spirit_girl_flair') ? Object.entries(cfg.getAll('spirit_girl_flair') as Record<string, unknown>) : [];
    // the rows are keyed by row key, each naming its flair type in column 1
    const rows = all.filter(([, r]) => Array.isArray(r) && num((r as Row)[1]) === t).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r as Row);
    this.cells = rows.map((conf) => ({
      girlId: this.girlId, conf, isMax,
      isRed: active && !isMax && ItemUtil.getItemNumById(num(conf[2])) > 0 && !blocked,
    }));
    // The old index is looked up among the new cells. It is kept if the cell there can still be
    // used, otherwise the first usable cell is taken, then the first cell, and -1 for an empty
    // list. If cell 2 has run out while 0 and 1 are red, the selection moves to 0.
    const prev = this.cells[this.selectedCell];
    const keep = prev?.isRed ? this.selectedCell : -1;
    const red = this.cells.findIndex((c) => c.isRed);
    this.selectedCell = keep >= 0 ? keep : red >= 0 ? red : this.cells.length ? 0 : -1;
    if (this.studyList) {
      this.studyList.array = this.cells;
      this.studyList.selectedIndex = this.selectedCell;
    }
  }

  updateView(): void {
    const m = BeautyWomanModel.ins();
    const active = m.checkActivate(this.girlId);
    if (this.imgTip) this.imgTip.visible = !active;
    if (this.boxChart) this.boxChart.visible = active;
    FLAIR_TYPES.forEach((t) => {
      const b = this.studyButton(t);
      if (b) b.visible = active;
      const v = this.field<Label>('txtVal', t);
      if (v) {
        v.visible = active;
        v.text = String(this.flairValue(t));
      }
      const lv = this.field<Label>('txtLv', t);
      if (lv) {
        lv.visible = active;
        // The level's name is in column 2 of the row whose key equals the level; a level without a
        // row leaves the label empty.
        lv.text = TextTable.getText(subRows('spirit_girl_flair_type', t).find(([k]) => k === this.flairLevel(t))?.[1][2]) ?? '';
      }
      const red = this.field<Image>('imgRed', t);
      if (red) red.visible = active && m.isTyUp(this.girlId, this.flairLine, t);
    });
    if (this.txtName) this.txtName.text = m.getGirlName(this.girlId);
    // The picture numbers begin at 1, so a missing row or a quality of 0 shows the first one.
    if (this.imgQuality) this.imgQuality.skin = 'ui/spirit_girl/img_quality' + Math.max(1, num(this.row?.[1])) + '.png';
    const sel = this.studyButton(this.chosenType);
    if (this.imgSelect) {
      this.imgSelect.visible = active && !!sel;
      if (sel) this.imgSelect.pos(sel.x - 6, sel.y - 6);
    }
    this.attrs = this.flairAttrs();
    this.power = AttrUtil.getFightByAttrs(this.attrs);
    if (this.txtPower) this.txtPower.text = TextTable.UP(TEXT_POWER, this.power);
    const values = FLAIR_TYPES.map((t) => this.flairValue(t));
    // Values are compared place by place, so an update that changed none of the three leaves the
    // drawn triangle as it is.
    if (values.some((v, i) => v !== this.drawn[i])) this.drawChart(values);
  }

  /** Each flair type's base attributes at its value, plus what its levels up to the current one grant. */
  flairAttrs(): [number, number][] {
    const m = BeautyWomanModel.ins();
    const sum = new Map<number, number>();
    // Sums amounts by attribute id, so the same attribute from several types or levels ends up as
    // one pair. Lists and entries that are not arrays are skipped.
    const add = (list: unknown) => {
      if (!Array.isArray(list)) return;
      for (const p of list) if (Array.isArray(p)) sum.set(num(p[0]), (sum.get(num(p[0])) ?? 0) + num(p[1]));
    };
    for (const [t, base] of subRows('spirit_girl_flair_base', this.flairLine)) {
      const v = this.flairValue(t);
      const line = m.getGirlStudyConf(v, base[3]);
      if (line) add(FormulaUtil.calculateAttrs(line[2], (Array.isArray(base[2]) ? base[2] : []) as [number, number][], v));
      // Level grants add up: at level 3 the rows for 3, 2 and 1 all count, and at level 0 the loop
      // does not run.
      for (let lv = this.flairLevel(t); lv >= 1; lv--) add(flairLineRow(this.flairLine, t, lv)?.[4]);
    }
    return [...sum.entries()];
  }

  private drawChart(values: number[]): void {
    this.drawn = values;
    const g = this.chart?.graphics;
    if (!g) return;
    g.clear();
    // A girl without a study record keeps an empty chart instead of the smallest triangle.
    if (!BeautyWomanModel.ins().beautyStudyInfo.has(this.girlId)) return;
    g.drawPoly(0, 0, BeautyWomanStudyPanel.chartPoints(FLAIR_TYPES.map((t) => this.flairLevel(t)), values, this.flairNum), CHART_COLOUR);
  }

  private onCellMouse(e: { type: string }, index: number): void {
    if (e.type === EventNames.MOUSE_DOWN) {
      // The entry is stored before press, which studies at once through the callback that reads
      // it.
      this.heldEntry = this.cells[index] ?? null;
      this.selectedCell = index;
      this.hold.press();
    } else if (e.type === EventNames.MOUSE_UP || e.type === EventNames.MOUSE_OUT) {
      // Sliding off the cell ends the hold just as lifting the pointer does.
      this.hold.release();
      this.heldEntry = null;
    }
  }

  /** One study of a cell; false when it was refused, which also ends a held press. */
  studyOnce(e: BeautyWomanStudyEntry): boolean {
    // Refusals are tested in order: no item held, girl not active, type at its maximum, type
    // waiting for the others. The first that applies decides which tip is shown.
    const m = BeautyWomanModel.ins();
    const ty = num(e.conf[1]);
    const item = num(e.conf[2]);
    if (ItemUtil.getItemNumById(item) <= 0) {
      TipsFacade.showGetWay(item);
      return false;
    }
    if (!m.checkActivate(this.girlId)) return this.refuse(TextTable.UP(TEXT_NOT_ACTIVE));
    if (e.isMax) return this.refuse(TextTable.UP(TEXT_MAX));
    const q = m.checkStudyCondition(this.girlId, ty);
    if (q > 0) return this.refuse(TextTable.UP(TEXT_BLOCKED, q));
    // Only the request is sent here, so true means it went out; the new values show once the study
    // message triggers rebuild.
    BeautyWomanCC.ins().reqBeautifulGirlAptitude(this.girlId, ty, item);
    const texts = Array.isArray(this.row?.[COL_STUDY_TEXTS]) ? (this.row![COL_STUDY_TEXTS] as unknown[]) : [];
    this.speak(TextTable.getText(tableRow('text_table', texts[this.chosenType - 1])?.[1]) ?? '');
    this.flyFrom(this.cells.indexOf(e), ty);
    return true;
  }

  /**
   * Returns false so that a check can show its tip and end the study in one statement.
   */
  private refuse(tip: string): false {
    TipsFacade.showTips(tip);
    return false;
  }

  private speak(text: string): void {
    if (this.txtSpeak) this.txtSpeak.text = text;
    // A girl without a line for this type shows no empty bubble.
    if (this.boxSpeak) this.boxSpeak.visible = text !== '';
    Engine.timer.once(SPEAK_MS, this, this.hideSpeak);
  }

  private hideSpeak(): void {
    if (this.boxSpeak) this.boxSpeak.visible = false;
  }

  /** A ball from the cell to the type's button, on a curve of its own each time, then a burst on the chosen type. */
  private flyFrom(cellIndex: number, ty: number): void {
    const cell = cellIndex >= 0 ? this.studyList?.getCell(cellIndex) : null;
    const to = this.studyButton(ty);
    // An index of -1 or a missing button skips both the ball and the burst; the request has
    // already been sent by then.
    if (!cell || !to) return;
    BeautyWomanFlyBall.between(this, cell, to, () => this.burst());
  }

  private burst(): void {
    const b = this.studyButton(this.chosenType);
    // The ball lands some time after the press, so the panel may have been destroyed by then.
    if (!b || this.destroyed) return;
    const fx = new CAnimation();
    fx.interval = BURST_MS;
    fx.pos(b.x + b.width / 2, b.y + b.height / 2);
    this.addChild(fx);
    // The listener is added before playback starts, and the animation destroys itself when it
    // completes, so bursts do not pile up on the panel.
    fx.once(EventNames.COMPLETE, fx, () => fx.destroy());
    fx.loadAndPlay(BURST, 0, false);
  }

  private onGain(rec: BeautifulGirlAptitude): void {
    const pop = this.pops.pop() ?? new BeautyWomanGainPop(3, this.pops, GAIN_TO_Y);
    pop.pos(this.width / 2, GAIN_FROM_Y);
    this.addChild(pop);
    pop.playTw(3, rec);
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ title: TextTable.UP(TEXT_HELP_TITLE), desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '' });
  }
}
