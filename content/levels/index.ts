// The level catalogue as the scene stores it under `LevelsPrefabs`, in level order.
import type { AssetIdOf } from '../scene/assetIds';
import type { EntitySpec } from '../scene/entity';
import { levelPrefab, type LevelDescription } from './layout';
import { LEVEL_001 } from './level001';
import { LEVEL_002 } from './level002';
import { LEVEL_003 } from './level003';
import { LEVEL_004 } from './level004';
import { LEVEL_005 } from './level005';
import { LEVEL_006 } from './level006';
import { LEVEL_007 } from './level007';
import { LEVEL_008 } from './level008';
import { LEVEL_009 } from './level009';
import { LEVEL_010 } from './level010';
import { LEVEL_011 } from './level011';
import { LEVEL_012 } from './level012';
import { LEVEL_013 } from './level013';
import { LEVEL_014 } from './level014';
import { LEVEL_015 } from './level015';
import { LEVEL_016 } from './level016';
import { LEVEL_017 } from './level017';
import { LEVEL_018 } from './level018';
import { LEVEL_019 } from './level019';
import { LEVEL_020 } from './level020';
import { LEVEL_021 } from './level021';
import { LEVEL_022 } from './level022';
import { LEVEL_023 } from './level023';
import { LEVEL_024 } from './level024';
import { LEVEL_025 } from './level025';
import { LEVEL_026 } from './level026';
import { LEVEL_027 } from './level027';
import { LEVEL_028 } from './level028';
import { LEVEL_029 } from './level029';
import { LEVEL_030 } from './level030';
import { LEVEL_031 } from './level031';
import { LEVEL_032 } from './level032';
import { LEVEL_033 } from './level033';
import { LEVEL_034 } from './level034';
import { LEVEL_035 } from './level035';
import { LEVEL_036 } from './level036';
import { LEVEL_037 } from './level037';
import { LEVEL_038 } from './level038';
import { LEVEL_039 } from './level039';
import { LEVEL_040 } from './level040';
import { LEVEL_041 } from './level041';
import { LEVEL_042 } from './level042';
import { LEVEL_043 } from './level043';
import { LEVEL_044 } from './level044';
import { LEVEL_045 } from './level045';
import { LEVEL_046 } from './level046';
import { LEVEL_047 } from './level047';
import { LEVEL_048 } from './level048';
import { LEVEL_049 } from './level049';
import { LEVEL_050 } from './level050';
import { LEVEL_051 } from './level051';
import { LEVEL_052 } from './level052';
import { LEVEL_053 } from './level053';
import { LEVEL_054 } from './level054';
import { LEVEL_055 } from './level055';
import { LEVEL_056 } from './level056';
import { LEVEL_057 } from './level057';
import { LEVEL_058 } from './level058';
import { LEVEL_059 } from './level059';
import { LEVEL_060 } from './level060';
import { LEVEL_061 } from './level061';
import { LEVEL_062 } from './level062';
import { LEVEL_063 } from './level063';
import { LEVEL_064 } from './level064';
import { LEVEL_065 } from './level065';
import { LEVEL_066 } from './level066';
import { LEVEL_067 } from './level067';
import { LEVEL_068 } from './level068';
import { LEVEL_069 } from './level069';
import { LEVEL_070 } from './level070';
import { LEVEL_071 } from './level071';
import { LEVEL_072 } from './level072';
import { LEVEL_073 } from './level073';
import { LEVEL_074 } from './level074';
import { LEVEL_075 } from './level075';
import { tutorialPrefab } from './tutorial';

/**
 * The default catalogue for levelPrefabs. A level's place comes from the number in its name, not
 * from its position in this array, because the list is sorted again there. A new level needs an
 * entry here, and its name has to carry the next free number.
 */
export const LEVELS: readonly LevelDescription[] = [
  LEVEL_001,
  LEVEL_002,
  LEVEL_003,
  LEVEL_004,
  LEVEL_005,
  LEVEL_006,
  LEVEL_007,
  LEVEL_008,
  LEVEL_009,
  LEVEL_010,
  LEVEL_011,
  LEVEL_012,
  LEVEL_013,
  LEVEL_014,
  LEVEL_015,
  LEVEL_016,
  LEVEL_017,
  LEVEL_018,
  LEVEL_019,
  LEVEL_020,
  LEVEL_021,
  LEVEL_022,
  LEVEL_023,
  LEVEL_024,
  LEVEL_025,
  LEVEL_026,
  LEVEL_027,
  LEVEL_028,
  LEVEL_029,
  LEVEL_030,
  LEVEL_031,
  LEVEL_032,
  LEVEL_033,
  LEVEL_034,
  LEVEL_035,
  LEVEL_036,
  LEVEL_037,
  LEVEL_038,
  LEVEL_039,
  LEVEL_040,
  LEVEL_041,
  LEVEL_042,
  LEVEL_043,
  LEVEL_044,
  LEVEL_045,
  LEVEL_046,
  LEVEL_047,
  LEVEL_048,
  LEVEL_049,
  LEVEL_050,
  LEVEL_051,
  LEVEL_052,
  LEVEL_053,
  LEVEL_054,
  LEVEL_055,
  LEVEL_056,
  LEVEL_057,
  LEVEL_058,
  LEVEL_059,
  LEVEL_060,
  LEVEL_061,
  LEVEL_062,
  LEVEL_063,
  LEVEL_064,
  LEVEL_065,
  LEVEL_066,
  LEVEL_067,
  LEVEL_068,
  LEVEL_069,
  LEVEL_070,
  LEVEL_071,
  LEVEL_072,
  LEVEL_073,
  LEVEL_074,
  LEVEL_075,
];

/** The level number a prefab name carries ("Level 057 (DONE)" is 57). */
export function levelNumber(name: string): number {
  // The pattern is anchored at the start and needs a word boundary after the digits, so a suffix
  // such as " (DONE)" is ignored while "Level 057b" does not match at all.
  const m = /^Level (\d+)\b/.exec(name);
  // Throwing here keeps an unnumbered name from reaching the sort and the place check in
  // levelPrefabs, both of which rely on a real number.
  if (!m) throw new Error(`level prefab "${name}" carries no level number`);
  // Leading zeros drop out in the conversion, so levels compare by value: "Level 9" sorts before
  // "Level 010", which a comparison of the texts would reverse.
  return Number(m[1]);
}

/**
 * The level prefabs in ascending level number, the tutorial first. A prefab's place among them is
 * its level index, so the catalogue must have no gaps for each number to equal its place.
 */
export function levelPrefabs(ids: AssetIdOf, levels: readonly LevelDescription[] = LEVELS): EntitySpec[] {
  // Sorting works in place, so it runs on a copy and leaves the caller's list, by default the
  // shared LEVELS, in its own order.
  const sorted = [...levels].sort((a, b) => levelNumber(a.name) - levelNumber(b.name));
  sorted.forEach((l, i) => {
    // The tutorial takes index 0, so the sorted level at i ends up at i + 1. Numbers 1, 2, 4 fail
    // at i = 2, where 3 is expected, and 1, 2, 2 fail at the same place, so gaps and duplicates
    // are both caught. A first level numbered 0 fails as well.
    if (levelNumber(l.name) !== i + 1) throw new Error(`"${l.name}" stands at level index ${i + 1}`);
  });
  // Runs only after the whole numbering has passed. levelPrefab throws when a level's blocks could
  // not stand, lie outside the camera's frame or include no wooden cube, so a single faulty level
  // stops the whole catalogue from being built. Anything placed ahead of the tutorial or between
  // the levels would shift the indices that the check above has just confirmed.
  return [tutorialPrefab(ids), ...sorted.map((l) => levelPrefab(l, ids))];
}
