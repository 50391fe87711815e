// What the document tests need around the phone's upload: a real XMLHttpRequest (Node has none),
// one whose PUTs the server refuses, and one whose PUTs never reach it.
import { Alert } from 'react-native';

import { logger } from '@/core/logger';

import { imagePicker } from './imagePickerFake';

const NodeXhr = require('xmlhttprequest-ssl') as new () => XMLHttpRequest;
const globals = globalThis as { XMLHttpRequest?: unknown };

// The package sets its methods on each instance, so a stand-in wraps the instance's own open.
function redirected(change: (url: string) => string) {
  return function Redirected() {
    const xhr = new NodeXhr();
    const open = xhr.open.bind(xhr) as (method: string, url: string) => void;
    (xhr as { open: unknown }).open = (method: string, url: string | URL) => open(method, change(String(url)));
    return xhr;
  };
}

/** The link's signature spoiled, so the server answers 403. */
const RefusedXhr = redirected((url) => url.replace(/sig=([0-9a-f])/, (_match, first) => `sig=${first === '0' ? '1' : '0'}`));

/** A port nobody listens on: the uploader reports a network error and the file never arrives. */
const LostXhr = redirected((url) => {
  const lost = new URL(url);
  lost.port = '9';
  return lost.toString();
});

export const uploads = {
  real: () => void (globals.XMLHttpRequest = NodeXhr),
  refused: () => void (globals.XMLHttpRequest = RefusedXhr),
  lost: () => void (globals.XMLHttpRequest = LostXhr),
  reset: () => void delete globals.XMLHttpRequest,
};

/** The person's answer to the next "Select Image" alerts: a button's text, or null to tap outside it. */
export function answerAlerts(choice: 'Camera' | 'Gallery' | 'Cancel' | null) {
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons, options) => {
    if (choice === null) options?.onDismiss?.();
    else buttons?.find((button) => button.text === choice)?.onPress?.();
  });
}

/**
 * The hooks both document screen tests run around each case: real uploads, a quiet logger, the
 * picker and uploads put back, and every spy restored.
 */
export function useDocumentScreenSetup() {
  beforeEach(() => {
    uploads.real();
    jest.spyOn(logger, 'info').mockImplementation(() => undefined);
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The sheet's scroll view looks for a native scroll handle that the test renderer has none of.
    const warn = console.warn;
    jest.spyOn(console, 'warn').mockImplementation((...args) => {
      if (!String(args[0]).includes('scrollable node handle')) warn(...args);
    });
  });
  afterEach(() => {
    imagePicker.reset();
    uploads.reset();
    jest.restoreAllMocks();
  });
}
