/** The column titles over a rank list (scene 409), as the rank race and the city-war HUD name them. */
import { TipsLineHeader } from './TipsLineHeader';

export class RankTitleLineItem extends TipsLineHeader {}
