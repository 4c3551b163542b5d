/**
 * The question (`PraxisBody`) and the answer (`PraxisAnswer`): a sticky
 * header with the section's title and, once the section holds a block, its
 * add buttons, above the blocks. In portrait the blocks can be reordered by
 * a long press and a drag; in landscape they cannot.
 */
import { Box, Typography } from '@mui/material';
import { useTr } from '../../../../common/i18n/tr';
import { useLogic } from '../../../../common/state/use_logic';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { addImageOptions, type ContentOperations } from '../content/content_operations';
import { ContentType } from '../content/content_type';
import { AddButtons, PraxisContentWidget } from './praxis_content_widget';
import { ReorderableColumn } from './reorderable_column';
import { StickyHeader } from './sticky_header';

interface SectionProps {
  operations: ContentOperations;
  /** Where the sticky header stops: below the page's pinned bars. */
  stickyTop: number;
}

function PraxisSection({ section, operations, stickyTop }: SectionProps & { section: ContentType }) {
  const tr = useTr();
  const logic = useLogic(PraxisEntityLogic);
  const { praxis, orientation } = logic.state;
  const blocks = (section === ContentType.body ? praxis.body : praxis.answer) ?? [];
  const title = section === ContentType.body ? tr('text_problem_body') : tr('text_problem_answer');
  const header = (
    <StickyHeader top={stickyTop} testId={`section-header-${section}`}>
      <Typography sx={{ fontWeight: 'bold' }}>{title}</Typography>
      <Box sx={{ flex: 1 }} />
      {blocks.length > 0 && (
        <AddButtons
          onCamera={() => void operations.addImage(section, 'camera', addImageOptions(section, 'header'))}
          onGallery={() => void operations.addImage(section, 'gallery', addImageOptions(section, 'header'))}
          onText={() => void operations.addText(section)}
        />
      )}
    </StickyHeader>
  );
  const widget = (i: number) => (
    <PraxisContentWidget key={i} block={blocks[i]} section={section} index={i} operations={operations} />
  );
  const count = Math.max(1, blocks.length);

  return (
    <Box data-testid={`section-${section}`} sx={{ px: '4px' }}>
      {header}
      {orientation === 'portrait' ? (
        <ReorderableColumn
          enabled={blocks.length > 1}
          items={Array.from({ length: count }, (_, i) => ({
            key: blocks[i] ? `${blocks[i].uuid}|${blocks[i].content}` : `placeholder-${i}`,
            node: widget(i),
          }))}
          onReorder={(from, to) => operations.reorder(section, from, to)}
        />
      ) : (
        <Box>{Array.from({ length: count }, (_, i) => widget(i))}</Box>
      )}
    </Box>
  );
}

export function PraxisBody(props: SectionProps) {
  return <PraxisSection section={ContentType.body} {...props} />;
}

export function PraxisAnswer(props: SectionProps) {
  return <PraxisSection section={ContentType.answer} {...props} />;
}
