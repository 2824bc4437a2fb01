/*
 * Runs enterTest before each test and cleanUp after each test and file.
 */
import { afterAll, afterEach, beforeEach } from 'vitest';
import { cleanUp, enterTest } from './cleanup';

beforeEach(enterTest);
afterEach(() => cleanUp('test'));
afterAll(() => cleanUp('file'));
