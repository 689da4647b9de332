/*
 * Calls the registered screen check with 4, out of six indexes.
 */
import { ScreenCheckRun } from './ScreenCheckRun';

ScreenCheckRun.registered(4, 6);
