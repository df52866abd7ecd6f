import { useEffect, useState } from 'react';
import { checkLimitMs } from '../../ai/connectionCheck';
import { installedModels } from '../../ai/installedModels';

/**
 * The models installed on the server at `address`: `loading` while asked, undefined when the list cannot
 * be had (the model is then typed by hand).
 */
export function useInstalledModels(address: string): readonly string[] | 'loading' | undefined {
  const [models, setModels] = useState<{ address: string; models: readonly string[] | undefined } | undefined>();

  useEffect(() => {
    const asking = new AbortController();
    const timer = setTimeout(() => asking.abort(), checkLimitMs);
    void installedModels(address, asking.signal).then((found) => {
      if (!asking.signal.aborted || found !== undefined) setModels({ address, models: found });
    });
    return () => {
      clearTimeout(timer);
      asking.abort();
    };
  }, [address]);

  return models?.address === address ? models.models : 'loading';
}
