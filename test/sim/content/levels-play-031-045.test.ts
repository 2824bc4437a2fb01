/*
 * Runs the shared level table for levels 31 to 45, inclusive.
 */
import { levelTable } from './levels-fixture';

levelTable(31, 45);
