import { AuthBloc } from '../../../bloc/auth/auth_bloc';
import { RegionCityUpdateEvent } from '../../../bloc/auth/auth_event';
import { ErrorProfileRegionUpdateState, LoadingProfileRegionState, SuccessProfileRegionUpdateState } from '../../../bloc/auth/auth_state';
import { useBloc, useBlocState } from '../../../bloc/core/hooks';
import { useLocationChoice } from '../../../dialog/bottom/location_choice';
import { Palette } from '../../../utils/palette';
import { useScale } from '../../../utils/scale';
import { SelectorWidget } from '../../../widget/app/selector_widget';
import { TextWidget } from '../../../widget/app/text_widget';
import { EditFrame, useSaveOutcome } from './edit_frame';

/** Changes the customer's region and district, chosen in the pickers; it starts with nothing chosen. */
export function EditRegionScreen({ onUpdate }: { onUpdate: () => void }) {
  const bloc = useBloc(AuthBloc);
  const state = useBlocState(bloc);
  const { h } = useScale();
  const { region, district, pickRegion, pickDistrict } = useLocationChoice(bloc);
  const save = useSaveOutcome(bloc, ErrorProfileRegionUpdateState, SuccessProfileRegionUpdateState, onUpdate);

  const _save = () => save(new RegionCityUpdateEvent(region.id, district.id));

  return (
    <EditFrame testID="edit-region-screen" loading={state instanceof LoadingProfileRegionState} onSave={_save}>
      <TextWidget
        text="Viloyat"
        fontSize={16}
        fontWeight={500}
        letterSpacing={1}
        color={Palette.text}
        textAlign="left"
        margin={{ top: 8 * h, bottom: 12 * h }}
      />
      <SelectorWidget text={region.name} onTap={pickRegion} label={`Viloyat: ${region.name}`} testID="edit-region" />
      {region.id !== 0 && (
        <>
          <TextWidget text="Tuman" fontSize={16} fontWeight={600} color={Palette.text} textAlign="left" margin={{ top: 24 * h, bottom: 12 * h }} />
          <SelectorWidget text={district.name} onTap={pickDistrict} label={`Tuman: ${district.name}`} testID="edit-district" />
        </>
      )}
    </EditFrame>
  );
}
