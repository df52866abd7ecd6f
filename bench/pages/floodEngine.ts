import type { CoAuthorEngine } from '../../src/ai/coAuthorEngine';
import { nextTask } from './frames';

/** Answers with `pieces` one-word pieces, each ready the moment the panel asks for it. */
export class FloodEngine implements CoAuthorEngine {
  readonly worksOffline = true;

  constructor(
    private readonly pieces: number,
    private readonly onConsumed: () => void,
  ) {}

  /** The whole answer, as the panel should show it once every piece is in. */
  get answer(): string {
    return Array.from({ length: this.pieces }, (_, index) => FloodEngine.piece(index)).join('');
  }

  respond(): AsyncIterable<string> {
    return this.flood();
  }

  private static piece(index: number): string {
    return `word${index % 10} `;
  }

  private async *flood(): AsyncGenerator<string, void, undefined> {
    for (let index = 0; index < this.pieces; index += 1) {
      await nextTask();
      yield FloodEngine.piece(index);
    }
    this.onConsumed();
  }
}
