/**
 * A parameter pane as the advanced tab shows it: one cell per parameter, its
 * value large above its label, the selected one filled in the active colour. The pane
 * starts listening when it is shown and stops when it goes (another preset
 * chosen, or the tool closed).
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useTr } from '../../../../../../../common/i18n/tr';
import { useLogicState } from '../../../../../../../common/state/use_logic';
import type { SubFilterConf } from '../../../../../../../common/utils/photofilters/sub_filter_conf';
import type { FilterToolLogic } from '../../common/filter_tool';
import { formatValue, SubFilterPane, type PaneSpec } from './sub_filter_pane';

interface Props {
  spec: PaneSpec;
  conf: SubFilterConf;
  /** The preset's key: equal for the panes of one preset, different between presets. */
  paneKey: string;
  tool: FilterToolLogic;
}

export function SubFilterPaneView({ spec, conf, paneKey, tool }: Props) {
  const tr = useTr();
  const theme = useTheme();
  const [pane] = useState(() => new SubFilterPane(spec, conf, paneKey, tool));
  useEffect(() => {
    pane.init();
    return () => pane.dispose();
  }, [pane]);
  const { selectedIndex } = useLogicState(pane);
  const active = theme.palette.secondary.main;
  const foreground = theme.palette.primary.contrastText;

  return (
    <Box
      role="group"
      aria-label={spec.params.map((p) => tr(p.labelKey)).join(' · ')}
      data-testid={`pane-${spec.name}`}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        height: '100%',
        ...(spec.square ? { width: 74, height: 74, maxHeight: '100%' } : {}),
      }}
    >
      {spec.params.map((param, index) => {
        const selected = index === selectedIndex;
        // The selected cell is filled with the active colour, its text in that colour's contrast,
        // so it reads on any theme's bar.
        const colour = selected
          ? theme.palette.secondary.contrastText
          : param.iconColourUnselected
            ? alpha(foreground, 0.8)
            : foreground;
        const value = formatValue(pane.value(index), param.format);
        return (
          <ButtonBase
            key={param.field}
            aria-pressed={selected}
            aria-label={`${tr(param.labelKey)} ${value}`}
            onClick={() => pane.tap(index)}
            sx={{
              px: '10px',
              flex: spec.square ? 1 : undefined,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              color: colour,
              bgcolor: selected ? active : 'transparent',
              borderRadius: 1,
            }}
          >
            <Typography sx={{ fontSize: 26, lineHeight: 1.1, color: 'inherit' }}>{value}</Typography>
            <Typography sx={{ fontSize: 12, color: 'inherit', whiteSpace: 'nowrap' }}>{tr(param.labelKey)}</Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
