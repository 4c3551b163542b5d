/**
 * The praxis's header: its course, edition and grade with a QR code of its
 * sn; chips of its level, source, reason and first three tags; its exam
 * record (tap the counts for the history) and its dates.
 */
import { Box, Chip, Divider, Typography } from '@mui/material';
import dayjs from 'dayjs';
import { useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { useLogic } from '../../../../common/state/use_logic';
import type { ExamDetail } from '../../../exam/model/exam_detail';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { BLUE_ACCENT, levelChipColors, YELLOW_ACCENT } from '../level_colors';
import { QrCode } from './qr_code';

/**
 * Takes milliseconds; 0 stands for no date and gives a dash instead of a day in 1970. Other values
 * are shown as a day in the local time zone.
 */
const day = (ms: number) => (ms === 0 ? '-' : dayjs(ms).format('YYYY-MM-DD'));

/** The detail with the greatest date; on equal dates the later one in the list. */
function latestDetail(details: readonly ExamDetail[]): ExamDetail | undefined {
  // One pass that does not need the list sorted. With the dates 5, 9, 9 the third detail wins,
  // because >= lets an equal date replace the earlier one. An empty list gives undefined, which
  // the header shows as dashes.
  let latest: ExamDetail | undefined;
  for (const detail of details) if (!latest || detail.date >= latest.date) latest = detail;
  return latest;
}

/**
 * The shared shape of the header's chips; the colours come from the caller, since they differ
 * between level, source, reason and tags.
 */
function TagChip({ label, background, color }: { label: string; background: string; color: string }) {
  return <Chip size="small" label={label} sx={{ borderRadius: '4px', fontSize: 12, bgcolor: background, color }} />;
}

/**
 * Takes no props: praxis and exam details come from the page controller, so a layout can place it
 * anywhere, as the landscape one does in its drawer. The row of chips has a fixed height and hides
 * its overflow, so the lines below stay put with no chips, and chips that do not fit are cut off.
 */
export function PraxisEntryHeader() {
  const tr = useTr();
  const { praxis, examDetails } = useLogic(PraxisEntityLogic).state;
  // Both the last result and the last check date come from this one detail, so they belong to the
  // same exam. The counts of correct and wrong do not: they are read from the praxis itself.
  const latest = latestDetail(examDetails);
  // No detail gives a dash, 'P' correct and 'F' wrong. Any other result counts as not yet checked,
  // so a new result code would show as that until it gets a case here.
  const resultWord = !latest
    ? '-'
    : latest.result === 'P'
      ? tr('text_correct')
      : latest.result === 'F'
        ? tr('text_wrong')
        : tr('text_uncheck');
  // An empty level means none is set: the colours are then not looked up, and the null leaves the
  // chip out below.
  const level =
    praxis.level !== '' ? levelChipColors(praxis.level, { background: 'transparent', label: '#FFFFFF' }) : null;
  return (
    <Box
      data-testid="praxis-header"
      sx={{ px: 2, py: 1, display: 'flex', flexDirection: 'column', gap: 0.5, color: 'inherit' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          sx={{
            fontSize: 'clamp(18px, 8vw, 32px)',
            maxWidth: 180,
            maxHeight: 68,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            lineHeight: 1.05,
          }}
        >
          {praxis.course.name}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>
          <Typography sx={{ fontSize: 10 }}>{praxis.edition?.name ?? ''}</Typography>
          <Typography variant="body2">{praxis.grade.name}</Typography>
        </Box>
        <Box sx={{ flex: 1 }} />
        <QrCode text={praxis.sn} size={60} />
      </Box>
      <Box
        sx={{ height: 42, display: 'flex', alignItems: 'center', gap: 0.5, overflow: 'hidden' }}
        data-testid="header-chips"
      >
        {level && <TagChip label={praxis.level} background={level.background} color={level.label} />}
        {praxis.source && <TagChip label={praxis.source.name} background={BLUE_ACCENT} color="#FFFFFF" />}
        {praxis.reason !== undefined && <TagChip label={praxis.reason} background={YELLOW_ACCENT} color="#F44336" />}
        {(praxis.tags ?? []).slice(0, 3).map((tag) => (
          <TagChip key={tag.id} label={tag.name} background={BLUE_ACCENT} color="#FFFFFF" />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, fontSize: 12 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12 }}>
            {tr('text_last_exam_time')}：{resultWord}
          </Typography>
          <Typography sx={{ fontSize: 12 }}>
            {tr('text_last_check_time')}：{latest && latest.date !== 0 ? day(latest.date) : '-'}
          </Typography>
          <Box
            role="button"
            data-testid="exam-counts"
            onClick={() => void Nav.toNamed('/examHistory')}
            sx={{ display: 'flex', alignItems: 'center', gap: 1, cursor: 'pointer', fontSize: 12 }}
          >
            <span>
              {tr('text_correct')}：{praxis.correct}
            </span>
            <Divider orientation="vertical" flexItem />
            <span>
              {tr('text_wrong')}：{praxis.wrong}
            </span>
            <Divider orientation="vertical" flexItem />
          </Box>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography sx={{ fontSize: 12 }} data-testid="created-at">
            {tr('text_create_time')}: {day(praxis.createdAt)}
          </Typography>
          <Typography sx={{ fontSize: 12 }}>
            {tr('text_update_time')}: {day(praxis.updatedAt)}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
