import type { Run } from '../../../domain/records';
import { UpdatedInfoCardComponent } from './UpdatedInfoCardComponent';

/** The notice that the run changed since the driver last acknowledged it. */
export function DetailRunsAcknowledgeUpdateComponent({ currentRun }: { currentRun: Run }) {
  return (
    <UpdatedInfoCardComponent icon="exclamation" title="Le run a été modifié" run={currentRun} />
  );
}
