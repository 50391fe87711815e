import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { logger } from '@/core/logger';
import { eventually } from '@/test/eventually';
import { imagePicker, PNG_URI } from '@/test/imagePickerFake';
import { renderWithProviders } from '@/test/renderWithProviders';
import { signInAs } from '@/test/signInAs';
import { useTestServer } from '@/test/testServer';

import { BusinessDocumentVerificationScreen } from './BusinessDocumentVerificationScreen';

jest.mock('expo-image-picker/src/ExponentImagePicker', () => ({
  __esModule: true,
  default: require('@/test/imagePickerFake').nativeImagePickerFake,
}));

const NodeXhr: unknown = require('xmlhttprequest-ssl');
const globals = globalThis as { XMLHttpRequest?: unknown };

describe('the business document screen', () => {
  const server = useTestServer();

  beforeEach(() => {
    globals.XMLHttpRequest = NodeXhr;
    jest.spyOn(logger, 'info').mockImplementation(() => undefined);
  });
  afterEach(() => {
    imagePicker.reset();
    jest.restoreAllMocks();
    delete globals.XMLHttpRequest;
  });

  it('shows the tiles and re-uploads', async () => {
    await signInAs('business');
    renderWithProviders(<BusinessDocumentVerificationScreen />);
    await eventually(() => expect(screen.getByTestId('documents.subtitle')).toHaveTextContent('Mehta Infra Projects Pvt Ltd'));
    fireEvent.press(screen.getByTestId('documents.card.doc_seed_business_gst.reupload'));
    await eventually(() => expect(screen.getByText('Re-upload GST Certificate')).toBeTruthy());
    fireEvent.changeText(screen.getByTestId('reupload.number'), '22aaaaa0000a1z5');
    jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => buttons?.find((b) => b.text === 'Gallery')?.onPress?.());
    imagePicker.willPick({ uri: PNG_URI, fileName: 'gst.png', mimeType: 'image/png', fileSize: 10 });
    await act(async () => fireEvent.press(screen.getByTestId('reupload.image')));
    await eventually(() => expect(screen.getByTestId('reupload.image.preview')).toBeTruthy());
    await act(async () => fireEvent.press(screen.getByTestId('reupload.submit')));
    await eventually(() => expect(screen.getByText('GST Certificate re-uploaded successfully')).toBeTruthy());
    expect(screen.getByTestId('documents.card.doc_seed_business_gst.badge')).toHaveTextContent('Pending');
    void server;
  });
});
