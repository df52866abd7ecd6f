import { useEffect, useState } from 'react';
import { checkLimitMs } from '../../ai/connectionCheck';
import { installedModels } from '../../ai/installedModels';
import { timeLimit } from '../../ai/timeLimit';
import type { ConnectionCheckController } from '../../state/connectionCheckController';

/**
 * The models installed on the server at `address`: `loading` while first asked, undefined when the list
 * cannot be had (the model is then typed by hand). Asked again whenever a connection check reaches the
 * server, so that a server started after Settings opened is offered too; the list shown stays until the
 * new answer comes.
 */
export function useInstalledModels(address: string, check: ConnectionCheckController): readonly string[] | 'loading' | undefined {
  const [models, setModels] = useState<{ address: string; models: readonly string[] | undefined } | undefined>();
  const [reached, setReached] = useState(0);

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
    void installedModels(address, asking.signal).then((found) => {
      if (wanted) setModels({ address, models: found });
    });
    return () => {
      wanted = false;
      asking.end();
    };
  }, [address, reached]);

  return models?.address === address ? models.models : 'loading';
}
