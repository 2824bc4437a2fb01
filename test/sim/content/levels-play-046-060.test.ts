/*
 * Runs the shared level table for levels 46 to 60, inclusive.
 */
import { levelTable } from './levels-fixture';

levelTable(46, 60);
