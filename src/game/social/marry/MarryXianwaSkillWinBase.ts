/**
 * The skill window of a fairy child's talent or plain skill: the skill's head, its effects now and
 * next, and what learning or raising it needs or its button. It grows with its descriptions.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { TipsConditionItem } from '../../../core/component/TipsConditionItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import type { TipsHeadItem1 } from '../../../core/component/TipsHeadItem1';
import type { TipsActionRecord, TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow, type Row } from '../../fight/tableRow';
import { EVT_XIANWA, MarryXianwaCC, type XianwaInfo } from './MarryXianwaCC';
import { skillIcon } from './MarryXianwaUpSkillItem';

/**
 * Holds the common drawing and button logic, while subclasses supply the texts, the view of a
 * child's skill and the request to send. refresh() fetches the child's current info by id, turns
 * it into an XianwaSkillView and fills the title, head, descriptions and condition part from it.
 * skillAction() decides what the condition part shows, and its result also sets canUp, which
 * onUp() tests before calling send(). `info` has to be set before refresh() can draw anything.
 */
const SCENE = 9963;
const BASE_HEIGHT = 500;
const HEAD_BG = 'ui/marry/image_jh_jntips02.png';
const TXT_LEVEL = 88;
const TXT_NEW = 495;
const TXT_NOW = 496;
const TXT_NEXT = 497;
const TXT_BTN_LEARN = 498;
const TXT_BTN_UP = 499;

/** What a window shows of its skill: its level, the current (or level-1) and next rows and the buff of a row. */
export interface XianwaSkillView {
  lv: number;
  cur: Row | null;
  next: Row | null;
  buffOf(row: Row | null): Row | null;
  /** The value the next level needs and what the child has of it. */
  need(next: Row): [number, number];
}

/** The condition part of a skill window: full, a button (red) or the unmet condition's text. */
export function skillAction(v: XianwaSkillView, condUp: number, condLearn: number): TipsActionRecord {
  // Tested first because need() takes a real row. With a next row needing 20, having 20 gives the
  // button, while having 15 gives the condition text with 20 in it; the level only chooses between
  // the learning and raising words.
  if (!v.next) return { hadFull: true };
  const [need, have] = v.need(v.next);
  const learned = v.lv > 0;
  if (have >= need) return { btnLabel: TextTable.UP(learned ? TXT_BTN_UP : TXT_BTN_LEARN), imgRed: true };
  return { condition: TextTable.UP(learned ? condUp : condLearn, need) };
}

export abstract class MarryXianwaSkillWinBase extends CBaseWin {
  txt_title: Label | null = null;
  head: TipsHeadItem1 | null = null;
  descs: TipsDescsItem | null = null;
  condition: TipsConditionItem | null = null;
  img_close: Image | null = null;
  /**
   * refresh() replaces this with newer data for the same id, but never fills it while it is null.
   */
  info: XianwaInfo | null = null;
  canUp = false;

  protected abstract readonly titleText: number;
  protected abstract readonly condUp: number;
  protected abstract readonly condLearn: number;
  protected abstract view(info: XianwaInfo): XianwaSkillView;
  protected abstract send(info: XianwaInfo): void;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    this.head?.setBg(HEAD_BG);
    this.condition?.setCallBack(this.onUp as never, this);
    if (this.img_close) this.onC(this.img_close, this.onClose);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_XIANWA, this.refresh);
    // The descriptions can change height after their data is set, so the window is fitted again on
    // each resize.
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    // Names the same event, caller and method as the registration in addEvents(), so that very
    // listener is removed.
    this.descs?.off(EventNames.RESIZE, this, this.fit);
    super.removeEvents();
  }

  refresh(): void {
    const id = this.info?.id;
    // Looks the child up again so the window follows data changes; if the lookup finds nothing,
    // the info already held is kept. The result is stored, so send() gets what was drawn.
    const info = id === undefined ? undefined : MarryXianwaCC.ins().getBoyInfoById(id) ?? this.info ?? undefined;
    if (!info) return;
    this.info = info;
    const v = this.view(info);
    const buff = v.buffOf(v.cur);
    if (this.txt_title) this.txt_title.text = TextTable.UP(this.titleText);
    this.head?.setData({ icon: skillIcon(buff), name: buff ? TextTable.getText(buff[4]) ?? String(buff[4] ?? '') : '', lvStr: TextTable.UP(TXT_LEVEL, v.lv), power: Number(buff?.[7]) || 0 });
    // Goes from row to buff to text; a missing row or buff ends as buff id 0.
    const desc = (row: Row | null) => SkillUtil.getBuffDesc(Number(v.buffOf(row)?.[0]) || 0);
    // Three cases: without a next row only the present effect is listed, above level 0 the present
    // and next ones, and at level 0 a single entry. At level 0 `cur` is already the level 1 row,
    // so it describes what learning would give.
    const rows: TipsDescRecord[] = !v.next
      ? [{ name: TextTable.UP(TXT_NOW), desc: desc(v.cur) }]
      : v.lv > 0
        ? [{ name: TextTable.UP(TXT_NOW), desc: desc(v.cur) }, { name: TextTable.UP(TXT_NEXT), desc: desc(v.next) }]
        : [{ name: TextTable.UP(TXT_NEW), desc: desc(v.cur) }];
    this.descs?.setData(rows);
    const action = skillAction(v, this.condUp, this.condLearn);
    // imgRed is set only when the need is met, so a click on the condition part in other states
    // sends nothing.
    this.canUp = !!action.imgRed;
    this.condition?.setData(action);
    this.fit();
  }

  private fit(): void {
    // Descriptions 180 high give a window of 680. initWinSize() follows the new height, and
    // refresh() calls this last, after the rows are set.
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  private onUp(): void {
    if (this.canUp && this.info) this.send(this.info);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}

export const buffRow = (id: unknown): Row | null => tableRow('buffConf', id);
