import { describe, expect, it } from 'vitest';
import { connectSourceOf, contentPolicy } from './contentPolicy';

const directives = (policy: string) => new Map(policy.split('; ').map((directive) => [directive.split(' ')[0], directive]));

describe('the content policy', () => {
  it('allows scripts only from the app, and connections to the app and exactly the servers given', () => {
    const policy = directives(contentPolicy(['http://127.0.0.1:11434', 'ws://192.168.1.20:1234/', 'http://127.0.0.1:11434']));
    expect(policy.get('script-src')).toBe("script-src 'self'");
    expect(policy.get('connect-src')).toBe("connect-src 'self' http://127.0.0.1:11434 ws://192.168.1.20:1234/");
    expect(policy.get('object-src')).toBe("object-src 'none'");
    expect(policy.get('base-uri')).toBe("base-uri 'none'");
    expect(policy.get('form-action')).toBe("form-action 'none'");
    expect([...policy.values()].join(' ')).not.toMatch(/unsafe-eval|strict-dynamic|\*/);
  });

  it.each([
    ['http://127.0.0.1:11434', 'http://127.0.0.1:11434'],
    ['https://models.example:8443/ollama', 'https://models.example:8443/ollama/'],
    ['ws://192.168.1.20:1234', 'ws://192.168.1.20:1234'],
    ['wss://books.example.net/sync/', 'wss://books.example.net/sync/'],
    ['HTTP://LOCALHOST:11434/', 'http://localhost:11434'],
    ["http://a.example/x; script-src 'unsafe-inline'", "http://a.example/x%3B%20script-src%20'unsafe-inline'/"],
    ['http://a.example/a,b', 'http://a.example/a%2Cb/'],
    ['http://user:secret@a.example', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/plain,x', undefined],
    ['*', undefined],
    ['', undefined],
  ])('takes %j as the source %j', (address, source) => {
    expect(connectSourceOf(address)).toBe(source);
  });
});
