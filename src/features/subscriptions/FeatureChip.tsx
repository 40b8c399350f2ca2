/*
 * Draws one plan feature, its icon beside its text, as a small blue chip without an outline, using
 * TintedLabel for the layout.
 */
import { blue } from '@mui/material/colors';
import { TintedLabel } from './TintedLabel';
import type { PlanFeature } from './planFeatures';

export function FeatureChip({ feature: { icon, text } }: { feature: PlanFeature }) {
  return (
    <TintedLabel
      text={text}
      icon={icon}
      iconSize={14}
      fontSize={11}
      fontWeight={500}
      color={blue[700]}
      background={blue[50]}
      radius={8}
      padding={[8, 4]}
    />
  );
}
