/** The panel of the role level investment; its rows compare the milestones with its manager's progress. */
import { InvestPanelBase } from './InvestPanelBase';

export class InvestLevelPanel extends InvestPanelBase {}
