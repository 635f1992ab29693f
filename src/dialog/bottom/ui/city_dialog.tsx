/*
 * Sets up the shared PickerView for districts: the source sorts the bloc's states into loading,
 * list and failure, and the request carries the region's id.
 */
import { CityEvent } from '../../../bloc/auth/auth_event';
import { AuthState, ErrorCityState, LoadingCityState, SuccessCityState } from '../../../bloc/auth/auth_state';
import { OnSelected, PickerSource, PickerView } from './picker_view';

export interface CityDialogProps {
  onSelected: OnSelected;
  selectedName: string;
  /** The region whose districts are listed; sent as given. */
  regionId: number;
  onClose: () => void;
}

/**
 * A null from `items` or `error` makes PickerView leave its list or failure box alone.
 */
const cities: PickerSource = {
  isLoading: (state: AuthState) => state instanceof LoadingCityState,
  items: (state: AuthState) => (state instanceof SuccessCityState ? state.cities : null),
  error: (state: AuthState) => (state instanceof ErrorCityState ? state.message : null),
};

/** The district picker: the districts of one region. */
export function CityDialog({ onSelected, selectedName, regionId, onClose }: CityDialogProps) {
  // PickerView keeps the event from its first render, so a later `regionId` fetches nothing new.
  return (
    <PickerView
      title="Tumanni tanlang"
      groupName="Tumanlar"
      source={cities}
      request={() => new CityEvent(regionId)}
      onSelected={onSelected}
      selectedName={selectedName}
      onClose={onClose}
    />
  );
}
