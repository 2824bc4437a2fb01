/*
 * Runs the shared level table for levels 1 to 15, inclusive.
 */
import { levelTable } from './levels-fixture';

levelTable(1, 15);
