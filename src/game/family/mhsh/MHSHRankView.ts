/**
 * The city-war family ranking by area and group, for the running round or, built with a round
 * number, for a past one.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { Handler } from '../../../engine/core/Handler';
import { TextTable } from '../../../core/TextTable';
import { cfg } from '../../../core/cfg';
import { CView } from '../../../core/component/CView';
import { MHSHCC } from './MHSHCC';
import type { MHSHGroupRow } from './MHSHGroupItem';
import type { MHSHRankRow } from './MHSHRankFlagItem';

const SCENE = 1239;
const EVT_RANK = 772;
const EVT_HISTORY = 773;
const TXT_EMPTY = 2385;
const TXT_MINE = 2292;
const LIST_SHORT = 603;
const LIST_LONG = 675;
const ROW_H = 36;
const DROP_PAD = 6;
const GREEN = '#078301';
/**
 * Tab index i stands for area i + 1 throughout the view.
 */
const AREAS = [1, 2, 3];

interface RankEntry {
  rank?: number;
  score?: number;
  familyName?: string;
  flag?: unknown;
}

/**
 * Without `myRank` the record has no own place: the own line stays hidden and each area opens on
 * group 1.
 */
export interface MHSHRankRecord {
  myRank?: { rank?: number; score?: number } | null;
  myArea?: number;
  myGroup?: number;
  list?: { areaIndex?: number; groups?: { groupIndex?: number; ranks?: RankEntry[] }[] }[];
}

/** One row per rank number of every band of each area, in table order. */
export function rankSkeleton(): Map<number, number[]> {
  // Each area gets a list up front, so an area without table rows yields an empty list instead of
  // undefined.
  const out = new Map<number, number[]>(AREAS.map((a) => [a, []]));
  const all = cfg.getAll('wilderness_rank') ?? {};
  for (const k of Object.keys(all).map(Number).sort((a, b) => a - b)) {
    const r = all[k] as unknown[];
    // Column 1 is the band of ranks and column 3 the area; both ends count, so a band of [4, 6]
    // adds the rows 4, 5 and 6.
    const band = Array.isArray(r?.[1]) ? (r[1] as unknown[]).map(Number) : [];
    const rows = out.get(Number(r?.[3]));
    if (!rows || band.length < 2) continue;
    for (let n = band[0]!; n <= band[1]!; n++) rows.push(n);
  }
  return out;
}

/** Which areas hold rankings when round `shown` is drawn during round `current` (0: none runs). */
export function shownAreas(current: number, shown: number): number[] {
  // A round later than the running one has no ranking yet; with current 0 this test is skipped, so
  // a past round can still be drawn between wars.
  if (current !== 0 && shown > current) return [];
  if (shown === 1) return [1];
  if (shown === 2) return [1, 2];
  // Round 3 ends here, and so does 0, which draw passes when no round runs and none was given.
  return [2, 3];
}

export class MHSHRankView extends CView {
  listTab: List | null = null;
  btnGroup: Button | null = null;
  txtGroup: Label | null = null;
  listRank: List | null = null;
  txtEmpty: Label | null = null;
  txtMy: { text: string; visible: boolean } | null = null;
  boxDrop: Box | null = null;
  imgDropBg: Image | null = null;
  listGroup: List | null = null;

  record: MHSHRankRecord = {};
  area = 1;
  groupNo = 1;
  /**
   * Read from the table once per view; rows takes the current area's ranks from it at each draw.
   */
  private readonly skeleton = rankSkeleton();
  private readonly cc = MHSHCC.ins();

  /** `round`: a past round 1 to 3; none for the running round. */
  constructor(readonly round?: number) {
    super(SCENE);
    this.name = 'MHSHRankView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    if (this.listTab) {
      this.listTab.array = AREAS.map((a) => this.cc.getAreaStr(a));
      this.listTab.selectEnable = true;
      // A negative index means that nothing is selected and must not reach selectArea, where -1
      // would become area 0.
      this.listTab.selectHandler = Handler.create(this, (i: number) => { if (i >= 0) this.selectArea(i + 1); }, null, false);
    }
    if (this.listGroup) {
      this.listGroup.selectEnable = true;
      this.listGroup.selectHandler = Handler.create(this, this.onGroupPicked, null, false);
    }
    const toggle = () => { if (this.boxDrop) this.boxDrop.visible = !this.boxDrop.visible; };
    if (this.btnGroup) this.onC(this.btnGroup, toggle);
    // A past round reads its data from the controller, so it can draw at once and again when the
    // history event comes. The running round gets its record as the event's payload, so it draws
    // an empty record until the answer arrives.
    if (this.round) {
      this.onM(EVT_HISTORY, this.takeHistory);
      this.takeHistory();
    } else {
      this.onM(EVT_RANK, this.take);
      this.cc.reqRankInfo(false);
      this.take({});
    }
  }

  private takeHistory(): void {
    const h = this.cc.historyRankInfo as Record<string, unknown> | null | undefined;
    // The history keeps one record per round under a numbered key, such as `list2` for round 2.
    const list = h?.['list' + this.round];
    this.take(list && typeof list === 'object' ? (list as MHSHRankRecord) : {});
  }

  /**
   * Stores the record first, because selectArea and draw read it from there. An own area outside 1
   * to 3, or none, opens area 1.
   */
  take(rec: MHSHRankRecord | null | undefined): void {
    this.record = rec && typeof rec === 'object' ? rec : {};
    const a = AREAS.includes(Number(this.record.myArea)) ? Number(this.record.myArea) : 1;
    if (this.listTab) this.listTab.selectedIndex = a - 1;
    // Called directly as well, so the view is drawn whether or not setting the tab index runs the
    // select handler.
    this.selectArea(a);
  }

  private get owns(): boolean {
    return !!this.record.myRank;
  }

  selectArea(a: number): void {
    this.area = a;
    // With own area 2 and own group 3, area 2 opens on group 3 while the other areas open on group
    // 1.
    this.groupNo = this.owns && this.record.myArea === a ? Number(this.record.myGroup) || 1 : 1;
    this.draw();
  }

  private onGroupPicked(i: number): void {
    if (i < 0) return;
    const row = (this.listGroup?.array?.[i] as MHSHGroupRow | undefined);
    // The selection is cleared so that the same group can be picked again; if this calls the
    // handler with -1, the first check ends that call. The row is read before, while the index is
    // still known.
    if (this.listGroup) this.listGroup.selectedIndex = -1;
    if (this.boxDrop) this.boxDrop.visible = false;
    if (!row) return;
    this.groupNo = row.group;
    this.draw();
  }

  /**
   * Rebuilds everything from `record`, `area` and `groupNo`, so whoever changes one of them has to
   * call this afterwards.
   */
  draw(): void {
    const rec = this.record;
    const a = this.area;
    const g = this.groupNo;
    if (this.txtGroup) this.txtGroup.text = this.cc.getGroupStr(g);
    const mine = this.owns && rec.myArea === a && rec.myGroup === g;
    if (this.txtMy) {
      this.txtMy.visible = mine;
      if (mine) this.txtMy.text = TextTable.UP(TXT_MINE, `<font color='${GREEN}'>${Number(rec.myRank?.rank) || 0}</font>`, Number(rec.myRank?.score) || 0);
    }
    // The list gives up 72 of its height when the own rank line is shown.
    if (this.listRank) this.listRank.height = mine ? LIST_SHORT : LIST_LONG;
    const areaRec = (rec.list ?? []).find((x) => x?.areaIndex === a);
    const groups = (areaRec?.groups ?? []).map((x) => Number(x?.groupIndex) || 0);
    // Without groups for this area the drop-down still holds one row, the current group. `last`
    // marks the final row.
    const rows: MHSHGroupRow[] = (groups.length ? groups : [g]).map((n, i, arr) => ({ group: n, name: this.cc.getGroupStr(n), last: i === arr.length - 1 }));
    if (this.listGroup) {
      this.listGroup.array = rows;
      this.listGroup.height = ROW_H * rows.length;
    }
    // Three groups make a list 108 high on a background of 114.
    if (this.imgDropBg) this.imgDropBg.height = ROW_H * rows.length + DROP_PAD;
    if (this.boxDrop) this.boxDrop.height = ROW_H * rows.length + DROP_PAD;
    const current = Number(this.cc.getActivityData()?.loopIndex) || 0;
    const empty = !shownAreas(current, this.round ?? current).includes(a);
    if (this.txtEmpty) this.txtEmpty.visible = empty;
    if (this.listRank) this.listRank.array = empty ? [] : this.rows(areaRec?.groups?.find((x) => x?.groupIndex === g)?.ranks ?? []);
  }

  private rows(ranks: readonly RankEntry[]): MHSHRankRow[] {
    // Walks the skeleton and the entries side by side, so the entries must come in the skeleton's
    // rank order. With ranks 1 and 3 given, row 1 is filled, row 2 stays without data and row 3
    // takes the second entry.
    let next = 0;
    return (this.skeleton.get(this.area) ?? []).map((rank) => {
      const e = ranks[next];
      if (e && Number(e.rank) === rank) {
        next++;
        return { rank, flag: !!e.flag, rankData: { value: Number(e.score) || 0, charName: String(e.familyName ?? '') } };
      }
      return { rank, flag: false, rankData: null };
    });
  }
}
