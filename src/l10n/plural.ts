type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type Form = (count: number) => string;

/** The forms a plural message has; `other` is always present. */
export type PluralForms = Partial<Record<PluralCategory, Form>> & { readonly other: Form };

const formFor = (forms: PluralForms, category: PluralCategory): Form =>
  category === 'two' ? (forms.two ?? forms.few ?? forms.other) : (forms[category] ?? forms.other);

// Building the rules costs far more than asking them, and a screen asks for dozens of counts at a time.
const rules = new Map<string, Intl.PluralRules>();

const rulesFor = (localeName: string): Intl.PluralRules => {
  let found = rules.get(localeName);
  if (found === undefined) {
    found = new Intl.PluralRules(localeName, { type: 'cardinal' });
    rules.set(localeName, found);
  }
  return found;
};

/**
 * 0, 1 and 2 are decided before the CLDR category, so English and Russian also reach their zero form
 * for 0, which the categories alone would never give.
 */
export const selectPlural = (localeName: string, count: number, forms: PluralForms): string => {
  if (count === 0) return formFor(forms, 'zero')(count);
  if (count === 1) return formFor(forms, 'one')(count);
  if (count === 2 && forms.two) return forms.two(count);
  return formFor(forms, rulesFor(localeName).select(count))(count);
};

/** Plain digits, never grouped: 1234, not 1,234. */
export const digits = (count: number): string => String(count);
