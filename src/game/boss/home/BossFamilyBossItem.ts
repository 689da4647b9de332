/** A boss of the chosen floor in the panel: head, name, level, step and its revive countdown. */
import { Engine } from '../../../engine/Engine';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { tableRow } from '../../fight/tableRow';
import { BossHomeCC } from './BossHomeCC';
import { monsterHead } from './BossFamilyHeadItem';

const SCENE = 308;
const TXT_LEVEL = 88;

export class BossFamilyBossItem extends ItemRender {
  imgHead: Image | null = null;
  txtName: Label | null = null;
  txtLevel: Label | null = null;
  txtStep: Label | null = null;
  imgSelect: Image | null = null;
  imgRevive: Image | null = null;
  txtTime: Label | null = null;

  constructor() {
    super(SCENE);
    this.size(186, 177);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    super.onDestroy();
  }

  override onClosed(): void {
    Engine.timer.clearAll(this);
  }

  private get row(): readonly unknown[] | null {
    return Array.isArray(this.dataSource) ? (this.dataSource as readonly unknown[]) : null;
  }

  protected override dataChanged(): void {
    this.redraw();
  }

  redraw(): void {
    const row = this.row;
    if (!row) return;
    const [monId] = BossHomeCC.bossPlace(row);
    const ui = tableRow('monster_ui', monId);
    if (this.txtName) this.txtName.text = ui ? TextTable.getText(Number(ui[1])) ?? '' : '';
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TXT_LEVEL, ui?.[3] ?? '');
    if (this.imgHead) this.imgHead.skin = monsterHead(ui);
    if (this.txtStep) this.txtStep.text = TextTable.getText(Number(row[3])) ?? '';
    const cc = BossHomeCC.ins();
    if (this.imgSelect) this.imgSelect.visible = Number(row[1]) === cc.indexCurrent;
    Engine.timer.clear(this, this.tick);
    const reviving = cc.reviveLeft(Number(row[0]), Number(row[1])) > 0;
    if (this.imgRevive) this.imgRevive.visible = reviving;
    if (this.txtTime) this.txtTime.visible = reviving;
    if (!reviving) return;
    Engine.timer.loop(1000, this, this.tick);
    this.tick();
  }

  private tick(): void {
    const row = this.row;
    if (!row) return;
    const left = BossHomeCC.ins().reviveLeft(Number(row[0]), Number(row[1]));
    if (left <= 0) {
      this.redraw();
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 4);
  }
}
