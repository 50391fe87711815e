import { getPlaceDetails, type PlacePrediction } from '@/locations/api';
import { PlacesAutocomplete } from '@/locations/PlacesAutocomplete';

import type { ListingLocation } from '../api';

interface ServicePlaceFieldProps {
  /** Gets the chosen place's details, or nothing when the answer has none; the form checks them on submit. */
  onPlace: (location: ListingLocation | undefined) => void;
  testID: string;
}

/** The add forms' place search: a chosen suggestion's details become the listing's first service location. */
export function ServicePlaceField({ onPlace, testID }: ServicePlaceFieldProps) {
  const handleLocationSelect = async (prediction: PlacePrediction) => {
    const answer = await getPlaceDetails(prediction.place_id);
    // A failed read is silent; the place chosen before, if any, stays.
    if (answer.error) return;
    onPlace(answer.data.data ?? undefined);
  };
  return (
    <PlacesAutocomplete placeholder="Service Location..." onPlaceSelected={(prediction) => void handleLocationSelect(prediction)} testID={testID} />
  );
}
