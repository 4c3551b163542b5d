/** The seed recipes, by the name a test asks for. */
import { catalogueSeed } from './catalogue_seed';
import { examsSeed, examTabSeed } from './exam_seed';
import { pdfExamSeed } from './pdf_exam_seed';
import { praxisListSeed, touchSeed } from './praxis_list_seed';
import { statisticsSeed } from './statistics_seed';

export const recipes = {
  praxis_list: praxisListSeed,
  praxis_touch: touchSeed,
  exam_tab: examTabSeed,
  exams: examsSeed,
  statistics: statisticsSeed,
  catalogue: catalogueSeed,
  pdf_exam: pdfExamSeed,
} satisfies Record<string, (args: never) => Promise<unknown>>;

export type RecipeName = keyof typeof recipes;
/** What a recipe answers. */
export type Seeded<N extends RecipeName> = Awaited<ReturnType<(typeof recipes)[N]>>;
/** What a recipe is given. */
export type SeedArgs<N extends RecipeName> = Parameters<(typeof recipes)[N]>[0];
