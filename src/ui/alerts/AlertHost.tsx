import { useSyncExternalStore } from 'react';

import { ConfirmModal } from '../components/ConfirmModal';
import { OptionsModal } from '../components/OptionsModal';
import { dialogQueue } from './alertStore';

/** Draws the dialogs raised by `systemAlert` (web) and `askInDialog`, one at a time. */
export function AlertHost() {
  const queue = useSyncExternalStore(
    dialogQueue.subscribe,
    dialogQueue.current,
    dialogQueue.current,
  );
  const request = queue[0];
  if (!request) return null;
  if (request.kind === 'alert') {
    return (
      <ConfirmModal
        key={request.id}
        visible
        title={request.title}
        description={request.message}
        confirmText="OK"
        onClose={() => dialogQueue.close(request.id)}
      />
    );
  }
  return (
    <OptionsModal
      key={request.id}
      visible
      title={request.title}
      description={request.message}
      onClose={() => dialogQueue.close(request.id)}
      options={request.choices.map((choice) => ({
        text: choice.text,
        theme: choice.outline ? 'outline' : undefined,
        onClick: () => dialogQueue.close(request.id, choice.value),
      }))}
    />
  );
}
