import { describe, expect, it } from 'vitest';
import { parseServerAddress } from './modelServerSettings';

describe('a model server address', () => {
  it.each([
    ['http://127.0.0.1:11434', 'http://127.0.0.1:11434'],
    ['  http://127.0.0.1:11434/  ', 'http://127.0.0.1:11434'],
    ['HTTPS://Models.Example', 'https://models.example'],
    ['https://models.example:443/', 'https://models.example'],
    ['http://[::1]:11434', 'http://[::1]:11434'],
    ['https://gateway.example/ollama///', 'https://gateway.example/ollama'],
  ])('%j is used as %j', (text, address) => {
    expect(parseServerAddress(text)).toEqual({ ok: true, address });
  });

  it.each([
    ['', 'notAnAddress'],
    ['127.0.0.1:11434', 'notHttp'],
    ['localhost', 'notHttp'],
    ['http://', 'notAnAddress'],
    ['ftp://host', 'notHttp'],
    ['javascript:alert(1)', 'notHttp'],
    ['http://user@host', 'credentials'],
    ['https://user:pass@host', 'credentials'],
    ['http://host/?key=1', 'notAnAddress'],
    ['http://host/#top', 'notAnAddress'],
  ])('%j is refused as %s', (text, problem) => {
    expect(parseServerAddress(text)).toEqual({ ok: false, problem });
  });
});
