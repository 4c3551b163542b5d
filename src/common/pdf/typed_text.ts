/**
 * Test support: what a student may type into a praxis, a line a group of
 * letters, each of which a printed document must draw with a glyph.
 */
export const TYPED_TEXT = [
  ['letterlike symbols and number forms', 'ℝ ℕ ℤ ℚ ℂ ℏ ℃ ⅓ ⅔ ⅛ Ⅻ'],
  ['arrows and operators', '→ ← ⇒ ⇔ ↦ ∀ ∃ ∈ ∉ ∑ ∏ ∫ ∮ √ ∞ ≈ ≠ ≤ ≥ ⊂ ⊆ ∪ ∩ ∠ ⊥ ∥ △ ∵ ∴ ≌ ∽ ⊙'],
  ['super- and subscripts', 'x² x³ xⁿ x⁻¹ a₁ a₂ H₂O'],
  ['Greek and mathematical letters', 'α β γ δ π θ λ μ σ ω Δ Σ Ω 𝑥 𝔸 𝟙'],
  ['phonetic symbols and Latin letters', 'ə ʃ ʒ θ ð ŋ ʌ ɪ ˈ ː ǎ ǖ œ ß ñ ł ạ ữ'],
  ['Cyrillic', 'Привет, ёжик і ї є'],
  ['CJK extensions', '𠀋 𪚥 𡃁 𤭢 𠮷 𩸽 豈 丽'],
  ['Arabic', 'مرحبا بالعالم'],
  ['Hebrew', 'שלום עולם'],
  ['Thai', 'สวัสดีครับ'],
  ['Devanagari', 'नमस्ते दुनिया'],
  ['Hangul', '안녕하세요'],
  ['emoji and sequences', '😀 🧮 ❤️ 👍🏽 👨‍👩‍👧 🇨🇳 1️⃣'],
] as const;

/** `line` as a paragraph, a table cell and a code block: the three ways a text block prints letters. */
export const inTextTableAndCode = (line: string) =>
  `${line}\n\n| ${line} |\n|---|\n| ${line} |\n\n\`\`\`\n${line}\n\`\`\``;

/** The letters of `line` a document must show: all but spaces and the invisible joiners and selectors. */
const UNSEEN = new Set(['\u200d', '\ufe0f']);
export const shownLetters = (line: string) =>
  [...new Set(line)].filter((letter) => !/\s/u.test(letter) && !UNSEEN.has(letter));
