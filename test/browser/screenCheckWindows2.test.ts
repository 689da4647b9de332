/*
 * Calls the registered screen check with 1, out of six indexes.
 */
import { ScreenCheckRun } from './ScreenCheckRun';

ScreenCheckRun.registered(1, 6);
