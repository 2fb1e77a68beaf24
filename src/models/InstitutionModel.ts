import { isJsonObject, readList, readText } from './jsonValues';

/** A school of a preference list, with the courses it offers. */
export interface InstitutionModel {
  /** The "name" when it is a text; a school with another name can't be chosen by it. */
  readonly name: string | undefined;
  /** What the school's item shows and carries ("" when the name is absent). */
  readonly nameText: string;
  /** Shown beside the name; "mixed" when absent. */
  readonly gender: string;
  /** Course names in order; entries that are not texts are shown by their text form. */
  readonly courses: readonly string[];
}

function _readCourses(value: unknown): string[] {
  const courses: string[] = [];
  for (const element of readList(value) ?? []) {
    const text = readText(element);
    if (text !== undefined) courses.push(text);
  }
  return courses;
}

/** A field's "institutions"; elements that are not objects are passed over. */
export function readInstitutions(value: unknown): InstitutionModel[] | undefined {
  const list = readList(value);
  if (list === undefined) return undefined;
  return list.filter(isJsonObject).map((json) => ({
    name: typeof json.name === 'string' ? json.name : undefined,
    nameText: readText(json.name) ?? '',
    gender: readText(json.gender) ?? 'mixed',
    courses: _readCourses(json.courses),
  }));
}
