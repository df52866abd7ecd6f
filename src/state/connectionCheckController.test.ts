/*
 * Runs a check with a fixed finding, then swaps the settings without telling the controller to see
 * when that finding still counts. The controller reads the settings anew at each access of
 * `status` and `result`, so no notification or second run is needed.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionCheckResult } from '../ai/connectionCheck';
import { defaultModelServer, type ModelServerSettings } from '../ai/modelServerSettings';
import { ConnectionCheckController } from './connectionCheckController';

const environment = { platform: 'web', origin: 'http://127.0.0.1:4173' };

describe('the connection check', () => {
  it('forgets what it found once the server’s kind, address or key or the model changes, and only then', async () => {
    let settings: ModelServerSettings = defaultModelServer;
    const found: ConnectionCheckResult = { cause: 'notInstalled', kind: 'ollama', model: settings.model, models: ['llama3.2:latest'] };
    const check = new ConnectionCheckController(() => settings, environment, () => Promise.resolve(found));
    await check.run();
    expect([check.status, check.result]).toEqual(['done', found]);

    settings = { ...settings, answerLanguage: 'interface' };
    expect([check.status, check.result]).toEqual(['done', found]);
    settings = { ...settings, model: 'llama3.2:latest' };
    expect([check.status, check.result]).toEqual(['idle', undefined]);
    // Each case starts from the default settings again, so the model is once more the checked one
    // and just one other field differs.
    for (const other of [{ address: 'http://192.168.1.20:11434' }, { kind: 'openai' }, { apiKey: 'sk-local-0123456789' }] as const) {
      settings = { ...defaultModelServer, ...other };
      expect([check.status, check.result]).toEqual(['idle', undefined]);
    }
  });
});
