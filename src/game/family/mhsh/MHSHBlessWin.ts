/** The blessing of the bless land: a multiple to choose, the energy it takes, and the blessing itself. */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { RadioGroup } from '../../../engine/ui/RadioGroup';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { cfg } from '../../../core/cfg';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { BlessResult, MHSHCC } from './MHSHCC';

/**
 * Lets the player pick a multiple, shows the energy it takes against the energy held, and sends
 * the blessing. The radio group's index is the shared state: it picks from the configured
 * multiples for the need, and its position goes into the request. Opening, choosing a multiple and
 * EVT_MY_PLAYER all run showEnergy, which also closes the window once the player is no longer in a
 * city of KIND_BLESS.
 */
const SCENE = 1308;
const EVT_MY_PLAYER = 764;
const TXT_OPTION = 2473;
const TXT_ENERGY = 2474;
const TXT_HELP_TITLE = 50;
const CONF_ENERGY = 19;
const CONF_MULTIPLES = 20;
const CONF_HELP = 21;
const KIND_BLESS = 4;
const ENOUGH = '#24ff03';
const SHORT = '#ff0000';

export class MHSHBlessWin extends CBaseWin {
  btnClose: Button | null = null;
  btnHelp: Button | null = null;
  rgMultiple: RadioGroup | null = null;
  txtEnergy: { text: string } | null = null;
  btnExecute: Button | null = null;
  private readonly cc = MHSHCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MHSHBlessWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.size(720, 710);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnExecute) this.onC(this.btnExecute, this.onExecute);
    if (this.rgMultiple) this.rgMultiple.selectHandler = Handler.create(this, this.showEnergy, null, false);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_MY_PLAYER, this.showEnergy);
  }

  override onOpened(): void {
    if (this.rgMultiple) {
      // Labels keep the order of multiples, because need looks the multiple up by the selected
      // index.
      this.rgMultiple.labels = this.multiples.map((m) => TextTable.UP(TXT_OPTION, m)).join(',');
      this.rgMultiple.selectedIndex = 0;
    }
    this.showEnergy();
  }

  private get multiples(): number[] {
    const list = this.cc.wildeConf?.[CONF_MULTIPLES];
    return Array.isArray(list) ? list.map((m) => Number(m) || 0) : [];
  }

  /** The energy the chosen multiple takes. */
  get need(): number {
    // An index of -1, nothing selected, counts as the first option. With multiples [1, 2, 5], an
    // energy setting of 10 and index 2, the need is 5 * 10 = 50. A missing multiple or setting
    // gives 0.
    const m = this.multiples[Math.max(0, this.rgMultiple?.selectedIndex ?? 0)] ?? 0;
    return m * (Number(this.cc.wildeConf?.[CONF_ENERGY]) || 0);
  }

  showEnergy(): void {
    const p = this.cc.myInfo;
    // Without a player the lookup falls back to city 0, and the test below closes the window
    // whatever it returns.
    const kind = Number((cfg.get('wilderness_city', p?.cityId ?? 0) as unknown[] | null)?.[1]) || 0;
    if (!p || kind !== KIND_BLESS) {
      ViewManager.ins.close(this);
      return;
    }
    const energy = Number(p.energy) || 0;
    const need = this.need;
    // Having exactly the needed energy is enough: 10 of 10 is drawn in the ENOUGH colour, 9 of 10
    // in SHORT.
    if (this.txtEnergy) this.txtEnergy.text = TextTable.UP(TXT_ENERGY, `<font color='${energy >= need ? ENOUGH : SHORT}'>${energy}/${need}</font>`);
  }

  private onHelp(): void {
    const row = cfg.get('text_table', this.cc.wildeConf?.[CONF_HELP] as number);
    if (Array.isArray(row)) TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(row[0] as number), title: TextTable.UP(TXT_HELP_TITLE) });
  }

  onExecute(): void {
    // The request carries the one-based position, not the multiple itself: index 0 is sent as 1,
    // even if its multiple is 5.
    const pos = Math.max(0, this.rgMultiple?.selectedIndex ?? 0) + 1;
    // A refusal closes the window. After a redirect or a sent request it stays open, so the player
    // can try again.
    if (this.cc.reqBlessLand(pos, this.need) === BlessResult.Refused) ViewManager.ins.close(this);
  }
}
