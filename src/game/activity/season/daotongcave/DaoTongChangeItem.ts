/** A disciple card of the choosing window: the hire card smaller, with only the disciple's state under its description. */
import { Engine } from '../../../../engine/Engine';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { Image } from '../../../../engine/ui/Image';
import { COLOR, DaoTongHireItem, T } from './DaoTongHireItem';

export class DaoTongChangeItem extends DaoTongHireItem {
  imgSelect: Image | null = null;

  protected override onChildrenCreated(): void {
    this.scale(0.8, 0.8);
    if (this.txtStatus && this.txtDesc) this.txtStatus.y = this.txtDesc.y + this.txtDesc.height + 6;
  }

  protected override showState(): void {
    const e = this.entry!;
    for (const n of [this.btnHire, this.imgAd, this.imgOre, this.txtTime]) if (n) n.visible = false;
    if (e.info.dtState === 1) this.status(TextTable.UP(T.idle), COLOR.white);
    else if (e.info.dtState === 0) this.status(TextTable.UP(T.notHired), COLOR.red);
    else {
      this.tick();
      Engine.timer.loop(1000, this, this.tick);
    }
  }

  /** A working disciple counts down its work in the status line. */
  protected override tick(): void {
    const e = this.entry;
    if (!e || e.info.dtState !== 2) return;
    const left = Math.max(0, e.info.endTm - Math.floor(ServerClock.ins().nowServerTime / 1000));
    this.status(TimeFormat.formatTime(left, 1), COLOR.green);
    if (left <= 0) Engine.timer.clear(this, this.tick);
  }
}
