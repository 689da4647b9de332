/**
 * The coming bosses of the trial: every boss up to ten past the current one, beaten ones marked;
 * the selected boss shows its number, name picture, reward preview and model. Heads rise and fall
 * with their distance from the list's left edge while it scrolls.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import type { BossCell } from './EndlessrefineBossItem';
import { EndlessrefineMgr, artName, num } from './EndlessrefineMgr';

const SCENE = 1274;
/**
 * Horizontal distance between neighbouring heads. The follow method places head idx at idx * STEP,
 * so this has to match the list's real column spacing or the heads rise and fall out of step with
 * the scrolling.
 */
const STEP = 159;
const MAX_AHEAD = 10;
const MAX_COLS = 6;

/** A head's vertical offset for its distance d from the list's left edge. */
export function headOffset(d: number): number {
  // The pieces meet without a jump: -36 at one step or more left of the edge, 0 on the edge, 28
  // from one step to two, then falling by 28 per step. So 159 and 318 both give 28, 397.5 gives 14
  // and 477 gives 0.
  if (d < 0) return 36 * Math.max(d / STEP, -1);
  if (d === 0) return 0;
  if (d <= STEP) return (28 * d) / STEP;
  if (d <= 2 * STEP) return 28;
  return 28 * (1 - (d - 2 * STEP) / STEP);
}

export class EndlessrefinePreviewWin extends CBaseWin {
  listBoss: List | null = null;
  txtNum: Label | null = null;
  imgIcon: Image | null = null;
  listReward: List | null = null;
  boxModel: Box | null = null;
  btnClose: Button | null = null;
  mgr: EndlessrefineMgr | null = null;
  cells: BossCell[] = [];
  private model: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EndlessrefinePreviewWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.listBoss) this.listBoss.selectHandler = Handler.create(this, this.select, undefined, false);
    // Runs each frame with this window as the caller, which is what lets clearAll(this) stop it on
    // removal and on destruction.
    Engine.timer.frameLoop(1, this, this.follow);
  }

  override removeEvents(): void {
    Engine.timer.clearAll(this);
  }

  override onOpened(mgr?: unknown, curBossId?: unknown): void {
    this.mgr = EndlessrefineMgr.of(mgr);
    const m = this.mgr;
    if (!m) return;
    const b = Math.max(0, Math.floor(num(curBossId)));
    this.cells = [];
    for (let n = 1; n <= b + MAX_AHEAD; n++) {
      // A number without a config entry is skipped, so a cell's index can differ from its boss
      // number minus one; the number is therefore kept in the cell.
      const entry = m.getBossConf(n);
      if (entry) this.cells.push({ entry, defeated: n <= b, number: n });
    }
    const list = this.listBoss;
    if (!list) return;
    list.array = this.cells;
    // With boss 3 and no gaps this gives index 2. When no cell carries the current number, as with
    // 0, findIndex returns -1 and the first cell is taken.
    const at = Math.max(0, this.cells.findIndex((c) => c.number === b));
    list.selectedIndex = at;
    list.scrollTo(at);
    this.select(at);
  }

  select(index: number): void {
    const cell = this.cells[index];
    if (!cell || !this.mgr) return;
    // The flag lives in the cell data, so the list has to be refreshed before its heads can show
    // the new selection.
    this.cells.forEach((c, i) => (c.selected = i === index));
    this.listBoss?.refresh();
    if (this.txtNum) this.txtNum.text = String(cell.number);
    const icon = artName(cell.entry.bossicon);
    if (this.imgIcon) this.imgIcon.skin = icon ? 'res/act/jhsl/jhimg/' + icon + '.png' : '';
    const rewards = this.mgr.rewardPreview(num(cell.entry.preview));
    if (this.listReward) {
      const items = ItemUtil.getItemDatas(Array.isArray(rewards) ? (rewards as never) : []);
      // Keeps the columns between one and six: no items give 1, four give 4, nine give 6.
      this.listReward.repeatX = Math.min(MAX_COLS, Math.max(1, items.length));
      this.listReward.array = items;
    }
    // The old model goes and the field is cleared before the early return below, so a boss without
    // a face shows no leftover model and onDestroy has none to destroy twice.
    this.model?.destroy();
    this.model = null;
    const face = artName(cell.entry.bossface);
    if (!face || !this.boxModel) return;
    const sk = (this.model = new SkeletonPlayer());
    sk.pos(this.boxModel.width / 2, this.boxModel.height);
    const s = num(cell.entry.scale) || 1;
    sk.scale(s, s);
    this.boxModel.addChild(sk);
    sk.load('res/act/jhsl/sword_boss_effects/' + face + '.sk', Handler.create(this, () => sk.play('idle', true)));
  }

  private follow(): void {
    const list = this.listBoss;
    if (!list) return;
    const scroll = list.scrollBar?.value ?? 0;
    for (const c of list.cells) {
      // Matching is by object identity, so a rendered cell must hold the very object kept in
      // this.cells; others are skipped. At scroll 318, the head at index 3 has distance 477 - 318
      // = 159 and gets offset 28.
      const idx = this.cells.indexOf((c as unknown as { dataSource?: BossCell }).dataSource as BossCell);
      if (idx < 0) continue;
      const head = (c as unknown as { imgHead?: Image }).imgHead;
      if (head) head.y = headOffset(idx * STEP - scroll);
    }
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    this.model?.destroy();
    super.onDestroy();
  }
}
