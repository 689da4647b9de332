/**
 * Tips window of the world boss tower: the boss of the top layer with its HP as the server last
 * told it, and a go button that asks the server whether the tower can be entered before entering.
 */
import { Engine } from '../../../engine/Engine';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { TimedActTipsWinBase } from '../../copy/schedule/TimedActTipsWinBase';
import { DailyActiveCC } from '../../copy/schedule/DailyActiveCC';
import { tableRow } from '../../fight/tableRow';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { BOSS_LAYER, EVT_TOWER_INFO, TOWER_ACT_ID, TOWER_CLOSED, TOWER_KEY, TOWER_OPEN, WorldBossTowerCC, type TowerInfo } from './WorldBossTowerCC';

const TXT_BOSS_LAYER = 674;
const TIP_CLOSED = 28;
const FIRST_ASK_MS = 1000;
const ASK_EVERY_MS = 3000;
const FULL = 100;
const NOT_OPEN = 0;

/**
 * Turns anything that is not a finite number, such as undefined or a text, into 0, so a missing
 * table cell cannot put NaN on the screen.
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/**
 * Answers to the timed asks and to the go button arrive by the same event. Each one may refresh
 * the bar, but one decides the entry only while waitEnter is set.
 */
export class WorldBossTowerWin extends TimedActTipsWinBase {
  /** Set by the go button: the next answer decides the entry. */
  waitEnter = false;
  model: Ui3DScence | null = null;
  /** Shown as "hp/max" beside the bar. */
  barText = '';

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_TOWER_INFO, this.onInfo);
  }

  override onOpened(): void {
    this.setActId(TOWER_ACT_ID);
    const row = WorldBossTowerCC.layerRow(BOSS_LAYER);
    if (this.txt_desc1) this.txt_desc1.text = TextTable.UP(TXT_BOSS_LAYER, num(row?.[0]));
    this.showBoss(WorldBossTowerCC.layerMonster(row));
    // The bar stands at 100/100 until the first answer arrives.
    this.setBar(FULL, FULL);
    Engine.timer.once(FIRST_ASK_MS, this, this.startAsking);
  }

  override onClosed(...args: unknown[]): void {
    Engine.timer.clearAll(this);
    // A go press still waiting is forgotten, so an answer that comes after a reopening cannot
    // start an entry nobody asked for.
    this.waitEnter = false;
    super.onClosed(...args);
  }

  private get hasTime(): boolean {
    return DailyActiveCC.ins().gettLeftTime(TOWER_KEY) > 0;
  }

  private startAsking(): void {
    // Asks at once because the loop waits a full interval first: the asks fall at 1, 4 and 7
    // seconds after opening.
    this.ask();
    Engine.timer.loop(ASK_EVERY_MS, this, this.ask);
  }

  private ask(): void {
    if (!this.hasTime) {
      // Ends the loop for good once the time is up; asking starts again only with a new opening.
      Engine.timer.clearAll(this);
      return;
    }
    WorldBossTowerCC.ins().reqWorldBossTowerInfo();
  }

  override onClick(): void {
    if (!this.hasTime) {
      TipsFacade.showTips(TextTable.UP(TIP_CLOSED), this.btn_exe);
      return;
    }
    // Set before the request goes out, so the answer finds it however soon it comes.
    this.waitEnter = true;
    WorldBossTowerCC.ins().reqWorldBossTowerInfo();
  }

  private onInfo(info: TowerInfo): void {
    // A layer without a row leaves the bar as it was, yet the answer still counts for a waiting go
    // press further down.
    const row = WorldBossTowerCC.layerRow(info.layer);
    if (row) {
      if (info.isClose === NOT_OPEN) this.setBar(FULL, FULL);
      else if (info.isClose === TOWER_CLOSED) this.setBar(0, FULL);
      else if (info.isClose === TOWER_OPEN) {
        // On a kill layer the HP in the answer is ignored: 3 of 9 shows as 100/100 there, but as
        // 3/9 on a boss layer.
        if (WorldBossTowerCC.isKillLayer(row)) this.setBar(FULL, FULL);
        else this.setBar(info.hp, info.maxHp);
      }
    }
    if (!this.waitEnter) return;
    // Cleared before the entry is tried, so one press leads to one attempt and the next timed
    // answer does not enter again.
    this.waitEnter = false;
    WorldBossTowerCC.ins().enterByInfo(info, this.btn_exe);
  }

  /**
   * The text keeps the numbers as given while the bar value is held between 0 and 1: 3 of 9 gives
   * about 0.33, and a max of 0 gives an empty bar instead of a division by zero.
   */
  private setBar(hp: number, max: number): void {
    this.barText = hp + '/' + max;
    if (this.c_pro) (this.c_pro as unknown as { value: number }).value = max > 0 ? Math.min(1, Math.max(0, hp / max)) : 0;
    if (this.txt_desc2) this.txt_desc2.text = this.barText;
  }

  private showBoss(monId: number): void {
    const ui = tableRow('monster_ui', monId);
    const name = this.b_name?.getChildByName('txtName') as Label | null | undefined;
    if (name) name.text = ui ? TextTable.UP(num(ui[1])) : '';
    const icon = this.img_icon;
    // Without a table row the name is already blank, and the model is neither built nor changed.
    if (!ui || !icon) return;
    // Built at the first use and kept; later calls only give it new data. It stands at the middle
    // of the icon's width and 80% down its height, so an icon at 100, 50 sized 200 by 100 puts it
    // at 200, 130.
    if (!this.model) {
      this.model = new Ui3DScence();
      this.model.pos(icon.x + icon.width / 2, icon.y + icon.height * 0.8);
      this.model.setTouchEnable(true);
      this.addChild(this.model);
    }
    this.model.setData(num(ui[2]) as never, 'UiShow');
  }
}
