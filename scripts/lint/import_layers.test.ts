/*
 * Pins down which way value imports may run between the folders of src, and what one page may take
 * from another. layerViolation judges a single pair of paths and gives a message, or undefined
 * when the import is allowed. dynamicImports picks the lazily loaded and worker modules out of a
 * source text. layerViolations applies the rules to a whole source tree, which the last group of
 * tests writes into a temporary folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { dynamicImports, layerViolation, layerViolations } from './import_layers';

describe('layerViolation', () => {
  // Each row is the importing file, the imported file and whether that is refused. From the bottom
  // the order runs platform, common, widget, page, with startup and experiment above page.
  // global.ts behaves as part of common: common may import it, platform may not, and it may not
  // import startup. Model files are the exception to the order: common may import
  // page/study/study.ts but not page/study/study_logic.ts. When adding a layer or a model folder,
  // add a refused and an allowed row for it.
  it.each<[string, string, boolean]>([
    // Upward between the layers, each pair of the order.
    ['platform/files/a.ts', 'common/utils/log.ts', true],
    ['platform/files/a.ts', 'widget/list/list.tsx', true],
    ['common/utils/a.ts', 'widget/custom_feedback/feedback_store.ts', true],
    ['common/utils/a.ts', 'startup/startup_logic.ts', true],
    ['widget/list/a.tsx', 'startup/frame_texts.ts', true],
    ['page/welcome/a.tsx', 'startup/frame_texts.ts', true],
    ['page/home/a.tsx', 'experiment/experiment.tsx', true],
    ['generated/a.ts', 'common/i18n/tr.ts', true],
    ['common/utils/a.ts', 'page/study/study_logic.ts', true],
    ['platform/files/a.ts', 'page/praxis/common/praxis_storage.ts', true],
    ['widget/list/a.tsx', 'page/home/home.tsx', true],
    ['common/utils/a.ts', 'page/study/study_search_model.ts', true],
    // Root files have the rank of their layer; the entries sit above everything.
    ['global.ts', 'startup/theme_seam.ts', true],
    ['common/utils/a.ts', 'global.ts', false],
    ['platform/files/a.ts', 'global.ts', true],
    ['startup/entry.ts', 'main.tsx', true],
    ['experiment/a.tsx', 'experiment/widget_gallery/gallery_main.tsx', true],
    ['main.tsx', 'startup/entry.ts', false],
    ['experiment/widget_gallery/gallery_main.tsx', 'startup/hosts/snackbar_host.tsx', false],
    // Downward, and within a layer.
    ['startup/entry.ts', 'page/welcome/database_logic.ts', false],
    ['experiment/a.tsx', 'page/home/home.tsx', false],
    ['widget/list/a.tsx', 'common/utils/log.ts', false],
    ['common/utils/a.ts', 'platform/files/types.ts', false],
    ['platform/imgcvkit/a.ts', 'vendor/opencv/opencv.ts', false],
    ['common/i18n/tr.ts', 'generated/app_translation.ts', false],
    // Models where the layout puts them, from any rank.
    ['common/ab/a.ts', 'page/praxis/model/praxis.ts', false],
    ['common/ab/a.ts', 'page/study/study.ts', false],
    ['platform/files/a.ts', 'page/settings/tag/tag.ts', false],
    // Pages: of another page only its models; anything of its own folder.
    ['page/exam/home/a.tsx', 'page/praxis/entity/controller/praxis_entity_logic.ts', true],
    ['page/exam/home/a.tsx', 'page/praxis/bloc/praxises/praxis_state.ts', true],
    ['page/find/statistics/a.ts', 'page/praxis/repository/praxis_repository.ts', true],
    ['page/exam/home/a.tsx', 'page/praxis/entity/widget/praxis_card.tsx', true],
    ['page/exam/search/a.ts', 'page/praxis/search/utils.ts', true],
    ['page/exam/home/a.tsx', 'page/praxis/model/praxis.ts', false],
    ['page/settings/a.tsx', 'page/study/study.ts', false],
    ['page/exam/home/a.tsx', 'page/exam/entity/controller/exam_entity_logic.ts', false],
    ['page/praxis/home/a.tsx', 'page/praxis/repository/praxis_repository.ts', false],
  ])('%s → %s: %s', (from, to, refused) => {
    // Only the presence of a message is compared, so rewording one leaves these rows alone; the
    // next test holds the exact texts. The paths are merely joined, and no such files are created.
    expect(layerViolation('src', path.join('src', from), path.join('src', to)) !== undefined).toBe(refused);
  });

  it('names both layers and what to do', () => {
    expect(layerViolation('src', 'src/common/utils/a.ts', 'src/widget/b/b.tsx')).toBe(
      'src/common/ (common) imports a value from src/widget/ (widget): move what both need down',
    );
    // A page as the target changes the advice: the value is to be passed in by the page, where the
    // widget case above says to move the code down.
    expect(layerViolation('src', 'src/common/utils/a.ts', 'src/page/study/study_logic.ts')).toBe(
      'src/common/ (common) imports a value from src/page/ (page): hand it down from the page instead',
    );
    // Both files are in the page layer, so the message names the two pages, find and exam, instead
    // of two layers.
    expect(layerViolation('src', 'src/page/find/a.ts', 'src/page/exam/repository/exam_repository.ts')).toBe(
      'page find imports a value of page exam that is not a model: move what they share down to src/common/ (src/widget/ for a view)',
    );
  });
});

describe('dynamicImports', () => {
  it('finds import() calls and module addresses of new URL(…, import.meta.url), not static imports', () => {
    // Two of the five lines count. The first is a static import, `import(name)` has no literal
    // specifier to report, and the last URL is resolved against the page's address, not
    // import.meta.url.
    const text = [
      "import { a } from './a';",
      "const f = () => import('./b').then((m) => m.B);",
      'import(name);',
      "const w = new Worker(new URL('./c_worker.ts', import.meta.url), { type: 'module' });",
      "const u = new URL('./d.ts', location.href);",
    ].join('\n');
    expect(dynamicImports('m.ts', text)).toEqual(['./b', './c_worker.ts']);
  });
});

describe('layerViolations', () => {
  let folder = '';
  // Removes the folder that `tree` last stored in the shared variable, along with the src folder
  // inside it.
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  // Writes the given files, keyed by their path below src, and returns that src folder as the root
  // to check. It overwrites `folder`, so call it once per test: after a second call the clean-up
  // would miss the first tree.
  const tree = (files: Record<string, string>): string => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    const root = path.join(folder, 'src');
    for (const [name, text] of Object.entries(files)) {
      // Creates the parent folders first, because writeFileSync does not make them.
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    return root;
  };
  // Reduces the violations to from/to pairs relative to the root, so expectations do not contain
  // the random folder name. Sorting makes them independent of the order in which files are
  // visited; expected lists must therefore be written in sorted order.
  const pairs = (root: string) =>
    layerViolations(root)
      .map((v) => [path.relative(root, v.from), path.relative(root, v.to)])
      .sort();

  it('refuses value, lazy and worker imports against the direction, not type-only ones, tests or their set-up', () => {
    // a, b and g reach into page by a static import, a lazy one and a worker address. c brings
    // only a type and d takes a model. e.test.ts and testing/f.ts import the same class as a.ts,
    // so only their place in the tree lets them pass.
    const root = tree({
      'page/study/study_logic.ts': 'export class StudyLogic {}',
      'page/study/study.ts': 'export class Study {}',
      'page/study/study_worker.ts': 'self.onmessage = () => {};',
      'common/a.ts': "import { StudyLogic } from '../page/study/study_logic';\nexport const a = StudyLogic;",
      'common/b.ts': "export const b = () => import('../page/study/study_logic');",
      'common/c.ts': "import type { StudyLogic } from '../page/study/study_logic';\nexport type C = StudyLogic;",
      'common/d.ts': "import { Study } from '../page/study/study';\nexport const d = Study;",
      'common/e.test.ts': "import { StudyLogic } from '../page/study/study_logic';\nexport const e = StudyLogic;",
      'common/testing/f.ts': "import { StudyLogic } from '../../page/study/study_logic';\nexport const f = StudyLogic;",
      'common/g.ts': "export const g = new Worker(new URL('../page/study/study_worker.ts', import.meta.url));",
    });
    expect(pairs(root)).toEqual([
      ['common/a.ts', 'page/study/study_logic.ts'],
      ['common/b.ts', 'page/study/study_logic.ts'],
      ['common/g.ts', 'page/study/study_worker.ts'],
    ]);
  });

  it('refuses a page the values of another page but its models, through imports, import() and workers', () => {
    // The files under page/praxis import one another freely, because they belong to one page. In
    // the exam page, model_user and type_user show the two permitted ways to use praxis: a value
    // from its model folder, or a type from anywhere in it.
    const root = tree({
      'page/praxis/repository/praxis_repository.ts': 'export class PraxisRepository {}',
      'page/praxis/model/praxis.ts': 'export class Praxis {}',
      'page/praxis/home/praxis_home_logic.ts': 'export class PraxisHomeLogic {}',
      'page/praxis/home/praxis_card.tsx':
        "import { PraxisHomeLogic } from './praxis_home_logic';\nexport const PraxisCard = () => PraxisHomeLogic;",
      'page/praxis/home/sizes_worker.ts': 'self.onmessage = () => {};',
      'page/praxis/home/praxis_list.tsx':
        "import { PraxisCard } from './praxis_card';\nimport { PraxisRepository } from '../repository/praxis_repository';\nexport const l = [PraxisCard, PraxisRepository];",
      'page/find/repository_user.ts':
        "import { PraxisRepository } from '../praxis/repository/praxis_repository';\nexport const r = PraxisRepository;",
      'page/exam/card_user.tsx':
        "import { PraxisCard } from '../praxis/home/praxis_card';\nexport const c = PraxisCard;",
      'page/exam/worker_user.ts':
        "export const w = new Worker(new URL('../praxis/home/sizes_worker.ts', import.meta.url), { type: 'module' });",
      'page/exam/lazy_user.ts': "export const l = () => import('../praxis/home/praxis_home_logic');",
      'page/exam/model_user.ts': "import { Praxis } from '../praxis/model/praxis';\nexport const m = Praxis;",
      'page/exam/type_user.ts':
        "import type { PraxisRepository } from '../praxis/repository/praxis_repository';\nexport type T = PraxisRepository;",
    });
    // Only the direct import is reported: card_user also reaches praxis_home_logic through
    // praxis_card, yet it appears once, with the card as its target.
    expect(pairs(root)).toEqual([
      ['page/exam/card_user.tsx', 'page/praxis/home/praxis_card.tsx'],
      ['page/exam/lazy_user.ts', 'page/praxis/home/praxis_home_logic.ts'],
      ['page/exam/worker_user.ts', 'page/praxis/home/sizes_worker.ts'],
      ['page/find/repository_user.ts', 'page/praxis/repository/praxis_repository.ts'],
    ]);
  });

  it('ranks root files, and refuses a root file or folder that has no rank', () => {
    // helpers.ts and tools/x.ts import nothing, so what gets them refused is their place alone.
    // uses_global.ts is allowed, since global.ts ranks with common.
    const root = tree({
      'startup/theme.ts': 'export const theme = 1;',
      'global.ts': "import { theme } from './startup/theme';\nexport const g = theme;",
      'helpers.ts': 'export const h = 1;',
      'tools/x.ts': 'export const x = 1;',
      'common/uses_global.ts': "import { g } from '../global';\nexport const u = g;",
    });
    // A file without a rank is reported as a pair with itself, there being no import to name. A
    // new root file or top-level folder therefore fails the check until it is given a rank.
    expect(pairs(root)).toEqual([
      ['global.ts', 'startup/theme.ts'],
      ['helpers.ts', 'helpers.ts'],
      ['tools/x.ts', 'tools/x.ts'],
    ]);
  });
});
