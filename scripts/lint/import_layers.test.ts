import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { dynamicImports, layerViolation, layerViolations } from './import_layers';

describe('layerViolation', () => {
  it.each<[string, string, boolean]>([
    ['common/utils/a.ts', 'page/study/study_logic.ts', true],
    ['platform/files/a.ts', 'page/praxis/common/praxis_storage.ts', true],
    ['widget/list/a.tsx', 'page/home/home.tsx', true],
    ['common/utils/a.ts', 'page/study/study_search_model.ts', true],
    // Models where the layout puts them.
    ['common/ab/a.ts', 'page/praxis/model/praxis.ts', false],
    ['common/ab/a.ts', 'page/study/study.ts', false],
    ['common/ab/a.ts', 'page/settings/tag/tag.ts', false],
    // Above the pages, and among the lower layers.
    ['startup/entry.ts', 'page/welcome/database_logic.ts', false],
    ['widget/list/a.tsx', 'common/utils/log.ts', false],
    // Pages: another page's controller is refused, its other modules and its own controllers are not.
    ['page/exam/home/a.tsx', 'page/praxis/entity/controller/praxis_entity_logic.ts', true],
    ['page/exam/home/a.tsx', 'page/praxis/bloc/praxises/praxis_state.ts', true],
    ['page/exam/home/a.tsx', 'page/praxis/entity/widget/praxis_card.tsx', false],
    ['page/exam/home/a.tsx', 'page/exam/entity/controller/exam_entity_logic.ts', false],
  ])('%s → %s: %s', (from, to, refused) => {
    expect(layerViolation('src', path.join('src', from), path.join('src', to)) !== undefined).toBe(refused);
  });
});

describe('dynamicImports', () => {
  it('finds import() calls with a literal anywhere, not the static imports', () => {
    const text = "import { a } from './a';\nconst f = () => import('./b').then((m) => m.B);\nimport(name);";
    expect(dynamicImports('m.ts', text)).toEqual(['./b']);
  });
});

describe('layerViolations', () => {
  let folder = '';
  afterEach(() => fs.rmSync(folder, { recursive: true, force: true }));

  it('refuses value and lazy imports against the direction, not type-only ones, tests or their set-up', () => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'layers-'));
    const root = path.join(folder, 'src');
    const write = (name: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    };
    write('page/study/study_logic.ts', 'export class StudyLogic {}');
    write('page/study/study.ts', 'export class Study {}');
    write('common/a.ts', "import { StudyLogic } from '../page/study/study_logic';\nexport const a = StudyLogic;");
    write('common/b.ts', "export const b = () => import('../page/study/study_logic');");
    write('common/c.ts', "import type { StudyLogic } from '../page/study/study_logic';\nexport type C = StudyLogic;");
    write('common/d.ts', "import { Study } from '../page/study/study';\nexport const d = Study;");
    write('common/e.test.ts', "import { StudyLogic } from '../page/study/study_logic';\nexport const e = StudyLogic;");
    write(
      'common/testing/f.ts',
      "import { StudyLogic } from '../../page/study/study_logic';\nexport const f = StudyLogic;",
    );
    const found = layerViolations(root);
    expect(found.map((v) => [path.relative(root, v.from), path.relative(root, v.to)]).sort()).toEqual([
      ['common/a.ts', 'page/study/study_logic.ts'],
      ['common/b.ts', 'page/study/study_logic.ts'],
    ]);
    expect(found[0].reason).toBe('src/common/ imports a value from src/page/ (hand it down from the page instead)');
  });
});
