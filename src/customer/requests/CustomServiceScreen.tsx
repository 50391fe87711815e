/*
 * Shows the form for a service the customer describes in their own words and sends it as a
 * request. The start values come from the signed-in user, useRequestForm holds the values and
 * errors under CUSTOM_SERVICE_RULES, and useRequestSubmit takes that form and supplies the busy
 * and success states that RequestLayout shows. The route may add a trade id and a service name:
 * the first goes out with the request, the second is only displayed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { authClient } from '@/core/authClient';
import { useRouteParams } from '@/core/routeParams';
import { COLORS, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import { sendCustomServiceRequest } from './api';
import { ContactFields } from './components/ContactFields';
import { ChipField, RequestTextArea, RequestTextField } from './components/RequestField';
import { RequestLayout } from './components/RequestLayout';
import {
  CUSTOM_SERVICE_RULES,
  customServiceRequest,
  customServiceStart,
  PREFERRED_TIMES,
  SERVICE_BUDGETS,
  type CustomServiceForm,
} from './requestRules';
import { useRequestForm } from './useRequestForm';
import { useRequestSubmit } from './useRequestSubmit';

/** A request for a service the catalogue lacks, optionally about one trade. */
export function CustomServiceScreen() {
  // Neither parameter becomes a form field, so the customer can't edit them. A missing or empty
  // serviceName simply leaves out the tag.
  const { tradeId, serviceName } = useRouteParams({ tradeId: 'optionalId', serviceName: 'text' });
  // There may be no session data, so customServiceStart has to accept an undefined user.
  const { data: session } = authClient.useSession();
  // Taken once: a later change of the user's data leaves the form as it started.
  const [start] = useState<CustomServiceForm>(() => customServiceStart(session?.user));
  // One form object serves both the fields and the submit hook, so what is checked and sent is
  // what the fields show.
  const form = useRequestForm(start, CUSTOM_SERVICE_RULES);
  const { values, errors, set } = form;
  const { busy, succeeded, handleSubmit } = useRequestSubmit(form, {
    start,
    // The trade id is joined to the values only here, since it belongs to the route and not to the
    // form. customServiceRequest turns both into the body that the API call sends.
    send: (sent) => sendCustomServiceRequest(customServiceRequest(sent, tradeId)),
  });

  // Tapping the chosen chip again clears the choice.
  const choice = (key: 'preferredTime' | 'budgetRange') => (option: string) =>
    set(key, values[key] === option ? '' : option);

  // Field errors are passed only to the title, the description and the contact fields; the address
  // and the two chip rows show none. An unset chip choice is an empty string, so chosen is then a
  // list holding just that. Pressing a budget chip stores its option; pressing the same one again
  // finds it equal to the stored value and stores the empty string. void marks the promise of
  // handleSubmit as deliberately not awaited, because onSubmit has no use for its result.
  return (
    <RequestLayout
      title="Custom Service"
      testID="custom"
      heading={{
        title: 'What do you need?',
        text: "Can't find the service you're looking for? Describe your work and we'll match you with the right professional.",
      }}
      success={{
        text: 'Our team will review your requirement and contact you shortly with the right professional.',
        button: 'Go back',
      }}
      succeeded={succeeded}
      busy={busy}
      onSubmit={() => void handleSubmit()}
    >
      {serviceName ? (
        <View style={styles.tag} testID="custom.tag">
          <Ionicons name="pricetag-outline" size={14} color={COLORS.primary} aria-hidden />
          <Text style={styles.tagText}>{serviceName}</Text>
        </View>
      ) : null}
      <RequestTextField
        label="Service required"
        required
        value={values.serviceTitle}
        onChangeText={(text) => set('serviceTitle', text)}
        placeholder="e.g. Waterproofing of terrace"
        error={errors.serviceTitle}
        testID="custom.serviceTitle"
      />
      <RequestTextArea
        label="Describe your work"
        required
        value={values.description}
        onChangeText={(text) => set('description', text)}
        placeholder="Scope of work, quantity, materials, special notes..."
        error={errors.description}
        testID="custom.description"
      />
      <ContactFields values={values} errors={errors} set={set} testID="custom" phoneMaxLength={13} />
      <RequestTextField
        label="Site address / location"
        value={values.siteAddress}
        onChangeText={(text) => set('siteAddress', text)}
        placeholder="Where should the work be done?"
        testID="custom.siteAddress"
      />
      <ChipField
        label="When do you need it?"
        options={PREFERRED_TIMES}
        chosen={[values.preferredTime]}
        onPress={choice('preferredTime')}
        testID="custom.preferredTime"
      />
      <ChipField
        label="Budget"
        options={SERVICE_BUDGETS}
        chosen={[values.budgetRange]}
        onPress={choice('budgetRange')}
        testID="custom.budget"
      />
    </RequestLayout>
  );
}

/**
 * alignSelf keeps the tag as wide as its content; without it the tag would stretch across a column
 * parent.
 */
const styles = StyleSheet.create({
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: COLORS.primaryTint,
    borderRadius: RADII.round,
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.xs,
    marginBottom: SPACING.lg,
  },
  tagText: { marginLeft: SPACING.xs, fontSize: TYPE.size.sm, color: COLORS.primary },
});
