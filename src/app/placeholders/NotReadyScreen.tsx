import type { ReactNode } from 'react';

import { AppHeader, EmptyState, Screen } from '../../ui';

type Props = {
  title: string;
  subtitle?: string;
  /** Given on screens further down a stack: the header then starts with a back button. */
  onBack?: () => void;
  right?: ReactNode;
};

/** Stands in for a screen that a later update brings: its header, and a note that it is not ready. */
export function NotReadyScreen({ title, subtitle, onBack, right }: Props) {
  return (
    <Screen>
      <AppHeader title={title} subtitle={subtitle} onBack={onBack} right={right} />
      <EmptyState title="Not ready yet" message="This screen is coming in a later update of Kovany." />
    </Screen>
  );
}
