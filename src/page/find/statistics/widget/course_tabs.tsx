/**
 * One tab per course below a monthly page's month chart, or a short text
 * when no course has been met yet. The tab last shown stays selected
 * across redraws.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { CustomTabView } from '../../../../widget/tab_view/custom_tab_view';

/**
 * The course tabs of a monthly page: every course met in this run, those
 * with items in the shown month first (in the order met), so that the
 * first tab never shows an empty chart while another course has data.
 */
export function monthCoursesFirst(met: Iterable<string>, ofMonth: Iterable<string>): string[] {
  const shown = new Set(ofMonth);
  const all = [...met];
  return [...all.filter((course) => shown.has(course)), ...all.filter((course) => !shown.has(course))];
}

/**
 * The course tab last shown. The tab view reports each settled change;
 * keeping it redraws nothing, and the next redraw starts the view there.
 */
export class TabMemory {
  private shown = 0;

  get index(): number {
    return this.shown;
  }

  remember(index: number): void {
    this.shown = index;
  }
}

export function CourseTabs({
  courses,
  height,
  tabs,
  page,
}: {
  courses: readonly string[];
  height: number;
  tabs: TabMemory;
  page: (course: string) => ReactNode;
}) {
  const tr = useTr();
  if (courses.length === 0)
    return (
      <Typography
        data-testid="course-tabs-empty"
        sx={{ color: 'text.secondary', fontSize: 18, textAlign: 'center', mt: 2 }}
      >
        {tr('text_nothing')}
      </Typography>
    );
  return (
    <Box data-testid="course-tabs" sx={{ height, flexShrink: 0 }}>
      <CustomTabView
        itemCount={courses.length}
        tabBuilder={(i) => courses[i]}
        pageBuilder={(i) => page(courses[i])}
        initPosition={tabs.index}
        onPositionChange={(i) => tabs.remember(i)}
      />
    </Box>
  );
}
