import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { coAuthorRequest } from '../ai/coAuthorEngine';
import { startModelServer, type ModelServer } from '../../e2e/modelServer';
import { chatAt, piecesOf } from '../ai/testing/answers';
import { ModelServerCoAuthorEngine } from '../ai/modelServerCoAuthorEngine';
import { ResilientCoAuthorEngine } from '../ai/resilientCoAuthorEngine';
import { selectionTasks } from '../ai/selectionActions';
import { StubCoAuthorEngine } from '../ai/stubCoAuthorEngine';
import { SelectionProposals, type ProposalTarget } from './selectionProposals';

let server: ModelServer;
let nobody: string;
beforeAll(async () => {
  server = await startModelServer({ port: 0 });
  const gone = await startModelServer({ port: 0 });
  await gone.close();
  nobody = gone.url;
});
afterAll(() => server.close());

const line = (content: string, done = false) => `${JSON.stringify({ message: { role: 'assistant', content }, done })}\n`;
const instantStub = new StubCoAuthorEngine(() => Promise.resolve());
const immediately = (callback: () => void) => {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
};
const proposalsAt = (address: string) =>
  new SelectionProposals(new ResilientCoAuthorEngine(new ModelServerCoAuthorEngine(chatAt(address)), instantStub), immediately);

const target: ProposalTarget = { chapterId: 7, start: 10, end: 52, original: 'Мара долго смотрела на море, не говоря ни слова.' };
const context = { mode: 'fiction', facts: [{ name: 'Мара', kind: 'character', notes: 'хранительница маяка' }] } as const;

describe('a proposal for a selected passage', () => {
  it('asks with the action’s task, the passage and the entries it names, and holds the passage the model writes', async () => {
    server.play({ kind: 'stream', body: line('"""\nМара молча') + line(' смотрела на море.\n"""', true), chunking: 'lines' });
    const proposals = proposalsAt(server.url);
    const statuses: string[] = [];
    proposals.addListener(() => statuses.push(proposals.current?.status ?? 'none'));
    await proposals.propose('shorten', target, context);
    expect(proposals.current).toEqual({ action: 'shorten', target, text: 'Мара молча смотрела на море.', status: 'complete' });
    expect(statuses[0]).toBe('streaming');
    const sent = JSON.stringify(server.requests.at(-1)?.body);
    for (const part of [selectionTasks.shorten, target.original, 'хранительница маяка']) expect(sent).toContain(JSON.stringify(part).slice(1, -1));
  });

  it('is the stand-by reply, marked so, when no model answers', async () => {
    const proposals = proposalsAt(nobody);
    await proposals.propose('vivid', target, context);
    expect(proposals.current?.status).toBe('standBy');
    expect(proposals.current?.text).toBe((await piecesOf(instantStub.respond(coAuthorRequest('fiction', selectionTasks.vivid, target.original)))).join('').trim());
  });

  it('is stopped keeping what came, asked again, and let go, closing its connection each time', async () => {
    const proposals = proposalsAt(server.url);
    server.play({ kind: 'stream', body: line('Мара') + line(' молча') + line(' ждала.', true), chunking: 'lines', pauseMs: 300 });
    const asked = proposals.propose('rewrite', target, context);
    await expect.poll(() => proposals.current?.text).toBe('Мара');
    proposals.stop();
    await asked;
    expect(proposals.current).toMatchObject({ text: 'Мара', status: 'stopped' });
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');

    server.play({ kind: 'stream', body: line('Мара ждала.', true) });
    await proposals.retry();
    expect(proposals.current).toMatchObject({ action: 'rewrite', target, text: 'Мара ждала.', status: 'complete' });

    server.play({ kind: 'silent' });
    const before = server.requests.length;
    const pending = proposals.retry();
    await expect.poll(() => server.requests.length).toBe(before + 1);
    proposals.discard();
    await pending;
    expect(proposals.current).toBeUndefined();
    expect(await server.requests.at(-1)?.ended).toBe('closedByClient');
  });
});
