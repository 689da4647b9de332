/**
 * A function icon of the home screen. Scene data places it by its source path; what the icon
 * shows and opens comes with the home screen's function areas.
 */
import { Box } from '../../engine/ui/Box';

export class FuncItem extends Box {}
