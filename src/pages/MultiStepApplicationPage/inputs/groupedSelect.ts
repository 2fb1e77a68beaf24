import type { GroupedBranch, GroupedLeaf, GroupedOption } from '@/models/GroupedOption';
import type { ServiceFormFieldModel } from '@/models/ServiceFormFieldModel';

import type { WizardAction } from '../wizardState';

/*
 * The three-level choice as pure steps over the tree: which entries each level offers, the
 * path a stored value stands for, and the action each choice makes. A new choice at a level
 * always drops the levels below it and the final value, so a path never mixes two branches.
 */

export interface GroupedPath {
  readonly level1: string | null;
  readonly level2: string | null;
  readonly level3: string | null;
}

/** The headings of the three levels; an absent or empty one gets its usual name. */
export function levelNames(field: ServiceFormFieldModel): [string, string, string] {
  return [
    field.level1Label || 'District',
    field.level2Label || 'Taluk',
    field.level3Label || 'Village',
  ];
}

/** The middle level's entries under the first top-level map entry with the chosen text. */
export function level2Entries(
  tree: readonly GroupedOption[],
  level1: string | null,
): readonly GroupedBranch[] {
  if (level1 === null) return [];
  return (
    tree.find((entry) => entry.groupText !== undefined && entry.text === level1)?.branches ?? []
  );
}

function _branchNamed(
  branches: readonly GroupedBranch[],
  level2: string | null,
): GroupedBranch | undefined {
  if (level2 === null) return undefined;
  return branches.find((entry) => entry.groupText !== undefined && entry.text === level2);
}

/** The final level's entries under the chosen middle entry. */
export function level3Entries(
  branches: readonly GroupedBranch[],
  level2: string | null,
): readonly GroupedLeaf[] {
  return _branchNamed(branches, level2)?.leaves ?? [];
}

/** The path whose final entry stores `stored`, searched in the tree's order; none without one. */
export function recoverPath(
  tree: readonly GroupedOption[],
  stored: string,
): GroupedPath | undefined {
  for (const option of tree) {
    if (option.groupText === undefined) continue;
    for (const branch of option.branches) {
      if (branch.groupText === undefined) continue;
      const leaf = branch.leaves.find((entry) => entry.value === stored);
      if (leaf) {
        return { level1: option.groupText, level2: branch.groupText, level3: leaf.value };
      }
    }
  }
  return undefined;
}

type PathAction = Extract<WizardAction, { type: 'setGroupedPath' }>;

export function chooseLevel1(key: string, text: string): PathAction {
  return { type: 'setGroupedPath', key, level1: text, level2: null, level3: null, value: null };
}

/** A middle entry without final entries is itself the final value. */
export function chooseLevel2(
  key: string,
  tree: readonly GroupedOption[],
  level1: string | null,
  text: string,
): PathAction {
  const leaves = level3Entries(level2Entries(tree, level1), text);
  return {
    type: 'setGroupedPath',
    key,
    level1,
    level2: text,
    level3: null,
    value: leaves.length === 0 ? text : null,
  };
}

export function chooseLevel3(key: string, path: GroupedPath, value: string): PathAction {
  return {
    type: 'setGroupedPath',
    key,
    level1: path.level1,
    level2: path.level2,
    level3: value,
    value,
  };
}

export function clearPath(key: string): PathAction {
  return { type: 'setGroupedPath', key, level1: null, level2: null, level3: null, value: null };
}

/**
 * The summary of a chosen path: the levels that are set and not empty, the final one by the
 * text it shows (a village's name, not its stored code).
 */
export function pathSummary(tree: readonly GroupedOption[], path: GroupedPath): string {
  const leaves = level3Entries(level2Entries(tree, path.level1), path.level2);
  const village =
    path.level3 === null
      ? null
      : (leaves.find((leaf) => leaf.value === path.level3)?.label ?? path.level3);
  return [path.level1, path.level2, village].filter((text) => !!text).join(' ➔ ');
}
