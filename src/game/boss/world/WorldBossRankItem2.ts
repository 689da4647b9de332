/** One of the world boss's top-3 places: place, player, damage and the place's rewards. */
import { CommonUtil } from '../../../core/CommonUtil';
import { CView } from '../../../core/component/CView';
import { ItemUtil } from '../../item/ItemUtil';
import type { RankRow } from '../../social/rank/RankModel';

const SCENE = 1040;
/**
 * Places up to this one have a picture; later ones are written as a number.
 */
const IMAGED_PLACES = 3;

export interface WorldBossRankData {
  info: RankRow | null;
  place: number;
  reward: unknown[];
  self: boolean;
}

type Text = { text: string; visible: boolean };

export class WorldBossRankItem2 extends CView {
  img_place: { skin: string; visible: boolean } | null = null;
  txt_place: Text | null = null;
  txt_name: Text | null = null;
  txt_value: Text | null = null;
  txt_empty: Text | null = null;
  img_self: { visible: boolean } | null = null;
  list_reward: { array: unknown[] | null } | null = null;
  private data: WorldBossRankData | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Data may arrive before the children exist or after. Both this setter and onChildrenCreated
   * call draw, and whichever comes second does the drawing.
   */
  override set dataSource(v: unknown) {
    this.data = (v as WorldBossRankData) ?? null;
    this.draw();
  }

  /**
   * Needed beside the setter: a subclass that overrides the setter alone would make reads give
   * undefined.
   */
  override get dataSource(): unknown {
    return this.data;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.draw();
  }

  private draw(): void {
    const d = this.data;
    // txt_name serves as the sign that the children have been created.
    if (!d || !this.txt_name) return;
    // Fractions are cut off, and negative or unreadable values become 0. Place 0 shows neither
    // picture nor number.
    const place = Math.max(0, Math.floor(Number(d.place) || 0));
    if (this.img_place) {
      this.img_place.visible = place >= 1 && place <= IMAGED_PLACES;
      this.img_place.skin = `ui/worldboss/img_rank${place}.png`;
    }
    if (this.txt_place) {
      // Place 3 shows img_rank3.png and no number; place 4 hides the picture and writes 4.
      this.txt_place.visible = place > IMAGED_PLACES;
      this.txt_place.text = String(place);
    }
    const info = d.info;
    if (this.txt_empty) this.txt_empty.visible = !info;
    // charName wins over name, and an empty place clears the text so an earlier player doesn't
    // remain.
    this.txt_name.text = info ? String(info.alias ?? '') + String(info.charName ?? info.name ?? '') : '';
    if (this.txt_value) this.txt_value.text = info ? CommonUtil.overLengthChange(Number(info.value) || 0, 2, 10000) : '';
    if (this.img_self) this.img_self.visible = d.self;
    // Filled whether or not the place has a player, so its rewards can be seen before anyone holds
    // it.
    if (this.list_reward) this.list_reward.array = ItemUtil.getItemDatasBySevInfo(d.reward as never);
  }
}
