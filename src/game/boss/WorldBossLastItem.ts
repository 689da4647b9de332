/** The last-hit notice of the world boss: who dealt a round's last hit and its reward, for a few seconds. */
import { Engine } from '../../engine/Engine';
import { ConfigReader } from '../../core/ConfigReader';
import { CView } from '../../core/component/CView';
import { ItemUtil } from '../item/ItemUtil';

export interface LastHitRecord {
  round: number;
  alias?: string;
  name?: string;
}

const SCENE = 1037;
const SHOW_MS = 5000;
const COL_REWARD = 3;

export class WorldBossLastItem extends CView {
  c_item: { dataSource: unknown } | null = null;
  txt_name: { text: string } | null = null;

  constructor() {
    super(SCENE);
    this.visible = false;
  }

  setData(record: LastHitRecord): void {
    this.visible = true;
    const cfg = ConfigReader.ins();
    const row = cfg.has('hit_regal') ? (cfg.get('hit_regal', record.round) as unknown[] | null) : null;
    const reward = row?.[COL_REWARD] as [number, number] | undefined;
    if (this.c_item) this.c_item.dataSource = Array.isArray(reward) ? ItemUtil.getItemDataById(reward[0], reward[1]) : null;
    if (this.txt_name) this.txt_name.text = (record.alias ?? '') + (record.name ?? '');
    // A later hit restarts the display time rather than stacking a second timer.
    Engine.timer.once(SHOW_MS, this, this.hide);
  }

  private hide(): void {
    this.visible = false;
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
  }
}
