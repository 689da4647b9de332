/** The client's purchase-screen reports (4517): what the player looked at, for the operators' figures. */
import { BaseCC } from '../../../core/BaseCC';

const MSG_REPORT = 4517;

export class RechargeLogCC extends BaseCC {
  reqClientReportLog(ty: number, shopId: number): void {
    this.send(MSG_REPORT, { ty, shopId });
  }
}
