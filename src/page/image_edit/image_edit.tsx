/**
 * The image editor page ("/imageEdit" with {"imageFile": file}). It shows the
 * picture, starts the tools (bottom bar and drawer), keeps every step in the
 * edit history and closes with the path of the current history file, or
 * "cancel". The receiver copies the file at once: the next edit empties the
 * history folder.
 *
 * The system back action completes the route with no result; `openImageEditor`
 * (src/common/picture/image_editor_route.ts) turns that into "cancel" for the caller.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import MenuIcon from '@mui/icons-material/Menu';
import PhotoIcon from '@mui/icons-material/Photo';
import { AppBar, Box, Button, IconButton, Toolbar, Typography } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Provider, useSelector } from 'react-redux';
import { useTr } from '../../common/i18n/tr';
import type { RouteArguments } from '../../common/config/route_map';
import { useLeaveGuard } from '../../common/navigation/leave_guard';
import { Nav } from '../../common/navigation/navigator';
import { CANCEL, IMAGE_EDIT_ROUTE } from '../../common/picture/image_editor_route';
import { UnsavedWork } from '../../common/navigation/unsaved_work';
import { useRouteArguments } from '../../common/navigation/route_context';
import { EventBus, EventNames } from '../../common/utils/event_bus';
import { Loading } from '../../common/utils/messages/loading';
import { Log } from '../../common/utils/log/log';
import { MessageUtils } from '../../common/utils/messages/message_utils';
import { isStorageFull, storageFullText } from '../../common/utils/messages/storage_full';
import { TempStorage } from '../../common/utils/storage/temp_storage';
import { tr as translate } from '../../common/i18n/tr';
import { Imgcvkit } from '../../platform/imgcvkit/imgcvkit';
import { ImgcvkitError } from '../../platform/imgcvkit/protocol';
import { ImageEditCache } from './image_edit_cache';
import { editTexts } from './image_edit_texts';
import type { ImageFile } from '../../common/picture/image_file';
import { filterQualityOf } from './image_quality';
import { imageQualitySetting, pictureLimits } from '../../common/picture/picture_limits';
import { ImagePickerUtil } from '../../common/picture/image_picker_util';
import type { PictureSource } from '../../common/picture/picker_backend';
import { UpdateFilterQualityAction, UpdateImageFileAction } from './redux/actions';
import { initialImageEditState, type ImageEditState } from './redux/image_edit_state';
import { DrawerEvent, ImageMode, type DrawerItem } from './redux/image_edit_types';
import { createImageEditStore, Stores, type ImageEditStore } from './redux/stores';
import { SliderDrag } from './slider_drag';
import { blackWhiteItem, cropItem, isFilterEvent, scrawlItem } from './tool_items';
import { startTool } from './tool_start';
import './tool_panes';
import { FilterView } from './widget/filter_view';
import { ImageEditTutorial } from './widget/image_edit_tutorial';
import { ImageView } from './widget/image_view';
import { ScrawlView } from './widget/scrawl_view';
import { InfoBox } from './widget/info_box';
import { LeftDrawer } from './widget/left_drawer';
import { PainterController } from './widget/painter/painter_controller';
import { ToolIconView } from './widget/tool_icons';
import { EditorConstant, type CropEditorHandle } from './widget/toolbar/editor_constant';
import { ToolBars } from './widget/toolbar/tool_bars';
import './widget/toolbar/filter/register_filter_tools';
import { usePicture } from './widget/use_picture';
import { ZoomableController } from '../../widget/zoomable/zoomable_controller';
import { CoachMarkHost } from '../../widget/coach_mark/coach_marks';
import { useBesidePaneWidth, usePanesOnScreen } from '../../widget/flushpane/beside_panes';
import { pageActions } from '../../common/utils/messages/page_actions';

type ImageEditArguments = RouteArguments<typeof IMAGE_EDIT_ROUTE>;

const useEditState = <T,>(select: (state: ImageEditState) => T) => useSelector(select);

/** What the page keeps besides the store. */
class PageHandles {
  readonly editorKey = { current: null as CropEditorHandle | null };
  readonly sliderKey = { current: null as HTMLDivElement | null };
  readonly imageAreaKey = { current: null as HTMLDivElement | null };
  readonly painterController = new PainterController();
  readonly zoomableController = new ZoomableController();
  readonly drag: SliderDrag;
  /** The copy of the input that opened the history: any other current picture is an edit. */
  inputCopy: string | null = null;

  constructor(readonly store: ImageEditStore) {
    this.drag = new SliderDrag(() => store);
  }
}

function validArguments(value: unknown): ImageEditArguments | null {
  const file = (value as { imageFile?: { path?: unknown } } | undefined)?.imageFile;
  return file && typeof file.path === 'string' && file.path.startsWith('/') ? { imageFile: { path: file.path } } : null;
}

/** Prepares one edit: temporary storage and history emptied, the input copied in as entry 0. */
async function openEdit(input: ImageFile, handles: PageHandles): Promise<void> {
  await (await TempStorage.instance()).clean();
  const cache = ImageEditCache.instance;
  await cache.clean();
  await cache.add(input.path);
  cache.original = cache.current;
  handles.inputCopy = cache.current;
}

/** What the student reads of a failure to open a picture: a full storage in plain words, else the reason. */
function failureText(error: unknown): string {
  if (isStorageFull(error)) return storageFullText('pictureNotOpened');
  return String(error instanceof Error ? error.message : error);
}

/** Whether closing without the result would drop something: a changed picture, or strokes not yet applied. */
function holdsEdits(handles: PageHandles): boolean {
  const { current } = ImageEditCache.instance;
  return (handles.inputCopy !== null && current !== handles.inputCopy) || handles.painterController.canUndo;
}

export function ImageEdit() {
  const routeArguments = useRouteArguments(IMAGE_EDIT_ROUTE);
  const [args] = useState(() => validArguments(routeArguments));
  useEffect(() => {
    if (!args) {
      Log.logger.error('/imageEdit was opened without an image file');
      Nav.back<typeof IMAGE_EDIT_ROUTE>(CANCEL);
    }
  }, [args]);
  if (!args) return null;
  return <ImageEditPage input={args.imageFile} />;
}

/** Whether the tools could not start for lack of OpenCV's files (offline before they were kept). */
function lacksToolFiles(error: unknown): boolean {
  return error instanceof ImgcvkitError && error.code === 'unavailable';
}

function ImageEditPage({ input }: { input: ImageFile }) {
  const [handles] = useState(() => new PageHandles(createImageEditStore(initialImageEditState(input))));
  const [ready, setReady] = useState(false);
  /** The tools lack their files: the picture is kept as it came, and the page says why the tools rest. */
  const [toolsMissing, setToolsMissing] = useState(false);
  const [textureId, setTextureId] = useState<number | null>(Imgcvkit.textureId);
  const opened = useRef(false);

  useLayoutEffect(() => {
    const { store } = handles;
    Stores.instance().register(store);
    ToolBars.context = handles;
    EditorConstant.editorKey = handles.editorKey;
    EditorConstant.painter2Controller = handles.painterController;
    EditorConstant.zoomableController = handles.zoomableController;
    const setting = imageQualitySetting();
    store.dispatch(UpdateFilterQualityAction(filterQualityOf(setting)));
    Imgcvkit.captureQuality = pictureLimits(setting).quality;
  }, [handles]);

  useEffect(() => {
    // The filter panes ask for their tours while this page is open.
    return EventBus.instance.on(EventNames.startTutorial, (message) =>
      ImageEditTutorial.onStartTutorial(message, handles.sliderKey, handles.imageAreaKey),
    );
  }, [handles]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void (async () => {
      try {
        await openEdit(input, handles);
      } catch (error) {
        Log.logger.error('the image editor could not open the picture', error);
        MessageUtils.error(failureText(error));
        return;
      }
      try {
        if (Imgcvkit.textureId === null) await Imgcvkit.init();
        setTextureId(Imgcvkit.textureId);
        setReady(true);
      } catch (error) {
        Log.logger.error('the image tools could not start', error);
        if (!lacksToolFiles(error)) return MessageUtils.error(failureText(error));
        setToolsMissing(true);
      }
    })();
  }, [input, handles]);

  return (
    <Provider store={handles.store}>
      <ImageEditView handles={handles} ready={ready} toolsMissing={toolsMissing} textureId={textureId} />
    </Provider>
  );
}

function ImageEditView({
  handles,
  ready,
  toolsMissing,
  textureId,
}: {
  handles: PageHandles;
  ready: boolean;
  toolsMissing: boolean;
  textureId: number | null;
}) {
  const tr = useTr();
  const text = editTexts.useText();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerItem = useEditState((s) => s.drawerItem);
  const beside = useBesidePaneWidth();

  const start = async (item: DrawerItem, overlay = false) => {
    if (overlay) Loading.show(translate('text_processing_image_editing'));
    try {
      await startTool(item);
    } catch (error) {
      MessageUtils.error(String(error instanceof Error ? error.message : error));
    } finally {
      if (overlay) Loading.dismiss();
    }
  };

  const newPhoto = async (source: PictureSource) => {
    const file = await ImagePickerUtil.captureImage(source);
    if (!file) return;
    try {
      const cache = ImageEditCache.instance;
      await cache.add(file.path);
      handles.store.dispatch(UpdateImageFileAction(file));
      await Imgcvkit.loadImage(cache.current!);
    } catch (error) {
      Log.logger.error('the new picture could not be taken into the editor', error);
      MessageUtils.error(failureText(error));
    }
  };

  const leave = async () => {
    if (await UnsavedWork.mayDrop(() => holdsEdits(handles), text('leave_unsaved')))
      Nav.back<typeof IMAGE_EDIT_ROUTE>(CANCEL);
  };
  useLeaveGuard({ isUnsaved: () => holdsEdits(handles), leave: () => void leave() });

  const confirm = () => {
    const current = ImageEditCache.instance.current;
    if (current) Nav.back<typeof IMAGE_EDIT_ROUTE>(current);
  };

  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" data-testid="image-edit-appbar">
        <Toolbar sx={{ minHeight: 56, gap: 0.5 }} variant="dense">
          <IconButton color="inherit" edge="start" aria-label={text('menu')} onClick={() => setDrawerOpen(true)}>
            <MenuIcon />
          </IconButton>
          <Typography
            component="h1"
            variant="h6"
            data-testid="image-edit-title"
            onClick={() => ToolBars.instance.showAll()}
            sx={{
              position: 'absolute',
              left: '50%',
              transform: 'translateX(-50%)',
              maxWidth: '40%',
              textAlign: 'center',
              cursor: 'pointer',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {drawerItem.title}
          </Typography>
          <Box sx={{ flex: 1 }} />
          <IconButton
            color="inherit"
            aria-label={tr('text_camera')}
            disabled={!ready}
            onClick={() => void newPhoto('camera')}
          >
            <CameraAltIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label={tr('text_album')}
            disabled={!ready}
            onClick={() => void newPhoto('gallery')}
          >
            <PhotoIcon />
          </IconButton>
          <IconButton color="inherit" aria-label={tr('text_cancel')} onClick={() => void leave()}>
            <CancelIcon />
          </IconButton>
          <IconButton
            color="inherit"
            edge="end"
            aria-label={tr('text_confirm')}
            disabled={!ready && !toolsMissing}
            onClick={confirm}
          >
            <CheckCircleIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        <Body handles={handles} textureId={textureId} beside={beside} />
      </Box>
      {toolsMissing && (
        <Typography role="status" sx={{ px: 2, py: 1, fontSize: 14, bgcolor: 'warning.dark', color: 'common.white' }}>
          {text('tools_need_download')}
        </Typography>
      )}
      {/* In landscape a tool's bottom panes stand beside the picture, where its bar would be under them. */}
      <AppBar
        {...pageActions}
        position="static"
        component="footer"
        sx={{ top: 'auto', bottom: 0, display: beside === null ? undefined : 'none' }}
      >
        <Box sx={{ height: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          {[
            { item: cropItem, overlay: false },
            { item: blackWhiteItem, overlay: true },
            { item: scrawlItem, overlay: false },
          ].map(({ item, overlay }) => {
            const made = item();
            return (
              <Button
                key={made.name}
                color="inherit"
                disabled={!ready}
                startIcon={<ToolIconView icon={made.icon} />}
                onClick={() => void start(item(), overlay)}
              >
                {made.title}
              </Button>
            );
          })}
        </Box>
      </AppBar>
      <CoachMarkHost />
      <LeftDrawer
        open={drawerOpen}
        onClose={() => setDrawerOpen(false)}
        onTool={(item) => {
          setDrawerOpen(false);
          if (ready) void start(item);
        }}
      />
    </Box>
  );
}

/**
 * The picture in the tool's view, and its information box. `beside` is the
 * width of the column the tool's panes take at the right in landscape: the
 * picture keeps out of it, and the information box stands at its top, above
 * the panes.
 */
function Body({
  handles,
  textureId,
  beside,
}: {
  handles: PageHandles;
  textureId: number | null;
  beside: string | null;
}) {
  const event = useEditState((s) => s.drawerItem.event);
  const imageFile = useEditState((s) => s.imageFile);
  const imageMode = useEditState((s) => s.imageMode);
  const aspectRatio = useEditState((s) => s.aspectRatio);
  const quality = useEditState((s) => s.filterQuality);
  const slider = useEditState((s) => s.sliderState);
  useEditState((s) => s.sliderState.values[0]);
  const showCompare = useEditState((s) => s.showCompare);
  const state = usePicture(imageFile.path);
  const picture = 'picture' in state ? state.picture : null;
  const ratio = useMemo(() => (picture?.width && picture.height ? picture.width / picture.height : null), [picture]);
  const cache = ImageEditCache.instance;
  const text = editTexts.useText();
  // An open filter tool works on a reduced copy, and its steps show as such files: the photo keeps
  // the size of the tool's base, which is what confirming gives at full size.
  const toolOpen = usePanesOnScreen();
  const base = usePicture(isFilterEvent(event) && toolOpen ? cache.original : null);
  const photo = 'picture' in base ? base.picture : picture;
  // The crop tool shows its turns and mirror over the file it started on, and writes each as a
  // step of the history: its size line states the last step, the picture as it is on the screen.
  const step = useSyncExternalStore(cache.subscribe, () => cache.current);
  const cropStep = usePicture(imageMode === ImageMode.editor ? step : null);
  const stated = imageMode === ImageMode.editor && 'picture' in cropStep ? cropStep.picture : null;

  if ('error' in state) {
    // The reason (a file error, a damaged picture) goes to the log; the student reads what it means.
    Log.logger.warning(`the picture ${imageFile.path} cannot be shown: ${state.error}`);
    return (
      <Typography role="alert" sx={{ p: 2 }}>
        {text('picture_unreadable')}
      </Typography>
    );
  }
  return (
    <>
      <Box sx={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: beside ?? 0 }}>
        {isFilterEvent(event) ? (
          <FilterView
            textureId={textureId}
            ratio={ratio}
            slider={slider}
            showCompare={showCompare}
            before={cache.original}
            after={cache.current}
            drag={handles.drag}
            sliderKey={handles.sliderKey}
            imageAreaKey={handles.imageAreaKey}
          />
        ) : event === DrawerEvent.drawScrawl && picture ? (
          <ScrawlView controller={handles.painterController} picture={picture} />
        ) : picture ? (
          <ImageView
            picture={picture}
            mode={imageMode}
            quality={quality}
            aspectRatio={aspectRatio}
            editorKey={handles.editorKey}
          />
        ) : null}
      </Box>
      {stated ? (
        <InfoBox picture={stated} column={beside} />
      ) : picture ? (
        <InfoBox picture={picture} size={photo} column={beside} />
      ) : null}
    </>
  );
}
