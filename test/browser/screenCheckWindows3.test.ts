/*
 * Calls the registered screen check with 2, out of six indexes.
 */
import { ScreenCheckRun } from './ScreenCheckRun';

ScreenCheckRun.registered(2, 6);
