/** One player on the war map: its head or 3D avatar and its march line, drawn in the player layer box. */
import type { LayerBox } from '../../../core/component/LayerBox';
import { Sprite } from '../../../engine/display/Sprite';
import { idKey, type WildeFamilyRec, type WildeId, type WildePlayerRec } from './MHSHRecords';

export interface PlayerLookups {
  getFamilyInfo: (id: unknown) => WildeFamilyRec | undefined;
  getPlayInfo: (id: unknown) => WildePlayerRec | undefined;
  isHideLine: () => boolean;
}

export class MHSHPlayerSprite extends Sprite {
  readonly charId: WildeId;
  familyIdx: WildeId;

  constructor(
    readonly layer: LayerBox | null,
    rec: WildePlayerRec,
    readonly isMe: boolean,
    readonly isMyFamily: boolean,
    readonly lookups: PlayerLookups,
  ) {
    super();
    this.charId = idKey(rec.charIdx);
    this.familyIdx = idKey(rec.familyIdx);
    this.mouseEnabled = false;
  }

  get playerInfo(): WildePlayerRec | undefined {
    return this.lookups.getPlayInfo(this.charId);
  }

  updateInfo(): void {}

  updateState(_msg: Partial<WildePlayerRec>): void {}

  checkMove(): void {}

  update(): void {}
}
