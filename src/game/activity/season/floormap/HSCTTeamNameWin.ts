/** Names a new floor-map team, or (opened with true) searches a team by its number. */
import type { Button } from '../../../../engine/ui/Button';
import type { TextInput } from '../../../../engine/ui/text/TextInput';
import type { Label } from '../../../../engine/ui/text/Label';
import type { Image } from '../../../../engine/ui/Image';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { SdkCalls } from '../../../login/SdkCalls';
import { EV, HSCTCC } from './HSCTCC';
import { ART_MAIN } from './hsctConf';
import { nameRefusal } from './hsctTeamRules';
import { HSCTWinBase } from './HSCTWinBase';

/**
 * One window does two jobs, and the flag set in onOpened decides which one a press of the sure
 * button performs. A search sends the typed number through HSCTCC and closes at once. A creation
 * first tests the name with nameRefusal, then hands it to SdkCalls for a word check, and stays
 * open until a team event finds that HSCTCC holds a team.
 */
const SCENE = 1350;
const TXT_CREATE = 1977;
const TXT_CREATE_PROMPT = 2522;
const TXT_SEARCH = 2521;
const TXT_SEARCH_PROMPT = 2523;
const TXT_WORD = 591;
const SEARCH_MAX = 10;

export class HSCTTeamNameWin extends HSCTWinBase {
  txtTitle: Label | null = null;
  imgInput: Image | null = null;
  inputName: TextInput | null = null;
  btnSure: Button | null = null;
  search = false;

  constructor() {
    super(SCENE, DisplayLayers.UI_Popup);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.btnSure) this.onC(this.btnSure, this.onSure);
  }

  override addEvents(): void {
    // A creation does not close the window itself; the team event does, once teamInfo is set, so
    // the typed name stays in place until then.
    this.onM(EV.team, () => HSCTCC.ins().teamInfo && ViewManager.ins.close(this));
  }

  override onOpened(search?: unknown): void {
    // The comparison is strict: a missing argument or any value other than true gives the create
    // form.
    this.search = search === true;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(this.search ? TXT_SEARCH : TXT_CREATE);
    if (this.imgInput) this.imgInput.skin = ART_MAIN + (this.search ? 'image_slds_tc_qsrss.png' : 'image_slds_tc_qsr.png');
    if (this.inputName) {
      this.inputName.prompt = TextTable.UP(this.search ? TXT_SEARCH_PROMPT : TXT_CREATE_PROMPT);
      this.inputName.text = '';
      if (this.search) {
        this.inputName.restrict = '0-9';
        this.inputName.maxChars = SEARCH_MAX;
      }
    }
  }

  private onSure(): void {
    const text = this.inputName?.text ?? '';
    if (this.search) {
      if (!text) return TipsFacade.showTips(TextTable.UP(TXT_SEARCH_PROMPT));
      HSCTCC.ins().reqTeamListInfo(1, text);
      ViewManager.ins.close(this);
      return;
    }
    // A truthy result is the id of the text that explains the refusal, and the name then never
    // reaches the word check.
    const refused = nameRefusal(text);
    if (refused) return TipsFacade.showTips(TextTable.UP(refused));
    SdkCalls.checkWord(text, false, (bad) => {
      // teamInfo is read when the word check answers, not when the button is pressed, so a player
      // who has a team by then sends no create request.
      if (bad || HSCTCC.ins().teamInfo) TipsFacade.showTips(TextTable.UP(TXT_WORD));
      else HSCTCC.ins().reqCreateTeam(text);
    });
  }
}
