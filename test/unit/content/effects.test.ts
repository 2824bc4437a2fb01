/*
 * Checks the particle effects and the shader entries that the content build produces. The effect
 * tests put the explosion templates into a minimal scene tree and run the scene checks on it, once
 * as delivered and once with a single system set to loop. The shader test pins ids, names and
 * order, then decodes the bytes to compare the texts.
 */
import { describe, expect, test } from 'vitest';
import { sceneFaults } from '../../../content/scene/checks';
import { explosionTemplates, fireEffectSystem, loopingEffectFaults } from '../../../content/scene/effects';
import type { EntitySpec } from '../../../content/scene/entity';

/**
 * The smallest tree used for the checks: templates sit under ObjectsPrefabs, and LevelsPrefabs
 * stays empty.
 */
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
    // The component is copied with loop alone changed, so nothing else can cause the reported
    // fault.
    smoke.components = { particlesystem: { ...(smoke.components!.particlesystem as object), loop: true } };
    const faults = sceneFaults(withTemplates(templates), 'DONE', []);
    // Comparing the full list also proves that the rest of this small scene raises no fault.
    expect(faults).toEqual([
      'effect template "ExplosionTemplates/Explosion2/ExplosionSmoke" loops and would never return to its pool',
    ]);
  });
});

describe('shader entries', () => {
  test('six preloaded shader texts; the water vertex entry is "Water.vert" in "Water.vert.glsl", the lava text', async () => {
    const { shaderAssets } = await import('../../../content/shaders');
    const entries = shaderAssets();
    expect(entries.map((e) => [e.id, e.name, e.filename])).toEqual([
      [27071271, 'shockwave.frag.glsl', 'shockwave.frag.glsl'],
      [27071273, 'shockwave.vert.glsl', 'shockwave.vert.glsl'],
      [27254560, 'Lava.frag.glsl', 'Lava.frag.glsl'],
      [27254561, 'Lava.vert.glsl', 'Lava.vert.glsl'],
      [28240572, 'Water.vert', 'Water.vert.glsl'],
      [28240577, 'Water.frag', 'Water.frag.glsl'],
    ]);
    expect(entries.every((e) => e.type === 'shader' && e.preload)).toBe(true);
    const text = (i: number) => new TextDecoder().decode(entries[i].bytes);
    // Indexes follow the list above: 4 is the water vertex entry, 3 the lava one.
    expect(text(4)).toBe(text(3));
    // no text starts with a version line: the engine puts its own first
    for (let i = 0; i < entries.length; i++) expect(text(i)).not.toMatch(/#version/);
  });
});
