/**
 * Tips of a title item: the title drawn as it is worn, its attributes in two columns, its power
 * and its description. Mode 0 is a title item, whose power comes from the title's attributes;
 * mode 2 an item whose row names its own power and description text.
 * Mode 1 comes from the title list with the item id and, for a custom-name title, the title id.
 * A timed title counts down to its end while the window is open.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { ItemTipsBaseWin } from '../../../core/component/ItemTipsBaseWin';
import type { PowerView } from '../../../core/component/PowerView';
import { Engine } from '../../../engine/Engine';
import { ConfigReader } from '../../../core/ConfigReader';
import { ServerClock } from '../../../core/ServerClock';
import { TimeFormat } from '../../../core/TimeFormat';
import { tableRow } from '../../fight/tableRow';
import { ItemDataVo } from '../../../core/component/ItemDataVo';
import { LIST_CUSTOM, TC, TitleCC } from './TitleCC';
import { AttrUtil } from '../../home/AttrUtil';
import { TitleShowView } from './TitleShowView';

const SCENE = 987;
const VALUE_COLOUR = '#17ea43';
const ATTR_Y = 190;
const LINE_H = 32;
const POWER_H = 80;
const MIN_H = 420;
/** Item row columns. */
const COL_TITLE = 7;
const COL_DESC = 10;
const COL_POWER = 14;
/** Title row column of its attributes. */
const COL_ATTRS = 1;
const COL_ATTR_NAME = 1;
const COL_ATTR_KIND = 4;
export const TITLE_MODE_ITEM = 0;
export const TITLE_MODE_LIST = 1;
export const TITLE_MODE_OWN_POWER = 2;
const TXT_DURATION = 2016;
const TXT_LEFT = 2017;
const TXT_EXPIRED = 2018;
const GLOBAL_CUSTOM_DESC = 139;
const TICK_MS = 1000;

export class TitleTipsWin extends ItemTipsBaseWin {
  titleBox: Sprite | null = null;
  txtAttrL: MyHTMLElement | null = null;
  txtAttrR: MyHTMLElement | null = null;
  powerView: PowerView | null = null;
  txtDesc: MyHTMLElement | null = null;
  txtTime: MyHTMLElement | null = null;
  /** End of the running countdown in server seconds, 0 for none. */
  endTime = 0;
  /** The shown title's id, 0 for none. */
  titleId = 0;
  mode = TITLE_MODE_ITEM;
  private titleView: TitleShowView | null = null;

  constructor() {
    super(SCENE);
    this.name = 'TitleTipsWin';
  }

  override onOpened(data?: unknown, mode?: unknown, titleId?: unknown): void {
    this.stopCountdown();
    super.onOpened(TitleTipsWin.record(data));
    const m = Number(mode);
    this.mode = m === TITLE_MODE_OWN_POWER || m === TITLE_MODE_LIST ? m : TITLE_MODE_ITEM;
    this.titleId = 0;
    const row = this.row;
    const id = Number(titleId) || Number(row?.[COL_TITLE]) || 0;
    const title = row ? tableRow('title', id) : null;
    // a title item without its title row would show an empty frame: show nothing instead
    this.visibleParts(!!title);
    if (!row || !title) return;
    this.titleId = id;
    if (!this.titleView && this.titleBox) this.titleView = TitleShowView.createTitle(this.titleBox);
    const rec = TitleCC.ins().getTitleProtoData(id);
    this.titleView?.setTitleData(id, rec?.name ?? '');

    const attrs = (Array.isArray(title[COL_ATTRS]) ? title[COL_ATTRS] : []) as [number, number][];
    const lines = attrs.map(([attr, value]) => {
      const a = tableRow('attribute', attr);
      const v = AttrUtil.attrValueStr(Number(a?.[COL_ATTR_KIND]), Number(value) || 0);
      return (TextTable.getText(a?.[COL_ATTR_NAME]) ?? '') + ': ' + `<font color="${VALUE_COLOUR}">` + v + '</font>';
    });
    if (this.txtAttrL) this.txtAttrL.innerHTML = lines.filter((_, i) => i % 2 === 0).join('<br>');
    if (this.txtAttrR) this.txtAttrR.innerHTML = lines.filter((_, i) => i % 2 === 1).join('<br>');
    let y = ATTR_Y + Math.ceil(lines.length / 2) * LINE_H + 20;

    const own = this.mode === TITLE_MODE_OWN_POWER;
    const power = own ? Number(row[COL_POWER]) || 0 : AttrUtil.getFightByAttrs(attrs);
    if (this.powerView) {
      this.powerView.power = power;
      this.powerView.pos(125, y);
    }
    y += POWER_H;
    if (this.txtDesc) {
      const desc = row[COL_DESC];
      this.txtDesc.innerHTML = own ? TextTable.getText(desc) ?? String(desc ?? '') : Number(title[TC.LIST]) === LIST_CUSTOM ? TitleTipsWin.customDesc(Number(row[0])) ?? String(desc ?? '') : String(desc ?? '');
      this.txtDesc.y = y;
      y += this.txtDesc.measureHeight() + 30;
    }
    this.fitHeight(Math.max(MIN_H, y));
    this.startTime(title, rec?.endTime, own);
  }

  /** A bag record, or the record of an item id as the title list gives it. */
  private static record(data: unknown): unknown {
    if (typeof data !== 'number') return data;
    const row = tableRow('props', data);
    return row ? Object.assign(new ItemDataVo(), { itemId: data, config: row, count: 1, isBag: false }) : null;
  }

  /** The rich-text description of a custom-name title item: its entry in `global` row 139. */
  private static customDesc(itemId: number): string | null {
    const cfg = ConfigReader.ins();
    const map = cfg.has('global') ? (cfg.get('global', GLOBAL_CUSTOM_DESC) as unknown[] | null)?.[3] : null;
    if (!map || typeof map !== 'object') return null;
    const v = Object.prototype.hasOwnProperty.call(map, String(itemId)) ? (map as Record<string, unknown>)[String(itemId)] : undefined;
    return typeof v === 'string' ? v : null;
  }

  private startTime(title: readonly unknown[], recordEnd: number | undefined, own: boolean): void {
    if (!this.txtTime) return;
    this.txtTime.innerHTML = '';
    let end = 0;
    if (own) end = Number((this.vo as { protoData?: { endTime?: unknown } } | null)?.protoData?.endTime) || 0;
    else if (Number(title[TC.DURATION])) {
      if (this.mode === TITLE_MODE_LIST && recordEnd && TitleCC.ins().checkActivate(this.titleId)) end = recordEnd;
      else this.txtTime.innerHTML = TextTable.UP(TXT_DURATION, TimeFormat.formatTime(Number(title[TC.DURATION]), 4));
    }
    if (!end) return;
    this.endTime = end;
    this.tick();
    if (this.endTime) Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    const left = this.endTime - Math.floor(ServerClock.ins().nowServerTime / 1000);
    if (left >= 0) {
      if (this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT_LEFT, TimeFormat.formatTime(left, 4));
      return;
    }
    if (this.txtTime) this.txtTime.innerHTML = TextTable.UP(TXT_EXPIRED);
    this.stopCountdown();
  }

  private stopCountdown(): void {
    this.endTime = 0;
    Engine.timer.clear(this, this.tick);
  }

  override onClosed(...args: unknown[]): void {
    this.stopCountdown();
    super.onClosed(...args);
  }

  private visibleParts(on: boolean): void {
    for (const node of [this.titleBox, this.txtAttrL, this.txtAttrR, this.powerView, this.txtDesc, this.txtTime]) if (node) node.visible = on;
  }
}
