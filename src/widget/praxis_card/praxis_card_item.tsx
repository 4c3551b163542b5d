/**
 * The card of one praxis: a title line with the level, source and tag
 * chips and the praxis number; the first block; a bottom line with the
 * backup and share marks, the creation time and the counts. The backup
 * mark backs the one praxis up to the cloud.
 */
import { useState } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CloudDoneIcon from '@mui/icons-material/CloudDone';
import CloudIcon from '@mui/icons-material/Cloud';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import CloudUploadIcon from '@mui/icons-material/CloudUpload';
import ShareIcon from '@mui/icons-material/Share';
import { AuthenticationStatus } from '../../common/dao/authentication_status';
import { currentLocale } from '../../common/i18n/locale';
import { useTr } from '../../common/i18n/tr';
import { Registry } from '../../common/state/registry';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import { Global } from '../../global';
import { format as timeAgo } from '../timeago/timeago';
import { UserLogic } from '../../common/user/user_logic';
import type { Praxis } from '../../page/praxis/model/praxis';
import {
  backupPraxisToCloud,
  BackupStatus,
  backupStatusOf,
  checkSinglePraxisBackupInterval,
} from '../../common/backup/praxis_backup_status';
import { cardText } from './card_texts';
import { PraxisContentView } from './praxis_content_view';
import { usePraxisMeta } from './use_praxis_meta';

const CHIP_LEVEL: Readonly<Record<string, { bg: string; fg: string }>> = {
  完全掌握: { bg: '#4CAF50', fg: '#fff' },
  基本掌握: { bg: '#448AFF', fg: '#fff' },
  略懂: { bg: '#FFC107', fg: '#000' },
  不懂: { bg: '#FF5252', fg: '#fff' },
};

function Chip({ text, bg, fg }: { text: string; bg?: string; fg: string }) {
  return (
    <Box
      component="span"
      sx={{
        borderRadius: '4px',
        bgcolor: bg ?? 'transparent',
        color: fg,
        fontSize: 12,
        px: '5px',
        pt: '1px',
        pb: '2px',
        mr: '4px',
        whiteSpace: 'nowrap',
        lineHeight: 1.4,
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The backup mark's button: 44 × 44 to a finger, reaching from the card's
 * start edge and bottom edge (the card clips what lies beyond), while the
 * icon keeps its drawn size and place and the row its layout.
 */
const markTarget = {
  width: 44,
  height: 44,
  flexShrink: 0,
  mt: '-16px',
  mb: '-4px',
  ml: '-8px',
  mr: '-20px',
  pl: '8px',
  pb: '8px',
  justifyContent: 'flex-start',
  alignItems: 'flex-end',
} as const;

function BackupMark({ status, onTap }: { status: BackupStatus; onTap: () => void }) {
  const tr = useTr();
  const sx = { fontSize: 16 };
  switch (status) {
    case BackupStatus.backingUp:
      return (
        <CloudUploadIcon
          data-testid="backup-running"
          role="img"
          aria-label={cardText('backingUp')}
          sx={{
            ...sx,
            color: '#FFEB3B',
            animation: 'praxis-shimmer 1s linear infinite',
            '@keyframes praxis-shimmer': { '0%': { color: '#FFEB3B' }, '100%': { color: '#4CAF50' } },
          }}
        />
      );
    case BackupStatus.backedUp:
      return (
        <ButtonBase
          aria-label={cardText('backedUp')}
          sx={markTarget}
          onClick={(e) => {
            e.stopPropagation();
            MessageUtils.info(tr('text_already_backup'));
          }}
        >
          <CloudDoneIcon sx={{ ...sx, color: '#4CAF50' }} />
        </ButtonBase>
      );
    case BackupStatus.needBackUp:
      return (
        <ButtonBase
          aria-label={cardText('needBackUp')}
          sx={markTarget}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
        >
          <CloudIcon sx={{ ...sx, color: '#FFEB3B' }} />
        </ButtonBase>
      );
    default:
      return (
        <ButtonBase
          aria-label={cardText('notBackedUp')}
          sx={markTarget}
          onClick={(e) => {
            e.stopPropagation();
            onTap();
          }}
        >
          <CloudOffIcon sx={{ ...sx, color: '#E57373' }} />
        </ButtonBase>
      );
  }
}

export function PraxisCardItem({ praxis, showBackupStatus }: { praxis: Praxis; showBackupStatus: boolean }) {
  const tr = useTr();
  // The list's praxis carry no meta: the marks are read for the cards shown, and follow saves and backups.
  const metaState = usePraxisMeta(praxis.sn, showBackupStatus);
  const meta = metaState.loaded ? metaState.meta : praxis.meta;
  const [tapped, setStatus] = useState<BackupStatus | null>(null);
  const status = tapped ?? backupStatusOf(praxis, meta);

  const backup = async () => {
    if (praxis.sn === '') return;
    if (!(await checkSinglePraxisBackupInterval())) return;
    const auth = Registry.isRegistered(UserLogic)
      ? Registry.find(UserLogic).state.authenticationStatus
      : AuthenticationStatus.uninitialized;
    // The simulated login of a server without a messenger account counts as signed in, as everywhere.
    if (
      auth !== AuthenticationStatus.authenticatedWeChat &&
      auth !== AuthenticationStatus.expired &&
      auth !== AuthenticationStatus.authenticatedSimulate
    )
      return;
    const unionId = Global.getOptional<string>('wechat-userinfo-unionid');
    setStatus(BackupStatus.backingUp);
    const ok = await backupPraxisToCloud(praxis.course.id, praxis.grade.id, praxis.sn, unionId);
    setStatus(ok ? BackupStatus.backedUp : BackupStatus.notBackedUp);
  };

  const level = CHIP_LEVEL[praxis.level];
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-around', minWidth: 0 }}>
      <Box sx={{ height: 28, display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            overflowX: 'auto',
            whiteSpace: 'nowrap',
            display: 'flex',
            alignItems: 'center',
            scrollbarWidth: 'none',
          }}
        >
          {praxis.level !== '' && <Chip text={praxis.level} bg={level?.bg} fg={level?.fg ?? '#fff'} />}
          {praxis.source && <Chip text={praxis.source.name} bg="#448AFF" fg="#fff" />}
          {(praxis.tags ?? []).slice(0, 3).map((tag, i) => (
            <Chip key={`${tag.name}-${i}`} text={tag.name} bg="#448AFF" fg="#fff" />
          ))}
        </Box>
        <Typography sx={{ ml: 1, fontSize: 12, color: 'text.secondary', whiteSpace: 'nowrap' }}>
          {tr('text_id')}: [{praxis.id}]
        </Typography>
        <ArrowForwardIcon sx={{ fontSize: 18 }} />
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          border: '0.5px solid',
          borderColor: 'text.disabled',
          borderRadius: '5px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            m: '4px',
            width: 'calc(100% - 8px)',
            height: 'calc(100% - 8px)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PraxisContentView praxis={praxis} />
        </Box>
        {praxis.isRemoved && (
          <Typography
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: 'red',
              textAlign: 'center',
            }}
          >
            {tr('hint_praxis_removed')}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          height: 24,
          m: '4px',
          display: 'flex',
          alignItems: 'center',
          gap: 0,
          flexShrink: 0,
          color: 'text.disabled',
        }}
      >
        {showBackupStatus ? (
          <>
            {metaState.loaded || praxis.meta ? (
              <BackupMark status={status} onTap={() => void backup()} />
            ) : (
              <Box data-testid="backup-unknown" sx={{ width: 16, height: 16 }} />
            )}
            {meta?.share === true && (
              <ShareIcon
                role="img"
                aria-label={cardText('shared')}
                sx={{ fontSize: 14, color: '#4CAF50', mx: '4px' }}
              />
            )}
            <Box sx={{ width: 4 }} />
          </>
        ) : (
          <Box sx={{ width: 4 }} />
        )}
        <AddCircleOutlineIcon sx={{ fontSize: 16 }} />
        <Typography noWrap sx={{ fontSize: 12, color: 'text.disabled', ml: '2px' }}>
          {timeAgo(praxis.createdAt, { locale: currentLocale() })}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography noWrap sx={{ fontSize: 12, color: 'text.disabled' }}>
          {[tr('text_correct'), praxis.correct, tr('text_wrong'), praxis.wrong].join(' ')}
        </Typography>
      </Box>
    </Box>
  );
}
