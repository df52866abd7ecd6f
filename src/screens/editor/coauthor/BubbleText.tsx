import { memo, useEffect, useLayoutEffect, useRef, useState, type ClipboardEvent, type CSSProperties } from 'react';
import type { TextDirection } from '../../../l10n/appLocalizations';
import { facesDraw } from '../../../theme/facesLoading';
import { lastLineStart, lineStartBefore } from './lastLineStart';
import { canCutAt } from './lineCuts';

export interface BubbleTextProps {
  readonly text: string;
  readonly style: CSSProperties;
  readonly direction: TextDirection;
  /** The text is a streaming answer that fills the bubble: its lines are closed off as they are laid out. */
  readonly growing: boolean;
}

/** The lines closed off into blocks of their own, at the width they were laid out at. */
interface Closed {
  readonly blocks: readonly string[];
  readonly text: string;
  readonly width: number;
}

const noneClosed: Closed = { blocks: [], text: '', width: 0 };

/** How long the open block grows before its lines but the last are closed off. */
const openLength = 1_000;

/** How many of the open block's last lines are tried, from the last, for a start where it may be cut. */
const linesTried = 8;

const Block = memo(function Block({ text, style }: { text: string; style: CSSProperties }) {
  return (
    <div>
      <span style={style}>{text}</span>
    </div>
  );
});

/** Copies a selection within the text as its characters: between blocks, the browser's copy puts a line break. */
const copyCharacters = (event: ClipboardEvent<HTMLDivElement>) => {
  const selection = document.getSelection();
  const range = selection !== null && selection.rangeCount > 0 ? selection.getRangeAt(0) : undefined;
  if (range === undefined || range.collapsed || !event.currentTarget.contains(range.commonAncestorContainer)) return;
  event.clipboardData.setData('text/plain', range.toString());
  event.preventDefault();
};

/**
 * A message's text. The browser lays out a paragraph whole, so a growing answer in one block would be laid
 * out and painted whole again at every frame; instead, once its open block is long, every line of it but
 * the last stays behind in a block that never changes, cut where the browser ended that line, so that it
 * draws exactly as the one text, and the last line goes on in a block of its own. A change of width, or
 * a face of its own font arriving, moves the lines, so it joins the blocks again: the whole text is then
 * laid out at once (see `loadAnswerFaces`, which has the faces there before an answer comes).
 */
export function BubbleText({ text, style, direction, growing }: BubbleTextProps) {
  const [closed, setClosed] = useState(noneClosed);
  const container = useRef<HTMLDivElement>(null);
  const kept = closed.text !== '' && text.startsWith(closed.text) ? closed : noneClosed;
  const blocks = [...kept.blocks, text.slice(kept.text.length)];

  useLayoutEffect(() => {
    const open = container.current?.lastElementChild;
    const node = open?.firstElementChild?.firstChild;
    if (!growing || !open || !(node instanceof Text) || node.length < openLength) return;
    const from = kept.text.length;
    // The last line's start, or where it may not be cut (between letters of the other direction, say),
    // one of the few lines before it: waiting for a line that may be cut would lay the open block out
    // again at every frame, each time longer.
    let start = lastLineStart(node);
    for (let line = 1; start !== undefined && start > 0 && !canCutAt(text, from, from + start, direction); line += 1) {
      start = line < linesTried ? lineStartBefore(node, start) : undefined;
    }
    if (start === undefined || start === 0) return;
    const lines = node.data.slice(0, start);
    setClosed({ blocks: [...kept.blocks, lines], text: kept.text + lines, width: open.clientWidth });
  }, [growing, text, direction, kept]);

  const cut = kept.blocks.length > 0;
  useEffect(() => {
    const box = container.current;
    if (!cut || !box) return undefined;
    const join = () => setClosed(noneClosed);
    const resized = new ResizeObserver(() => {
      if (box.clientWidth !== kept.width) join();
    });
    resized.observe(box);
    // Faces of other fonts (the interface's, the chapter's headings) leave these lines as they are.
    const fontsLoaded = (event: FontFaceSetLoadEvent) => {
      if (facesDraw(style, event.fontfaces)) join();
    };
    document.fonts.addEventListener('loadingdone', fontsLoaded);
    return () => {
      resized.disconnect();
      document.fonts.removeEventListener('loadingdone', fontsLoaded);
    };
  }, [cut, kept.width, style]);

  return (
    <div ref={container} onCopy={cut ? copyCharacters : undefined}>
      {blocks.map((block, index) => (
        <Block key={index} text={block} style={style} />
      ))}
    </div>
  );
}
