import { Unzip, UnzipInflate, UnzipPassThrough, type UnzipFile } from 'fflate';

/** The file would take more than the app allows to open, so it was not opened. */
export class FileTooLargeError extends Error {
  override name = 'FileTooLargeError';
}

/** What an archive may inflate to. */
export interface ZipLimits {
  /** The most bytes an entry of this name may hold. */
  readonly entry: (name: string) => number;
  /** The most bytes all entries together may hold. */
  readonly total: number;
  /** Entries whose bytes are kept; the others are only counted. */
  readonly keep: readonly string[];
  /** Whether a kept entry must declare its size in its header, so that no more than that is ever held. */
  readonly declared: boolean;
}

// Deflate turns a byte into at most some thousand: fed this much at a time, one step inflates some
// 16 MB at most before the limits are looked at again.
const sliceLength = 16_384;

const joined = (chunks: readonly Uint8Array[], length: number): Uint8Array => {
  const whole = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    whole.set(chunk, at);
    at += chunk.length;
  }
  return whole;
};

/**
 * The kept entries of a zip, inflated a slice at a time and counted as they come: an entry that declares
 * more than its limit is never started, and one that inflates past what it declared, past its limit or
 * past the archive's total stops there with a `FileTooLargeError`. An entry shorter than it declared, or
 * an archive that cannot be read, throws a plain Error.
 */
export const boundedUnzip = (bytes: Uint8Array, limits: ZipLimits): Record<string, Uint8Array> => {
  const kept: Record<string, Uint8Array> = {};
  let total = 0;
  let failure: Error | undefined;
  const fail = (error: Error, file: UnzipFile): void => {
    failure ??= error;
    file.terminate();
  };
  const unzip = new Unzip((file) => {
    const keep = limits.keep.includes(file.name);
    const declared = file.originalSize;
    const limit = limits.entry(file.name);
    if (declared !== undefined && declared > limit) return fail(new FileTooLargeError(`${file.name} declares ${declared} bytes`), file);
    if (keep && limits.declared && declared === undefined) return fail(new Error(`${file.name} does not declare its size`), file);
    const allowed = Math.min(limit, declared ?? limit);
    const chunks: Uint8Array[] = [];
    let length = 0;
    file.ondata = (error, chunk, final) => {
      if (failure !== undefined) return;
      if (error !== null) return fail(error, file);
      length += chunk.length;
      total += chunk.length;
      if (length > allowed || total > limits.total) return fail(new FileTooLargeError(`${file.name} inflates past ${allowed} bytes`), file);
      if (keep) chunks.push(chunk);
      if (!final) return;
      if (declared !== undefined && length !== declared) return fail(new Error(`${file.name} holds ${length} of ${declared} bytes`), file);
      if (keep) kept[file.name] = joined(chunks, length);
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  unzip.register(UnzipPassThrough);
  for (let at = 0; at < bytes.length && failure === undefined; at += sliceLength) {
    unzip.push(bytes.subarray(at, at + sliceLength), at + sliceLength >= bytes.length);
  }
  if (failure !== undefined) throw failure;
  return kept;
};
