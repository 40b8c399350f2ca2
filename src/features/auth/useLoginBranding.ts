import { useEffect, useState } from 'react';
import { textOf } from '../../core/errors/textOf';
import type { DioClient } from '../../core/network/DioClient';
import { debugLog } from '../../core/utils/logger';
import type { AppConfig } from './AppConfig';
import { AppConfigRepository } from './AppConfigRepository';

/**
 * The login branding, loaded once per page: none until the server answers, and none for good
 * when the load fails (the page keeps its built-in branding).
 */
export function useLoginBranding(dioClient: DioClient): AppConfig | null {
  const [config, setConfig] = useState<AppConfig | null>(null);

  useEffect(() => {
    let shown = true;
    new AppConfigRepository(dioClient).getAppConfig().then(
      (loaded) => {
        if (shown) setConfig(loaded);
      },
      (error: unknown) => debugLog(`⚠️ Failed to load app config: ${textOf(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [dioClient]);

  return config;
}
