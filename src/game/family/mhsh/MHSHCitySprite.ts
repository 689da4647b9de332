/** One city of the war map; its pictures and texts lie in the shared numbered layers of the city layer box. */
import type { LayerBox } from '../../../core/component/LayerBox';
import { Sprite } from '../../../engine/display/Sprite';
import { cityConf } from './mhshConf';
import { idKey, num, type WildeCityRec, type WildeFamilyRec, type WildeId } from './MHSHRecords';

export interface CityLookups {
  isMe: (id: unknown) => boolean;
  isMyFamily: (id: unknown) => boolean;
  getFamilyInfo: (id: unknown) => WildeFamilyRec | undefined;
  getCityInfo: (id: unknown) => WildeCityRec | undefined;
  getBuildConf: (type: number, area?: number) => readonly unknown[] | null;
}

export class MHSHCitySprite extends Sprite {
  readonly cityId: WildeId;
  familyId: WildeId = 0;
  readonly conf: readonly unknown[];
  private _selected = false;

  constructor(
    readonly layer: LayerBox | null,
    rec: WildeCityRec,
    readonly area: number,
    readonly lookups: CityLookups,
    readonly onClickCallBack: (s: MHSHCitySprite) => void,
  ) {
    super();
    this.cityId = idKey(rec.cityId);
    this.conf = cityConf(this.cityId) ?? [];
    this.mouseEnabled = false;
    const p = this.conf[4];
    if (Array.isArray(p)) this.pos(num(p[0]), num(p[1]));
    this.updateInfo(false);
  }

  get cityInfo(): WildeCityRec | undefined {
    return this.lookups.getCityInfo(this.cityId);
  }

  get family(): WildeFamilyRec | undefined {
    return this.familyId ? this.lookups.getFamilyInfo(this.familyId) : undefined;
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    this._selected = v;
  }

  updateInfo(_ownerChanged = false): void {
    this.familyId = idKey(this.cityInfo?.familyIdx);
  }
}
