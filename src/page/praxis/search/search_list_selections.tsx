/** The tag, source and chapter conditions: rows of the reference catalogue chosen in a sheet. */
import { useTr } from '../../../common/i18n/tr';
import { useLogic } from '../../../common/state/use_logic';
import { ChapterLogic } from '../../settings/chapter/chapter_logic';
import { SourceLogic } from '../../settings/source/source_logic';
import { TagLogic } from '../../settings/tag/tag_logic';
import { PraxisHomeLogic } from '../home/controller/praxis_home_logic';
import { ListChooser } from './list_chooser';

function pick<T extends { id: number }>(rows: readonly T[], ids: readonly number[], kept: readonly T[] = []): T[] {
  const all = new Map([...kept, ...rows].map((r) => [r.id, r]));
  return ids.map((id) => all.get(id)).filter((r): r is T => r !== undefined);
}

export function SearchTagSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  const tags = useLogic(TagLogic).state.tags;
  const chosen = logic.state.search.tags ?? [];
  return (
    <ListChooser
      testId="search-tag"
      title={tr('text_select_tag')}
      items={tags.map((t) => ({ id: t.id, title: t.name }))}
      chosen={chosen.map((t) => t.id)}
      onChanged={(ids) => logic.setSearch(logic.state.search.copyWith({ tags: pick(tags, ids, chosen) }))}
    />
  );
}

export function SearchSourceSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  const sources = useLogic(SourceLogic).state.sources;
  const groups = new Map(sources.filter((s) => s.level === 1).map((s) => [s.id, s.name]));
  const chosen = logic.state.search.sources ?? [];
  // A source whose group is not listed goes under an empty group title.
  const items = sources
    .filter((s) => s.level > 1)
    .map((s) => ({ id: s.id, title: s.name, group: groups.get(s.parentId) ?? '' }));
  return (
    <ListChooser
      testId="search-source"
      title={tr('text_select_source')}
      items={items}
      chosen={chosen.map((s) => s.id)}
      onChanged={(ids) => logic.setSearch(logic.state.search.copyWith({ sources: pick(sources, ids, chosen) }))}
    />
  );
}

export function SearchChapterSelection() {
  const tr = useTr();
  const logic = useLogic(PraxisHomeLogic);
  const chapters = useLogic(ChapterLogic).state.chapters;
  const chosen = logic.state.search.chapters ?? [];
  const items = chapters.map((c) => ({
    id: c.id,
    title: `${'    '.repeat(Math.max(0, c.level - 1))}${c.name}`,
    chip: c.name,
  }));
  return (
    <ListChooser
      testId="search-chapter"
      title={tr('text_select_chapter')}
      items={items}
      chosen={chosen.map((c) => c.id)}
      onChanged={(ids) => logic.setSearch(logic.state.search.copyWith({ chapters: pick(chapters, ids, chosen) }))}
    />
  );
}
