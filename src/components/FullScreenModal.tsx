import React from 'react';
import { Modal, type ModalProps } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * A modal over the whole screen whose content reads the safe-area insets (status bar, camera
 * cutout, gesture bar) of the modal's own window. A modal is a native window of its own, outside
 * the view that the app's provider measures, so it gets a provider of its own: it starts from the
 * app's insets and then takes what the modal's window reports.
 */
export default function FullScreenModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      <SafeAreaProvider>{children}</SafeAreaProvider>
    </Modal>
  );
}
