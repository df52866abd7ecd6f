import { boundedUnzip } from './boundedUnzip';

const mebibytes = 1024 * 1024;

/**
 * What the parts of a Word file may inflate to before it is read. The XML of a long manuscript comes to a
 * few MB; 32 MiB a part is many times that. Pictures are not read, but they are counted.
 */
export const docxLimits = {
  entry: (name: string) => (name.startsWith('word/media/') ? 64 * mebibytes : 32 * mebibytes),
  total: 160 * mebibytes,
  keep: [],
  declared: false,
} as const;

/**
 * The Word file as HTML, its pictures left out. Throws a `FileTooLargeError` when a part inflates past
 * the limits, before the file is read, and a plain Error when it is no Word file.
 */
export const docxHtml = async (bytes: Uint8Array): Promise<string> => {
  boundedUnzip(bytes, docxLimits);
  const { default: mammoth } = await import('mammoth');
  const arrayBuffer = bytes.slice().buffer;
  // The browser build reads `arrayBuffer`, the Node build `buffer`; each ignores the other.
  const input = { arrayBuffer, buffer: bytes } as unknown as Parameters<typeof mammoth.convertToHtml>[0];
  const noPicture = mammoth.images.imgElement(() => Promise.resolve({ src: '' }));
  return (await mammoth.convertToHtml(input, { convertImage: noPicture })).value;
};
