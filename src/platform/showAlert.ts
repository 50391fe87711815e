import { Alert } from 'react-native';

/** A system alert with one OK button, for a message the person must see before going on. */
export function showAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
