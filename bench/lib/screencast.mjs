// What the page drew, as the compositor drew it: the screencast hands over each new frame with the time
// it was shown, so a figure can time what a person sees rather than what the document holds.

/** Starts recording the page's frames; `stop` gives them, each with its time from the page's navigation start. */
export const recordFrames = async (page) => {
  const cdp = await page.context().newCDPSession(page);
  const frames = [];
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    frames.push({ data, shownAt: metadata.timestamp * 1000 });
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined);
  });
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 90, everyNthFrame: 1 });
  return {
    stop: async () => {
      await cdp.send('Page.stopScreencast');
      const timeOrigin = await page.evaluate(() => performance.timeOrigin);
      await cdp.detach();
      return frames.map(({ data, shownAt }) => ({ data, time: shownAt - timeOrigin }));
    },
  };
};

/**
 * In the page: the time of the frame from which on `box` (in CSS pixels of a viewport `width` wide)
 * holds at least `share` of the ink it holds in the last frame, ink being the pixels far from the
 * commonest colour of the box in that last frame (the paper under the text).
 */
const firstInkedFrame = async ({ frames, width, box, share }) => {
  const inkIn = async (data, paper) => {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    const scale = bitmap.width / width;
    const area = [box.x, box.y, box.width, box.height].map((length) => Math.max(1, Math.round(length * scale)));
    const { data: pixels } = context.getImageData(...area);
    const colours = new Map();
    for (let at = 0; at < pixels.length; at += 4) {
      const colour = ((pixels[at] >> 3) << 10) | ((pixels[at + 1] >> 3) << 5) | (pixels[at + 2] >> 3);
      colours.set(colour, (colours.get(colour) ?? 0) + 1);
    }
    const [commonest] = [...colours].reduce((most, entry) => (entry[1] > most[1] ? entry : most));
    const background = paper ?? [commonest >> 10, (commonest >> 5) & 31, commonest & 31].map((part) => part * 8 + 4);
    let ink = 0;
    for (let at = 0; at < pixels.length; at += 4) {
      const apart = Math.max(...[0, 1, 2].map((channel) => Math.abs(pixels[at + channel] - background[channel])));
      if (apart > 96) ink += 1;
    }
    return { ink, background };
  };
  const last = await inkIn(frames.at(-1).data);
  if (last.ink === 0) throw new Error('The last frame holds no ink where it was looked for');
  // The heading is seen from the frame on which it stays: a frame that drew it and then lost it does not count.
  let seenFrom = frames.length - 1;
  while (seenFrom > 0 && (await inkIn(frames[seenFrom - 1].data, last.background)).ink >= share * last.ink) seenFrom -= 1;
  return frames[seenFrom].time;
};

/** A blank page of its own profile that reads the recorded frames. */
export const openDecoder = async (browser) => {
  const context = await browser.newContext();
  const page = await context.newPage();
  return {
    firstInked: (frames, width, box, share) => page.evaluate(firstInkedFrame, { frames, width, box, share }),
    close: () => context.close(),
  };
};
