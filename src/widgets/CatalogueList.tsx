import Stack from '@mui/material/Stack';
import type { ReactNode } from 'react';
import { PullToRefresh } from './PullToRefresh';

export interface CatalogueListProps {
  /** Called on a pull past the threshold; the indicator closes at once. */
  readonly onRefresh: () => void;
  /** The cards, in order. */
  readonly children: ReactNode;
}

/** The cards of a catalogue, spaced in a list that refreshes when pulled down. */
export function CatalogueList({ onRefresh, children }: CatalogueListProps) {
  return (
    <PullToRefresh onRefresh={onRefresh} padding={2}>
      <Stack spacing={1.5}>{children}</Stack>
    </PullToRefresh>
  );
}
