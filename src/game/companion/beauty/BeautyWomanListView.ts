/**
 * The girl list that the main, skin and study tabs share: girl cells in one row with paging
 * buttons that light when a red girl is hidden on their side.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import { ConfigReader } from '../../../core/ConfigReader';
import type { CList } from '../../../core/component/CList';
import { CView } from '../../../core/component/CView';
import { ListPager } from '../../../core/component/ListPager';
import { BeautyWomanModel, girlRows, girlSubRows } from '../BeautyWomanModel';
import { BeautyWomanHeadItem, type BeautyWomanListEntry } from './BeautyWomanHeadItem';

const SCENE = 278;
export const HEAD_W = 118;

/** 1 girls (main tab), 2 skins, 3 study. */
export type GirlListMode = 1 | 2 | 3;

const num = (v: unknown): number => Number(v) || 0;

export class BeautyWomanListView extends CView {
  listGirl: CList | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  private pager: ListPager | null = null;
  private entries: BeautyWomanListEntry[] = [];
  private onSelect: ((index: number) => void) | null = null;
  private redCheck: ((index: number) => boolean) | null = null;
  private owner: unknown = null;
  /** The girl selected last, kept across rebuilds. */
  private girlId = 0;

  constructor() {
    super(SCENE);
    this.name = 'BeautyWomanListView';
    this.$autoAddEvents = true;
  }

  /** The owner's select callback (with the new index) and its red check of an index for the paging buttons. */
  setup(owner: unknown, onSelect: (index: number) => void, redCheck: (index: number) => boolean): void {
    this.owner = owner;
    this.onSelect = onSelect;
    this.redCheck = redCheck;
  }

  protected override onViewCreated(): void {
    const l = this.listGirl;
    if (!l) return;
    l.itemRender = BeautyWomanHeadItem as never;
    l.selectEnable = true;
    l.selectHandler = Handler.create(this, this.selected, undefined, false);
    if (this.btnLeft && this.btnRight) this.pager = new ListPager(l, this.btnLeft, this.btnRight, HEAD_W, this, (i) => !!this.redCheck?.call(this.owner, i));
  }

  override addEvents(): void {
    this.pager?.addEvents();
  }

  override removeEvents(): void {
    this.pager?.removeEvents();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    this.pager?.destroy();
    this.pager = null;
    super.destroy(destroyChildren, ...args);
  }

  getArr(): BeautyWomanListEntry[] {
    return this.entries;
  }

  get selectedIndex(): number {
    return this.listGirl?.selectedIndex ?? -1;
  }

  changeIndex(index: number): void {
    if (this.listGirl) this.listGirl.selectedIndex = index;
  }

  /** Builds the entries of a mode, sorts them and selects by the rules of the mode. */
  updateList(mode: GirlListMode, first: boolean): void {
    const entries = BeautyWomanListView.buildEntries(mode);
    this.entries = entries;
    const index = BeautyWomanListView.chooseIndex(entries, mode, first, this.girlId);
    const l = this.listGirl;
    if (!l) return;
    l.array = entries;
    l.selectedIndex = index;
    this.girlId = num(entries[index]?.conf[0]);
    const before = l.scrollBar?.value ?? 0;
    if (index >= 0) l.scrollTo(index);
    if ((l.scrollBar?.value ?? 0) === before) {
      this.pager?.updateArrow(true);
      this.pager?.updateRed();
    }
  }

  private selected(index: number): void {
    if (index < 0) return;
    this.girlId = num(this.entries[index]?.conf[0]);
    this.onSelect?.call(this.owner, index);
  }

  static buildEntries(mode: GirlListMode): BeautyWomanListEntry[] {
    const m = BeautyWomanModel.ins();
    let rows = girlRows();
    if (mode === 2) {
      const cfg = ConfigReader.ins();
      const withSkins = new Set(cfg.has('spirit_girl_fashion') ? Object.keys(cfg.getAll('spirit_girl_fashion') ?? {}).map(Number) : []);
      rows = rows.filter((r) => withSkins.has(num(r[0])) && girlSubRows('spirit_girl_fashion', r[0]).length > 0);
    }
    const entries = rows.map((conf): BeautyWomanListEntry => {
      const id = num(conf[0]);
      const isAct = m.checkActivate(id);
      if (mode === 1) return { conf, isRed: m.checkeGirlRed(conf), isAct, isUp: m.isGirlUp(conf) };
      if (mode === 2) return { conf, isRed: girlSubRows('spirit_girl_fashion', id).some((s) => m.isSkinUp(s)), isAct };
      return { conf, isRed: [1, 2, 3].some((t) => m.isTyUp(id, conf[11], t)), isAct };
    });
    return entries.sort((a, b) => BeautyWomanListView.compare(a, b, mode));
  }

  /**
   * Main tab: girls that can be activated first, then red, then activated; the skin and study
   * tabs: red, then activated. Ties: higher quality first when both are red or both activated,
   * else lower quality first; then girl id.
   */
  static compare(a: BeautyWomanListEntry, b: BeautyWomanListEntry, mode: GirlListMode): number {
    if (mode === 1) {
      const canAct = (e: BeautyWomanListEntry) => Number(!e.isAct && !!e.isUp);
      if (canAct(a) !== canAct(b)) return canAct(b) - canAct(a);
    }
    if (a.isRed !== b.isRed) return Number(b.isRed) - Number(a.isRed);
    if (a.isAct !== b.isAct) return Number(b.isAct) - Number(a.isAct);
    const qa = num(a.conf[1]);
    const qb = num(b.conf[1]);
    if (qa !== qb) return (a.isRed && b.isRed) || (a.isAct && b.isAct) ? qb - qa : qa - qb;
    return num(a.conf[0]) - num(b.conf[0]);
  }

  /** With `first`: the first that can level (main tab), else the first red, else 0; otherwise the girl selected before, else 0. */
  static chooseIndex(entries: readonly BeautyWomanListEntry[], mode: GirlListMode, first: boolean, girlId: number): number {
    if (!entries.length) return -1;
    if (first) {
      const up = mode === 1 ? entries.findIndex((e) => e.isUp) : -1;
      if (up >= 0) return up;
      const red = entries.findIndex((e) => e.isRed);
      return red >= 0 ? red : 0;
    }
    const at = entries.findIndex((e) => num(e.conf[0]) === girlId);
    return at >= 0 ? at : 0;
  }
}
