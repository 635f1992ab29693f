import { useCallback, useSyncExternalStore } from 'react';

import { messageQueue } from './center_dialog';
import { MessageBox } from './message_box';

/** Draws the queue's current box above every screen; it sits once at the root. */
export function CenterDialogHost() {
  const current = useSyncExternalStore(messageQueue.subscribe, () => messageQueue.current);
  const onGone = useCallback((id: number) => messageQueue.dismiss(id), []);
  return current === null ? null : <MessageBox key={current.id} message={current} onGone={onGone} />;
}
