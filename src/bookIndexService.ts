/*
 * Wires up the indexes of the books: chapters and bible come from the open book, stored text from
 * the chapter repository, and vectors from a repository joined to the embedding model. The
 * dependencies are passed as functions, so they are looked up when an index asks for them, not
 * when the service is built.
 */
import { connectionOf } from './ai/modelServerSettings';
import { modelServerClientFor } from './ai/servers/modelServerClientFor';
import { indexWorker } from './book/index/indexWorker';
import { AppDatabase } from './data/appDatabase';
import type { ChapterRepository } from './data/chapterRepository';
import { PassageVectorRepository } from './data/passageVectorRepository';
import { lazyService, type ServiceEntry, type ServiceRegistry } from './services';
import { BookIndexes } from './state/bookIndexes';
import { OpenBooks } from './state/openBooks';
import { PassageVectors } from './state/passageVectors';
import { SettingsController } from './state/settingsController';

/** Each book's index, in a worker of its own, with the vectors of the embedding model chosen in Settings. */
export const bookIndexService = (registry: ServiceRegistry, chapters: ChapterRepository): ServiceEntry =>
  lazyService(BookIndexes, () => {
    const vectors = new PassageVectorRepository(AppDatabase.instance);
    // Read anew at each call, so after a change in Settings the next request uses the new model
    // and connection.
    const server = () => registry.get(SettingsController).modelServer;
    return new BookIndexes({
      chapters: (bookId) => registry.get(OpenBooks).of(bookId).chapters,
      bible: (bookId) => registry.get(OpenBooks).of(bookId).bible,
      storedText: (chapterId) => chapters.loadBody(chapterId),
      run: () => indexWorker(),
      vectors: (bookId) =>
        new PassageVectors(bookId, vectors, {
          model: () => server().embeddingModel,
          embed: (model, texts, signal) => modelServerClientFor(connectionOf(server())).embed(model, texts, signal),
        }),
    });
  });
