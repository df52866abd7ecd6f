/**
 * Focuses the element now, even while a closing drawer or menu still keeps the focus inside itself: until
 * its animation ends, the toolkit's trap would take a focus that leaves it straight back, and keys typed
 * meanwhile would press its buttons. The trap listens on the document; the focus event is stopped on the
 * window, before it gets there.
 */
export function focusAtOnce(element: HTMLElement): void {
  const pass = (event: FocusEvent) => {
    if (event.target === element) event.stopImmediatePropagation();
  };
  window.addEventListener('focus', pass, true);
  try {
    element.focus({ preventScroll: true });
  } finally {
    window.removeEventListener('focus', pass, true);
  }
}
