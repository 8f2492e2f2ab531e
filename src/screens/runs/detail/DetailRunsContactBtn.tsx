import type { Run } from '../../../domain/records';
import { ButtonComponent } from '../../../widgets/ButtonComponent';
import { callPhoneNumber } from '../../../widgets/callPhoneNumber';
import { displayText } from '../../../domain/displayText';

/** "Appeler" the on-site contact, when the run gives a number ("0" is none). */
export function DetailRunsContactBtn({ currentRun }: { currentRun: Run }) {
  const number = displayText(currentRun.num_contact);
  if (number === '' || number === '0') return null;
  return <ButtonComponent title="Appeler" onPress={() => callPhoneNumber(number)} />;
}
