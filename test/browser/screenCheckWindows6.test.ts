/*
 * Calls the registered screen check with 5, last of six indexes.
 */
import { ScreenCheckRun } from './ScreenCheckRun';

ScreenCheckRun.registered(5, 6);
