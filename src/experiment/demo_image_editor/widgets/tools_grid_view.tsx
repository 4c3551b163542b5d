/** The 28 tools in four columns, each a raised button with its icon and title. */
import { Box, Button } from '@mui/material';
import { demoTexts } from '../constants/demo_texts';
import { textStyle } from '../configs/theme_config';
import { useRead } from '../helper/provider_scope';
import type { ToolsItemModel } from '../models/item_models';
import { themeNotifier } from '../notifiers/providers';
import { ItemIcon } from './item_icon';

/**
 * The title serves both as the text key and as the React key, so two tools must not share one. The
 * icon is asserted to be present without a check at run time, so tools passed in here need one.
 * The label box is always 32 px high and cut after two lines, which keeps short and long titles at
 * the same height within a row.
 */
export function ToolsGridView({
  tools,
  onTap,
}: {
  tools: ToolsItemModel[];
  /**
   * Receives the position in the list passed in, counted from 0, along with the tool itself, so
   * reordering the tools changes the index a caller gets for the same tool.
   */
  onTap: (index: number, tool: ToolsItemModel) => void;
}) {
  const text = demoTexts.useText();
  const dark = useRead(themeNotifier).isDarkMode;
  return (
    <Box
      role="list"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', p: 2, overflowY: 'scroll', height: '100%' }}
    >
      {tools.map((tool, index) => (
        <Button
          key={tool.title}
          role="listitem"
          variant="contained"
          onClick={() => onTap(index, tool)}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            bgcolor: 'primary.main',
            borderRadius: 0,
            py: 1.5,
            minWidth: 0,
            height: 'auto',
          }}
        >
          <ItemIcon name={tool.icon!} />
          <Box
            sx={{
              ...textStyle(dark, 'bodySmall'),
              mt: 1,
              height: 32,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {text(tool.title)}
          </Box>
        </Button>
      ))}
    </Box>
  );
}
