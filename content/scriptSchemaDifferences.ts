import type { AttributeSchema } from './scriptEntries';

export interface SchemaDifference {
  /** Declared by the code, absent from the stored schema: the scene can store no value for them. */
  omit?: string[];
  /** Present in the stored schema, no longer declared by the code: stored values are ignored. */
  extra?: Record<string, AttributeSchema>;
  /** Order of the schema's `attributes` map, which is also the order the scene writes values in. */
  mapOrder?: string[] | 'alphabetical';
}

export const SCHEMA_DIFFERENCES: Readonly<Record<string, SchemaDifference>> = {
  gameConfig: {
    omit: ['scoresPerItem', 'itemXZDistanceThreshold', 'itemYDistanceThreshold', 'powerupButtonTimer'],
    mapOrder: 'alphabetical',
  },
};
