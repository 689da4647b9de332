/** A city that carries a buff: its defence line, the buff time, who holds it, and a go button to the city. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { EventBus } from '../../../core/EventBus';
import { TextTable } from '../../../core/TextTable';
import { LayerItemRender } from '../../../core/component/LayerItemRender';
import { ViewManager } from '../../../core/component/ViewManager';
import { MHSHBuildPic } from './MHSHBuildPic';
import { EVT_MHSH_OPEN_CITY, MHSHCC } from './MHSHCC';
import { idKey, num, type WildeCityRec } from './MHSHRecords';
import { cfgRow, cityConf, cityPos } from './mhshConf';

/**
 * Fills one row of the buffed-city list from a city record and leads from it to that city on the
 * map. The go handler is bound once when the view is built, while dataChanged runs for each record
 * the row is given, joining the city's configured row, the buff row and the shared family map. The
 * click handler reads the record afresh from dataSource, so it acts on the row's present data and
 * not on what was bound.
 */
const SCENE = 1226;
const T_BUFF = 'wilderness_buff';
const TXT_TIME = 2319;
const TXT_NO_HOLDER = 2345;
const HOLDER_COLOUR = '#2c3334';
const NO_HOLDER_COLOUR = '#1d8d34';
const CONF_BUFF_TIME = 6;
const BUILD_AT = { x: 88, y: 62 };

export class MHSHTargetCityItem extends LayerItemRender {
  txtName: Label | null = null;
  txtBuff: Label | null = null;
  txtTime: Label | null = null;
  txtHolder: Label | null = null;
  imgBuild: Image | null = null;
  btnGo: Button | null = null;

  private readonly cc = MHSHCC.ins();

  constructor() {
    super(SCENE);
    this.size(620, 151);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
  }

  protected override dataChanged(data: unknown): void {
    const c = data as WildeCityRec | null | undefined;
    // An empty record changes nothing: the texts and picture of the previous record stay.
    if (!c) return;
    const conf = cityConf(c.cityId);
    if (this.txtName) this.txtName.text = TextTable.getText(conf?.[5]) ?? '';
    if (this.txtBuff) this.txtBuff.text = TextTable.getText(cfgRow(T_BUFF, c.buffId)?.[4]) ?? '';
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, num(this.cc.wildeConf[CONF_BUFF_TIME]));
    // Key 0 means nobody holds the buff. A holder whose family is not in familyMap also gives
    // undefined, so both cases show the no-holder text and colour.
    const holder = idKey(c.buffOwer) !== 0 ? this.cc.familyMap.get(idKey(c.buffOwer)) : undefined;
    if (this.txtHolder) {
      // a family name is outside text: a plain label shows it as written
      this.txtHolder.text = holder ? String(holder.familyName ?? '') : TextTable.UP(TXT_NO_HOLDER);
      this.txtHolder.color = holder ? HOLDER_COLOUR : NO_HOLDER_COLOUR;
    }
    const kind = num(conf?.[1]);
    if (this.imgBuild) MHSHBuildPic.place(this.imgBuild, kind, this.cc.getBuildConf(kind), BUILD_AT);
  }

  private onGo(): void {
    const c = this.dataSource as WildeCityRec | null | undefined;
    if (!c) return;
    const p = cityPos(c.cityId);
    // The map moves only when the city has a configured position; the open-city event goes out
    // either way.
    if (p) this.cc.lookEntity(p.x, p.y, true);
    EventBus.ins().dispatch(EVT_MHSH_OPEN_CITY, c.cityId);
    ViewManager.ins.close('MHSHTargetInfoWin');
  }
}
