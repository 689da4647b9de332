/** A heaven-will boss, on the panel and in the copy: head, the mark of the boss fought and the revive countdown. */
import { Image } from '../../../engine/ui/Image';
import { bossNum as num, ReviveBossItem } from '../common/ReviveBossItem';
import { COL_BOSS_MONSTER, EVT_GODS_WILL_BOSS, GodsWillBossCC } from './GodsWillBossCC';

const SCENE = 3211;
const EVT_TARGET = 46;
const FIGHT_SKIN = 'ui/godswillboss/image_fighting.png';
const FIGHT_OFFSET = -16;

export class GodsWillBossItem extends ReviveBossItem {
  /** The fighting mark, made on first need. */
  imgFight: Image | null = null;

  constructor() {
    super(SCENE, COL_BOSS_MONSTER);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_GODS_WILL_BOSS, this.refresh);
    this.onM(EVT_TARGET, this.refresh);
  }

  /**
   * Goes by the seconds left at the last countdown update, so it is true before any revive time
   * has been shown.
   */
  get alive(): boolean {
    return this.leftTime <= 0;
  }

  protected override dataChanged(): void {
    this.showHead();
    this.refresh();
  }

  setFightFlag(on: boolean): void {
    // Turning off a mark that was never made needs no work; without this line an image would be
    // created only to be hidden.
    if (!on && !this.imgFight) return;
    if (!this.imgFight) {
      const img = (this.imgFight = new Image(FIGHT_SKIN));
      img.pos(FIGHT_OFFSET, FIGHT_OFFSET);
      this.addChild(img);
    }
    this.imgFight.visible = on;
  }

  refresh(): void {
    const row = this.row;
    if (!row) return;
    const rec = GodsWillBossCC.ins().getBossInfo(num(row[0]), num(row[1]));
    // With no record yet the cell stays as dataChanged left it; the next event 537 brings another
    // try.
    if (!rec) return;
    // The mark is only switched on here; a boss that does not count as fought keeps whatever mark
    // it has.
    if (this.fought()) this.setFightFlag(true);
    const reviving = this.countDown(rec.reviveTime);
    if (!reviving && this.imgMask) this.imgMask.visible = false;
    // A revive time already passed can leave a negative rest, which is held at 0.
    this.leftTime = Math.max(0, this.leftTime);
  }
}
