import { catalogueRecord, type CatalogueRecord } from './catalogueRecord';

/**
 * A class of the club's catalogue. The catalogue pages read id, name, status and the two
 * times; the plan form's class list also reads description and schedule.
 */
export type ClassRecord = CatalogueRecord<{ description: string | null; schedule: string | null }>;

const stamp = '2026-01-05T10:30:00.000000Z';

function gymClass(
  id: number,
  name: string,
  description: string,
  schedule: string,
  status = 'active',
): ClassRecord {
  return catalogueRecord({ id, name, user_id: 1, status }, { description, schedule }, stamp);
}

/** Ids 1–6 are referenced by the plan seed. */
export function seedClasses(): ClassRecord[] {
  return [
    gymClass(1, 'Yoga', 'Hatha yoga for all levels', 'Mon, Wed, Fri 7:00 AM'),
    gymClass(2, 'Zumba', 'Dance workout', 'Tue, Thu 6:00 PM'),
    gymClass(3, 'Spinning', 'Indoor cycling', 'Mon to Sat 6:30 AM'),
    gymClass(4, 'Pilates', 'Core strength and posture', 'Tue, Thu 8:00 AM'),
    gymClass(5, 'CrossFit', 'High-intensity functional training', 'Mon, Wed, Fri 7:00 PM'),
    gymClass(6, 'Boxing', 'Boxing fitness basics', 'Sat 10:00 AM', 'inactive'),
  ];
}
