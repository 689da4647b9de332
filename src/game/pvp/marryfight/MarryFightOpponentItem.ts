/** One opponent pair: its place, both partners, power and score numbers, and the fight button or result. */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { type Row, tableRow } from '../../fight/tableRow';
import type { HeadItem } from '../../scene/HeadItem';
import { SceneCC } from '../../scene/SceneCC';
import { COL_COPY, COL_MAP, FACTOR_TABLE, MarryFightCC, type MarryFighter, type MarryOpponent, SCORE_TABLE } from './MarryFightCC';

const SCENE = 750;
const WIDTH = 628;
const HEIGHT = 123;
const TXT_DESC = 1608;
const NO_COUNT = '次數不足!';
const BUY_WIN = 'MarryFightBuyCountWin';
const PIC_PLACE = 'ui/marryfight/image_jyjj_pic1';
const PIC_STATE1 = 'ui/marryfight/image_jyjj_pic01.png';
const PIC_STATE_OTHER = 'ui/marryfight/image_jyjj_pic02.png';
const MILLION = 1_000_000;

/**
 * Reads a config cell that should hold two numbers. A missing element becomes 0 and a cell that is
 * not an array gives [0, 0], so an absent config row prints zeros in the description.
 */
const pair = (v: unknown): [unknown, unknown] => (Array.isArray(v) ? [v[0] ?? 0, v[1] ?? 0] : [0, 0]);

/**
 * The score row of an opponent place: the first row of its group, in key order, whose power
 * bound (millions) is not below the couple's power; the group's last row when none is.
 */
export function scoreRow(ty: number, sumPower: number): Row | null {
  const reader = ConfigReader.ins();
  if (!reader.has(SCORE_TABLE)) return null;
  const group = reader.get(SCORE_TABLE, ty) as unknown;
  if (!group || typeof group !== 'object') return null;
  // Groups are keyed objects, so the rows are put in numeric key order before the search. The
  // first match wins, which makes this order decide the result. Entries that are not arrays are
  // dropped.
  const rows = Object.entries(group as Record<string, unknown>)
    .filter((e): e is [string, Row] => Array.isArray(e[1]))
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map((e) => e[1]);
  // The bounds are in millions and inclusive. With bounds 2, 4 and 8, a power of 3,500,000 becomes
  // 3.5 and picks 4, 4,000,000 still picks 4, and 9,000,000 passes them all and falls back to the
  // last row, 8.
  const power = sumPower / MILLION;
  return rows.find((r) => (Number(r[0]) || 0) >= power) ?? rows[rows.length - 1] ?? null;
}

export class MarryFightOpponentItem extends ItemRender {
  imgPlace: Image | null = null;
  headLeft: HeadItem | null = null;
  headRight: HeadItem | null = null;
  txtLeftName: Label | null = null;
  txtRightName: Label | null = null;
  txtDesc: Label | null = null;
  btnFight: Button | null = null;
  imgResult: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(WIDTH, HEIGHT);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnFight) this.onC(this.btnFight, this.onFight);
  }

  get pair(): MarryOpponent | null {
    const d = this.dataSource as MarryOpponent | null | undefined;
    return d && typeof d === 'object' ? d : null;
  }

  /**
   * Runs on each data change. Without a pair it returns early and leaves the row's last look in
   * place.
   */
  protected override dataChanged(): void {
    const d = this.pair;
    if (!d) return;
    if (this.imgPlace) this.imgPlace.skin = PIC_PLACE + d.ty + '.png';
    this.fighter(this.headLeft, this.txtLeftName, d.leftInfo);
    this.fighter(this.headRight, this.txtRightName, d.rigthInfo);
    const state = Number(d.state) || 0;
    // State 0 shows the button and hides the result. For any other state it is the reverse, with
    // one picture for 1 and another for the rest.
    if (this.btnFight) this.btnFight.visible = state === 0;
    if (this.imgResult) {
      this.imgResult.visible = state !== 0;
      this.imgResult.skin = state === 0 ? '' : state === 1 ? PIC_STATE1 : PIC_STATE_OTHER;
    }
    const [f1, f2] = pair(tableRow(FACTOR_TABLE, d.ty)?.[1]);
    // The score row is chosen by the controller's sumPower, while the text below prints the pair's
    // own sumPower. The two must not be swapped.
    const [s1, s2] = pair(scoreRow(d.ty, MarryFightCC.ins().sumPower)?.[2]);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC, CommonUtil.overLengthChange2(Number(d.sumPower) || 0), f1, f2, s1, s2);
  }

  /**
   * A missing fighter resets the head to zeros and the name to empty text, so nothing of the
   * former pair stays.
   */
  private fighter(head: HeadItem | null, name: Label | null, f: MarryFighter | null | undefined): void {
    head?.setData(Number(f?.charHead) || 0, Number(f?.charFrame) || 0, Number(f?.charType) || 0);
    if (name) name.text = String(f?.charName ?? '');
  }

  onFight(): void {
    const d = this.pair;
    if (!d) return;
    const cc = MarryFightCC.ins();
    // At the limit no scene is entered. The player gets the purchase window, or only a tip when
    // recharging is closed.
    if (cc.hadUseCount >= MarryFightCC.limit) {
      if (TipsFacade.isCloseRecharge()) TipsFacade.showTips(NO_COUNT, this.btnFight ?? undefined);
      else ViewManager.ins.open(BUY_WIN);
      return;
    }
    // The fight request is handed over as a handler with the pair's ty and is not sent here. The
    // copy id goes before the map id.
    SceneCC.ins().enterScene(Handler.create(cc, cc.reqFight, [d.ty]), MarryFightCC.commonCol(COL_COPY), MarryFightCC.commonCol(COL_MAP));
  }
}
