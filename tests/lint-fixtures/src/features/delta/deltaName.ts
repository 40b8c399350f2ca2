/**
 * Gives zeta something to import, the target of the cycle's last step.
 */
export const deltaName = 'delta';
