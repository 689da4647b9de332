/** Base of the tabbed windows. The tab bar and its panels come with the tabbed window work; today it opens and closes as a window. */
import { CBaseWin } from './CBaseWin';

export class TabbedWinBase extends CBaseWin {}
