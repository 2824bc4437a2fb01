import { describe, expect, test } from 'vitest';
import { sceneFaults } from '../../../content/scene/checks';
import { explosionTemplates, fireEffectSystem, loopingEffectFaults } from '../../../content/scene/effects';
import type { EntitySpec } from '../../../content/scene/entity';

const withTemplates = (templates: EntitySpec): EntitySpec => ({
  name: 'Root',
  children: [{ name: 'LevelsPrefabs' }, { name: 'ObjectsPrefabs', children: [templates] }],
});

describe('effect templates', () => {
  test('the shipped explosions play once; the flames burn until stopped', () => {
    expect(loopingEffectFaults(withTemplates(explosionTemplates()))).toEqual([]);
    expect(fireEffectSystem().loop).toBe(true);
  });

  test('the build refuses an explosion template whose particle system loops', () => {
    const templates = explosionTemplates();
    const smoke = templates.children![1].children![0];
    smoke.components = { particlesystem: { ...(smoke.components!.particlesystem as object), loop: true } };
    const faults = sceneFaults(withTemplates(templates), 'DONE', []);
    expect(faults).toEqual([
      'effect template "ExplosionTemplates/Explosion2/ExplosionSmoke" loops and would never return to its pool',
    ]);
  });
});
