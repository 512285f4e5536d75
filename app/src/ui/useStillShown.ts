import { useEffect, useRef } from 'react';

/**
 * Whether the component is still mounted, read after an await: `if (!shown.current) return;` drops an answer
 * that arrives after the screen has gone. Only the hook writes it.
 */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    // Set again on a remount of the same instance (React's strict mode runs effects twice).
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
