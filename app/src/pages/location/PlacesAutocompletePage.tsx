import React, { useState } from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { RootStackParamList } from '../../flow/navigation';
import { AddressPosition } from '../../model/AddressPosition';
import { PlacesAutocompleteFullScreen } from '../../ui/PlacesAutocomplete';
import { placesSearchOptions } from './placesSearchOptions';
import { generatePlacesEmptyView } from './WelcomePage';

type Props = NativeStackScreenProps<RootStackParamList, 'PlacesAutocompletePage'>;

/** The full-page place search of the welcome page; a chosen place opens the address map there. */
export function PlacesAutocompletePage({ navigation }: Props) {
  // One session token for the whole opening.
  const [options] = useState(placesSearchOptions);
  return (
    <PlacesAutocompleteFullScreen
      options={options}
      guidanceView={generatePlacesEmptyView(true)}
      emptyView={generatePlacesEmptyView(false)}
      onBack={() => navigation.goBack()}
      onPlaceChosen={(coordinates) => {
        const place = new AddressPosition();
        place.coordinates = coordinates;
        navigation.push('AddressSelectionPage', { elements: { isFromSheet: false, initialAddress: place, isEditing: false } });
      }}
    />
  );
}
