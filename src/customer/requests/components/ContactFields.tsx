import { RequestTextField } from './RequestField';

interface Contact {
  name: string;
  phone: string;
  email: string;
}

interface ContactFieldsProps {
  values: Contact;
  errors: Partial<Record<keyof Contact, string>>;
  set: (key: keyof Contact, value: string) => void;
  /** The form's testID; the fields are `<testID>.name`, `.phone` and `.email`. */
  testID: string;
  /** The forms differ here: 13 leaves room for a +91 before the ten digits. */
  phoneMaxLength: number;
  emailRequired?: boolean;
}

/** Who to call back: name, phone and e-mail, as every request form asks for them. */
export function ContactFields({ values, errors, set, testID, phoneMaxLength, emailRequired = false }: ContactFieldsProps) {
  return (
    <>
      <RequestTextField
        label="Full name"
        required
        value={values.name}
        onChangeText={(text) => set('name', text)}
        placeholder="Enter your name"
        error={errors.name}
        testID={`${testID}.name`}
      />
      <RequestTextField
        label="Phone number"
        required
        value={values.phone}
        onChangeText={(text) => set('phone', text)}
        placeholder="Enter your phone number"
        keyboardType="phone-pad"
        maxLength={phoneMaxLength}
        error={errors.phone}
        testID={`${testID}.phone`}
      />
      <RequestTextField
        label="Email address"
        required={emailRequired}
        value={values.email}
        onChangeText={(text) => set('email', text)}
        placeholder="Enter your email"
        keyboardType="email-address"
        autoCapitalize="none"
        error={errors.email}
        testID={`${testID}.email`}
      />
    </>
  );
}
