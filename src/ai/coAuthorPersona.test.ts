/*
 * Pins the exact Russian wording of the co-author's system prompt for each book mode and answer
 * language. The expected text is written out here again instead of being imported, so a change of
 * wording has to be made in both places. The first test checks whole prompts, the second checks
 * typography, and the third derives the expected prompt from the Russian one by swapping the
 * language rule.
 */
import { describe, expect, it } from 'vitest';
import { bookModes, type BookMode } from '../models/bookMode';
import { systemPromptFor } from './coAuthorPersona';

/**
 * Ends without a space because each genre sentence brings its own leading one.
 */
const common =
  'Ты — Оррин, соавтор-наставник в приложении для написания книг. Характер: спокойный, мудрый, немногословный; помогаешь, не перехватывая голос автора. ЖЁСТКОЕ ПРАВИЛО: пиши ИСКЛЮЧИТЕЛЬНО на русском языке кириллицей. Никогда не используй китайский, английский или иные языки и иероглифы. Без вводных вроде «Конечно» и без префиксов — сразу по делу.';

describe('the persona prompt', () => {
  it.each<[BookMode, string]>([
    ['fiction', ' Жанр — художественная проза. Держи голос сцены, ритм и непрерывность мира. Предлагай продолжение или правку короткими, образными фразами.'],
    ['nonfiction', ' Жанр — нон-фикшн. Сначала тезис, затем опора и пример. Убирай воду, структурируй мысль, помогай выстроить главу логично.'],
    ['webnovel', ' Жанр — веб-новелла. Держи динамику и крючок в конце эпизода, живые диалоги, ясную интригу, чтобы читатель вернулся за следующей главой.'],
  ])('for %s is the common text followed directly by its genre sentence', (mode, sentence) => {
    expect(systemPromptFor(mode)).toBe(common + sentence);
  });

  it('writes its dashes as em dashes and its quotes as guillemets', () => {
    for (const mode of bookModes) {
      const prompt = systemPromptFor(mode);
      // Matches a hyphen or en dash only between spaces, so hyphenated words pass.
      expect(prompt).not.toMatch(/ [-–] |"/u);
      expect(prompt).toContain('«Конечно»');
      expect(prompt.match(/по делу\. Жанр — /gu)).toHaveLength(1);
    }
  });

  it.each([
    ['en', 'пиши ИСКЛЮЧИТЕЛЬНО на английском языке латиницей. Никогда не используй китайский, русский или иные языки и иероглифы.'],
    ['ar', 'пиши ИСКЛЮЧИТЕЛЬНО на арабском языке арабским письмом. Никогда не используй китайский, английский, русский или иные языки и иероглифы.'],
  ] as const)('asked for answers in %s, changes only its language rule', (language, rule) => {
    const russianRule = 'пиши ИСКЛЮЧИТЕЛЬНО на русском языке кириллицей. Никогда не используй китайский, английский или иные языки и иероглифы.';
    for (const mode of bookModes) {
      // A string pattern that is not found leaves the text as it was, so a `russianRule` that
      // drifts from the prompt fails here.
      expect(systemPromptFor(mode, language)).toBe(systemPromptFor(mode).replace(russianRule, rule));
      expect(systemPromptFor(mode, 'ru')).toBe(systemPromptFor(mode));
    }
  });
});
