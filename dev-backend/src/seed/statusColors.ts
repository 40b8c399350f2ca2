/** The member status colours of the club, as "#RRGGBB" texts. */
export interface StatusColors {
  active: string;
  expired: string;
  warning: string;
}

export const DEFAULT_STATUS_COLORS: Readonly<StatusColors> = {
  active: '#28a745',
  expired: '#dc3545',
  warning: '#ffc107',
};
