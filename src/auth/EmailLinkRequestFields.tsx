import type { Control } from 'react-hook-form';

import { EmailField } from '@/shared/ui/EmailField';
import { PrimaryButton } from '@/shared/ui/PrimaryButton';

interface EmailLinkRequestFieldsProps {
  control: Control<{ email: string }>;
  /** Names the address `<testID>.email` and the button `<testID>.send.button`. */
  testID: string;
  sendTitle: string;
  busy: boolean;
  onSend: () => void;
}

/** The address and send button of a form that e-mails a link; the keyboard's return key sends too. */
export function EmailLinkRequestFields({ control, testID, sendTitle, busy, onSend }: EmailLinkRequestFieldsProps) {
  return (
    <>
      <EmailField
        control={control}
        name="email"
        label="Email Address"
        testID={`${testID}.email`}
        icon="mail-outline"
        placeholder="you@example.com"
        returnKeyType="done"
        onSubmitEditing={onSend}
        editable={!busy}
      />
      <PrimaryButton
        title={sendTitle}
        busyTitle="Sending..."
        busy={busy}
        onPress={onSend}
        testID={`${testID}.send.button`}
      />
    </>
  );
}
