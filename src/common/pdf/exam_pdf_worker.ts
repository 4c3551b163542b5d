/**
 * The exam PDF worker: lays an exam out away from the page, reading the
 * content files and the font itself (files in the origin-private file
 * system, assets from the app's origin) and shrinking photos to print
 * resolution in a few shrinkers of its own (they end with this worker).
 */
import { createOpfsFileSystem } from '../../platform/files/opfs_files';
import { createShrinkPool } from '../../platform/pdf/image_shrink_pool';
import { workerLink } from '../../platform/workers/worker_manager';
import { fetchedAssets } from './pdf_environment';
import { generateExamPDF } from './generate_exam_pdf';

generateExamPDF(workerLink(self as unknown as Parameters<typeof workerLink>[0]), {
  files: createOpfsFileSystem(),
  assets: fetchedAssets(import.meta.env.BASE_URL),
  prepareImage: createShrinkPool().prepare,
  now: () => new Date(),
});
