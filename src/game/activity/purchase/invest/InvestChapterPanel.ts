/** The panel of the main-line stage investment; its rows compare the milestones with its manager's progress. */
import { InvestPanelBase } from './InvestPanelBase';

export class InvestChapterPanel extends InvestPanelBase {}
