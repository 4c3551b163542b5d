/**
 * One block of the question or the answer (an image or a Markdown text), or
 * the placeholder of an empty section with its three add buttons. A block
 * slides sideways to offer modify, preview and delete (the rows the lists'
 * cards slide in, so no sideways swipe on a block reaches the browser's
 * back gesture); an image opens in a full view on a tap.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import PhotoIcon from '@mui/icons-material/Photo';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Button, Typography, useTheme } from '@mui/material';
import { useRef, type MouseEvent } from 'react';
import { tr as translate, useTr } from '../../../../common/i18n/tr';
import { Nav } from '../../../../common/navigation/navigator';
import { MessageUtils } from '../../../../common/utils/messages/message_utils';
import { openableAddress } from '../../../../common/markdown/link_policy';
import { MarkdownView } from '../../../../widget/markdown_view/markdown_view';
import { ToastWidget } from '../../../../widget/toast/toast_widget';
import { CONTENT_TYPE_IMAGE, CONTENT_TYPE_TEXT, type PraxisContent } from '../../model/praxis_content';
import { addImageOptions, type ContentOperations } from '../content/content_operations';
import { ContentType } from '../content/content_type';
import { useBlockFile, type BlockFile } from '../content/use_block_file';
import { useDisplayImageUrl, useElementWidth } from '../../../../widget/display_image/use_display_image';
import { openFullImageView } from './full_image_view';
import { PinchZoomImage } from '../../../../widget/zoomable/pinch_zoom_image';
import { saveImageToGallery } from './save_to_gallery';
import { SlidableRow } from '../../../../widget/slidable_row/slidable_row';

/**
 * No block means an empty section. The index goes to the operations together with the block, so it
 * must be the block's place in that section.
 */
interface PraxisContentWidgetProps {
  block?: PraxisContent;
  section: ContentType;
  index: number;
  operations: ContentOperations;
}

/** The three add buttons of a header or a placeholder. */
export function AddButtons({
  onCamera,
  onGallery,
  onText,
}: {
  onCamera: () => void;
  onGallery: () => void;
  onText: () => void;
}) {
  const tr = useTr();
  return (
    <>
      <Button size="small" startIcon={<CameraAltIcon />} onClick={onCamera}>
        {tr('text_camera')}
      </Button>
      <Button size="small" startIcon={<PhotoIcon />} onClick={onGallery}>
        {tr('text_gallary')}
      </Button>
      <Button size="small" startIcon={<TextFieldsIcon />} onClick={onText}>
        {tr('text_text')}
      </Button>
    </>
  );
}

/**
 * Links a text may not open (or that nothing opens) are answered with a
 * message instead of an error.
 */
function guardLinks(event: MouseEvent<HTMLElement>): void {
  // The click may land on an element inside the link, such as bold text, so the search climbs from
  // the target to the nearest anchor. Clicks outside a link go through untouched.
  const anchor = (event.target as HTMLElement).closest('a');
  if (!anchor) return;
  const href = anchor.getAttribute('href') ?? '';
  // An address that may be opened is not opened here; the click simply carries on to the Markdown
  // view.
  if (openableAddress(href)) return;
  // The text block attaches this handler in the capture phase, so it runs before handlers further
  // down. Stopping the event here keeps it from them, and preventing the default keeps the browser
  // from following the link.
  event.preventDefault();
  event.stopPropagation();
  // The sanitiser drops addresses a text may not hold, so there may be none to name.
  MessageUtils.error(
    href ? `${translate('option_web_launcher_error')}: ${href}` : translate('option_web_launcher_error'),
  );
}

/**
 * Handed to the Markdown view as its callback for copied code. It runs outside rendering, where a
 * hook cannot be called, hence the plain translate function and not useTr.
 */
function copied(): void {
  ToastWidget.showToast(
    <Box sx={{ bgcolor: '#000', color: '#fff', px: 2, py: 1, borderRadius: 1 }}>
      {translate('text_copy_successfully')}
    </Box>,
  );
}

/**
 * The border around every form a block takes. Hiding the overflow clips a row that slides sideways
 * to the rounded corners.
 */
function Frame({ children, testId }: { children: React.ReactNode; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{
        border: 1,
        borderColor: 'divider',
        borderRadius: '4px',
        mb: '4px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The hooks stand before the first return because React needs them in the same order on each
 * render; useBlockFile therefore also runs for a placeholder, with undefined. After that the
 * branches go from no block to text, then image, then a type that is neither.
 */
export function PraxisContentWidget({ block, section, index, operations }: PraxisContentWidgetProps) {
  const tr = useTr();
  const theme = useTheme();
  const file = useBlockFile(block);

  if (!block) {
    return (
      <Frame testId={`placeholder-${section}`}>
        <Box
          sx={{
            height: 160,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            px: 2,
            textAlign: 'center',
          }}
        >
          <Typography sx={{ fontSize: 20, color: 'text.disabled' }}>
            {tr('text_no_content_selection_to_add')}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', pb: 1 }}>
          <AddButtons
            onCamera={() => void operations.addImage(section, 'camera', addImageOptions(section, 'placeholder'))}
            onGallery={() => void operations.addImage(section, 'gallery', addImageOptions(section, 'placeholder'))}
            onText={() => void operations.addText(section)}
          />
        </Box>
      </Frame>
    );
  }

  // The look shared by text and image rows. Each row spreads it and adds its own test id and tap
  // handler, since texts are changed through editText and images through editImage.
  const modify = { icon: <EditIcon />, label: tr('text_modify'), background: theme.palette.primary.main };
  const remove = { icon: <DeleteIcon />, label: tr('text_delete'), background: '#F44336' };

  // The extents follow the number of actions, a quarter of the row for each: 0.5 for modify and
  // preview at the start, 0.25 for delete at the end. Adding an action means raising the extent on
  // its side.
  if (block.type === CONTENT_TYPE_TEXT) {
    // While the file has no text, the view and the preview both get an empty string.
    const text = file.text ?? '';
    return (
      <Frame testId={`block-${section}-${index}`}>
        <SlidableRow
          surface="background.paper"
          startExtent={0.5}
          startActions={[
            { ...modify, testId: 'action-modify', onTap: () => void operations.editText(section, block, index) },
            {
              icon: <VisibilityIcon />,
              label: tr('text_preview'),
              background: theme.palette.primary.main,
              testId: 'action-preview',
              // The preview receives the text as last rendered, not the block, so it shows what
              // the row showed when tapped.
              onTap: () => void Nav.toNamed('/markdownViewPage', { arguments: { text } }),
            },
          ]}
          endExtent={0.25}
          endActions={[
            { ...remove, testId: 'action-delete', onTap: () => void operations.deleteBlock(section, block, index) },
          ]}
        >
          <Box
            sx={{ m: '4px', aspectRatio: '2 / 1', overflowY: 'auto' }}
            onClickCapture={guardLinks}
            data-testid="text-block"
          >
            <MarkdownView text={text} onCodeCopied={copied} boxedTableCells />
          </Box>
        </SlidableRow>
      </Frame>
    );
  }

  if (block.type === CONTENT_TYPE_IMAGE) {
    // Only this status ends here, in a plain frame that neither slides nor opens. With any other
    // status the normal row is drawn, and BlockPhoto leaves its box blank until there is a url.
    if (file.status === 'missing') {
      return (
        <Frame testId={`block-${section}-${index}`}>
          <Box sx={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ fontStyle: 'italic' }}>{tr('text_picture_lost')}</Typography>
          </Box>
          <Box sx={{ height: 4 }} />
        </Frame>
      );
    }
    // The box gets its shape before the picture arrives, so the page does not jump when it does.
    // The file's own size comes first, then the one stored on the block, then 4 / 3; a zero or
    // absent side rejects the pair. With no file size and a block of 1200 by 800 the ratio is
    // '1200 / 800'.
    const ratio =
      file.width && file.height
        ? `${file.width} / ${file.height}`
        : block.width && block.height
          ? `${block.width} / ${block.height}`
          : '4 / 3';
    // Delete and modify are the same operations the row's actions call, but here their promises
    // are returned, because the full view waits for them before it closes.
    const openFull = () =>
      void openFullImageView(file, {
        onDelete: () => operations.deleteBlock(section, block, index),
        onModify: () => operations.editImage(section, block, index),
        // Wrapped so that the view gets a promise without a value, whatever saveImageToGallery
        // resolves to.
        onSave: async () => {
          await saveImageToGallery(block);
        },
      });
    return (
      <Frame testId={`block-${section}-${index}`}>
        <SlidableRow
          surface="background.paper"
          startExtent={0.25}
          startActions={[
            { ...modify, testId: 'action-modify', onTap: () => void operations.editImage(section, block, index) },
          ]}
          endExtent={0.25}
          endActions={[
            { ...remove, testId: 'action-delete', onTap: () => void operations.deleteBlock(section, block, index) },
          ]}
        >
          <BlockPhoto file={file} alt={block.content} ratio={ratio} onTap={openFull} />
        </SlidableRow>
        <Box sx={{ height: 4 }} />
      </Frame>
    );
  }

  // A block of an unknown type still takes its place as an empty frame with its test id, and the
  // blocks around it are drawn as usual.
  return <Frame testId={`block-${section}-${index}`}>{null}</Frame>;
}

/** A photo block, decoded at the width it is drawn; the full-screen view shows the whole photo. */
function BlockPhoto({ file, alt, ratio, onTap }: { file: BlockFile; alt: string; ratio: string; onTap: () => void }) {
  // Measures the drawn width. The box is rendered even without a url: if it waited for the
  // picture, there would be no element to measure and no width to ask a picture for.
  const box = useRef<HTMLDivElement>(null);
  // The byte count is part of the key, so a photo rewritten under the same path with another size
  // gets a new one: 'a.jpg:1000' becomes 'a.jpg:1200'. Without a path there is no photo to ask
  // for.
  const photo = file.path ? { path: file.path, key: `${file.path}:${file.bytes}`, sourceWidth: file.width } : undefined;
  const { url } = useDisplayImageUrl(photo, useElementWidth(box));
  return (
    <Box ref={box} sx={{ m: '4px', aspectRatio: ratio, maxHeight: '70vh' }}>
      {url ? (
        <PinchZoomImage
          src={url}
          alt={alt}
          style={{ width: '100%', height: '100%' }}
          onTap={onTap}
          testId="image-block"
        />
      ) : null}
    </Box>
  );
}
