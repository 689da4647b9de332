/**
 * The suit area of one title type: how many of its listed titles are active against the steps of
 * its `title_suit` rows. Subclasses show what the reached step gives.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Button } from '../../../engine/ui/Button';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { Row } from '../../fight/tableRow';
import { rowsOf, TitleCC, type TitleListEntry } from './TitleCC';

export const SUIT_GREEN = '#078301';
export const SUIT_RED = '#d23232';
const SUIT_GREY = '#8a8a8a';
const TXT_COUNT = 2023;
const TXT_NAME = 2024;
const TYPE_NAME = 2;
export const SUIT_STEP = 1;
export const SUIT_NEED = 2;

/** A shown title type: its id, `title_type` row and listed titles. */
export interface TitleTypeEntry {
  type: number;
  conf: Row;
  titles: TitleListEntry[];
  isRed?: boolean;
}

/** The step rows of a type's suit, in key order. */
export function suitRows(type: number): Row[] {
  const cfg = ConfigReader.ins();
  return cfg.has('title_suit') ? rowsOf(cfg.get('title_suit', type)) : [];
}

export abstract class TitleSuitViewBase extends CView {
  txtCount: MyHTMLElement | null = null;
  txtName: MyHTMLElement | null = null;
  btnDetail: Button | null = null;
  entry: TitleTypeEntry | null = null;
  /** Listed titles of the type that are active. */
  owned = 0;
  /** Step rows whose count is reached. */
  reached = 0;
  rows: Row[] = [];

  protected override onViewCreated(): void {
    this.btnDetail?.on(EventNames.CLICK, this, this.onDetail);
  }

  protected override dataChanged(data: unknown): void {
    const e = data as TitleTypeEntry | null;
    if (!e || !Array.isArray(e.titles)) return;
    this.entry = e;
    const cc = TitleCC.ins();
    this.owned = e.titles.filter((t) => cc.checkActivate(Number(t.conf[0]))).length;
    this.rows = suitRows(e.type);
    const got = this.rows.filter((r) => Number(r[SUIT_NEED]) <= this.owned);
    this.reached = got.length;
    const listed = e.titles.length;
    if (this.txtCount) this.txtCount.innerHTML = TextTable.UP(TXT_COUNT, this.owned >= listed ? SUIT_GREY : SUIT_RED, this.owned, listed);
    const last = got.at(-1);
    const threshold = last ? last[SUIT_NEED] : this.rows[0]?.[SUIT_NEED] ?? 0;
    if (this.txtName) this.txtName.innerHTML = TextTable.UP(TXT_NAME, TextTable.getText(e.conf[TYPE_NAME]) ?? '', last ? SUIT_GREEN : SUIT_RED, threshold);
    this.showStep(this.reached || 1);
  }

  /** The step shown: the reached one, or step 1 as a preview. */
  protected abstract showStep(step: number): void;

  protected abstract onDetail(): void;
}
