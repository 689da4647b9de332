/*
 * Calls the registered screen check with 0, first of six indexes.
 */
import { ScreenCheckRun } from './ScreenCheckRun';

ScreenCheckRun.registered(0, 6);
