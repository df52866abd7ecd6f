const assets = `${import.meta.env.BASE_URL}assets`;

/** The logo's picture, wherever the library draws it. */
export const libraryLogoImage = {
  src: `${assets}/logo_en.png`,
  srcSet: `${assets}/logo_en.png 2x, ${assets}/3.0x/logo_en.png 3x`,
  width: 340,
  height: 340,
  alt: 'Quendle',
} as const;
