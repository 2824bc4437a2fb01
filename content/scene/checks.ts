// What the content build refuses to write: a scene whose levels the catalogue would misread, or
// whose names the code would look up in vain.
import { declaredAttributes, scriptSchema } from '../scriptEntries';
import { loopingEffectFaults } from './effects';
import { entityAt, findFirst, walkEntities, type EntitySpec } from './entity';
import type { NameLookup } from './lookups';
import { SceneNames } from '../../src/core/sceneNames';
import { DETONATE_TARGET, type TutorialStepConfig } from '../../src/presentation/ui/tutorialSteps';

const hasScript = (spec: EntitySpec, name: string) => (spec.scripts ?? []).some((s) => s.name === name);

function stageConfigOf(spec: EntitySpec): Readonly<Record<string, unknown>> | undefined {
  return spec.scripts?.find((s) => s.name === 'stageConfig')?.values;
}

/** Faults of the level prefabs under `LevelsPrefabs`, as the catalogue reads them by keyword. */
export function levelFaults(levelsPrefabs: EntitySpec, keyword: string): string[] {
  const faults: string[] = [];
  const seen = new Set<string>();
  for (const level of levelsPrefabs.children ?? []) {
    const name = `"${level.name}"`;
    if (!level.name.includes(keyword)) faults.push(`level prefab ${name} lacks the keyword "${keyword}"`);
    if (seen.has(level.name)) faults.push(`duplicate level prefab name ${name}`);
    seen.add(level.name);
    if (level.enabled !== false) faults.push(`level prefab ${name} is not stored disabled`);
    if (!hasScript(level, 'stageConfig')) faults.push(`level prefab ${name} carries no stageConfig`);
    const stages = stageConfigOf(level)?.containsStages ? (level.children ?? []) : [];
    for (const stage of stages)
      if (!hasScript(stage, 'stageConfig'))
        faults.push(`stage "${stage.name}" of ${name} carries no stageConfig`);
    for (const child of level.children ?? [])
      walkEntities(child, (spec, path) => {
        if (spec.name.includes(keyword))
          faults.push(`"${path}" inside ${name} holds the keyword "${keyword}" and would count as a level`);
      });
  }
  return faults;
}

/** Lookups whose search would find nothing, or another entity than the one meant. */
export function lookupFaults(root: EntitySpec, lookups: readonly NameLookup[]): string[] {
  const faults: string[] = [];
  for (const l of lookups) {
    if (l.pending) continue;
    const from = entityAt(root, l.from);
    if (!from) {
      faults.push(`"${l.name}" is looked up from "${l.from}", which is missing`);
      continue;
    }
    const found = findFirst(from, l.name, l.from);
    if (!found) faults.push(`"${l.name}" is looked up from "${l.from}" and missing`);
    else if (found.path !== l.at)
      faults.push(`"${l.name}" from "${l.from}" finds "${found.path}", not "${l.at}"`);
  }
  return faults;
}

/**
 * Stored values under a name that a registered script's schema lacks would be silently dropped.
 * A type that declares nothing yet is a stand-in for a script still being written: skipped.
 */
export function storedValueFaults(root: EntitySpec): string[] {
  const faults: string[] = [];
  walkEntities(root, (spec, path) => {
    for (const use of spec.scripts ?? []) {
      const declared = declaredAttributes(use.name);
      if (!declared || !Object.keys(declared).length) continue;
      const schema = scriptSchema(use.name).attributes;
      for (const key of Object.keys(use.values ?? {}))
        if (!(key in schema)) faults.push(`"${path}" stores ${use.name}.${key}, which its schema lacks`);
    }
  });
  return faults;
}

const itemTypeOf = (spec: EntitySpec) => spec.scripts?.find((s) => s.name === 'item')?.values?.type;

/**
 * Tutorial steps whose target the scene lacks: an element that is not under `LevelUI`, or a block
 * that is not a wooden cube of the stage in play at that step. Each detonate press ends a stage, so
 * a step's stage is the number of detonate presses before it. A step without its target would wait
 * for ever with no hand to show what it waits for.
 */
export function tutorialFaults(root: EntitySpec, steps: readonly TutorialStepConfig[]): string[] {
  const faults: string[] = [];
  const levelUi = findFirst(root, SceneNames.LEVEL_UI)?.spec;
  const tutorial = findFirst(root, SceneNames.LEVELS_PREFABS)?.spec.children?.[0];
  let stage = 0;
  steps.forEach((step, i) => {
    const where = `tutorial step ${i + 1}`;
    const element = step.targetUIElementName;
    if (element !== undefined && !(levelUi && findFirst(levelUi, element)))
      faults.push(`${where} waits for a press of "${element}", which is not under "${SceneNames.LEVEL_UI}"`);
    const block = step.targetItemName;
    if (block !== undefined) {
      const prefab = tutorial?.children?.[stage];
      const found = prefab && findFirst(prefab, block);
      if (!found || itemTypeOf(found.spec) !== 'wood')
        faults.push(
          `${where} waits for a bomb on "${block}", which is no wooden cube of tutorial stage ${stage}`,
        );
    }
    if (element === DETONATE_TARGET) stage++;
  });
  return faults;
}

export function sceneFaults(
  root: EntitySpec,
  keyword: string,
  lookups: readonly NameLookup[],
  steps: readonly TutorialStepConfig[] = [],
): string[] {
  const levels = findFirst(root, SceneNames.LEVELS_PREFABS);
  return [
    ...(levels ? levelFaults(levels.spec, keyword) : [`no "${SceneNames.LEVELS_PREFABS}" in the scene`]),
    ...tutorialFaults(root, steps),
    ...lookupFaults(root, lookups),
    ...storedValueFaults(root),
    ...loopingEffectFaults(root),
  ];
}
