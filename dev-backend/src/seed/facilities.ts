import { catalogueRecord, type CatalogueRecord } from './catalogueRecord';

/**
 * A facility of the club's catalogue. The catalogue pages read id, name, user_id, status and
 * the two times; the plan form's facility list also reads description and icon.
 */
export type FacilityRecord = CatalogueRecord<{ description: string | null; icon: string | null }>;

const stamp = '2026-01-05T10:00:00.000000Z';

function facility(
  id: number,
  name: string,
  description: string,
  icon: string,
  status = 'active',
): FacilityRecord {
  return catalogueRecord({ id, name, user_id: 1, status }, { description, icon }, stamp);
}

/** Ids 1–6 are referenced by the plan seed. */
export function seedFacilities(): FacilityRecord[] {
  return [
    facility(1, 'Gym Floor', 'Free weights and strength machines', 'fitness_center'),
    facility(2, 'Cardio Zone', 'Treadmills, bikes and rowers', 'directions_run'),
    facility(3, 'Swimming Pool', 'Indoor 25 m pool', 'pool'),
    facility(4, 'Steam & Sauna', 'Steam room and dry sauna', 'hot_tub'),
    facility(5, 'Locker Room', 'Lockers and showers', 'lock'),
    facility(6, 'Parking', 'Covered parking for members', 'local_parking', 'inactive'),
  ];
}
