/** One row of the activity calendar: hours, rewards, state and the go button of a schedule row. */
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { WorldBossTowerCC, EVT_TOWER_INFO, type TowerInfo } from '../../boss/tower/WorldBossTowerCC';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ItemUtil } from '../../item/ItemUtil';
import { enterLionKing, LION_KEY } from '../../pvp/LionKingWin';
import { LANTERN_KEY, OpenboxCC } from '../OpenboxCC';
import { ACT_NONE, ACT_NOT_STARTED, ACT_RUNNING, COL_KEY, DailyActiveCC } from './DailyActiveCC';
import { DailyActiveModel } from './DailyActiveModel';
import type { SysActRow } from './SysActivityVo';

const SCENE = 457;
const PIC_DIR = 'res/dailyactive/';
const COL_BG = 4;
const COL_GO = 3;
const COL_REWARDS = 6;
const COL_HELP = 12;
const COL_NAME = 18;
const SYS_COL_SHOW = 9;
const TOWER_KEY = 'w_world_boss_tower';
const TXT_NOT_STARTED = 910;
const TXT_ENDED = 911;
const TXT_HELP_TITLE = 50;

export class DailyActiveItem extends LayerItemRender {
  img_bg: Image | null = null;
  txt_name: Label | null = null;
  txt_time: MyHTMLElement | null = null;
  list_reward: List | null = null;
  btn_go: CButtonRP | null = null;
  txt_tips: Label | null = null;
  img_staring: Image | null = null;
  btn_help: Sprite | null = null;

  constructor() {
    super(SCENE);
    this.name = 'DailyActiveItem';
  }

  private get row(): SysActRow | null {
    return (this.dataSource as SysActRow | null | undefined) ?? null;
  }

  private get key(): string {
    return String(this.row?.[COL_KEY] ?? '');
  }

  override addEvents(): void {
    if (this.btn_go) this.onC(this.btn_go, this.onGo);
    if (this.btn_help) this.onC(this.btn_help, this.onHelp);
    // The tower's information is the answer to the request made in onGo, so entering the tower
    // takes two steps: ask there, enter in onTower.
    this.onM(EVT_TOWER_INFO, this.onTower);
  }

  protected override dataChanged(data: unknown): void {
    const row = data as SysActRow | null;
    if (!row) return;
    const id = Number(row[0]) || 0;
    if (this.img_bg) this.img_bg.skin = PIC_DIR + String(row[COL_BG] ?? '') + '.jpg';
    // the name the row's picture is painted with, for pictures that carry none
    if (this.txt_name) this.txt_name.text = TextTable.getText(row[COL_NAME]) ?? '';
    if (this.txt_time) this.txt_time.innerHTML = DailyActiveModel.ins().getTimeDesc(id);
    // A row without a reward array gets an empty list, so rewards shown earlier do not stay
    // behind.
    if (this.list_reward) this.list_reward.array = ItemUtil.getItemDatas(Array.isArray(row[COL_REWARDS]) ? row[COL_REWARDS] : []);
    const cc = DailyActiveCC.ins();
    const state = cc.getDailyActiveState(this.key);
    const running = state === ACT_RUNNING;
    const cfg = ConfigReader.ins();
    // Without the systemOpen table or a row for this key, sys is empty and the condition check
    // receives undefined.
    const sys = cfg.has('systemOpen') ? (cfg.get('systemOpen', this.key) as unknown[] | null | undefined) : null;
    const condOk = SystemOpenManager.ins.checkOpenCondition(sys?.[SYS_COL_SHOW] as never);
    // A row with a go target keeps its button before the start and after the end too, as long as
    // its display condition holds. A row without one shows the button only while running: in state
    // 0 it shows the not-started text, in state 1 the button.
    const shown = condOk && (!!row[COL_GO] || running);
    if (this.btn_go) this.btn_go.visible = shown;
    if (this.txt_tips) {
      this.txt_tips.visible = !shown;
      // A failed display condition comes first, so its opening tips win even while the activity
      // runs. After that only activities that are not running are left; a key without a record
      // reads as not started.
      this.txt_tips.text = shown ? ''
        : !condOk ? SystemOpenManager.ins.getOpenTips(this.key, sys?.[SYS_COL_SHOW] as never)
        : TextTable.UP(state === ACT_NOT_STARTED || state === ACT_NONE ? TXT_NOT_STARTED : TXT_ENDED);
    }
    if (this.img_staring) this.img_staring.visible = running;
    // Both are needed: a running activity whose display condition fails has no button to mark.
    if (this.btn_go) this.btn_go.rpVisible = running && shown;
  }

  onGo(): void {
    const row = this.row;
    if (!row) return;
    // A configured target wins over the special keys below. A row with neither a target nor one of
    // those keys does nothing when pressed.
    if (row[COL_GO]) {
      ViewManager.ins.openBySys(String(row[COL_GO]));
      return;
    }
    switch (this.key) {
      case LION_KEY:
        enterLionKing();
        break;
      case TOWER_KEY:
        // Only asks for the tower's state; the entering itself follows in onTower when the
        // information arrives.
        WorldBossTowerCC.ins().reqWorldBossTowerInfo();
        break;
      case LANTERN_KEY:
        OpenboxCC.ins().gotoOpenBox(this.btn_go);
        break;
    }
  }

  private onTower(info: TowerInfo): void {
    // The message reaches every listed row that listens, so all but the tower's own row must
    // ignore it.
    if (this.key !== TOWER_KEY || !info) return;
    WorldBossTowerCC.ins().enterByInfo(info, this.btn_go);
  }

  private onHelp(): void {
    const id = this.row?.[COL_HELP];
    const cfg = ConfigReader.ins();
    // A missing help id, table or entry leads to an empty description; the window still opens with
    // its title.
    const t = id && cfg.has('text_table') ? (cfg.get('text_table', id as number) as unknown[] | null) : null;
    TipsFacade.showDescWin({ desc: (t ? TextTable.getText(t[1]) : '') ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }
}
