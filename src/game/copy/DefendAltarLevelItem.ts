/** A difficulty cell of the defend-the-altar tab: the altar level cell under the name the tab's list uses. */
import { DefendAltarCopyItem } from './DefendAltarCopyItem';

export class DefendAltarLevelItem extends DefendAltarCopyItem {}
