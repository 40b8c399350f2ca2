/*
 * Turns a plan's limits into icon and text pairs in a fixed order: members, trainers, branches. A
 * plan that states none gives an empty array.
 */
import PeopleIcon from '@mui/icons-material/People';
import FitnessCenterIcon from '@mui/icons-material/FitnessCenter';
import StoreIcon from '@mui/icons-material/Store';
import type { SvgIconComponent } from '@mui/icons-material';

export interface PlanFeature {
  icon: SvgIconComponent;
  text: string;
}

/** The limits a plan states, as the feature chips name them. */
export function planFeatures(plan: {
  maxMembers: number | null;
  maxTrainers: number | null;
  multiBranch: boolean;
}): PlanFeature[] {
  const features: PlanFeature[] = [];
  // Only null leaves the chip out: a limit of 0 still reads "0 Members".
  if (plan.maxMembers !== null) {
    features.push({ icon: PeopleIcon, text: `${plan.maxMembers} Members` });
  }
  if (plan.maxTrainers !== null) {
    features.push({ icon: FitnessCenterIcon, text: `${plan.maxTrainers} Trainers` });
  }
  if (plan.multiBranch) features.push({ icon: StoreIcon, text: 'Multi-Branch' });
  return features;
}
