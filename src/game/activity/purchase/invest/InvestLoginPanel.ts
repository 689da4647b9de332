/** The panel of the log-in days investment; its rows compare the milestones with its manager's progress. */
import { InvestPanelBase } from './InvestPanelBase';

export class InvestLoginPanel extends InvestPanelBase {}
