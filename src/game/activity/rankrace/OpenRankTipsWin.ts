/** The pop-up that announces a race: its titles, its name, the first band's rewards and its picture or model. */
import type { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import type { ActivityRecord } from '../framework/ActivityRecord';
import { OpenRankMgr } from '../OpenRankMgr';
import { RankRaceOptions } from './RankRaceOptions';

/**
 * Shows one race as a self-contained pop-up. The window is opened with an activity argument, which
 * onOpened resolves to a record and keeps for the go button; titles, description, rewards and look
 * are then filled from that record's options and its manager's first band. The picture and the
 * model view are created on demand and kept for later openings.
 */
const SCENE = 106;
const TXT_DESC = 258;
const PLACE = 1;
const MAX_CELLS = 5;
const CELL = 100;
const GAP = 3;
const DIR = 'ui/activity/openrank2/';

export class OpenRankTipsWin extends CBaseWin {
  img_title1: Image | null = null;
  img_title2: Image | null = null;
  txt_desc: Label | null = null;
  list_reward: List | null = null;
  btn_go: Sprite | null = null;
  btnClose: Sprite | null = null;
  act: ActivityRecord | null = null;
  private picture: Image | null = null;
  private model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'OpenRankTipsWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    if (this.btn_go) this.onC(this.btn_go, this.onGo);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(...args: unknown[]): void {
    const act = (this.act = OpenRankMgr.recordOf(args[0]));
    // Without a record the window stays unfilled, and act is null for the go button.
    if (!act) return;
    const o = RankRaceOptions.of(act);
    if (this.img_title1) this.img_title1.skin = DIR + RankRaceOptions.text(o, 'system_ty') + '.png';
    if (this.img_title2) this.img_title2.skin = DIR + RankRaceOptions.text(o, 'title_res') + '.png';
    if (this.txt_desc) this.txt_desc.text = TextTable.UP(TXT_DESC, OpenRankMgr.actName(act.actId));
    // A manager of another kind or an empty band table gives undefined, and the reward list is
    // then left as it is.
    const band = act.mgr instanceof OpenRankMgr ? act.mgr.rankConf?.[0] : undefined;
    if (this.list_reward && band) {
      const items = ItemUtil.getItemDatas(band.reward as never).slice(0, MAX_CELLS);
      // One row fitted to the cells: 5 items give 5 columns and a width of 100 * 5 + 3 * 4 = 512.
      // With no items the width is 0, but the column count stays at least 1.
      this.list_reward.repeatX = Math.max(1, items.length);
      this.list_reward.repeatY = 1;
      this.list_reward.width = CELL * items.length + GAP * Math.max(0, items.length - 1);
      this.list_reward.array = items;
    }
    this.showLook(o);
  }

  /** The picture, or else the model, of the announce place. */
  private showLook(o: Record<string, unknown>): void {
    const pic = RankRaceOptions.text(o, 'picture_show');
    if (pic) {
      const [dx, dy, s] = RankRaceOptions.pictureMove(o, PLACE);
      // Index 1 puts the picture just above the scene's first child and below the rest; Math.min
      // guards a scene with no children.
      const img = (this.picture ??= this.addChildAt(new Image(), Math.min(1, this.numChildren)) as Image);
      img.skin = 'res/rank_activity/' + pic + '.png';
      img.pos(211 + dx, 238 + dy);
      img.scale(s, s);
      // A picture takes precedence: the model view is neither created nor given an id.
      return;
    }
    // The model sits higher in the child order than the picture would, at index 4 or at the end of
    // a shorter list.
    const m = (this.model ??= this.addChildAt(new Ui3DScence(2), Math.min(4, this.numChildren)) as Ui3DScence);
    m.x = 346;
    m.y = 481 + RankRaceOptions.modelMove(o, PLACE);
    m.setScale(RankRaceOptions.modelScale(o, PLACE));
    const id = RankRaceOptions.modelId(o);
    if (id) m.setData(id, 'UiShow');
  }

  private onGo(): void {
    // The jump uses the record kept by onOpened, and the pop-up closes after it.
    ViewJumpUtil.openActByActData(this.act);
    ViewManager.ins.close(this);
  }
}
