/** Every score tier of the battlefield in a scrolling list on its frame. */
import { Sprite } from '../../../engine/display/Sprite';
import { Image } from '../../../engine/ui/Image';
import { List } from '../../../engine/ui/scroll/List';
import { ConfigReader } from '../../../core/ConfigReader';
import { DemonBattleScoreRewardItem } from './DemonBattleScoreRewardItem';

export class DemonBattleScoreRewardView extends Sprite {
  readonly list: List;

  constructor() {
    super();
    const bg = new Image('ui/commonui/image_ty_tvd2.png');
    bg.sizeGrid = '10,10,10,10';
    bg.pos(45, 0);
    bg.size(630, 849);
    this.addChild(bg);
    const list = (this.list = new List());
    list.itemRender = DemonBattleScoreRewardItem;
    list.pos(53, 8);
    list.size(630, 831);
    list.repeatX = 1;
    list.spaceY = 6;
    list.vScrollBarSkin = '';
    this.addChild(list);
    const cfg = ConfigReader.ins();
    list.array = cfg.has('moba_reward_private')
      ? Object.entries(cfg.getAll('moba_reward_private')).filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r)
      : [];
  }
}
