import { Alert } from 'react-native';

export interface DestructiveQuestion {
  title: string;
  message: string;
  /** The destructive button's text, e.g. "Delete". */
  confirm: string;
  onConfirm: () => void;
}

/** Asks in a system alert with "Cancel" and a destructive button. */
export function confirmDestructive({ title, message, confirm, onConfirm }: DestructiveQuestion): void {
  Alert.alert(title, message, [
    { text: 'Cancel', style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}
