/**
 * The Markdown texts delivered with the application. They are bundled as
 * separate chunks, so they load on first use and work offline.
 */
export const MarkdownAssets = {
  editorExample: 'assets/markdown_example_editor.md',
  readme: 'assets/markdown_example_zh.md',
} as const;

type MarkdownAsset = (typeof MarkdownAssets)[keyof typeof MarkdownAssets];

const loaders: Record<MarkdownAsset, () => Promise<{ default: string }>> = {
  'assets/markdown_example_editor.md': () => import('../../../../assets/markdown_example_editor.md?raw'),
  'assets/markdown_example_zh.md': () => import('../../../../assets/markdown_example_zh.md?raw'),
};

export async function loadMarkdownAsset(name: MarkdownAsset): Promise<string> {
  return (await loaders[name]()).default;
}
