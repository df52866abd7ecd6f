import { useEffect, useState } from 'react';
import { checkLimitMs } from '../../ai/connectionCheck';
import { installedModels } from '../../ai/installedModels';
import type { ServerConnection } from '../../ai/servers/modelServerClient';
import { timeLimit } from '../../ai/timeLimit';

/**
 * The models the server offers: `loading` while asked, undefined when the list cannot be had (the model
 * is then typed by hand). The list belongs to the server as it is spoken to: the same address in the
 * other protocol, or with another key, may list other models.
 */
export function useInstalledModels({ kind, address, apiKey }: ServerConnection): readonly string[] | 'loading' | undefined {
  const [models, setModels] = useState<{ server: string; models: readonly string[] | undefined } | undefined>();
  const server = `${kind} ${address} ${apiKey ?? ''}`;

  useEffect(() => {
    // A server that never answers leaves the model to be typed by hand once the check's limit is up.
    const asking = timeLimit(checkLimitMs, undefined, 'The model server did not list its models in time.');
    let wanted = true;
    const connection = apiKey === undefined ? { kind, address } : { kind, address, apiKey };
    void installedModels(connection, asking.signal).then((found) => {
      if (wanted) setModels({ server, models: found });
    });
    return () => {
      wanted = false;
      asking.end();
    };
  }, [server, kind, address, apiKey]);

  return models?.server === server ? models.models : 'loading';
}
