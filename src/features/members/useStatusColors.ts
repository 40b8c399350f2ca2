import { useEffect, useState } from 'react';
import type { DioClient } from '../../core/network/DioClient';
import { textOf } from '../../core/errors/textOf';
import { debugLog } from '../../core/utils/logger';
import { MemberStatusColor } from './MemberStatusColor';
import { StatusColorRepository } from './StatusColorRepository';

/**
 * The card border colours: the defaults at first, then the club's own once read (the reader
 * falls back to its cache and the defaults by itself).
 */
export function useStatusColors(dio: DioClient): MemberStatusColor {
  const [colors, setColors] = useState(() => MemberStatusColor.defaultColors());
  useEffect(() => {
    const shown = new AbortController();
    new StatusColorRepository(dio)
      .getStatusColors(shown.signal)
      .then((read) => {
        if (!shown.signal.aborted) setColors(read);
      })
      .catch((error: unknown) => {
        debugLog(`Error loading status colors: ${textOf(error)}`);
        if (error instanceof Error) debugLog(`Stack trace: ${error.stack ?? ''}`);
        debugLog('Using default colors as fallback');
      });
    return () => shown.abort();
  }, [dio]);
  return colors;
}
