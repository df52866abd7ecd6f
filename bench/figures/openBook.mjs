/*
 * Times opening the seeded book at its last chapter against opening a book at an empty chapter,
 * and reports the ratio of the medians. Each sample is a new page of the app, in which
 * `watchEditor` sets the place and polls frame by frame. `timeToFrame` reads the resulting time
 * and closes the page, and the next sample starts only once no Web Lock is held.
 */
import { timeToFrame } from '../lib/appPages.mjs';
import { ratioRow } from '../lib/rows.mjs';
import { interleave, median } from '../lib/stats.mjs';

const row = {
  id: '7',
  figure: 'Opening a 200,000-word book in 40 chapters at its last chapter',
  target: '≤ 2×',
};

const rounds = 7;
const shownWithin = 20_000;

/**
 * Before the app starts: leaves the writer's place in the book at `chapterId`, and resolves
 * `window.quendleShown` with the time, from navigation start, of the first frame whose editor holds
 * `characters` characters on a page no longer kept invisible by a transition.
 */
const watchEditor = ({ placeKey, chapterId, characters, within }) => {
  // This function runs inside the page, out of reach of the module's constants, so `within` and
  // the rest arrive as its argument.
  localStorage.setItem(placeKey, JSON.stringify({ chapterId, caret: 0, scroll: 0 }));
  window.quendleShown = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`The chapter was not shown within ${within} ms`)), within);
    const check = () => {
      const field = document.querySelector('.manuscript-field');
      // Before the field exists its length is undefined, not 0, so the empty chapter cannot count
      // as shown too early.
      const shown = field?.value.length === characters && document.querySelector('.ion-page-invisible') === null;
      if (shown) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
};

const openAt = (env, book, chapter) =>
  timeToFrame(env, `/workspace/${book.id}?mode=${book.mode}&title=${encodeURIComponent(book.title)}`, watchEditor, {
    placeKey: `CapacitorStorage.books.${book.id}.place`,
    chapterId: chapter.id,
    characters: chapter.characters,
    within: shownWithin,
  });

export const openBookFigure = {
  rows: [row],
  needs: ['app', 'pages'],
  measure: async (env) => {
    const library = await env.library();
    const last = library.chapters.at(-1);
    const empty = library.empty.chapters[0];
    // `at(-1)` and `[0]` give undefined on an empty list; stopping here comes before any page is
    // timed.
    if (!last || !empty) throw new Error('The seeded books have no chapters');
    const samples = await interleave(rounds, {
      book: () => openAt(env, library, last),
      empty: () => openAt(env, library.empty, empty),
    });
    return [
      ratioRow({
        ...row,
        unit: 'ms',
        value: median(samples.book),
        baseline: median(samples.empty),
        baselineLabel: 'book of one empty chapter',
        maxRatio: 2,
        note: `${last.characters.toLocaleString('en')} characters in the last chapter; navigation start to the frame that shows them`,
      }),
    ];
  },
};
