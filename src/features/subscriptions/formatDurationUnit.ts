/** "Months" → "month" / "months"; a missing or blank unit reads "period". */
export function formatDurationUnit(unit: string | null, { plural }: { plural: boolean }): string {
  const trimmed = unit?.trim().toLowerCase() ?? '';
  if (trimmed === '') return 'period';
  const singular = trimmed.endsWith('s') ? trimmed.slice(0, -1) : trimmed;
  return plural ? `${singular}s` : singular;
}
