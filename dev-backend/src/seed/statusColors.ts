export interface StatusColorsRecord {
  active: string;
  expired: string;
  warning: string;
}

/** The colours a reset brings back. */
export function defaultStatusColors(): StatusColorsRecord {
  return { active: '#28a745', expired: '#dc3545', warning: '#ffc107' };
}
