/** The tag, source and chapter conditions: rows of the reference catalogue chosen in a sheet. */
import { Box } from '@mui/material';
import { useState } from 'react';
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { ChoiceSheet } from '../../../widget/choice_sheet/choice_sheet';
import type { ChoiceEntry } from '../../../widget/choice_sheet/choice_entry';
import { SelectionTile } from '../../../widget/selection_tile/selection_tile';
import { ChapterLogic } from '../../../common/catalogue/chapter/chapter_logic';
import { SourceLogic } from '../../../common/catalogue/source/source_logic';
import { TagLogic } from '../../../common/catalogue/tag/tag_logic';
import { closedMultipleChoice, groupedEntries, indentedTitle } from '../entity/tag_selection/choice_entries';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';

/**
 * The least a reference row needs here: the id decides whether two objects are the same row, and
 * the name labels its chip.
 */
interface Row {
  id: number;
  name: string;
}

/**
 * A condition card: the chosen rows as deletable chips, and a sheet of every
 * row with check boxes and a search field. Closing the sheet applies the
 * ticked rows: those chosen before keep their place, new ones follow in the
 * order they were ticked.
 */
function RowChooser<T extends Row>({
  testId,
  title,
  entries,
  chosen,
  onChanged,
}: {
  testId: string;
  title: string;
  /**
   * The rows offered in the sheet. An entry's title may differ from the row's name, which the
   * chips use, so indentation added for the sheet does not show on a chip.
   */
  entries: ChoiceEntry<T>[];
  chosen: readonly T[];
  /**
   * Gets the complete new list, not the difference. Both deleting a chip and closing the sheet
   * call it, so the caller can store the argument as it is.
   */
  onChanged: (rows: T[]) => void;
}) {
  // The sheet is mounted only while this is true, so it is built afresh at each opening and takes
  // its initial ticks from the current `chosen`.
  const [open, setOpen] = useState(false);
  return (
    <Box
      data-testid={testId}
      sx={{ m: '4px', borderRadius: 1, boxShadow: 1, bgcolor: 'background.paper', overflow: 'hidden' }}
    >
      <SelectionTile
        look="row"
        title={title}
        primaryChips
        chips={chosen.map((row) => ({
          label: row.name,
          // Compares ids rather than objects, because the condition and the catalogue may hold
          // different objects for the same row.
          onDelete: () => onChanged(chosen.filter((r) => r.id !== row.id)),
        }))}
        onOpen={() => setOpen(true)}
      />
      {open && (
        <ChoiceSheet
          testId={`${testId}-sheet`}
          title={title}
          entries={entries}
          form="checkbox"
          multiple
          searchable
          primaryChosen
          isChosen={(row) => chosen.some((r) => r.id === row.id)}
          onCloseMultiple={(ticked) =>
            onChanged(
              closedMultipleChoice(
                chosen,
                entries.map((e) => e.value),
                ticked,
              ),
            )
          }
          onClosed={() => setOpen(false)}
        />
      )}
    </Box>
  );
}

/**
 * The offered rows come from the tag catalogue and the chosen ones from the live condition; an
 * unset field counts as nothing chosen. Unlike the sources, tags are listed flat, in catalogue
 * order. Closing the sheet with no ticks stores an empty list.
 */
export function SearchTagSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  const tags = useLogic(TagLogic).state.tags;
  const chosen = logic.state.search.tags ?? [];
  return (
    <RowChooser
      testId="search-tag"
      title={tr('text_select_tag')}
      entries={tags.map((tag) => ({ value: tag, title: tag.name }))}
      chosen={chosen}
      onChanged={(rows) => logic.setSearch(logic.state.search.copyWith({ tags: rows }))}
    />
  );
}

/**
 * The sources pass through `groupedEntries` before they reach the sheet, while the condition still
 * stores the plain source rows. The handler reads the condition at the time of the change, so
 * filters set since the last render are carried along.
 */
export function SearchSourceSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  const sources = useLogic(SourceLogic).state.sources;
  const chosen = logic.state.search.sources ?? [];
  return (
    <RowChooser
      testId="search-source"
      title={tr('text_select_source')}
      entries={groupedEntries(sources)}
      chosen={chosen}
      onChanged={(rows) => logic.setSearch(logic.state.search.copyWith({ sources: rows }))}
    />
  );
}

/**
 * Only the sheet's titles go through `indentedTitle`. The entry's value stays the chapter itself,
 * so what is stored and shown on the chips is not altered by the layout of the list.
 */
export function SearchChapterSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  const chapters = useLogic(ChapterLogic).state.chapters;
  const chosen = logic.state.search.chapters ?? [];
  return (
    <RowChooser
      testId="search-chapter"
      title={tr('text_select_chapter')}
      entries={chapters.map((chapter) => ({ value: chapter, title: indentedTitle(chapter) }))}
      chosen={chosen}
      onChanged={(rows) => logic.setSearch(logic.state.search.copyWith({ chapters: rows }))}
    />
  );
}
