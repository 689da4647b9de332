/** One boss of a trial call type: its badge, the monster's head and a frame while its reward box is open. */
import { Point } from '../../../engine/math/Point';
import { EventBus } from '../../../core/EventBus';
import { ItemRender } from '../../../core/ItemRender';
import { tableRow } from '../../fight/tableRow';
import { monsterHead } from '../home/BossFamilyHeadItem';
import { COL_BOSS_BADGE, COL_BOSS_MONSTER, EVT_TRIAL_CELL, TrialBossCC, type TrialBossConf } from './TrialBossCC';

const SCENE = 1020;
const SIZE = 110;
const COL_PROPS_BADGE = 22;

/** The badge picture a `props` row names, or none. */
export function badgeSkin(propsId: number): string {
  // An empty name and the text '0' both count as no badge, so the function returns '' for them, as
  // it does for a missing row or a column that holds no text.
  const name = tableRow('props', propsId)?.[COL_PROPS_BADGE];
  return typeof name === 'string' && name !== '' && name !== '0' ? 'ui/trialboss/' + name + '.png' : '';
}

export class TrialBossItem extends ItemRender {
  img_badge: { skin: string } | null = null;
  img_head: { skin: string } | null = null;
  img_sel: { visible: boolean } | null = null;
  conf: TrialBossConf | null = null;

  constructor() {
    super(SCENE);
    this.size(SIZE, SIZE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.onC(this, this.onClick);
  }

  protected override dataChanged(data: unknown): void {
    const conf = (data ?? null) as TrialBossConf | null;
    this.conf = conf;
    // Runs before the null check so that a cell losing its data also loses its frame. The frame
    // follows the shared `bossIndex`, which TrialPanel sets before it refreshes its lists.
    if (this.img_sel) this.img_sel.visible = !!conf && conf.id === TrialBossCC.ins().bossIndex;
    // Without data the badge and head keep their last skins, and `onClick` does nothing because
    // `conf` is null.
    if (!conf) return;
    if (this.img_badge) this.img_badge.skin = badgeSkin(Number(conf.row[COL_BOSS_BADGE]) || 0);
    if (this.img_head) this.img_head.skin = monsterHead(tableRow('monster_ui', Number(conf.row[COL_BOSS_MONSTER]) || 0));
  }

  onClick(): void {
    const conf = this.conf;
    if (!conf) return;
    // The cell's centre, (55, 55) in its own space, goes out in global coordinates because the
    // panel that places the box converts them into its own space.
    const at = this.localToGlobal(new Point(SIZE / 2, SIZE / 2), true);
    EventBus.ins().dispatch(EVT_TRIAL_CELL, conf.id, conf.index, at);
  }
}
