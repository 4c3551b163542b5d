/**
 * One entry of the praxis list: the card in a row whose start pane marks
 * the praxis understood or not understood and whose end pane deletes it
 * (each says so when it did not happen); a tap opens the praxis page on it.
 */
import { memo } from 'react';
import { Box, Card } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import DeleteIcon from '@mui/icons-material/Delete';
import SentimentDissatisfiedIcon from '@mui/icons-material/SentimentDissatisfied';
import SentimentSatisfiedAltIcon from '@mui/icons-material/SentimentSatisfiedAlt';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { Registry } from '../../../../common/state/registry';
import { PraxisEntityLogic } from '../../entity/controller/praxis_entity_logic';
import type { Praxis } from '../../model/praxis';
import { PraxisCardItem } from '../../../../widget/praxis_card/praxis_card_item';
import { PraxisHomeLogic } from '../controller/praxis_home_logic';
import { reportSlideAction } from './slide_results';
import { SlidableRow } from '../../../../widget/slidable_row/slidable_row';
import { examPageDoor } from '../../../../common/exam/exam_page_door';

/** The level actions change the level and the change time, so that backups see the change. */
function withLevel(praxis: Praxis, level: string, now = Date.now()): Praxis {
  return praxis.copyWith({ level, updatedAt: now });
}

export async function openPraxis(praxis: Praxis): Promise<void> {
  const entity = Registry.find(PraxisEntityLogic);
  void entity.setPraxis(praxis);
  entity.setNeedSave(false);
  await Nav.toNamed('/praxisEntry');
}

export const PraxisItem = memo(function PraxisItem({ praxis }: { praxis: Praxis }) {
  const tr = useTr();
  const theme = useTheme();
  const home = Registry.find(PraxisHomeLogic);
  const { SelectionCheckBox } = examPageDoor();
  const primary = theme.palette.primary.main;
  return (
    <SlidableRow
      testId={`praxis-item-${praxis.id}`}
      startActions={[
        {
          icon: <SentimentSatisfiedAltIcon />,
          label: tr('text_praxis_clear'),
          background: primary,
          onTap: () =>
            void reportSlideAction(home, () => home.updatePraxis(withLevel(praxis, '完全掌握')), 'text_update_failed'),
        },
        {
          icon: <SentimentDissatisfiedIcon />,
          label: tr('text_praxis_unclear'),
          background: primary,
          onTap: () =>
            void reportSlideAction(home, () => home.updatePraxis(withLevel(praxis, '不懂')), 'text_update_failed'),
        },
      ]}
      endActions={[
        {
          icon: <DeleteIcon />,
          label: tr('text_delete'),
          background: '#F44336',
          onTap: () => void reportSlideAction(home, () => home.deletePraxis(praxis), 'text_delete_failed'),
        },
      ]}
    >
      <Box sx={{ display: 'flex', height: '100%' }}>
        <SelectionCheckBox praxis={praxis} />
        <Card
          elevation={1}
          role="button"
          aria-label={`${tr('text_id')} ${praxis.id}`}
          onClick={() => void openPraxis(praxis)}
          sx={{
            flex: 1,
            minWidth: 0,
            height: 'calc(100% - 4px)',
            m: '2px',
            px: '4px',
            cursor: 'pointer',
            boxSizing: 'border-box',
          }}
        >
          <PraxisCardItem key={praxisKey(praxis)} praxis={praxis} showBackupStatus />
        </Card>
      </Box>
    </SlidableRow>
  );
});

/** A changed praxis value gets a fresh card (and a freshly computed backup mark). */
function praxisKey(praxis: Praxis): string {
  return `${praxis.id}:${praxis.hashCode()}`;
}
