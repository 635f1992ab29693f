/*
 * Lets the user pick a region by giving PickerView a RegionEvent factory and three readers that
 * turn an AuthState into a loading flag, rows or an error message.
 */
import { RegionEvent } from '../../../bloc/auth/auth_event';
import { AuthState, ErrorRegionState, LoadingRegionState, SuccessRegionState } from '../../../bloc/auth/auth_state';
import { OnSelected, PickerSource, PickerView } from './picker_view';

export interface RegionDialogProps {
  onSelected: OnSelected;
  selectedName: string;
  onClose: () => void;
}

/**
 * A state of none of these three classes yields false, null and null: not loading, no rows, no
 * error.
 */
const regions: PickerSource = {
  isLoading: (state: AuthState) => state instanceof LoadingRegionState,
  items: (state: AuthState) => (state instanceof SuccessRegionState ? state.regions : null),
  error: (state: AuthState) => (state instanceof ErrorRegionState ? state.message : null),
};

/** The region picker: the whole list of regions. */
export function RegionDialog({ onSelected, selectedName, onClose }: RegionDialogProps) {
  return (
    <PickerView
      title="Viloyatni tanlang"
      groupName="Viloyatlar"
      source={regions}
      request={() => new RegionEvent()}
      onSelected={onSelected}
      selectedName={selectedName}
      onClose={onClose}
    />
  );
}
