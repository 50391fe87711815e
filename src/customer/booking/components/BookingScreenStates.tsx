import { ErrorState } from '@/shared/ui/ErrorState';
import { LoadingState } from '@/shared/ui/LoadingState';
import { ScreenLayout } from '@/shared/ui/ScreenLayout';

import { BookingTopBar } from './BookingTopBar';

/** A booking screen whose listing could not be read: its top bar over the message and a retry. */
export function BookingErrorScreen({ title, message, onRetry, testID }: { title: string; message: string; onRetry: () => void; testID: string }) {
  return (
    <ScreenLayout variant="list" header={<BookingTopBar title={title} />} testID={testID}>
      <ErrorState message={message} onRetry={onRetry} />
    </ScreenLayout>
  );
}

/** A booking screen while its listing or the commission rate is still being read. */
export function BookingLoadingScreen({ text, testID }: { text?: string; testID: string }) {
  return (
    <ScreenLayout variant="list">
      <LoadingState text={text} testID={testID} />
    </ScreenLayout>
  );
}
