/**
 * The image-processing preview: the processing context's texture and three
 * sliders, each movement of which runs a threshold of the picked picture.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Fab, IconButton, Slider, Tooltip, Typography } from '@mui/material';
import { useRouteLogic } from '../../common/navigation/route_context';
import { useLogicState } from '../../common/state/use_logic';
import { TextureView } from '../../page/image_edit/widget/texture_view';
import { DemoBar } from '../demo_bar';
import { experimentTexts } from '../experiment_texts';
import { TextureExampleLogic } from './texture_example_logic';
import { BLOCK_SIZE_MAX } from './texture_requests';

/**
 * A controlled slider: the thumb stands where `value` puts it, not where the finger left it. The
 * block size shows this, as a drag to 42.4 comes back as 43. The label shows whole numbers without
 * decimals and others with one, so 100 reads "100" and 87.5 reads "87.5".
 */
function SliderRow(props: {
  label: string;
  value: number;
  min: number;
  max: number;
  /**
   * Gets the raw slider value, fractions included; any rounding is left to the controller.
   */
  onChange: (value: number) => void;
}) {
  // The slider's handler type also allows an array, as used for ranges, hence the check. It serves
  // both moving and letting go, so a release sends the value once more.
  const change = (_: unknown, value: number | number[]) => props.onChange(Array.isArray(value) ? value[0] : value);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2 }}>
      <Typography sx={{ flex: '0 0 auto', fontSize: 14, minWidth: 170 }}>
        {`${props.label.trim()} ${props.value.toFixed(Number.isInteger(props.value) ? 0 : 1)}`}
      </Typography>
      <Slider
        aria-label={props.label.trim()}
        value={props.value}
        min={props.min}
        max={props.max}
        step={0.1}
        onChange={change}
        onChangeCommitted={change}
      />
    </Box>
  );
}

/**
 * A slider calls its setter on the controller, which updates the state drawn here and sends a
 * request to the worker. Block size and C both send the adaptive threshold, the third slider the
 * fixed one. The picture therefore follows the kind of slider moved last, while the other values
 * stay on display.
 */
export function TextureExampleOpenCV() {
  const text = experimentTexts.useText();
  // Created without arguments, the controller takes its default state and the browser's picker.
  const logic = useRouteLogic(TextureExampleLogic, () => new TextureExampleLogic());
  // `textureId` is null until the processing context has started, and stays null if that fails;
  // the placeholder text is shown in the meantime.
  const { textureId, thresh, blockSize, C } = useLogicState(logic);
  // The outer box is the reference for the absolutely placed pick button, and the 88px under the
  // sliders keep the last row clear of it. `minHeight: 0` lets the preview give up height, so the
  // sliders keep theirs on a low screen.
  return (
    <Box
      data-testid="texture-example"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        bgcolor: 'background.default',
        color: 'text.primary',
      }}
    >
      <DemoBar
        title={text('openCvTitle')}
        actions={
          <IconButton color="inherit" edge="end" aria-label={text('destroy')} onClick={() => logic.destroy()}>
            <RemoveIcon />
          </IconButton>
        }
      />
      <Box
        data-testid="texture-preview"
        sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1 }}
      >
        {textureId === null ? (
          <Typography>{text('noImage')}</Typography>
        ) : (
          // The picture keeps its proportions inside the free space, in either orientation.
          <Box sx={{ width: '100%', height: '100%', '& canvas': { objectFit: 'contain' } }}>
            <TextureView textureId={textureId} />
          </Box>
        )}
      </Box>
      <Box sx={{ py: 1, pb: 'calc(88px + env(safe-area-inset-bottom))' }}>
        <SliderRow
          label={text('blockSize')}
          value={blockSize}
          min={1}
          max={BLOCK_SIZE_MAX}
          onChange={(v) => logic.setBlockSize(v)}
        />
        <SliderRow label={text('c')} value={C} min={0} max={80} onChange={(v) => logic.setC(v)} />
        <SliderRow label={text('threshold')} value={thresh} min={0} max={255} onChange={(v) => logic.setThresh(v)} />
      </Box>
      <Tooltip title={text('pickImage')}>
        <Fab
          color="primary"
          aria-label={text('pickImage')}
          onClick={() => void logic.pickImage()}
          sx={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}
        >
          <AddIcon />
        </Fab>
      </Tooltip>
    </Box>
  );
}
