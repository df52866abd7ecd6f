import { modelServerUrl } from './modelServerCall';

/** The model names of a `GET /api/tags` answer; anything that is not a named model is left out. */
export const modelNames = (tags: unknown): string[] => {
  const models: unknown = typeof tags === 'object' && tags !== null ? Reflect.get(tags, 'models') : undefined;
  if (!Array.isArray(models)) return [];
  return models.flatMap((model: unknown) => {
    const name: unknown = typeof model === 'object' && model !== null ? Reflect.get(model, 'name') : undefined;
    return typeof name === 'string' && name !== '' ? [name] : [];
  });
};

/** The models installed on the server at `address`, or undefined when the list cannot be had. */
export const installedModels = async (
  address: string,
  signal: AbortSignal,
  fetch: typeof globalThis.fetch = globalThis.fetch,
): Promise<string[] | undefined> => {
  try {
    const tags = await fetch(modelServerUrl(address, '/api/tags'), { signal });
    if (!tags.ok) {
      await tags.body?.cancel();
      return undefined;
    }
    return modelNames(await tags.json());
  } catch {
    // The caller offers a field to type the name into instead.
    return undefined;
  }
};
