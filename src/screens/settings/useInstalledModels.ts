import { useEffect, useState } from 'react';
import { checkLimitMs } from '../../ai/connectionCheck';
import { installedModels } from '../../ai/installedModels';
import type { ServerConnection } from '../../ai/servers/modelServerClient';
import { timeLimit } from '../../ai/timeLimit';
import type { ConnectionCheckController } from '../../state/connectionCheckController';

/**
 * The models the server offers: `loading` while first asked, undefined when the list cannot be had (the
 * model is then typed by hand). The list belongs to the server as it is spoken to: the same address in
 * the other protocol, or with another key, may list other models. Asked again whenever a connection check
 * reaches the server, so that a server started after Settings opened is offered too; the list shown stays
 * until the new answer comes.
 */
export function useInstalledModels(
  { kind, address, apiKey }: ServerConnection,
  check: ConnectionCheckController,
): readonly string[] | 'loading' | undefined {
  const [models, setModels] = useState<{ server: string; models: readonly string[] | undefined } | undefined>();
  const [reached, setReached] = useState(0);
  const server = `${kind} ${address} ${apiKey ?? ''}`;

  useEffect(() => {
    const heard = () => {
      const cause = check.status === 'done' ? check.result?.cause : undefined;
      if (cause === 'connected' || cause === 'notInstalled') setReached((count) => count + 1);
    };
    check.addListener(heard);
    return () => check.removeListener(heard);
  }, [check]);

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
  }, [server, kind, address, apiKey, reached]);

  return models?.server === server ? models.models : 'loading';
}
