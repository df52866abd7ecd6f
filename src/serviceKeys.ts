import type { CoAuthorEngine as Engine } from './ai/coAuthorEngine';
import { serviceKey } from './services';
import type { UnsavedWork as Work } from './state/unsavedWork';

// The services that are interfaces, with no class to look them up by.

export const CoAuthorEngine = serviceKey<Engine>('CoAuthorEngine');

/** Registered with the books' services: before they are included, nothing can hold unsaved text. */
export const UnsavedWork = serviceKey<Work>('UnsavedWork');
