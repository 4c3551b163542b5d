/**
 * The bottom pane of a filter tool: the presets tab (a thumbnail per
 * preset, the selected one tinted) and the advanced-settings tab (the
 * parameter panes of the selected preset), with the two tab cells below.
 * Both tabs are built at every drawing, so the panes of the selected preset
 * exist, and drive the slider, even while the presets tab is in front.
 */
import { Box, ButtonBase, CircularProgress, Divider, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../../../../common/i18n/tr';
import { useLogicState } from '../../../../../../common/state/use_logic';
import { EditButton } from '../../edit_button';
import { EditorConstant } from '../../editor_constant';
import { SubFilterPaneView } from '../config/subfilter/sub_filter_pane_view';
import { usePicture } from '../../../use_picture';
import { useDisplayImageUrl, useElementWidth } from '../../../../../../widget/display_image/use_display_image';
import { useFilterText } from './filter_texts';
import { FilterToolLogic, type FilterToolKind } from './filter_tool';
import { hideSlider } from './slider';
import { sidewaysScroller } from '../../../../../../widget/gesture/sideways_swipes';

const thumbnailSx = { height: '100%', minHeight: 0, width: '100%', objectFit: 'fill', display: 'block' } as const;

/** A thumbnail made for its preset: a file of the reduced copy's size, shown as it is. */
function MadeThumbnail({ path, label }: { path: string; label: string }) {
  const state = usePicture(path);
  if (!('picture' in state)) return <Box sx={{ height: '100%', bgcolor: 'action.hover' }} />;
  return <Box component="img" src={state.picture.url} alt={label} sx={thumbnailSx} />;
}

/**
 * A thumbnail that is the photo itself (the denoise tool's), decoded at the
 * width it is drawn: three full-size decodes of it otherwise (48 MB each at
 * 12 megapixels).
 */
function PhotoThumbnail({ path, label }: { path: string; label: string }) {
  const box = useRef<HTMLDivElement>(null);
  const { url } = useDisplayImageUrl({ path, key: path }, useElementWidth(box));
  return (
    <Box ref={box} sx={{ height: '100%', minHeight: 0, width: '100%', bgcolor: url ? undefined : 'action.hover' }}>
      {url ? <Box component="img" src={url} alt={label} sx={thumbnailSx} /> : null}
    </Box>
  );
}

function PresetPage({ tool }: { tool: FilterToolLogic }) {
  const theme = useTheme();
  const filterText = useFilterText();
  const { thumbnails, selectedPreset } = tool.state;
  if (thumbnails.status === 'pending') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress thickness={4} size={32} sx={{ bgcolor: 'common.white', borderRadius: '50%' }} />
      </Box>
    );
  }
  if (thumbnails.status === 'error') {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1 }}>
        <Typography role="alert" sx={{ color: 'primary.contrastText', fontSize: 14, textAlign: 'center' }}>
          {filterText('thumbnailsFailed') + thumbnails.message}
        </Typography>
      </Box>
    );
  }
  // One column per preset: the label bands share one row, as high as the longest label needs (an
  // English name takes two lines of a 70-wide band), and the thumbnails fill the row below.
  return (
    <Box
      role="list"
      aria-label={filterText('presets')}
      sx={{
        height: '100%',
        display: 'grid',
        gridAutoFlow: 'column',
        gridAutoColumns: '70px',
        gridTemplateRows: 'auto minmax(0, 1fr)',
        columnGap: '1px',
        ...sidewaysScroller,
      }}
    >
      {tool.presets.map((preset, i) => {
        const selected = i === selectedPreset;
        return (
          <ButtonBase
            key={i}
            role="listitem"
            aria-label={preset.name}
            aria-current={selected ? 'true' : undefined}
            onClick={() => void tool.tapPreset(i)}
            sx={{
              gridRow: 'span 2',
              display: 'grid',
              gridTemplateRows: 'subgrid',
              alignItems: 'stretch',
              minHeight: 0,
              position: 'relative',
            }}
          >
            <Box
              sx={{
                width: '100%',
                bgcolor: selected ? 'transparent' : 'grey.600',
                color: 'common.white',
                fontSize: 12,
                lineHeight: '15px',
                py: '2px',
                px: '2px',
                textAlign: 'center',
                overflowWrap: 'anywhere',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {preset.name}
            </Box>
            {tool.kind.thumbnails === 'current' ? (
              <PhotoThumbnail path={thumbnails.paths[i]} label={preset.name} />
            ) : (
              <MadeThumbnail path={thumbnails.paths[i]} label={preset.name} />
            )}
            {selected ? (
              <Box
                sx={{
                  position: 'absolute',
                  inset: 0,
                  bgcolor: alpha(theme.palette.primary.light, 0.35),
                  pointerEvents: 'none',
                }}
              />
            ) : null}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function AdvancedPage({ tool }: { tool: FilterToolLogic }) {
  const tr = useTr();
  const panes = tool.panesOfSelected();
  const key = String(tool.state.selectedPreset);
  const none = panes.length === 0;
  useEffect(() => {
    // A preset without parameters has nothing for the slider to drive.
    if (none) hideSlider();
  }, [none, key]);
  if (none) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography sx={{ fontSize: 20, color: 'primary.contrastText' }}>{tr('text_filter_noconf')}</Typography>
      </Box>
    );
  }
  return (
    <Box
      ref={(element: HTMLDivElement | null) => {
        // The advanced-settings tour points at this list.
        EditorConstant.advancedPaneKey.current = element;
      }}
      data-testid="advanced-settings"
      sx={{ height: '100%', display: 'flex', ...sidewaysScroller, alignItems: 'center' }}
    >
      {panes.map(({ pane, subFilter }, i) => (
        <Box key={`${key}-${i}`} sx={{ display: 'flex', height: '100%', alignItems: 'center' }}>
          {i > 0 ? <Divider orientation="vertical" flexItem sx={{ borderColor: 'divider', width: '1px' }} /> : null}
          <SubFilterPaneView spec={pane} conf={subFilter.conf!} paneKey={key} tool={tool} />
        </Box>
      ))}
    </Box>
  );
}

/**
 * The action pane of the tool's opening in force when it is shown; shown
 * again after its tool was closed (the title's tap), it opens the tool anew.
 */
export function FilterActionPane({ kind }: { kind: FilterToolKind }) {
  const [tool] = useState(() => FilterToolLogic.of(kind));
  const tr = useTr();
  const { tabIndex } = useLogicState(tool);
  tool.label();
  return (
    <Box
      data-testid={`${tool.kind.actionPaneName}`}
      sx={{ height: 100, width: '100%', bgcolor: 'primary.main', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Box sx={{ position: 'absolute', inset: 0, display: tabIndex === 0 ? 'block' : 'none' }}>
          <PresetPage tool={tool} />
        </Box>
        <Box sx={{ position: 'absolute', inset: 0, display: tabIndex === 1 ? 'block' : 'none' }}>
          <AdvancedPage tool={tool} />
        </Box>
      </Box>
      <Divider sx={{ borderColor: 'divider' }} />
      <Box sx={{ height: 26, display: 'flex' }}>
        {EditButton.tabButton(tool, tabIndex === 0, tr('text_toolbar_preset'), (t) => t.selectTab(0))}
        {EditButton.tabButton(tool, tabIndex === 1, tr('text_toolbar_advance'), (t) => t.selectTab(1))}
      </Box>
    </Box>
  );
}
