/*
 * Calls the registered screen check with 3, out of six indexes.
 */
import { ScreenCheckRun } from './ScreenCheckRun';

ScreenCheckRun.registered(3, 6);
