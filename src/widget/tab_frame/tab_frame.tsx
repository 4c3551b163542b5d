/**
 * The frame the praxis tab and the exam tab share around their lists: the
 * box that picks the layout by its own shape, the landscape title bar with
 * the filter bar under it and the drawer of studies, the portrait header
 * that collapses over the list, and the scroll area that can be pulled
 * down to reload.
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type Ref, type RefObject } from 'react';
import { Box, IconButton, SwipeableDrawer, type Theme } from '@mui/material';
import { alpha } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import { controlText } from '../../common/i18n/control_texts';
import { EdgeSwipe } from '../gesture/edge_swipe';
import { useCollapsingHeader } from '../collapsing_header/collapsing_header';
import { RefreshHeader, usePullToRefresh, type RefreshHandle } from '../pull_to_refresh/pull_to_refresh';
import { GradeSelection } from '../study_selection/grade_selection';
import { StudySelection, type StudyOrientation } from '../study_selection/study_selection';
import type { ScrollController } from './scroll_controller';

const TITLE_HEIGHT = 56;
const EXPANDED_HEIGHT = 230;
const STRIP_HEIGHT = 30;
const PAGER_HEIGHT = EXPANDED_HEIGHT - TITLE_HEIGHT - STRIP_HEIGHT;

/** The layout a tab draws. */
export type TabOrientation = 'portrait' | 'landscape';

const screenWidth = () => (typeof window === 'undefined' ? 915 : window.innerWidth);
const screenHeight = () => (typeof window === 'undefined' ? 412 : window.innerHeight);

/**
 * Draws `portrait` or `landscape` by the shape of the space the tab gets.
 * On each change of shape `onOrientation` runs before the layout draws
 * (the controller takes the new layout and a fresh pull-down for it); a
 * hidden tab (no size) keeps its layout.
 */
export function OrientedTab({
  testId,
  onOrientation,
  portrait,
  landscape,
  children,
}: {
  testId: string;
  onOrientation: (orientation: TabOrientation) => void;
  portrait: ReactNode;
  landscape: ReactNode;
  /** Drawn over either layout. */
  children?: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [orientation, setOrientation] = useState<TabOrientation | null>(null);
  const current = useRef<TabOrientation | null>(null);

  useLayoutEffect(() => {
    const element = box.current!;
    const measure = () => {
      if (element.clientWidth === 0 && element.clientHeight === 0) return; // hidden tab
      const next: TabOrientation = element.clientWidth > element.clientHeight ? 'landscape' : 'portrait';
      if (current.current === next) return;
      current.current = next;
      onOrientation(next);
      setOrientation(next);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [onOrientation]);

  return (
    <Box ref={box} data-testid={testId} sx={{ height: '100%', width: '100%', overflow: 'hidden' }}>
      {orientation === 'landscape' ? landscape : orientation === 'portrait' ? portrait : null}
      {children}
    </Box>
  );
}

/** Hands the list's scroll area to the tab's scroll controller while it is drawn; `onAttach` gets the element. */
export function useAttachedScroller(
  scroller: RefObject<HTMLDivElement | null>,
  scrollController: ScrollController,
  onAttach?: (element: HTMLDivElement) => void,
): void {
  useLayoutEffect(() => {
    const element = scroller.current!;
    onAttach?.(element);
    scrollController.attach(element);
    return () => scrollController.detach(element);
  }, [scroller, scrollController, onAttach]);
}

/**
 * The landscape top: the title bar (drawer button, study chooser, the tab's
 * actions) over the filter bar. The tab chooses the study chooser's form:
 * the exam tab's offers courses and editions as chips, the praxis tab's as
 * the portrait form's list.
 */
export function LandscapeHeader({
  onMenu,
  studyAnchor,
  studyOrientation,
  actions,
  filterBar,
}: {
  onMenu: () => void;
  studyAnchor?: Ref<HTMLDivElement>;
  studyOrientation: StudyOrientation;
  actions: ReactNode;
  filterBar: ReactNode;
}) {
  return (
    <>
      <Box
        sx={{
          height: TITLE_HEIGHT,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          px: 1,
        }}
      >
        <IconButton aria-label={controlText('menu')} onClick={onMenu} sx={{ color: 'inherit' }}>
          <MenuIcon />
        </IconButton>
        <Box ref={studyAnchor} sx={{ flex: 1, maxWidth: screenWidth() >= 600 ? 400 : 300, maxHeight: 56, minWidth: 0 }}>
          <StudySelection orientation={studyOrientation} />
        </Box>
        {actions}
      </Box>
      <Box sx={{ flexShrink: 0, bgcolor: 'background.paper', borderBottom: 1, borderColor: 'divider' }}>
        {filterBar}
      </Box>
    </>
  );
}

/** The landscape drawer: the grade chooser over the list of studies. */
export function StudyDrawer({
  open,
  onOpen,
  onClose,
  children,
}: {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <>
      {/* The edge opens it by a swipe of our own: the drawer's own swipe-to-open
          cancels touches from a passive listener, which only logs an error. */}
      <EdgeSwipe onSwipe={onOpen} enabled={!open} />
      <SwipeableDrawer
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        disableSwipeToOpen
        // Drawn inside the tab, not at the document's end: a page opened from the drawer (the grade
        // chooser) then covers it like the rest of home, and finds it still open on its way back.
        ModalProps={{ disablePortal: true }}
        slotProps={{
          paper: {
            sx: {
              width: Math.max(screenWidth(), screenHeight()) / 2.2,
              bgcolor: 'primary.main',
              display: 'flex',
              flexDirection: 'column',
            },
          },
        }}
      >
        <Box sx={{ height: 40, m: 1, color: 'primary.contrastText', display: 'flex' }}>
          <GradeSelection disabled={false} />
        </Box>
        {children}
      </SwipeableDrawer>
    </>
  );
}

/**
 * A list's scroll area that a pull at its top reloads: the pull-down
 * header, then `children`. Scrolling is held while the pull-down holds it.
 */
export function RefreshableScroller({
  scroller,
  controller,
  onRefresh,
  testId,
  sx,
  children,
}: {
  scroller: RefObject<HTMLDivElement | null>;
  controller: RefreshHandle;
  onRefresh: () => void;
  testId: string;
  /** The area's own box: its size and padding. */
  sx: Readonly<Record<string, string | number>>;
  children: ReactNode;
}) {
  const { pull, status, scrollHeld } = usePullToRefresh(scroller, controller, onRefresh);
  return (
    <Box
      ref={scroller}
      data-testid={testId}
      sx={{ ...sx, overflowY: scrollHeld ? 'hidden' : 'auto', overscrollBehavior: 'none', position: 'relative' }}
    >
      <RefreshHeader pull={pull} status={status} />
      {children}
    </Box>
  );
}

/**
 * The portrait header inside the list's scroll area: the title bar (study
 * chooser and the tab's actions) pinned at the top, the header charts
 * scrolling away under it with parallax, and the filter strip pinned under
 * the title. With a `stretchLimit` a pull at the top stretches the charts.
 */
export function PortraitHeader({
  scroller,
  studyAnchor,
  actions,
  pager,
  pagerTestId,
  filterBar,
  stripTestId,
  stretchLimit,
}: {
  scroller: RefObject<HTMLElement | null>;
  studyAnchor?: Ref<HTMLDivElement>;
  actions: ReactNode;
  pager: ReactNode;
  pagerTestId: string;
  filterBar: ReactNode;
  stripTestId?: string;
  stretchLimit?: number;
}) {
  const pagerBox = useRef<HTMLDivElement>(null);
  const pagerContent = useRef<HTMLDivElement>(null);
  // Decided once, when the tab is first drawn.
  const [wide] = useState(() => typeof window !== 'undefined' && window.innerWidth >= 600);
  // While the title collapses, the charts move up at half the scrolling speed (parallax).
  useCollapsingHeader(scroller, pagerBox, pagerContent, { height: PAGER_HEIGHT, stretchLimit });
  return (
    <>
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          height: TITLE_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'primary.main',
          color: 'primary.contrastText',
          px: 1,
        }}
      >
        <Box ref={studyAnchor} sx={{ flex: 1, maxWidth: wide ? 400 : 300, maxHeight: TITLE_HEIGHT, minWidth: 0 }}>
          <StudySelection orientation="portrait" />
        </Box>
        {actions}
      </Box>
      <Box
        ref={pagerBox}
        data-testid={pagerTestId}
        sx={{ height: PAGER_HEIGHT, bgcolor: 'primary.main', pb: '2px', overflow: 'hidden' }}
      >
        <Box ref={pagerContent} sx={{ height: '100%', willChange: 'transform' }}>
          {pager}
        </Box>
      </Box>
      <Box
        data-testid={stripTestId}
        sx={{
          position: 'sticky',
          top: TITLE_HEIGHT,
          zIndex: 3,
          height: STRIP_HEIGHT,
          // The theme's own colour under its title, whatever the theme.
          bgcolor: (t: Theme) => alpha(t.palette.primary.main, 0.9),
          backdropFilter: 'blur(6px)',
        }}
      >
        {filterBar}
      </Box>
    </>
  );
}
