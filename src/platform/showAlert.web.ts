// react-native-web's Alert shows nothing; the browser's own dialog tells instead.
export function showAlert(title: string, message: string): void {
  window.alert(`${title}\n\n${message}`);
}
