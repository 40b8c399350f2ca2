import { isJsonObject, jsonText, readText } from '../../core/utils/json';

/** One facility named in a plan; plans send them as objects or as bare names. */
export class PlanFacility {
  constructor(
    /** As the server sent it; none for facilities given as bare names. */
    readonly id: unknown,
    readonly name: string,
  ) {}

  static fromJson(json: Record<string, unknown>): PlanFacility {
    return new PlanFacility(json.id ?? null, readText(json.name));
  }

  /**
   * The facilities of a plan from the first of its three list keys that holds a value, even an
   * empty list. Entries with a blank name are dropped; none when nothing is left.
   */
  static listOf(json: Record<string, unknown>): PlanFacility[] | null {
    const key = ['facilities_list', 'facilities', 'facility_list'].find(
      (k) => json[k] !== null && json[k] !== undefined,
    );
    const value = key === undefined ? null : json[key];
    if (!Array.isArray(value)) return null;
    const facilities = value
      .filter((element: unknown) => element !== null && element !== undefined)
      .map((element: unknown) =>
        isJsonObject(element)
          ? PlanFacility.fromJson(element)
          : new PlanFacility(null, jsonText(element)),
      )
      .filter((facility) => facility.name.trim() !== '');
    return facilities.length > 0 ? facilities : null;
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}
