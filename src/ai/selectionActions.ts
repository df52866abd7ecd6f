/** What the co-author can be asked to do with a passage the writer has selected. */
export const selectionActions = ['rewrite', 'shorten', 'expand', 'vivid'] as const;

export type SelectionAction = (typeof selectionActions)[number];

const answerRule = ' Ответь только новым текстом фрагмента, без пояснений, кавычек и заголовков.';

/** The task of each action, in the persona's Russian; the system prompt adds the language rule. */
export const selectionTasks: Readonly<Record<SelectionAction, string>> = {
  rewrite: `Перепиши этот фрагмент заново: тот же смысл, те же события, голос и время автора.${answerRule}`,
  shorten: `Сократи этот фрагмент примерно на треть: убери лишнее, сохрани смысл, события и голос автора.${answerRule}`,
  expand: `Расширь этот фрагмент: добавь деталей, действия и ощущений, не меняя событий и голоса автора.${answerRule}`,
  vivid: `Сделай этот фрагмент ярче: конкретные детали, ощущения, сильные глаголы; смысл и голос автора те же.${answerRule}`,
};

/** A model that wraps its passage in the quotes it was given it in: the passage without them. */
export const proposedPassage = (answer: string): string => {
  const trimmed = answer.trim();
  const quoted = /^"""\n?([\s\S]*?)\n?"""$/u.exec(trimmed);
  return quoted?.[1]?.trim() ?? trimmed;
};
