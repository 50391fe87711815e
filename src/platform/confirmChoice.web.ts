import type { ChoiceQuestion } from './confirmChoice';

// react-native-web's Alert shows nothing; the browser's own dialog asks instead.
export function confirmChoice({ title, message, onConfirm }: ChoiceQuestion): void {
  if (window.confirm(`${title}\n\n${message}`)) onConfirm();
}
