// The toasts shown during a case, in order, as "type: text": a later toast hides an earlier one from
// the screen, so a case that must see both reads them here.
import Toast from 'react-native-toast-message';

export function recordToasts(): () => string[] {
  const shown: string[] = [];
  const real = Toast.show.bind(Toast);
  jest.spyOn(Toast, 'show').mockImplementation((options) => {
    shown.push(`${options?.type}: ${options?.text1}`);
    real(options);
  });
  return () => [...shown];
}
