// @vitest-environment happy-dom
// @vitest-environment-options {"url": "http://localhost:5173/library"}
import { afterEach, describe, expect, it } from 'vitest';
import { guardOutsideLinks } from './outsideLinks';

const opened: string[] = [];
const asked: string[] = [];
let undo: () => void = () => undefined;

const guard = (answer: boolean) => {
  window.open = (address) => {
    opened.push(String(address));
    return null;
  };
  undo = guardOutsideLinks(window, (url) => {
    asked.push(url.href);
    return answer;
  });
};

const click = (href: string): boolean => {
  const link = document.createElement('a');
  link.href = href;
  const inner = document.createElement('span');
  link.append(inner);
  document.body.append(link);
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  inner.dispatchEvent(event);
  link.remove();
  return event.defaultPrevented;
};

afterEach(() => {
  undo();
  opened.length = 0;
  asked.length = 0;
});

describe('links and windows to other origins', () => {
  it('open outside only with the writer’s yes', () => {
    guard(false);
    expect(click('https://elsewhere.example/steal?text=1')).toBe(true);
    expect(window.open('http://127.0.0.1:9/x')).toBeNull();
    expect({ asked, opened }).toEqual({ asked: ['https://elsewhere.example/steal?text=1', 'http://127.0.0.1:9/x'], opened: [] });
    undo();

    guard(true);
    click('https://elsewhere.example/');
    expect(opened).toEqual(['https://elsewhere.example/']);
  });

  it("leave the app's own addresses alone", () => {
    guard(false);
    const own = new URL('/library', window.location.href).href;
    expect(click('/library')).toBe(false);
    window.open(own);
    expect({ asked, opened }).toEqual({ asked: [], opened: [own] });
  });
});
