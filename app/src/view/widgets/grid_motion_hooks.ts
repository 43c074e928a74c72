import { useContext, useEffect, useState } from 'react';
import { GridMotionContext } from './grid_motion';

/** Whether a card drawn now should leave its picture for later: true while its grid flings. */
export function useWaitForSettle(): boolean {
  const motion = useContext(GridMotionContext);
  const [waiting, setWaiting] = useState(() => motion?.isFlinging ?? false);
  useEffect(() => {
    if (!waiting || !motion) return undefined;
    return motion.whenSettled(() => setWaiting(false));
  }, [waiting, motion]);
  return waiting;
}
