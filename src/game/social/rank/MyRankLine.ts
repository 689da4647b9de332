/** The player's own place and value under a rank list, as the city-war HUD names it. */
import { OwnRankRow } from './OwnRankRow';

export class MyRankLine extends OwnRankRow {}
