import { Alert } from 'react-native';

export interface ChoiceQuestion {
  title: string;
  message: string;
  /** The button that closes the alert and does nothing, e.g. "No". */
  cancel: string;
  /** The confirming button's text, e.g. "Yes, Cancel". */
  confirm: string;
  /** Draws the confirming button as destructive; the default style otherwise. */
  destructive?: boolean;
  onConfirm: () => void;
}

/** Asks in a system alert with a closing button and a confirming one. */
export function confirmChoice({ title, message, cancel, confirm, destructive = false, onConfirm }: ChoiceQuestion): void {
  Alert.alert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}
