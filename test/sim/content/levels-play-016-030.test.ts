/*
 * Runs the shared level table for levels 16 to 30, inclusive.
 */
import { levelTable } from './levels-fixture';

levelTable(16, 30);
