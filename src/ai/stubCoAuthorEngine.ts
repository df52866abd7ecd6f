/*
 * Answers a co-author request with fixed Russian text, chosen by book mode, that ends by quoting
 * the user's message. `respond` gives `answerStream` a function from signal to generator; the
 * generator composes the whole reply first, cuts it into pieces and waits before each one. The
 * signal goes into every wait. No state is kept between requests, and the delay function can be
 * replaced to change the pace.
 */
import { BookModeX } from '../models/bookMode';
import { answerStream } from './answerStream';
import type { CoAuthorEngine, CoAuthorRequest } from './coAuthorEngine';
import { timerDelay, type Delay } from './delay';

const withExcerpt = 'Опираюсь на последний фрагмент рукописи. ';
const withoutExcerpt = 'Пока рукопись пуста — начнём с короткой завязки. ';

const fiction = 'Держим голос сцены и непрерывность мира. Вот как можно продолжить, не теряя ритма:';
const nonfiction = 'Сначала тезис, потом опора и пример. Предлагаю такую структуру абзаца:';
const webnovel = 'Оставим крючок в конце главы, чтобы читатель пришёл за следующей. Набросок:';

const notice =
  '\n\n«…» — это заглушка соавтора. Подключение локальной модели и память «Библии книги» появятся в следующей сборке. Запрос принят: «';
const closing = '».';

const firstPieceMs = 280;
const pieceMs = 45;

/** The co-author that needs no server: a canned reply per book mode, at a typing pace. */
export class StubCoAuthorEngine implements CoAuthorEngine {
  readonly worksOffline = true;

  constructor(private readonly delay: Delay = timerDelay) {}

  respond(request: CoAuthorRequest): AsyncIterable<string> {
    return answerStream((signal) => this.pieces(request, signal));
  }

  _composeReply(request: CoAuthorRequest): string {
    const opening = request.manuscriptExcerpt.trim() === '' ? withoutExcerpt : withExcerpt;
    const sentence = BookModeX.byPosition(request.mode, fiction, nonfiction, webnovel);
    return opening + sentence + notice + request.userMessage.trim() + closing;
  }

  /** Pieces that each end after one whitespace character, the last one excepted. */
  _chunk(text: string): readonly string[] {
    // The lookbehind cuts after a whitespace character without removing it, so the joined pieces
    // give back the exact text: "a  b" with two spaces becomes "a ", " " and "b".
    return text.split(/(?<=\s)/).filter((piece) => piece !== '');
  }

  private async *pieces(request: CoAuthorRequest, signal: AbortSignal): AsyncGenerator<string, void, undefined> {
    const pieces = this._chunk(this._composeReply(request));
    // This wait adds to the one in the loop, so the first piece arrives after 280 + 45 = 325 ms.
    await this.delay(firstPieceMs, signal);
    for (const piece of pieces) {
      await this.delay(pieceMs, signal);
      yield piece;
    }
  }
}

export const stubCoAuthorEngine = new StubCoAuthorEngine();
