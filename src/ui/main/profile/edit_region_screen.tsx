import { useState } from 'react';

import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { CityUpdateEvent, RegionCityUpdateEvent, RegionUpdateEvent } from '../../../bloc/auth/auth_event';
import {
  ErrorProfileRegionUpdateState,
  LoadingProfileRegionState,
  SuccessCityUpdateState,
  SuccessProfileRegionUpdateState,
  SuccessRegionUpdateState,
} from '../../../bloc/auth/auth_state';
import { useBloc, useBlocListener, useBlocState } from '../../../bloc/core/hooks';
import { BottomDialog } from '../../../dialog/bottom/bottom_dialog';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { SelectorWidget } from '../../../widget/app/selector_widget';
import { TextWidget } from '../../../widget/app/text_widget';
import { EditFrame, useSaveOutcome } from './edit_frame';

interface Choice {
  id: number;
  name: string;
}

// Id 0 is "nothing chosen"; the account logic refuses to save it.
const NO_REGION: Choice = { id: 0, name: 'Viloyat tanlang' };
const NO_DISTRICT: Choice = { id: 0, name: 'Tuman tanlang' };

/** Changes the customer's region and district, chosen in the pickers; it starts with nothing chosen. */
export function EditRegionScreen({ onUpdate }: { onUpdate: () => void }) {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const { h } = useScale();
  const [region, setRegion] = useState(NO_REGION);
  const [district, setDistrict] = useState(NO_DISTRICT);
  useSaveOutcome(bloc, ErrorProfileRegionUpdateState, SuccessProfileRegionUpdateState, onUpdate);

  useBlocListener(bloc, (s) => {
    if (s instanceof SuccessRegionUpdateState) {
      // A district belongs to its region: another region needs its district chosen anew.
      if (s.id !== region.id) setDistrict(NO_DISTRICT);
      setRegion({ id: s.id, name: s.name });
    }
    if (s instanceof SuccessCityUpdateState) setDistrict({ id: s.id, name: s.name });
  });

  const _pickRegion = () => BottomDialog.showRegionDialog((id, name) => bloc.add(new RegionUpdateEvent(id, name)), region.name);
  const _pickDistrict = () => BottomDialog.showCityDialog((id, name) => bloc.add(new CityUpdateEvent(id, name)), district.name, region.id);
  const _save = () => bloc.add(new RegionCityUpdateEvent(region.id, district.id));

  return (
    <EditFrame testID="edit-region-screen" loading={state instanceof LoadingProfileRegionState} onSave={_save}>
      <TextWidget text="Viloyat" fontSize={16} fontWeight={500} letterSpacing={1} color={Palette.text} textAlign="left" margin={{ top: 8 * h, bottom: 12 * h }} />
      <SelectorWidget text={region.name} onTap={_pickRegion} label={`Viloyat: ${region.name}`} testID="edit-region" />
      {region.id !== 0 && (
        <>
          <TextWidget text="Tuman" fontSize={16} fontWeight={600} color={Palette.text} textAlign="left" margin={{ top: 24 * h, bottom: 12 * h }} />
          <SelectorWidget text={district.name} onTap={_pickDistrict} label={`Tuman: ${district.name}`} testID="edit-district" />
        </>
      )}
    </EditFrame>
  );
}
