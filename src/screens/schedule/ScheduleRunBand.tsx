/*
 * Draws a band's already placed runs as blocks keyed by run id; being memoised, it renders again
 * only when the blocks array or the press callback changes identity.
 */
import { memo } from 'react';

import type { Run } from '../../domain/records';
import { ScheduleRunComponent } from './ScheduleRunComponent';

export interface RunBlock {
  run: Run;
  y: number;
  height: number;
}

/** The run blocks of one band: those that start in it. */
export const ScheduleRunBand = memo(function ScheduleRunBand({
  blocks,
  onRunPress,
}: {
  blocks: readonly RunBlock[];
  onRunPress: (run: Run) => void;
}) {
  return blocks.map(({ run, y, height }) => (
    <ScheduleRunComponent
      key={String(run.id)}
      y={y}
      height={height}
      run={run}
      onRunPress={onRunPress}
    />
  ));
});
