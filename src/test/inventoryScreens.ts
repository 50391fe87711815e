// What the agent's listing screen tests share: real uploads, the dropdown able to open, a quiet
// logger, the system alerts answered, and the place search and the pictures played.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { logger } from '@/core/logger';
import { useSubscriptionStore } from '@/subscriptions/useSubscriptionStore';

import { uploads } from './documentUploads';
import { eventually } from './eventually';
import { imagePicker, PNG_URI, type FakeAsset } from './imagePickerFake';

export { uploads };

export function useInventoryScreenSetup() {
  beforeEach(() => {
    uploads.real();
    jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The dropdown opens its list only once the field knows where it stands on the screen.
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 300, 48));
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...args) => {
      if (!String(args[0]).includes('scrollable node handle')) warn(...args);
    });
  });
  afterEach(() => {
    imagePicker.reset();
    uploads.reset();
    jest.restoreAllMocks();
    act(() => {
      useSubscriptionStore.getState().reset();
    });
  });
}

/** Answers every system alert with the button of this text, and lists the alerts raised. */
export function answerAlerts(button: string) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.find(({ text }) => text === button)?.onPress?.());
}

/** A picture the gallery returns, `size` bytes as it reports them. */
export const picture = (name: string, size = 2048): FakeAsset => ({ uri: PNG_URI, fileName: `${name}.png`, mimeType: 'image/png', fileSize: size });

/** Types into a place search, waits out its delay and chooses the suggestion. */
export async function choosePlace(testID: string, text: string, placeId: string) {
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
  act(() => jest.advanceTimersByTime(300));
  const suggestion = await eventually(() => screen.getByTestId(`${testID}.suggestion.${placeId}`));
  await act(async () => fireEvent.press(suggestion));
}

/** Opens a dropdown and chooses the row with this value. */
export async function chooseOption(testID: string, value: string) {
  const field = await eventually(() => screen.getByTestId(testID));
  fireEvent.press(field);
  fireEvent.press(await eventually(() => screen.getByTestId(`${testID}.option.${value}`)));
}
