/**
 * The page family where the student keeps catalogue rows of their own:
 * a title bar (with a second line on some pages), the list of a controller
 * that the opener prepared, a row per element with its initial, name and
 * code badge, swipe actions (delete at the end, on tags public or private
 * at the start), and a footer button that opens the add form. The page
 * keeps nothing of its own: every entity page maps its controller's state
 * onto these props on each redraw.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import LabelIcon from '@mui/icons-material/Label';
import { Avatar, Box, Button, Chip, Paper, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ReferenceFields } from '../../../common/catalogue/catalogue_model';
import { DataLoadStatus } from '../../../common/dao/data_load_status';
import { tr, useTr } from '../../../common/i18n/tr';
import { Log } from '../../../common/utils/log/log';
import { MessageUtils } from '../../../common/utils/messages/message_utils';
import { whyFailed } from '../../../common/utils/messages/failure_texts';
import { showInputPane, submittedText } from '../../../widget/input_pane/input_pane';
import { SlidableRow, type SlideAction } from '../../../widget/slidable_row/slidable_row';
import { BackTitleBar } from '../../../widget/back_title_bar/back_title_bar';
import { catalogueText } from '../../../common/catalogue/catalogue_texts';

interface ManageRow {
  id: number;
  name: string;
  badge: string;
  /** The initial is shown only for rows of the page's level (always for tags). */
  showAvatar: boolean;
  trailing?: ReactNode;
  /** Actions uncovered by swiping to the right (tags only). */
  startActions?: SlideAction[];
  onDelete: () => void;
}

interface UserManagePageProps {
  testId: string;
  title: string;
  subtitle?: ReactNode;
  footerLabel: string;
  rows: readonly ManageRow[];
  /** The tag form's private box. */
  privateOption?: boolean;
  /** Called with the trimmed name (and, for tags, whether private) of a confirmed form. */
  onSubmit: (name: string, isPrivate: boolean) => void;
}

/**
 * Hands a confirmed row to the controller's add without holding the page,
 * and tells the student when it was not stored: the list was not loaded,
 * the id range is used up, or the store failed.
 */
export function addWithReport(loadStatus: DataLoadStatus, add: (() => Promise<boolean>) | undefined): void {
  if (loadStatus !== DataLoadStatus.loaded || !add) {
    MessageUtils.error(tr('text_add_failed'));
    return;
  }
  add().then(
    (stored) => {
      if (!stored) MessageUtils.error(catalogueText('idRangeFull'));
    },
    (error: unknown) => {
      Log.logger.error('Adding a catalogue row failed', error);
      MessageUtils.error(whyFailed(tr('text_add_failed'), error));
    },
  );
}

/**
 * Starts a change of a row (a delete, a tag made public or private)
 * without holding the page, and tells the student when it did not happen:
 * the list is still loading (the controller takes no change then), or the
 * store changed nothing or failed.
 */
function changeWithReport(
  loadStatus: DataLoadStatus,
  change: () => Promise<number | boolean>,
  failedKey: 'text_delete_failed' | 'text_update_failed',
): void {
  if (loadStatus !== DataLoadStatus.loaded) {
    MessageUtils.error(catalogueText('listNotReady'));
    return;
  }
  change().then(
    (done) => {
      if (done === false || (typeof done === 'number' && done <= 0)) MessageUtils.error(tr(failedKey));
    },
    (error: unknown) => {
      Log.logger.error('Changing a catalogue row failed', error);
      MessageUtils.error(tr(failedKey));
    },
  );
}

/** Starts a delete (the controller answers the rows deleted); a refused or failed one is told. */
export function deleteWithReport(loadStatus: DataLoadStatus, remove: () => Promise<number>): void {
  changeWithReport(loadStatus, remove, 'text_delete_failed');
}

/** Starts a change (a tag made public or private; true when stored); a refused or failed one is told. */
export function updateWithReport(loadStatus: DataLoadStatus, change: () => Promise<boolean>): void {
  changeWithReport(loadStatus, change, 'text_update_failed');
}

/** The rows of a coded list (every catalogue but tags): the code as badge, the initial on the rows of `avatarLevel`. */
export function codedRows<M extends ReferenceFields>(
  list: readonly M[],
  avatarLevel: number,
  onDelete: (row: M) => void,
): ManageRow[] {
  return list.map((row) => ({
    id: row.id,
    name: row.name,
    badge: row.sn,
    showAvatar: row.level === avatarLevel,
    onDelete: () => onDelete(row),
  }));
}

/** The fields of a row the student adds: the store gives it its id and code. */
export function ownRowFields(name: string, { parentId = 0, level = 1 } = {}): ReferenceFields {
  return { id: 0, name, parentId, flags: '0', level, sn: '', description: '' };
}

const ROW_HEIGHT = 56;

export function UserManagePage({
  testId,
  title,
  subtitle,
  footerLabel,
  rows,
  privateOption = false,
  onSubmit,
}: UserManagePageProps) {
  const t = useTr();
  const theme = useTheme();

  const openForm = async () => {
    const result = await showInputPane(theme, {
      label: t('text_hint_input_name'),
      caption: t('text_name'),
      icon: <LabelIcon />,
      check: privateOption ? { label: t('label_tag_isprivate'), hint: t('hint_tag_isprivate') } : undefined,
      testId: 'user-name-form',
    });
    const name = submittedText(result);
    if (name === undefined || !result) return;
    onSubmit(name, privateOption && result[1] === '1');
  };

  const deleteAction = (row: ManageRow): SlideAction => ({
    icon: <DeleteIcon />,
    label: t('text_delete'),
    background: theme.palette.error.main,
    onTap: row.onDelete,
  });

  return (
    <Box
      data-testid={testId}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <BackTitleBar title={title} subtitle={subtitle} />
      {rows.length === 0 && (
        // An empty page says what it is for, instead of showing nothing at all.
        <Box
          data-testid="own-rows-empty"
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 4, textAlign: 'center' }}
        >
          <Typography sx={{ color: 'text.secondary', fontSize: 15 }}>
            {catalogueText('noOwnRows', { footer: footerLabel })}
          </Typography>
        </Box>
      )}
      <Box role="list" sx={{ flex: rows.length === 0 ? 0 : 1, overflowY: 'auto' }}>
        {rows.map((row) => (
          <Box
            key={row.id}
            role="listitem"
            aria-label={row.name}
            sx={{ height: ROW_HEIGHT, borderBottom: 1, borderColor: 'divider' }}
          >
            <SlidableRow
              testId={`manage-row-${row.id}`}
              startActions={row.startActions ?? []}
              endActions={[deleteAction(row)]}
              startExtent={0.25}
              endExtent={0.25}
            >
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
                <Box sx={{ width: 40, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>
                  {row.showAvatar && <Avatar sx={{ width: 32, height: 32, fontSize: 16 }}>{row.name.charAt(0)}</Avatar>}
                </Box>
                <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 1 }}>
                  <Typography noWrap>{row.name}</Typography>
                  {/* Rows of the student's school courses get no code (their chapters and types): no empty badge. */}
                  {row.badge !== '' && <Chip size="small" label={row.badge} sx={{ fontSize: 10, height: 18 }} />}
                </Box>
                {row.trailing}
              </Box>
            </SlidableRow>
          </Box>
        ))}
      </Box>
      <Paper square elevation={8} sx={{ display: 'flex', justifyContent: 'center', py: 0.5 }}>
        <Button startIcon={<AddIcon sx={{ fontSize: 24 }} />} onClick={() => void openForm()}>
          {footerLabel}
        </Button>
      </Paper>
    </Box>
  );
}

/** The "label: name" parts of a second title line. */
export function contextLine(label: string, name: string | undefined): string {
  return `${label}: ${name ?? ''}`;
}
