/**
 * Markdown text to a sanitised HTML tree for the screen renderer.
 *
 * GitHub-flavoured Markdown (tables, task lists, strike-through, automatic
 * links, fenced code) with inline HTML parsed into elements, then cleaned
 * with an allow-list: a praxis can come from another student through a share
 * token, so nothing in its text may run script, style the page or point a
 * link anywhere but http(s) and mailto. Highlighting and the heading marks of
 * the table of contents are added after cleaning, so only our own classes
 * and attributes are on those nodes.
 */
import type { Element, ElementContent, Nodes, Root } from 'hast';
import dart from 'highlight.js/lib/languages/dart';
import markdown from 'highlight.js/lib/languages/markdown';
import { common, createLowlight } from 'lowlight';
import rehypeRaw from 'rehype-raw';
import rehypeSanitize, { defaultSchema, type Options as SanitizeSchema } from 'rehype-sanitize';
import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import remarkRehype from 'remark-rehype';
import { unified } from 'unified';
import { loadableAddress, openableAddress } from './link_policy';

let highlighter: ReturnType<typeof createLowlight> | null = null;

/** The code highlighter, its languages registered at the first code block: most texts have none. */
function lowlight(): ReturnType<typeof createLowlight> {
  if (!highlighter) {
    highlighter = createLowlight(common);
    highlighter.register({ dart, markdown });
  }
  return highlighter;
}

/** Link and image schemes a text may use; everything else loses its address. */
const ALLOWED_LINK_PROTOCOLS = ['http', 'https', 'mailto'] as const;

const sanitizeSchema: SanitizeSchema = {
  ...defaultSchema,
  // Dropped with their contents, not just unwrapped into text.
  strip: ['script', 'style', 'template', 'noscript'],
  protocols: {
    ...defaultSchema.protocols,
    href: [...ALLOWED_LINK_PROTOCOLS],
    src: ['http', 'https'],
    cite: ['http', 'https'],
    longDesc: ['http', 'https'],
  },
};

const processor = unified()
  .use(remarkParse)
  .use(remarkGfm)
  .use(remarkRehype, { allowDangerousHtml: true })
  .use(rehypeRaw)
  .use(rehypeSanitize, sanitizeSchema);

export interface TocEntry {
  /** 1 to 6. */
  readonly level: number;
  readonly text: string;
  /** The position among the text's headings, also set on the heading as `data-heading-index`. */
  readonly index: number;
}

export interface MarkdownDocument {
  readonly tree: Root;
  readonly headings: readonly TocEntry[];
}

const HEADING = /^h([1-6])$/;

export function textOf(node: Nodes): string {
  if (node.type === 'text') return node.value;
  if ('children' in node) return (node.children as Nodes[]).map(textOf).join('');
  return '';
}

function classesOf(element: Element): string[] {
  const value: unknown = element.properties.className;
  if (Array.isArray(value)) return value.map(String);
  return typeof value === 'string' ? value.split(/\s+/).filter(Boolean) : [];
}

function highlight(code: Element): void {
  const language = classesOf(code)
    .find((name) => name.startsWith('language-'))
    ?.slice('language-'.length)
    .toLowerCase();
  code.properties.className = [...classesOf(code), 'hljs'];
  if (!language || !lowlight().registered(language)) return;
  const source = textOf(code);
  code.children = lowlight().highlight(language, source).children as ElementContent[];
}

/** Keeps only an absolute address the policy allows; the sanitiser lets relative ones through. */
function keepAddress(element: Element, name: 'href' | 'src', allowed: (value: unknown) => string | null): void {
  if (!(name in element.properties)) return;
  const address = allowed(element.properties[name]);
  if (address) element.properties[name] = address;
  else delete element.properties[name];
}

function decorate(root: Root): TocEntry[] {
  const headings: TocEntry[] = [];
  const walk = (node: Nodes, parent: Element | null) => {
    if (node.type === 'element') {
      const heading = HEADING.exec(node.tagName);
      if (heading) {
        const index = headings.length;
        headings.push({ level: Number(heading[1]), text: textOf(node).trim(), index });
        node.properties.dataHeadingIndex = index;
      }
      if (node.tagName === 'code' && parent?.tagName === 'pre') highlight(node);
      if (node.tagName === 'a') keepAddress(node, 'href', openableAddress);
      if (node.tagName === 'img') keepAddress(node, 'src', loadableAddress);
      for (const child of node.children) walk(child, node);
    } else if (node.type === 'root') {
      for (const child of node.children) walk(child, null);
    }
  };
  walk(root, null);
  return headings;
}

/** Parses, cleans and decorates a text. */
export function parseMarkdown(text: string): MarkdownDocument {
  const tree = processor.runSync(processor.parse(text)) as Root;
  const headings = decorate(tree);
  return { tree, headings };
}
