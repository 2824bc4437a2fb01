/*
 * Runs the shared level table for levels 61 to 75, inclusive.
 */
import { levelTable } from './levels-fixture';

levelTable(61, 75);
