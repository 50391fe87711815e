/*
 * Joins a text field to usePlacesAutocomplete and draws the hook's state below it. Typing goes to
 * the hook, which holds the query, the predictions and the loading, error and open flags; this
 * component keeps no state of its own. A tapped suggestion goes back to the hook and then out
 * through `onPlaceSelected`. The parent gets only the prediction, so it has to read coordinates or
 * address parts itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorState } from '@/shared/ui/ErrorState';
import { TextField } from '@/shared/ui/TextField';
import { COLORS, PALETTE, RADII, SPACING, TYPE } from '@/shared/ui/theme';

import type { PlacePrediction } from './api';
import { usePlacesAutocomplete, type PlacesAutocompleteOptions } from './usePlacesAutocomplete';

/**
 * Props not taken out by name in the component are passed to the hook as its options, so a new
 * display prop must be destructured there too or it ends up among them.
 */
interface PlacesAutocompleteProps extends PlacesAutocompleteOptions {
  onPlaceSelected: (prediction: PlacePrediction) => void;
  placeholder?: string;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  dropdownStyle?: StyleProp<ViewStyle>;
  /**
   * Prefix for the ids of the parts: "location.form.search" gives "location.form.search.input" and
   * "location.form.search.dropdown".
   */
  testID?: string;
}

/** A place-search field: suggestions from the server under it as the user types. */
export function PlacesAutocomplete({
  onPlaceSelected,
  placeholder = 'Enter a location...',
  autoFocus = false,
  style,
  dropdownStyle,
  testID = 'places',
  ...options
}: PlacesAutocompleteProps) {
  const input = useRef<TextInput>(null);
  const places = usePlacesAutocomplete(options);

  // The hook learns of the choice before the parent does. The parent's handler is not awaited, so
  // a slow details read does not hold up the field.
  const handleChoose = (prediction: PlacePrediction) => {
    places.choose(prediction);
    Keyboard.dismiss();
    onPlaceSelected(prediction);
  };

  // Focus returns to the input so that a new search can be typed at once. The parent is not told,
  // so a place it took from an earlier choice stays with it.
  const handleClear = () => {
    places.clear();
    input.current?.focus();
  };

  // Within the open dropdown, loading takes precedence over an error, and an error over the
  // predictions, so one of the three is drawn at a time. The clear button exists only while there
  // is text.
  return (
    <View style={style}>
      <TextField
        ref={input}
        icon="search"
        value={places.query}
        onChangeText={places.handleChangeText}
        placeholder={placeholder}
        autoFocus={autoFocus}
        autoCorrect={false}
        aria-label={placeholder}
        testID={`${testID}.input`}
        right={
          places.query ? (
            <Pressable accessibilityRole="button" aria-label="Clear search" hitSlop={8} onPress={handleClear} testID={`${testID}.clear`}>
              <Ionicons name="close-circle" size={20} color={COLORS.muted} />
            </Pressable>
          ) : null
        }
      />
      {places.open ? (
        <View style={[styles.dropdown, dropdownStyle]} testID={`${testID}.dropdown`}>
          {places.loading ? (
            <PlacesLoadingSkeleton />
          ) : places.error ? (
            <ErrorState message={places.error} retryTitle="Try Again" onRetry={() => void places.retry()} testID={`${testID}.error`} />
          ) : (
            places.predictions.map((prediction) => (
              <PlaceSuggestionItem key={prediction.place_id} prediction={prediction} onPress={handleChoose} testID={testID} />
            ))
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Three placeholder rows stand in for suggestions while a search runs. The test id is fixed and
 * does not follow the `testID` prefix of the field.
 */
function PlacesLoadingSkeleton() {
  return (
    <View testID="places.loading" aria-label="Loading places">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.skeletonRow}>
          <View style={styles.skeletonIcon} />
          <View style={styles.skeletonLines}>
            <View style={[styles.skeletonLine, { width: '60%' }]} />
            <View style={[styles.skeletonLine, { width: '85%' }]} />
          </View>
        </View>
      ))}
    </View>
  );
}

function PlaceSuggestionItem({
  prediction,
  onPress,
  testID,
}: {
  prediction: PlacePrediction;
  onPress: (prediction: PlacePrediction) => void;
  testID: string;
}) {
  // The provider may leave out the split text, so each line falls back to the full description on
  // its own. With main text "Pune", no secondary text and the description "Pune, Maharashtra", the
  // lines read "Pune" and "Pune, Maharashtra".
  const main = prediction.structured_formatting?.main_text ?? prediction.description;
  const secondary = prediction.structured_formatting?.secondary_text ?? prediction.description;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(prediction)}
      style={styles.item}
      testID={`${testID}.suggestion.${prediction.place_id}`}
    >
      <Ionicons name="location-outline" size={20} color={COLORS.primary} aria-hidden />
      <View style={styles.itemText}>
        <Text numberOfLines={1} style={styles.main}>
          {main}
        </Text>
        <Text numberOfLines={1} style={styles.secondary}>
          {secondary}
        </Text>
      </View>
      <Ionicons name="arrow-forward" size={16} color={COLORS.muted} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // In the flow under the field rather than floating: inside a sheet a floating list would be cut off.
  dropdown: {
    marginTop: SPACING.xs,
    maxHeight: 280,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: RADII.lg,
    backgroundColor: COLORS.surface,
  },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border,
  },
  itemText: { flex: 1, marginHorizontal: SPACING.sm },
  main: { fontSize: TYPE.size.body, fontWeight: TYPE.weight.semibold, color: COLORS.text },
  secondary: { fontSize: TYPE.size.sm, color: COLORS.muted, marginTop: SPACING.xxs },
  skeletonRow: { flexDirection: 'row', alignItems: 'center', padding: SPACING.md },
  skeletonIcon: { width: 20, height: 20, borderRadius: RADII.round, backgroundColor: PALETTE.gray200 },
  skeletonLines: { flex: 1, marginLeft: SPACING.sm },
  skeletonLine: { height: 10, borderRadius: RADII.sm, backgroundColor: PALETTE.gray200, marginVertical: SPACING.xxs },
});
