/**
 * Finds texts written straight into page code where the student would read
 * them: JSX text, the texts of attributes that are shown or read aloud
 * (labels, titles, accessible names), string literals that a JSX expression
 * shows, and literal messages handed to the snackbars, dialogs and the
 * loading overlay. Such a text stays in one language whatever the locale; it
 * belongs in the translation table or in the page's own text table.
 *
 * Used by the test beside it; runs in Node only (it reads TypeScript's
 * syntax tree through the compiler's API).
 */
import ts from 'typescript';

interface ShownLiteral {
  file: string;
  line: number;
  text: string;
}

/**
 * A word, Latin (two letters or more) or Chinese: a text without one is
 * punctuation, a number or a symbol ("x" between two sizes, "H1" on a
 * heading button), which reads the same in every language.
 */
const wordy = /[A-Za-z]{2}|[\u3400-\u9fff]/;

const chinese = /[\u3400-\u9fff]/;

/** A colour ("#FFFFFF") is no word either, nor an acronym read the same everywhere ("USM", "PDF"). */
const colour = /^#[0-9A-Fa-f]{3,8}$/;
const acronym = /^[A-Z][A-Z0-9]{1,4}$/;

/** Whether any piece of the text is a word that a language other than its own would read differently. */
function hasWords(text: string): boolean {
  if (chinese.test(text)) return true;
  return text.split(/[^A-Za-z0-9#]+/).some((piece) => wordy.test(piece) && !colour.test(piece) && !acronym.test(piece));
}

/** Attributes that carry a setting of the control, never a text for the student. */
const settingAttributes = new Set(['enterKeyHint', 'inputMode', 'autoCapitalize', 'autoComplete', 'autoCorrect']);

/** Attributes whose text is shown or read aloud. */
function isShownAttribute(name: string): boolean {
  if (settingAttributes.has(name)) return false;
  return (
    /^(aria-label|aria-valuetext|aria-roledescription|alt|placeholder|label|title|text|primary|secondary|message|hint|tooltip)$/.test(
      name,
    ) || /[a-z](Text|Label|Title|Message|Hint)$/.test(name)
  );
}

/** Calls whose literal arguments are shown: snackbars, the loading overlay, dialogs. */
const shownCalls = /^(MessageUtils\.(error|info|success)|Loading\.show|Dialogs\.\w+|window\.alert|alert|confirm)$/;

/** Properties of a dialog's option object that are shown. */
const shownProperties = /^(title|message|content|okText|cancelText|label|text)$/;

function literalText(node: ts.Node): string | undefined {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return node.text;
  return undefined;
}

/**
 * The literal texts an expression can evaluate to and show: its own literal,
 * the branches of a condition, the sides of `??`, `||` and `&&`, the fixed
 * parts of a template. Literals given to a call (a key handed to `tr`) or
 * compared with something are not shown, so the walk stops there.
 */
function shownTexts(node: ts.Expression): ts.Node[] {
  const own = literalText(node);
  if (own !== undefined) return [node];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node) || ts.isNonNullExpression(node))
    return shownTexts(node.expression);
  if (ts.isConditionalExpression(node)) return [...shownTexts(node.whenTrue), ...shownTexts(node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (
      op === ts.SyntaxKind.QuestionQuestionToken ||
      op === ts.SyntaxKind.BarBarToken ||
      op === ts.SyntaxKind.PlusToken
    )
      return [...shownTexts(node.left), ...shownTexts(node.right)];
    if (op === ts.SyntaxKind.AmpersandAmpersandToken) return shownTexts(node.right);
    return [];
  }
  if (ts.isTemplateExpression(node)) return [node.head, ...node.templateSpans.map((span) => span.literal)];
  if (ts.isArrayLiteralExpression(node))
    return node.elements.flatMap((element) => (ts.isExpression(element) ? shownTexts(element) : []));
  return [];
}

function textOf(node: ts.Node): string {
  if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) return node.text;
  return literalText(node) ?? node.getText();
}

function calleeName(call: ts.CallExpression): string {
  return call.expression.getText().replace(/\s+/g, '');
}

/** Every shown literal of one source file. */
export function findShownLiterals(file: string, source: string): ShownLiteral[] {
  const tsx = file.endsWith('.tsx');
  const tree = ts.createSourceFile(
    file,
    source,
    ts.ScriptTarget.Latest,
    true,
    tsx ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const found: ShownLiteral[] = [];
  const report = (node: ts.Node, text = textOf(node)) => {
    if (!hasWords(text)) return;
    const { line } = tree.getLineAndCharacterOfPosition(node.getStart(tree));
    found.push({ file, line: line + 1, text: text.trim() });
  };
  const reportExpression = (expression: ts.Expression) => shownTexts(expression).forEach((node) => report(node));

  const visit = (node: ts.Node) => {
    if (ts.isJsxText(node)) report(node, node.text);
    else if (ts.isJsxAttribute(node)) {
      const name = node.name.getText();
      const init = node.initializer;
      if (init && isShownAttribute(name)) {
        if (ts.isStringLiteral(init)) report(init);
        else if (ts.isJsxExpression(init) && init.expression) reportExpression(init.expression);
      } else if (init && ts.isStringLiteral(init) && chinese.test(init.text)) {
        // A Chinese text handed to a control under any name (empty="没有输入题号") is shown by it.
        report(init);
      }
      // Other attributes (style, test ids, keys) hold no shown text; their expressions may hold JSX, though.
      if (init && ts.isJsxExpression(init) && init.expression) ts.forEachChild(init.expression, visit);
      return;
    } else if (
      ts.isJsxExpression(node) &&
      node.expression &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      reportExpression(node.expression);
    } else if (
      tsx &&
      ts.isPropertyAssignment(node) &&
      shownProperties.test(node.name.getText()) &&
      !ts.isCallExpression(node.parent.parent)
    ) {
      // A control's description in a component file ({ label: 'ascending', icon }) is shown by the control.
      reportExpression(node.initializer);
    } else if (ts.isCallExpression(node) && shownCalls.test(calleeName(node))) {
      for (const argument of node.arguments) {
        reportExpression(argument);
        if (ts.isObjectLiteralExpression(argument)) {
          for (const property of argument.properties) {
            if (ts.isPropertyAssignment(property) && shownProperties.test(property.name.getText()))
              reportExpression(property.initializer);
          }
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}
