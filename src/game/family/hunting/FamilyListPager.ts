/**
 * Paging of the family list, six families a page: the page shown and the page count of the last
 * answer. A step past either end asks for nothing.
 */
import type { CrossFamilyPage, FamilySummaryRec } from './HuntingModel';

export const PAGE_SIZE = 6;
/** Before the first answer the count is unknown: paging right is allowed. */
const UNKNOWN_PAGES = 99;

/** A family list row: 1 = a row with an apply button, 2 = a row without. */
export interface FamilyRowData {
  info: FamilySummaryRec;
  type: 1 | 2;
  index: number;
  apge: number;
}

const whole = (v: unknown, min: number): number => {
  const n = Math.trunc(Number(v));
  return Number.isFinite(n) && n >= min ? n : min;
};

export class FamilyListPager {
  page = 1;
  total = UNKNOWN_PAGES;
  rows: FamilyRowData[] = [];

  /** Takes page, count and families of an answer, as rows of the given type. */
  take(answer: CrossFamilyPage | null | undefined, type: 1 | 2): void {
    this.page = whole(answer?.apge, 1);
    this.total = Math.max(this.page, whole(answer?.totalApge, 1));
    const list = Array.isArray(answer?.list) ? answer!.list : [];
    this.rows = list.slice(0, PAGE_SIZE).filter((f) => !!f).map((info, index) => ({ info, type, index, apge: this.page }));
  }

  /** The page to ask for on the left arrow, or null on page 1. */
  prev(): number | null {
    return this.page <= 1 ? null : this.page - 1;
  }

  /** The page to ask for on the right arrow, or null on the last page. */
  next(): number | null {
    return this.page >= this.total ? null : this.page + 1;
  }

  /** Ids of the families on the page. */
  ids(): number[] {
    return this.rows.map((r) => Number(r.info.familyIdx) || 0).filter((id) => id > 0);
  }

  /** The place shown in a row. */
  static rank(row: FamilyRowData): number {
    return row.index + 1 + PAGE_SIZE * (row.apge - 1);
  }
}
