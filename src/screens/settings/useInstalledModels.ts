import { useEffect, useState } from 'react';
import { checkLimitMs } from '../../ai/connectionCheck';
import { installedModels } from '../../ai/installedModels';
import { timeLimit } from '../../ai/timeLimit';

/**
 * The models installed on the server at `address`: `loading` while asked, undefined when the list cannot
 * be had (the model is then typed by hand).
 */
export function useInstalledModels(address: string): readonly string[] | 'loading' | undefined {
  const [models, setModels] = useState<{ address: string; models: readonly string[] | undefined } | undefined>();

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
  }, [address]);

  return models?.address === address ? models.models : 'loading';
}
