import { useCallback, useSyncExternalStore } from 'react';

import { messageQueue } from './center_dialog';
import { MessageBox } from './message_box';
import { StatusRegion } from './status_region';

/** Draws the queue's current box above every screen, and the status region; it sits once at the root. */
export function CenterDialogHost() {
  const current = useSyncExternalStore(messageQueue.subscribe, () => messageQueue.current);
  const onGone = useCallback((id: number) => messageQueue.dismiss(id), []);
  return (
    <>
      <StatusRegion />
      {current !== null && <MessageBox key={current.id} message={current} onGone={onGone} />}
    </>
  );
}
