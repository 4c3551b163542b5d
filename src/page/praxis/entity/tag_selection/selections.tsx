/**
 * The eight classification choosers: grade, course, level, source,
 * chapters, reason, praxis types and tags. Each shows the praxis's value as
 * chips, opens a sheet of what the current study and the catalogue offer,
 * and writes a changed choice into the praxis shown, marking it unsaved.
 * A choice that changes nothing writes nothing.
 */
import PublicIcon from '@mui/icons-material/Public';
import PublicOffIcon from '@mui/icons-material/PublicOff';
import { useState } from 'react';
import { useTr } from '../../../../common/i18n/tr';
import { Registry } from '../../../../common/state/registry';
import { useLogic } from '../../../../common/state/use_logic';
import { ChapterLogic } from '../../../../common/catalogue/chapter/chapter_logic';
import { GradeLogic } from '../../../../common/catalogue/grade/grade_logic';
import { PraxisTypeLogic } from '../../../../common/catalogue/praxis_type/praxis_type_logic';
import { SourceLogic } from '../../../../common/catalogue/source/source_logic';
import { TagLogic } from '../../../../common/catalogue/tag/tag_logic';
import { UserCatalogueOpeners } from '../../../../common/catalogue/user_catalogue_openers';
import { StudyLogic } from '../../../../common/study/study_logic';
import { UserLogic } from '../../../../common/user/user_logic';
import { PRAXIS_REASONS, type Praxis, type PraxisFields } from '../../model/praxis';
import { PraxisEntityLogic } from '../controller/praxis_entity_logic';
import { BLUE, levelChipColors } from '../level_colors';
import {
  closedMultipleChoice,
  coursePicked,
  gradePicked,
  groupedEntries,
  indentedTitle,
  sameIds,
} from './choice_entries';
import type { ChoiceEntry } from '../../../../widget/choice_sheet/choice_entry';
import { ChoiceSheet, type ChoiceForm } from '../../../../widget/choice_sheet/choice_sheet';
import { SelectionTile, type TileChip } from '../../../../widget/selection_tile/selection_tile';

/**
 * Each string is both the title shown and the value written to the praxis's level. Rewording one
 * would leave praxises holding the old wording with no entry marked as chosen.
 */
const LEVELS = ['完全掌握', '基本掌握', '略懂', '不懂'] as const;
const REASONS = PRAXIS_REASONS;

/** The footer's study-dependent management pages need a course id of 12 or more. */
const FOOTER_MIN_COURSE_ID = 12;

/**
 * Gives the choosers the praxis on show, the orientation and the one way they write. The apply
 * function reads the praxis from the controller when it is called, not when the section was drawn,
 * so a change builds on the latest praxis even from an older callback.
 */
function usePraxis() {
  const logic = useLogic(PraxisEntityLogic);
  const apply = (changes: Partial<PraxisFields>) => {
    const praxis: Praxis = logic.state.praxis;
    const next = praxis.copyWith(changes);
    // Compares by identity: when copyWith hands back the same object, there is neither a write nor
    // an unsaved mark.
    if (next === praxis) return;
    void logic.setPraxis(next);
    logic.setNeedSave(true);
  };
  return { logic, praxis: logic.state.praxis, landscape: logic.state.orientation === 'landscape', apply };
}

/**
 * Subscribes to the user's state, so a section using it follows a switch of study, including
 * whether its footer shows.
 */
function useStudy() {
  return useLogic(UserLogic).state.user.study;
}

interface SingleProps<T> {
  testId: string;
  title: string;
  mandatory: boolean;
  entries: ChoiceEntry<T>[];
  form: ChoiceForm;
  primaryChosen: boolean;
  searchable?: boolean;
  chips: TileChip[];
  isChosen: (value: T) => boolean;
  /**
   * Receives the entry picked, even if the praxis may already have it; the callers compare before
   * they apply.
   */
  onPick: (value: T) => void;
  footer?: { label: string; onPress: () => void };
}

/**
 * Holds nothing but whether the sheet is open; the value lives in the praxis and comes in through
 * the chips and isChosen. The sheet is mounted just while open, so any state of its own starts
 * afresh at the next opening, and onClosed has to run for it to be removed.
 */
function SingleChooser<T>(props: SingleProps<T>) {
  const tr = useTr();
  const [open, setOpen] = useState(false);
  return (
    <>
      <SelectionTile
        look="row"
        testId={props.testId}
        title={`${props.title} ${tr(props.mandatory ? 'text_mandatory' : 'text_optional')}`}
        chips={props.chips}
        onOpen={() => setOpen(true)}
      />
      {open && (
        <ChoiceSheet
          title={props.title}
          entries={props.entries}
          multiple={false}
          form={props.form}
          isChosen={props.isChosen}
          searchable={props.searchable ?? false}
          primaryChosen={props.primaryChosen}
          footer={props.footer}
          onPick={props.onPick}
          onClosed={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * Rows need an id, by which offered, ticked and current entries are matched, and a name for their
 * chips.
 */
interface MultipleProps<T extends { id: number; name: string }> {
  testId: string;
  title: string;
  /**
   * The praxis list that is both read for the chips and written back. The entries must be rows of
   * that same list: the casts in MultipleChooser keep the compiler from noticing a mismatch.
   */
  field: 'chapters' | 'types' | 'tags';
  entries: ChoiceEntry<T>[];
  form: ChoiceForm;
  primaryChosen: boolean;
  chipIcon?: (row: T) => TileChip['icon'];
  footer?: { label: string; onPress: () => void };
}

/**
 * Unlike SingleChooser, it reads and writes the praxis itself, through the field named in its
 * props. Ticks reach the praxis together when the sheet closes, whereas deleting a chip applies at
 * once.
 */
function MultipleChooser<T extends { id: number; name: string }>(props: MultipleProps<T>) {
  const tr = useTr();
  const { praxis, apply } = usePraxis();
  const [open, setOpen] = useState(false);
  // An absent list counts as empty. The cast is needed because the type of the field depends on
  // which of the three names was given.
  const current = ((praxis[props.field] ?? []) as unknown as readonly T[]).slice();
  const chips: TileChip[] = current.map((row, i) => ({
    label: row.name,
    icon: props.chipIcon?.(row),
    // Removes by position, so if two rows shared an id, just the one pressed would go.
    onDelete: () => apply({ [props.field]: current.filter((_, j) => j !== i) } as Partial<PraxisFields>),
  }));
  // Merges the ticks into the current list instead of replacing it. With current ids 764 and 770,
  // offered 764 and 765, and 765 alone ticked, 764 is dropped, 770 stays because it was not
  // offered, and 765 is appended: 770, 765.
  const write = (ticked: T[]) => {
    const list = closedMultipleChoice(
      current,
      props.entries.map((e) => e.value),
      ticked,
    );
    // Closing without a change leaves the praxis as it is (and saved when it was).
    if (sameIds(list, current)) return;
    apply({ [props.field]: list } as Partial<PraxisFields>);
  };
  return (
    <>
      <SelectionTile
        look="row"
        testId={props.testId}
        title={`${props.title} ${tr('text_optional')}`}
        chips={chips}
        onOpen={() => setOpen(true)}
      />
      {open && (
        <ChoiceSheet
          title={props.title}
          entries={props.entries}
          multiple
          form={props.form}
          isChosen={(value) => current.some((row) => row.id === value.id)}
          searchable
          primaryChosen={props.primaryChosen}
          footer={props.footer}
          onCloseMultiple={write}
          onClosed={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * Level-1 grades serve as group titles and cannot be picked. This section uses chips in both
 * orientations.
 */
export function GradeSelection() {
  const tr = useTr();
  const { praxis, apply } = usePraxis();
  const grades = useLogic(GradeLogic).state.grades;
  return (
    <SingleChooser
      testId="select-grade"
      title={tr('text_select_grade')}
      mandatory
      entries={groupedEntries(grades)}
      form="chips"
      primaryChosen={false}
      chips={praxis.grade.name ? [{ label: praxis.grade.name }] : []}
      isChosen={(grade) => grade.id === praxis.grade.id}
      onPick={(grade) => {
        // Another grade brings an empty chapter list along in the same change, so the old chapters
        // go in one write with the new grade.
        const changes = gradePicked(praxis, grade);
        if (changes) apply(changes);
      }}
    />
  );
}

export function CourseSelection() {
  const tr = useTr();
  const { praxis, landscape, apply } = usePraxis();
  const studies = useLogic(StudyLogic).state.studies;
  // The courses offered are those of the user's studies; a study without a course adds no entry.
  const entries = studies.flatMap((study) =>
    study.course ? [{ value: study.course, title: indentedTitle(study.course) }] : [],
  );
  return (
    <SingleChooser
      testId="select-course"
      title={tr('text_select_course')}
      mandatory
      entries={entries}
      form={landscape ? 'chips' : 'radio'}
      primaryChosen
      chips={praxis.course.name ? [{ label: praxis.course.name }] : []}
      isChosen={(course) => course.id === praxis.course.id}
      onPick={(course) => {
        // Chapters and types are emptied together with the course change; undefined means the same
        // course was picked.
        const changes = coursePicked(praxis, course);
        if (changes) apply(changes);
      }}
    />
  );
}

/**
 * The level's chip has no delete action, so a level can be replaced here but not cleared.
 */
export function LevelSelection() {
  const tr = useTr();
  const { praxis, landscape, apply } = usePraxis();
  return (
    <SingleChooser
      testId="select-level"
      title={tr('text_select_level')}
      mandatory
      entries={LEVELS.map((level) => ({ value: level as string, title: level }))}
      form={landscape ? 'chips' : 'radio'}
      primaryChosen
      chips={[{ label: praxis.level, colors: levelChipColors(praxis.level, { background: BLUE, label: '#FFFFFF' }) }]}
      isChosen={(level) => level === praxis.level}
      onPick={(level) => {
        if (level !== praxis.level) apply({ level });
      }}
    />
  );
}

/**
 * A praxis may have no reason, which is held as undefined and shows no chip. Deleting the chip
 * passes a reason key holding undefined, which copyWith has to tell apart from a key that is
 * missing.
 */
export function ReasonSelection() {
  const tr = useTr();
  const { praxis, landscape, apply } = usePraxis();
  return (
    <SingleChooser
      testId="select-reason"
      title={tr('text_select_reason')}
      mandatory={false}
      entries={REASONS.map((reason) => ({ value: reason as string, title: reason }))}
      form={landscape ? 'chips' : 'radio'}
      primaryChosen
      chips={
        praxis.reason !== undefined ? [{ label: praxis.reason, onDelete: () => apply({ reason: undefined }) }] : []
      }
      isChosen={(reason) => reason === praxis.reason}
      onPick={(reason) => {
        if (reason !== praxis.reason) apply({ reason });
      }}
    />
  );
}

export function SourceSelection() {
  const tr = useTr();
  const { praxis, landscape, apply } = usePraxis();
  const sources = useLogic(SourceLogic).state.sources;
  return (
    <SingleChooser
      testId="select-source"
      title={tr('text_select_source')}
      mandatory={false}
      entries={groupedEntries(sources)}
      form={landscape ? 'chips' : 'radio'}
      primaryChosen
      searchable
      chips={praxis.source ? [{ label: praxis.source.name, onDelete: () => apply({ source: undefined }) }] : []}
      isChosen={(source) => source.id === praxis.source?.id}
      onPick={(source) => {
        // With no source set, the right side is undefined, which differs from every numeric id, so
        // a first pick is applied.
        if (source.id !== praxis.source?.id) apply({ source });
      }}
      footer={{
        label: tr('text_admin_self_defined_source'),
        onPress: () => void UserCatalogueOpeners.openUserSourceManage(),
      }}
    />
  );
}

/**
 * Titles are indented by level to show the chapter tree, and the checkboxes stay in both
 * orientations. The footer depends on the study's course id: 11 gives none, 12 shows it.
 */
export function ChapterSelection() {
  const tr = useTr();
  const study = useStudy();
  const chapters = useLogic(ChapterLogic).state.chapters;
  return (
    <MultipleChooser
      testId="select-chapter"
      title={tr('text_select_chapter')}
      field="chapters"
      entries={chapters.map((chapter) => ({ value: chapter, title: indentedTitle(chapter) }))}
      form="checkbox"
      primaryChosen={false}
      footer={
        study.courseId >= FOOTER_MIN_COURSE_ID
          ? {
              label: tr('text_admin_self_defined_chapter'),
              // Looks the study up again on the press, so the page opens for the study current at
              // that moment.
              onPress: () => void UserCatalogueOpeners.openUserChapterManage(Registry.find(UserLogic).state.user.study),
            }
          : undefined
      }
    />
  );
}

/**
 * The praxis hook is used here for the orientation alone; MultipleChooser calls it again for
 * reading and writing the list.
 */
export function PraxisTypeSelection() {
  const tr = useTr();
  const study = useStudy();
  const { landscape } = usePraxis();
  const types = useLogic(PraxisTypeLogic).state.praxistypes;
  return (
    <MultipleChooser
      testId="select-praxistype"
      title={tr('text_select_praxistype')}
      field="types"
      entries={types.map((type) => ({ value: type, title: type.name }))}
      form={landscape ? 'chips' : 'checkbox'}
      primaryChosen
      footer={
        study.courseId >= FOOTER_MIN_COURSE_ID
          ? {
              label: tr('text_admin_self_defined_praxistype'),
              onPress: () =>
                void UserCatalogueOpeners.openUserPraxisTypeManage(Registry.find(UserLogic).state.user.study),
            }
          : undefined
      }
    />
  );
}

/**
 * Tags do not depend on the study, so the footer is offered whatever the course. The chip's icon
 * is chosen from the tag row held in the praxis, not from the catalogue's row, and the flags are
 * compared as text: "0" gets the crossed-out globe, other values the plain one.
 */
export function TagSelection() {
  const tr = useTr();
  const { landscape } = usePraxis();
  const tags = useLogic(TagLogic).state.tags;
  return (
    <MultipleChooser
      testId="select-tag"
      title={tr('text_select_tag')}
      field="tags"
      entries={tags.map((tag) => ({ value: tag, title: tag.name }))}
      form={landscape ? 'chips' : 'checkbox'}
      primaryChosen
      chipIcon={(tag) => (tag.flags === '0' ? <PublicOffIcon /> : <PublicIcon />)}
      footer={{
        label: tr('text_admin_self_defined_tag'),
        onPress: () => void UserCatalogueOpeners.openUserTagManage(),
      }}
    />
  );
}
