import { useEffect, useState, useSyncExternalStore } from 'react';
import Toast from 'react-native-toast-message';

import { toastHosts } from './toast';
import { TOAST_CONFIG } from './toastConfig';

interface ToastHostProps {
  /** The app's own host in AppProviders, below every modal window's. */
  root?: boolean;
}

/**
 * Where toasts draw. A modal window (a Modal, on the phone a window of its own; in the browser a
 * layer added to the page) covers everything the app's root draws, so no host at the root can show
 * above it, and react-native-toast-message 2.5 offers no overlay of its own. So the root has one
 * host, drawn after the bottom sheets' layer, and every modal window carries one as well
 * (ModalWindow does this); only the host of the window on top draws, and a toast on view moves to
 * it when a window opens or closes.
 */
export function ToastHost({ root = false }: ToastHostProps) {
  const [id] = useState(toastHosts.newId);
  const onTop = useSyncExternalStore(toastHosts.subscribe, () => toastHosts.top() === id);

  useEffect(() => {
    toastHosts.open(id, root);
    return () => toastHosts.close(id);
  }, [id, root]);

  useEffect(() => {
    if (onTop) toastHosts.replay();
  }, [onTop]);

  return onTop ? <Toast config={TOAST_CONFIG} /> : null;
}
