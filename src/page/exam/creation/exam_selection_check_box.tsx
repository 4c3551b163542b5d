/** The check box of a listed praxis while an exam is put together: ticked when the praxis is selected. */
import { Box, Checkbox } from '@mui/material';
import { useTr } from '../../../common/i18n/tr';
import { Registry } from '../../../common/state/registry';
import { useLogic } from '../../../common/state/use_logic';
import { ExamEntityLogic } from '../entity/controller/exam_entity_logic';
import { ExamStatus } from '../entity/controller/exam_status';
import type { Praxis } from '../../praxis/model/praxis';
import { ExamCreation } from './exam_creation';

/**
 * The registration test has a component of its own so that the hooks in CheckBoxOfPraxis run
 * unconditionally; merged into one, they would sit behind a condition, which React forbids.
 */
export function ExamSelectionCheckBox({ praxis }: { praxis: Praxis }) {
  return Registry.isRegistered(ExamEntityLogic) ? <CheckBoxOfPraxis praxis={praxis} /> : null;
}

function CheckBoxOfPraxis({ praxis }: { praxis: Praxis }) {
  const tr = useTr();
  // The tick is read from the controller's selection and a change goes to ExamCreation.tick; the
  // box keeps no state itself.
  const { status, editData } = useLogic(ExamEntityLogic).state;
  // This return must stay below both hooks, since the mode can change between two renders.
  if (status !== ExamStatus.creating) return null;
  return (
    <Box
      onClick={(e) => e.stopPropagation()}
      sx={{ width: 40, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <Checkbox
        checked={editData.has(praxis.sn)}
        onChange={(_, ticked) => ExamCreation.tick(praxis, ticked)}
        slotProps={{ input: { 'aria-label': `${tr('text_create_exam_abbr')} ${tr('text_id')} ${praxis.id}` } }}
      />
    </Box>
  );
}
