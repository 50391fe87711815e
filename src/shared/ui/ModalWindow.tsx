import { Modal, type ModalProps } from 'react-native';

import { ToastHost } from './ToastHost';

/**
 * The app's one modal window (lint refuses react-native's Modal elsewhere): a Modal that carries
 * its own toast host, so a toast raised while it is open shows above it. Dialog draws on it.
 */
export function ModalWindow({ children, ...modalProps }: ModalProps) {
  return (
    <Modal {...modalProps}>
      {children}
      <ToastHost />
    </Modal>
  );
}
