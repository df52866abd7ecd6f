import type { SupportedLanguage } from '../l10n/language';
import { answerStream } from './answerStream';
import type { CoAuthorEngine, CoAuthorRequest } from './coAuthorEngine';
import { timerDelay, type Delay } from '../platform/time';
import { standByTexts } from './standByTexts';

const firstPieceMs = 280;
const pieceMs = 45;

/**
 * The co-author that needs no server: a canned reply per book mode, at a typing pace, in the language
 * the co-author is asked to answer in.
 */
export class StubCoAuthorEngine implements CoAuthorEngine {
  readonly worksOffline = true;

  constructor(
    private readonly delay: Delay = timerDelay,
    private readonly replyLanguage: (request: CoAuthorRequest) => SupportedLanguage = () => 'ru',
  ) {}

  respond(request: CoAuthorRequest): AsyncIterable<string> {
    return answerStream((signal) => this.pieces(request, signal));
  }

  _composeReply(request: CoAuthorRequest): string {
    const texts = standByTexts[this.replyLanguage(request)];
    const opening = request.manuscriptExcerpt.trim() === '' ? texts.withoutExcerpt : texts.withExcerpt;
    return opening + texts.byMode[request.mode] + texts.notice + request.userMessage.trim() + texts.closing;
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
