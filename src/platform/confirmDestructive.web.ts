import type { DestructiveQuestion } from './confirmDestructive';

// react-native-web's Alert shows nothing; the browser's own dialog asks instead.
export function confirmDestructive({ title, message, onConfirm }: DestructiveQuestion): void {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
