import { useState } from 'react';

import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { CityUpdateEvent, RegionUpdateEvent } from '../../bloc/auth/auth_event';
import { SuccessCityUpdateState, SuccessRegionUpdateState } from '../../bloc/auth/auth_state';
import { useBlocListener } from '../../bloc/core/hooks';
import { BottomDialog } from './bottom_dialog';

/** One choice of a picker; id 0 is "nothing chosen", which the account logic refuses. */
export interface Choice {
  id: number;
  name: string;
}

const NO_REGION: Choice = { id: 0, name: 'Viloyat tanlang' };
const NO_DISTRICT: Choice = { id: 0, name: 'Tuman tanlang' };

export interface LocationChoice {
  region: Choice;
  district: Choice;
  pickRegion: () => void;
  pickDistrict: () => void;
}

/**
 * A region and a district chosen in the pickers, handed back through the screen's own
 * AuthBloc. A district belongs to its region, so another region drops the district chosen
 * for the old one; the same region again keeps it.
 */
export function useLocationChoice(bloc: AuthBloc): LocationChoice {
  const [choice, setChoice] = useState({ region: NO_REGION, district: NO_DISTRICT });
  useBlocListener(bloc, (state) => {
    if (state instanceof SuccessRegionUpdateState) {
      const region = { id: state.id, name: state.name };
      setChoice((now) => ({ region, district: region.id === now.region.id ? now.district : NO_DISTRICT }));
    }
    if (state instanceof SuccessCityUpdateState) setChoice((now) => ({ ...now, district: { id: state.id, name: state.name } }));
  });
  const { region, district } = choice;
  return {
    region,
    district,
    pickRegion: () => BottomDialog.showRegionDialog((id, name) => bloc.add(new RegionUpdateEvent(id, name)), region.name),
    pickDistrict: () => BottomDialog.showCityDialog((id, name) => bloc.add(new CityUpdateEvent(id, name)), district.name, region.id),
  };
}
